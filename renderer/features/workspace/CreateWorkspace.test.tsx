/*
 * Drives the workspace creation dialog through its real store, translations and a recording bridge
 * transport, checking what the user sees and which requests are sent. Each test renders through
 * one helper that installs the bridge first, then replaces single answers on the transport to
 * stage a cancelled picker, a refused creation or a partly failed start. Toasts are caught by a
 * mock that stands in for the toast hook. The store, bridge and toast record are renewed for each
 * test, while the translations are loaded once.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { EVENTS } from '../../../common/events';
import type { Workspace } from '../../../common/workspace-records';
import { workspaceRecord } from '../../../testing/workspace-records';
import { createAppStore, type AppStore } from '../../store';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { installWorkspaceBridge, workspaceTestI18n, workspaceWrapper } from '../../test-utils/workspace-test-kit';

const kuvoToast = vi.fn();
// Vitest hoists this call above the const it uses. That works because kuvoToast is read only when
// the hook is called, by which time it has its value.
vi.mock('../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

/**
 * Loaded dynamically so that the component is evaluated after the mock and kuvoToast are in place.
 */
const { CreateWorkspace } = await import('./CreateWorkspace');
type Props = Parameters<typeof CreateWorkspace>[0];

const { WORKSPACE } = EVENTS.REPOSITORY;
/**
 * Reduces the calls to [type, content] pairs in call order, so one comparison checks the number,
 * order and text of the toasts.
 */
const toasts = () => kuvoToast.mock.calls.map(([options]) => [options.type, options.content]);

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;

/**
 * The registry argument holds the workspaces that already exist, and platform is handed to the
 * bridge. The bridge has to be installed before rendering, because the component asks for its list
 * as it mounts.
 */
async function renderScreen(props: Partial<Props> = {}, registry: Workspace[] = [], platform?: string) {
  transport = installWorkspaceBridge(registry, platform);
  // Default reply of the folder picker. A test that needs another one must set it after
  // renderScreen, which creates a new transport.
  transport.answers.set('open-directory', { canceled: false, folderExists: false, basePath: '/work/new' });
  // A bare mock: open stays true whatever is called, so closing is proved by a call with false,
  // not by the dialog vanishing.
  const onOpenChange = vi.fn();
  const view = render(<CreateWorkspace open onOpenChange={onOpenChange} {...props} />, { wrapper: workspaceWrapper(store, translations) });
  // The screen's own hook has loaded its list once the first request has been answered.
  await waitFor(() => expect(callsOn(transport, WORKSPACE.FIND_ALL)).not.toHaveLength(0));
  return { ...view, onOpenChange };
}

const nameField = () => screen.getByPlaceholderText('Enter workspace name');
const slugField = () => screen.getByPlaceholderText('Slug');

/**
 * Goes from the form over the optional stacks to the last step. Next is disabled without a folder,
 * so the picked path has to arrive before the first click on it.
 */
async function fillAndGoToLastStep(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'Browse' }));
  await waitFor(() => expect(screen.getByPlaceholderText('Select a directory')).toHaveValue('/work/new'));
  await user.click(screen.getByRole('button', { name: 'Next' }));
  await user.click(screen.getByRole('button', { name: 'Next' }));
}

beforeAll(async () => {
  translations = await workspaceTestI18n();
  installLayoutStubs();
});
beforeEach(() => {
  store = createAppStore();
  kuvoToast.mockReset();
  // Silences console.error during the test; restoreAllMocks puts the real one back afterwards.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

describe('the form step', () => {
  it('normalises the slug as it is typed and pasted', async () => {
    const user = userEvent.setup();
    await renderScreen();
    await user.clear(slugField());
    // Typed key by key, the space leaves nothing behind, so "my ws" ends as "myws".
    await user.type(slugField(), 'my ws');
    expect(slugField()).toHaveValue('myws');
    await user.clear(slugField());
    await user.click(slugField());
    // Pasted as a whole, the text loses its accents and capitals, and the space and underscore
    // become hyphens: "São Tomé_2" gives "sao-tome-2".
    await user.paste('São Tomé_2');
    expect(slugField()).toHaveValue('sao-tome-2');
  });

  it('focuses the name with its text selected, and keeps Next off until a folder is chosen', async () => {
    await renderScreen();
    await waitFor(() => expect(nameField()).toHaveFocus());
    expect(nameField()).toHaveValue('My Workspace');
    // Name and slug are already filled in, so the missing folder is what holds the button back.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
  });
});

describe('picking the folder', () => {
  it('steps aside for the picker and comes back with the chosen folder, on the same step', async () => {
    const user = userEvent.setup();
    await renderScreen();
    let answer: (reply: unknown) => void = () => undefined;
    // The reply is held open until the test calls answer, which makes it possible to look at the
    // screen while the picker is still pending.
    transport.answers.set('open-directory', () => new Promise((resolve) => (answer = resolve)));
    await user.click(screen.getByRole('button', { name: 'Browse' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(callsOn(transport, 'open-directory')[0].args).toEqual(['Location']);
    answer({ canceled: false, folderExists: false, basePath: '/work/picked' });
    expect(await screen.findByPlaceholderText('Select a directory')).toHaveValue('/work/picked');
    // The name field exists only in the form step, so finding it with its value shows that both
    // step and input survived the dialog's absence.
    expect(nameField()).toHaveValue('My Workspace');
  });

  it('keeps the location when the picker is cancelled', async () => {
    const user = userEvent.setup();
    await renderScreen();
    transport.answers.set('open-directory', { canceled: true, folderExists: false });
    await user.click(screen.getByRole('button', { name: 'Browse' }));
    expect(await screen.findByPlaceholderText('Select a directory')).toHaveValue('');
  });
});

describe('creating', () => {
  it('reports a registered name only on the last step and sends nothing', async () => {
    const user = userEvent.setup();
    // Only the name matches the form's default; the slug differs, so the clash must come from the
    // name.
    await renderScreen({}, [workspaceRecord({ id: 'w1', name: 'My Workspace', slug: 'taken' })]);
    await fillAndGoToLastStep(user);
    await user.click(screen.getByRole('button', { name: 'Create Workspace' }));
    expect(toasts()).toEqual([['error', 'Name already exists']]);
    // The name is checked before anything is sent, so no creation request may be recorded.
    expect(callsOn(transport, WORKSPACE.CREATE)).toEqual([]);
    expect(screen.getByText('DNS & Platform Access')).toBeInTheDocument();
  });

  it('with bootstrap errors shows the created toast and one error toast, then closes', async () => {
    const user = userEvent.setup();
    const onSuccess = vi.fn();
    const { onOpenChange } = await renderScreen({ onSuccess });
    // The workspace itself was created, but its bootstrap part reports an error; the dialog has to
    // treat this as a success with a warning.
    const created = { ...workspaceRecord({ id: 'w2', name: 'My Workspace' }), bootstrap: { stackStarted: false, optionalStacksInstalled: { monitoring: true, process: false }, errors: ['Docker daemon is not running: no socket'] } };
    transport.answers.set(WORKSPACE.CREATE, { result: created });
    // The steps are walked by hand instead of with the helper, because the monitoring box must be
    // ticked on the middle step.
    await user.click(screen.getByRole('button', { name: 'Browse' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled());
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByLabelText(/compose-monitoring\.yaml/));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Create Workspace' }));
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    // The first argument carries the form's values, the second the start options: monitoring is
    // true because it was ticked, process is false because it was left alone.
    expect(callsOn(transport, WORKSPACE.CREATE)[0].args).toEqual([
      { name: 'My Workspace', path: '/work/new', slug: 'my-workspace', description: 'My development workspace with Docker projects' },
      { autoStartStack: true, installMonitoringStack: true, installProcessStack: false },
    ]);
    expect(toasts()).toEqual([
      ['success', 'Workspace "My Workspace" created'],
      ['error', 'Docker daemon is not running: no socket'],
    ]);
    expect(onSuccess).toHaveBeenCalledWith(created);
  });

  it('keeps the dialog and its values when the creation is refused', async () => {
    const user = userEvent.setup();
    const { onOpenChange } = await renderScreen();
    // The bridge answers with an error in place of a result, so the promise itself does not
    // reject.
    transport.answers.set(WORKSPACE.CREATE, { error: { name: 'Error', message: 'Folder is not writable' } });
    await fillAndGoToLastStep(user);
    await user.click(screen.getByRole('button', { name: 'Create Workspace' }));
    await waitFor(() => expect(toasts()).toEqual([['error', 'Folder is not writable']]));
    expect(onOpenChange).not.toHaveBeenCalled();
    // The button must be usable again after the refusal, so the user can retry with the same
    // values.
    expect(screen.getByRole('button', { name: 'Create Workspace' })).toBeEnabled();
  });

  it('inline sends both optional stacks off, and an empty slug stops with the slug message', async () => {
    const user = userEvent.setup();
    await renderScreen({ mode: 'inline' });
    transport.answers.set(WORKSPACE.CREATE, { result: workspaceRecord({ id: 'w3' }) });
    await user.click(screen.getByRole('button', { name: 'Browse' }));
    await user.clear(slugField());
    // Neither character survives normalising, so the slug stays empty and the click below yields a
    // message instead of a request.
    await user.type(slugField(), '!!');
    await user.click(screen.getByRole('button', { name: 'Create Workspace' }));
    expect(toasts()).toEqual([['error', 'Slug must be lowercase letters, digits and hyphens (e.g. team-2024)']]);
    await user.type(slugField(), 'ok');
    await user.click(screen.getByRole('button', { name: 'Create Workspace' }));
    // Exactly one request after two clicks confirms that the first click sent nothing.
    await waitFor(() => expect(callsOn(transport, WORKSPACE.CREATE)).toHaveLength(1));
    expect(callsOn(transport, WORKSPACE.CREATE)[0].args[1]).toEqual({ autoStartStack: true, installMonitoringStack: false, installProcessStack: false });
  });
});

describe('dismissal', () => {
  // Each row pairs a name for the test title with the action that tries to close the dialog.
  it.each([
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['the close button', async (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'Close' }))],
  ])('with preventDismiss, %s does not close the dialog', async (_case, dismiss) => {
    const user = userEvent.setup();
    const { onOpenChange } = await renderScreen({ preventDismiss: true });
    await dismiss(user);
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // Counterpart to the cases above: it shows that Escape does reach the dialog, so their silence
  // is due to preventDismiss.
  it('without preventDismiss, Escape asks the caller to close', async () => {
    const user = userEvent.setup();
    const { onOpenChange } = await renderScreen();
    await user.keyboard('{Escape}');
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });
});

describe('the hosts guide', () => {
  // Linux and macOS share one guide, so both rows expect the same label and command; only win32
  // leads to the Windows path.
  it.each([
    ['linux', 'macOS / Linux', 'sudo nano /etc/hosts'],
    ['darwin', 'macOS / Linux', 'sudo nano /etc/hosts'],
    ['win32', 'Windows', 'C:\\Windows\\System32\\drivers\\etc\\hosts'],
  ])('on %s shows the %s guide', async (platform, label, command) => {
    const user = userEvent.setup();
    await renderScreen({}, [], platform);
    await fillAndGoToLastStep(user);
    expect(screen.getByText(label)).toBeInTheDocument();
    expect(screen.getByText(command)).toBeInTheDocument();
    // The hosts entry is built with the slug from the form, here the default my-workspace. It may
    // appear more than once, hence the query for all matches.
    expect(screen.getAllByText(/127\.0\.0\.1 my-workspace/)).not.toHaveLength(0);
  });
});

/*
 * Drives the new-project wizard as a user would, from its trigger or shortcut through both stages
 * to the request that creates the project. `mountWizard` renders it closed over a fresh store and
 * a recording transport, `openWizard` presses the trigger, and `toDetails` goes on to the second
 * stage. Tests script replies through `transport.answers` and check the calls recorded per
 * channel, the toasts shown and the form's fields. `transport` is assigned while mounting, so a
 * test has to mount before it scripts an answer or reads a call.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { workspaceRecord } from '../../../testing/workspace-records';
import { createAppStore, setWorkspace, type AppStore } from '../../store';
import { removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { installWorkspaceBridge, workspaceTestI18n, workspaceWrapper } from '../../test-utils/workspace-test-kit';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { CHANNELS } from '../../../common/channels';
import { EVENTS } from '../../../common/events';
import { callsOn } from '../../test-utils/bridge-window';

const kuvoToast = vi.fn();
vi.mock('../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));
/**
 * Keeps just the type and text of each toast, so a comparison with the full list also proves that
 * no other toast appeared.
 */
const toasts = () => kuvoToast.mock.calls.map(([options]) => [options.type, options.content]);
/**
 * Loaded dynamically so that the toast mock is registered and `kuvoToast` is initialised before
 * the wizard's modules run.
 */
const { ProjectWizard } = await import('./ProjectWizard');

let translations: i18n;
let store: AppStore;
beforeAll(async () => {
  translations = await workspaceTestI18n();
  installLayoutStubs();
});
let transport: RecordingTransport;
beforeEach(() => {
  store = createAppStore();
  kuvoToast.mockReset();
  // Keeps errors logged during a test out of the output; `restoreAllMocks` puts the console back
  // afterwards.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

/**
 * The workspace is given both to the bridge and to the store as the current one, and its path
 * "/ws" is the root of the folders expected below. The dependency and Docker answers are empty and
 * are in place before rendering, so the wizard finds them as soon as it asks.
 */
function mountWizard() {
  const workspace = workspaceRecord({ id: 'w1', path: '/ws' });
  transport = installWorkspaceBridge([workspace]);
  transport.answers.set('engine:dependencies', { result: [] });
  transport.answers.set('docker-status', []);
  store.dispatch(setWorkspace(workspace));
  // A file the picker's filter would hide can still be dropped or chosen under "All files".
  const user = userEvent.setup({ applyAccept: false });
  render(<ProjectWizard />, { wrapper: workspaceWrapper(store, translations) });
  return user;
}

async function openWizard() {
  const user = mountWizard();
  await user.click(screen.getByRole('button', { name: 'New Project' }));
  return user;
}

/**
 * The order matters: the framework is pressed after the type it belongs to, and "Next" stays
 * disabled until the choices are made.
 */
async function toDetails(user: ReturnType<typeof userEvent.setup>, kind: RegExp, framework: RegExp) {
  // The stage list names the chosen type too; the choice is the button that can be pressed.
  const choice = (name: RegExp) => screen.getAllByRole('button', { name }).find((button) => button.hasAttribute('aria-pressed'))!;
  await user.click(choice(kind));
  await user.click(choice(framework));
  await user.click(screen.getByRole('button', { name: 'Next' }));
}

/**
 * The file holds one byte and merely reports the wanted size, because an own property hides the
 * getter on the prototype. This tests the limit without building 5 MB of content.
 */
function image(size: number, name = 'logo.final.webp', type = 'image/webp') {
  const file = new File(['x'], name, { type });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

describe('ProjectWizard', () => {
  it('reads nothing of the workspace until it is opened, then opens at the first press', async () => {
    const user = mountWizard();
    // A read started by an effect would be recorded slightly after rendering, so the short wait
    // gives it time to show up before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(callsOn(transport, EVENTS.REPOSITORY.WORKSPACE.FIND_ALL)).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'New Project' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    await waitFor(() => expect(callsOn(transport, EVENTS.REPOSITORY.WORKSPACE.FIND_ALL).length).toBeGreaterThan(0));
  });

  it('names the Spring Boot folder after the derived name, and a new type resets the form', async () => {
    const user = await openWizard();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: /Backend/ }));
    await user.click(screen.getByRole('button', { name: /Spring Boot/ }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.type(screen.getByLabelText('Project Name'), 'My Shop 2');
    // For "My Shop 2" the folder drops the spaces and gives "myshop2", while the artifact replaces
    // them with hyphens and gives "my-shop-2".
    await waitFor(() => expect(screen.getByLabelText('Project Directory', { selector: 'input' })).toHaveValue('/ws/projects/myshop2'));
    // The artifact follows the whole name typed key by key, and is no longer missing.
    expect(screen.getByLabelText(/Artifact/)).toHaveValue('my-shop-2');
    expect(screen.queryByText('This Artifact is required')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(screen.getByRole('button', { name: /Frontend/ }));
    // Choosing another type discards the framework picked for the old one, so the stage is
    // incomplete again.
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    // Typing through the Spring form key by key is slow on a loaded machine.
  }, 45_000);
});

describe('the new-project shortcut', () => {
  // With Shift held the key reported is "N", which the handler's comparison with "n" passes over.
  // The plain letter fails for want of Ctrl or Cmd.
  it.each([
    ['Ctrl+N', '{Control>}n{/Control}', true],
    ['Cmd+N', '{Meta>}n{/Meta}', true],
    ['Ctrl+Shift+N', '{Control>}{Shift>}N{/Shift}{/Control}', false],
    ['n alone', 'n', false],
  ])('%s (%s) opens the dialog: %s', async (_name, keys, opens) => {
    const user = mountWizard();
    // Focus sits in a field outside the wizard, which shows that the shortcut is heard on the
    // whole document and also while a text field has the focus.
    const outside = document.createElement('input');
    document.body.append(outside);
    outside.focus();
    await user.keyboard(keys);
    if (opens) expect(await screen.findByRole('dialog')).toHaveTextContent('New Project');
    else expect(screen.queryByRole('dialog')).toBeNull();
    // Testing Library's cleanup removes what `render` mounted, not an element appended by hand, so
    // it would otherwise stay for the next test.
    outside.remove();
  });
});

describe('the icon upload', () => {
  // The limit is inclusive: 5 × 1024 × 1024 = 5,242,880 bytes is accepted and one byte more is
  // refused. A null alert marks the row that must be saved.
  it.each([
    ['an image of exactly 5 MB', image(5_242_880), null],
    ['an image one byte over', image(5_242_881), 'File size too large. Please select an image smaller than 5MB.'],
    ['a text file', image(10, 'notes.txt', 'text/plain'), 'Please select a valid image file.'],
  ])('%s', async (_name, file, alert) => {
    const user = await openWizard();
    await toDetails(user, /Frontend/, /NextJs/);
    // The name has to come first, since an icon for an unnamed project is refused before anything
    // is saved.
    await user.type(screen.getByLabelText('Project Name'), 'Shop');
    transport.answers.set(CHANNELS.ASSETS.SAVE_PROJECT_ICON, { success: true });
    transport.answers.set(CHANNELS.ASSETS.GET_ICON_FILE, { success: true, dataUrl: 'data:image/webp;base64,eA==' });
    // The saved file is named after the current time, so the clock is pinned to make the path
    // predictable: `logo.final.webp` becomes `icon_1700000000000.webp`, keeping nothing but the
    // ending.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await user.upload(screen.getByTestId('icon-file'), file);
    if (alert) {
      // Waiting for the toast first means the upload has been judged by the time the absence of a
      // save is checked.
      await waitFor(() => expect(toasts()).toEqual([['error', alert]]));
      expect(callsOn(transport, CHANNELS.ASSETS.SAVE_PROJECT_ICON)).toHaveLength(0);
    } else {
      await waitFor(() => expect(callsOn(transport, CHANNELS.ASSETS.SAVE_PROJECT_ICON)).toHaveLength(1));
      const [request] = callsOn(transport, CHANNELS.ASSETS.SAVE_PROJECT_ICON)[0].args as [{ filePath: string; assetsPath: string }];
      expect(request).toMatchObject({ filePath: '/ws/icons/icon_1700000000000.webp', assetsPath: '/ws/icons' });
      expect(toasts()).toEqual([]);
    }
  });

  it('refuses an icon before the project has a name, writing nothing', async () => {
    const user = await openWizard();
    await toDetails(user, /Frontend/, /NextJs/);
    // A small PNG passes the type and size rules, so the missing name is the one reason left for
    // the refusal.
    await user.upload(screen.getByTestId('icon-file'), image(100, 'logo.png', 'image/png'));
    await waitFor(() => expect(toasts()).toEqual([['error', 'Please enter a project name before uploading an icon.']]));
    expect(callsOn(transport, CHANNELS.ASSETS.SAVE_PROJECT_ICON)).toHaveLength(0);
  });
});

describe('creating the project', () => {
  it('hands the record to the registry, and a refusal shows its message and keeps everything entered', async () => {
    const user = await openWizard();
    await toDetails(user, /Frontend/, /NextJs/);
    await user.type(screen.getByLabelText('Project Name'), 'My Shop 2');
    // The refusal is scripted as a reply holding `error`, and its text is expected in the toast
    // word for word.
    transport.answers.set(EVENTS.REPOSITORY.PROJECT.CREATE, { error: 'A project named my-shop-2 already exists in this workspace' });
    await user.click(screen.getByRole('button', { name: 'Create Project' }));
    await waitFor(() => expect(toasts()).toContainEqual(['error', 'A project named my-shop-2 already exists in this workspace']));
    const [workspaceId, project] = callsOn(transport, EVENTS.REPOSITORY.PROJECT.CREATE)[0].args as [string, Record<string, unknown>];
    expect(workspaceId).toBe('w1');
    // The name as typed stays on the record, while the folder and `config.name` use the hyphenated
    // form. A NextJs folder thus becomes "my-shop-2", where the same name typed for Spring Boot
    // gives "myshop2".
    expect(project).toMatchObject({ id: '', name: 'My Shop 2', type: 'frontend', framework: 'nextjs', path: '/ws/projects/my-shop-2' });
    expect(project.config).toMatchObject({ name: 'my-shop-2', displayName: 'My Shop 2' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(screen.getByLabelText('Project Name')).toHaveValue('My Shop 2');
    // The button must come back after the refusal, so the user can correct the entry and try
    // again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Create Project' })).toBeEnabled());
  });

  it('clears the missing-artifact message once a pasted name fills the artifact', async () => {
    const user = await openWizard();
    await toDetails(user, /Backend/, /Spring Boot/);
    await user.click(screen.getByLabelText('Project Name'));
    // Pasting fills the name in one change, unlike the typing test above, so the artifact has to
    // be derived from a single event.
    await user.paste('Orders Api');
    await waitFor(() => expect(screen.getByLabelText(/Artifact/)).toHaveValue('orders-api'));
    // Moving the focus away gives a check that runs on leaving the field the chance to bring the
    // message back.
    await user.tab();
    expect(screen.queryByText('This Artifact is required')).toBeNull();
  });

  it('names a Spring Boot project and its folder after the artifact typed, hyphens kept', async () => {
    const user = await openWizard();
    await toDetails(user, /Backend/, /Spring Boot/);
    await user.click(screen.getByLabelText('Project Name'));
    await user.paste('Orders');
    const artifact = screen.getByLabelText(/Artifact/);
    // The field may already hold an artifact derived from "Orders"; without clearing it, the paste
    // would be added to that text.
    await user.clear(artifact);
    await user.click(artifact);
    await user.paste('orders-api');
    // An artifact entered by hand decides the folder, and here its hyphen is kept, unlike in a
    // folder derived from the project name.
    await waitFor(() => expect(screen.getByLabelText('Project Directory', { selector: 'input' })).toHaveValue('/ws/projects/orders-api'));
    await user.click(screen.getByRole('button', { name: 'Create Project' }));
    await waitFor(() => expect(callsOn(transport, EVENTS.REPOSITORY.PROJECT.CREATE)).toHaveLength(1));
    const [, project] = callsOn(transport, EVENTS.REPOSITORY.PROJECT.CREATE)[0].args as [string, Record<string, unknown>];
    expect(project).toMatchObject({ name: 'Orders', framework: 'springboot', path: '/ws/projects/orders-api' });
    expect(project.config).toMatchObject({ name: 'orders-api', artifact: 'orders-api' });
  });

  it('sends nothing while a stage-two rule fails', async () => {
    const user = await openWizard();
    await toDetails(user, /Backend/, /Spring Boot/);
    await user.click(screen.getByRole('button', { name: 'Create Project' }));
    // Focus landing on the first faulty field shows that validation has finished, so the empty
    // call list below is not just a check made too early.
    await waitFor(() => expect(screen.getByLabelText('Project Name')).toHaveFocus());
    expect(callsOn(transport, EVENTS.REPOSITORY.PROJECT.CREATE)).toHaveLength(0);
  });
});

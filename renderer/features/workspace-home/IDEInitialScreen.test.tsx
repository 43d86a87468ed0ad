/*
 * Tests the home screen through a recording bridge: each test sets the replies for channels,
 * renders the screen with a fresh store, and checks the page, the recorded calls and the toasts.
 * The transport, store and translations are module variables that the hooks and the render helper
 * fill, so a render must come after the hooks have run. The groups cover the choice between home,
 * onboarding and create dialog, then the tab panels, then saving and deleting in the settings tab.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { EVENTS } from '../../../common/events';
import { workspaceRecord } from '../../../testing/workspace-records';
import { createAppStore, selectStudioWorkspace, type AppStore } from '../../store';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { installWorkspaceBridge, workspaceTestI18n, workspaceWrapper } from '../../test-utils/workspace-test-kit';

const kuvoToast = vi.fn();
// Vitest hoists this call above the imports, but the factory reads kuvoToast only when the hook is
// called, by which time the constant above has been initialised.
vi.mock('../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));
vi.mock('../services/WorkspaceServices', () => ({ WorkspaceServices: () => <p>services panel</p> }));

/**
 * Imported dynamically, after the mocks are in place and kuvoToast exists.
 */
const { IDEInitialScreen } = await import('./IDEInitialScreen');
const { ONBOARDING } = EVENTS;
const { WORKSPACE } = EVENTS.REPOSITORY;
/**
 * Reduces each toast call to a [type, content] pair, so the assertions ignore any other options
 * passed.
 */
const toasts = () => kuvoToast.mock.calls.map(([options]) => [options.type, options.content]);

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;

const acme = workspaceRecord({ id: 'w-acme', name: 'Acme', description: 'Shops', path: '/work/acme' });

function renderHome(registry = [acme], onboarded: unknown = false) {
  transport = installWorkspaceBridge(registry);
  transport.answers.set('docker-status', []);
  // An Error stands for a channel that fails: it becomes a function returning a rejected promise,
  // while any other value is given as the reply itself.
  transport.answers.set(ONBOARDING.GET_WELCOME_COMPLETED, onboarded instanceof Error ? () => Promise.reject(onboarded) : onboarded);
  return render(<IDEInitialScreen />, { wrapper: workspaceWrapper(store, translations) });
}

/** The home of a registered workspace once drawn whole: its tabs' contents come right after its heading. */
async function homeDrawn(): Promise<void> {
  await screen.findByRole('heading', { name: 'Acme' });
  // Role queries skip hidden elements, so getByRole finds just the chosen panel. The heading can
  // be there while that panel is still empty, hence the second wait.
  await waitFor(() => expect(screen.getByRole('tabpanel')).not.toBeEmptyDOMElement());
}

beforeAll(async () => {
  translations = await workspaceTestI18n();
  installLayoutStubs();
});
beforeEach(() => {
  store = createAppStore();
  // The toast mock lives as long as the module, so without this reset one test's toasts would show
  // up in the next.
  kuvoToast.mockReset();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the onboarding gate', () => {
  // The screen only tests whether the onboarding answer is truthy, and it has no rejection
  // handler. The string 'true' and the failed call must therefore be turned into a falsy answer
  // before they reach it.
  it.each([
    ['the flag not set', false],
    ['a flag that is not exactly true', 'true'],
    ['the settings store unreachable', new Error('gone')],
  ])('sends an empty registry to the onboarding with %s', async (_case, flag) => {
    renderHome([], flag);
    await waitFor(() => expect(screen.getByTestId('location')).toHaveTextContent('/welcome'));
  });

  it('holds an empty registry with the flag set behind a create dialog that cannot be dismissed', async () => {
    const user = userEvent.setup();
    renderHome([], true);
    const dialog = await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    // Compares the DOM node itself, so a dialog that closed and opened again would fail here too.
    expect(screen.getByRole('dialog')).toBe(dialog);
    expect(screen.getByTestId('location')).toHaveTextContent('/ide-initial-screen');
  });

  it('shows the tabs of a registered workspace without asking the flag', async () => {
    renderHome([acme], false);
    await screen.findByRole('heading', { name: 'Acme' });
    expect(screen.getByText('Shops')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Projects', selected: true })).toBeInTheDocument();
    // With a workspace id the screen's effect returns before it asks for the flag. The flag is
    // false here, so asking by mistake would also lead away from the tabs.
    expect(callsOn(transport, ONBOARDING.GET_WELCOME_COMPLETED)).toHaveLength(0);
  });

  it('shows a workspace without description by its name alone', async () => {
    renderHome([{ ...acme, description: '' }]);
    const heading = await screen.findByRole('heading', { name: 'Acme' });
    expect(heading.parentElement?.querySelector('p')).toBeNull();
  });

  it('drops a flag answer that arrives after the screen has gone', async () => {
    // Starts as a no-op and is replaced by the promise's resolver when the channel is called; the
    // wait below makes sure that has happened before the screen is unmounted.
    let answer: (value: boolean) => void = () => undefined;
    transport = installWorkspaceBridge([]);
    transport.answers.set(ONBOARDING.GET_WELCOME_COMPLETED, () => new Promise((resolve) => (answer = resolve)));
    const view = render(<IDEInitialScreen />, { wrapper: workspaceWrapper(store, translations) });
    await waitFor(() => expect(callsOn(transport, ONBOARDING.GET_WELCOME_COMPLETED)).toHaveLength(1));
    view.unmount();
    // On a mounted screen, false would navigate to /welcome. Unmounting ran the effect's cleanup,
    // which cleared its current flag, so the late answer returns before it navigates or sets
    // state.
    await act(async () => answer(false));
  });
});

describe('the tabs', () => {
  it('names each panel from its tab and back, and shows the chosen panel alone, by pointer and by keys', async () => {
    const user = userEvent.setup();
    renderHome();
    await homeDrawn();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Projects', 'Services', 'Settings']);
    for (const tab of tabs) {
      // Each tab's panel is in the page (drawn or hidden), and names that tab as its label.
      const panel = document.getElementById(tab.getAttribute('aria-controls') ?? '');
      expect(panel).toHaveAttribute('role', 'tabpanel');
      expect(panel).toHaveAttribute('aria-labelledby', tab.id);
    }
    const shownPanel = () => screen.getByRole('tabpanel');
    // Keeps the node itself, because once another tab is chosen this panel is hidden and the role
    // query no longer finds it.
    const projects = shownPanel();
    expect(projects).toHaveAccessibleName('Projects');
    expect(projects).not.toBeEmptyDOMElement();

    await user.click(screen.getByRole('tab', { name: 'Services' }));
    expect(screen.getByRole('tab', { name: 'Services', selected: true })).toBeInTheDocument();
    expect(shownPanel()).toHaveAccessibleName('Services');
    expect(shownPanel()).toHaveTextContent('services panel');
    // The panel left is hidden and drawn no more.
    expect(projects).not.toBeVisible();
    expect(projects).toBeEmptyDOMElement();

    // The tab list moves the choice with the arrow keys, as the tab set does.
    await user.keyboard('{ArrowRight}');
    // Focus was on Services after the click, so one arrow press must move both focus and selection
    // to Settings.
    expect(screen.getByRole('tab', { name: 'Settings', selected: true })).toHaveFocus();
    expect(shownPanel()).toHaveAccessibleName('Settings');
    expect(screen.queryByText('services panel')).not.toBeInTheDocument();
  });
});

describe('the settings tab', () => {
  async function openSettings(registry = [acme]) {
    // Advances the clock only while timers are faked; with real timers the callback does nothing.
    const user = userEvent.setup({ advanceTimers: (ms) => { if (vi.isFakeTimers()) vi.advanceTimersByTime(ms); } });
    renderHome(registry);
    await homeDrawn();
    await user.click(screen.getByRole('tab', { name: 'Settings' }));
    return user;
  }

  it('keeps save disabled while the fields equal the stored values', async () => {
    const user = await openSettings();
    const save = screen.getByRole('button', { name: 'Save Changes' });
    expect(save).toBeDisabled();
    // Typing appends, so the field goes from Acme to Acmex and the Backspace below restores Acme.
    // Save must turn disabled again, which shows that values are compared rather than edits
    // remembered.
    await user.type(screen.getByLabelText('Workspace Name'), 'x');
    expect(save).toBeEnabled();
    await user.type(screen.getByLabelText('Workspace Name'), '{Backspace}');
    expect(save).toBeDisabled();
  });

  // The home screen touches the workspace on opening; a save is the update that carries fields.
  const saves = () => callsOn(transport, WORKSPACE.UPDATE).map(({ args }) => args[1] as object).filter((updates) => Object.keys(updates).length > 0);

  it('saves after the pause and shows the updated toast only once the registry has answered', async () => {
    const user = await openSettings();
    let answer: (reply: unknown) => void = () => undefined;
    // Set only after the settings are open, so the touch on opening has its usual reply and just
    // the save is left pending.
    transport.answers.set(WORKSPACE.UPDATE, () => new Promise((resolve) => (answer = resolve)));
    await user.clear(screen.getByLabelText('Workspace Name'));
    await user.type(screen.getByLabelText('Workspace Name'), 'Acme Labs');
    const startedAt = Date.now();
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    // Unless configured otherwise, waitFor gives up after 1000 ms, so a pause much longer than the
    // 800 ms checked below would need a larger timeout here.
    await waitFor(() => expect(saves().length > 0).toBe(true));
    expect(Date.now() - startedAt).toBeGreaterThanOrEqual(800);
    // Both fields are sent, although only the name was edited.
    expect(saves()[0]).toEqual({ name: 'Acme Labs', description: 'Shops' });
    // The reply is still pending at this point, so a success toast here would mean the screen had
    // not waited for the registry.
    expect(toasts()).not.toContainEqual(['success', 'Workspace "Acme Labs" updated']);
    act(() => answer({ result: { ...acme, name: 'Acme Labs' } }));
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Workspace "Acme Labs" updated']));
    expect(selectStudioWorkspace(store.getState())?.name).toBe('Acme Labs');
  });

  it('keeps the old name and shows the error when the registry refuses the save', async () => {
    const user = await openSettings();
    // A refusal is a normal reply with an error key, not a rejected call; a successful one carries
    // the record under result, as in the test above.
    transport.answers.set(WORKSPACE.UPDATE, { error: 'A workspace with that name exists' });
    await user.type(screen.getByLabelText('Workspace Name'), ' Two');
    await user.click(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(toasts().some(([type]) => type === 'error')).toBe(true));
    // Checked after the error toast has arrived, so a success toast raised before it would be
    // caught as well.
    expect(toasts().some(([type]) => type === 'success')).toBe(false);
    // The toast is raised as the old name is put back, which the screen draws on its next render.
    await waitFor(() => expect(screen.getByLabelText('Workspace Name')).toHaveValue('Acme'));
  });

  it('asks before deleting with the warning texts, and cancel deletes nothing', async () => {
    const user = await openSettings();
    await user.click(screen.getByRole('button', { name: 'Danger Zone' }));
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Delete this workspace');
    expect(dialog).toHaveTextContent('This action cannot be undone. This will permanently delete the Acme workspace and all associated projects and configurations.');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Looked at only once the dialog has gone, so the cancel has been handled by then.
    expect(callsOn(transport, WORKSPACE.DELETE)).toHaveLength(0);
  });

  it('deletes after the pause once confirmed', async () => {
    // The opening helper waits for the Acme heading, so Acme has to be the workspace the screen
    // opens out of these two.
    const other = workspaceRecord({ id: 'w-other', name: 'Other', path: '/work/other', updatedAt: '2020-01-01T00:00:00.000Z' });
    const user = await openSettings([acme, other]);
    // Replaces the false set by renderHome. If the screen is left without a workspace after the
    // delete, it asks this flag, and true keeps it from navigating to the onboarding.
    transport.answers.set(ONBOARDING.GET_WELCOME_COMPLETED, true);
    transport.answers.set(WORKSPACE.DELETE, undefined);
    await user.click(screen.getByRole('button', { name: 'Danger Zone' }));
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    // A string name must match the whole accessible name, so this finds the dialog's confirm
    // button, and the plain 'Delete' query above does not match it.
    await user.click(await screen.findByRole('button', { name: 'Delete this workspace' }));
    await waitFor(() => expect(callsOn(transport, WORKSPACE.DELETE)).toHaveLength(1));
    await waitFor(() => expect(toasts()).toContainEqual(['success', 'Workspace removed']));
  });
});

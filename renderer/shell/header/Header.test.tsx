/*
 * Renders the header in a shell with its own store and a recording bridge, then checks what it
 * draws and which channels it uses. `setUpBridge` must run before `renderHeader`, which adds the
 * workspace answer to the same `transport`. The git controls are replaced by small markers that
 * print the props they receive, so the tests cover when the header shows them and what it passes,
 * not how they work. The groups cover the header without a project, with one, per platform, the
 * window buttons and the colour-mode toggle.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import type { InstalledIDE } from '../../../bridge/types';
import { THEME_STORAGE_KEY } from '../../providers/theme-provider';
import { createAppStore, setBasePath, setConfig, setGitEnabled, setWorkspace, type Project } from '../../store';
import { projectRecord, workspaceRecord } from '../../../testing/workspace-records';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../test-utils/bridge-window';
import { prepareShellTests, renderShell } from '../../test-utils/render-shell';
import { Header, type HeaderProps } from './Header';

/**
 * Created through `vi.hoisted` because `vi.mock` calls are moved above the imports; a plain
 * constant would not be initialised yet when the factory needs it.
 */
const branchSwitcherProps = vi.hoisted(() => vi.fn());
// Records its props so that a test can call `onBranchChange` itself, without a real switcher or a
// repository.
vi.mock('../../features/git/BranchSwitcher', () => ({
  BranchSwitcher: (props: { projectPath: string }) => {
    branchSwitcherProps(props);
    return <span data-testid="branch-switcher">{props.projectPath}</span>;
  },
}));
vi.mock('../../features/git/SyncButton', () => ({
  SyncButton: ({ basePath }: { basePath: string }) => <span data-testid="sync-button">{basePath}</span>,
}));
// Prints `variant`, which lets a test confirm that the header asks for its own form of the menu.
vi.mock('../../features/git/GitConnectionMenu', () => ({
  GitConnectionMenu: ({ variant }: { variant: string }) => <span data-testid="git-connection-menu">{variant}</span>,
}));

/**
 * The editor menu is expected to list these in this order, after the file manager entry.
 */
const IDES: InstalledIDE[] = [
  { key: 'vscode', config: { command: 'code', name: 'VS Code', icon: 'Code' } },
  { key: 'cursor', config: { command: 'cursor', name: 'Cursor', icon: 'MousePointer2' } },
];

/**
 * The project's path differs from the workspace's `/work/retail`, so a test can tell which of the
 * two folders was opened.
 */
const project: Project = projectRecord({ id: 'p1', name: 'shop-front', path: '/work/shop' });

let transport: RecordingTransport;

/**
 * Installs a new recorder with an answer for each request the header tests make, apart from the
 * workspace list, which `renderHeader` sets. Leaving out `platform` covers a bridge that does not
 * name one.
 */
function setUpBridge(platform?: string) {
  transport = installBridgeWindow({ platform });
  transport.answers.set('kuvo-studio:ides', IDES);
  transport.answers.set('is-window-maximized', false);
  transport.answers.set('kuvo-studio:open-in-file-manager', '');
  transport.answers.set('kuvo-studio:open-ide', undefined);
  transport.answers.set('kuvo-studio:fetch-files', []);
}

/**
 * With no arguments this gives the workspace layout: a workspace is active, but there is no
 * project and git is off. An empty `workspacePath` stands for a workspace without a folder.
 */
function renderHeader(props: HeaderProps = {}, { gitEnabled = false, workspacePath = '/work/retail' } = {}) {
  const store = createAppStore();
  const workspace = workspaceRecord({ id: 'w1', name: 'Retail', path: workspacePath });
  store.dispatch(setWorkspace(workspace));
  // The header's workspace hook reloads the registry when it mounts; the registry holds the same workspace.
  transport.answers.set('repository:workspace:find-all', [workspace]);
  // The project goes into the store as well as into the props, so that the test for going home has
  // something to see cleared.
  if (props.config) store.dispatch(setConfig(props.config));
  if (props.basePath) store.dispatch(setBasePath(props.basePath));
  store.dispatch(setGitEnabled(gitEnabled));
  // The starting entry is not the start screen, so arriving there proves a navigation.
  return renderShell(
    <Routes>
      <Route path="*" element={<Header {...props} />} />
    </Routes>,
    { entries: ['/page-builder-ui'], store },
  );
}

/**
 * Returns the open menu so that callers can search inside it. It has to be called again for each
 * choice, because choosing an entry closes the menu.
 */
async function openEditorMenu() {
  await userEvent.click(screen.getByRole('button', { name: 'Open on Editor' }));
  return screen.findByRole('menu');
}

beforeAll(prepareShellTests);
beforeEach(() => {
  // The chosen theme lives in local storage and as a class on the root element. Both outlive a
  // render, so they are reset here.
  localStorage.clear();
  document.documentElement.className = '';
  // The branch test reads the first recorded call, which must come from its own render.
  branchSwitcherProps.mockClear();
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

describe('Header in the workspace layout', () => {
  // On this platform the header draws its own window buttons and the folder entry reads "Open in
  // File Manager", which the tests below rely on.
  beforeEach(() => setUpBridge('linux'));

  it('shows home, editor menu, theme toggle, settings, notifications, git accounts and window buttons, but no project or git controls', async () => {
    renderHeader();
    const bar = screen.getByRole('banner');
    expect(within(bar).getByRole('link', { name: /KUVO Studio/ })).toHaveAttribute('href', '#/ide-initial-screen');
    expect(within(bar).getByRole('button', { name: 'Open on Editor' })).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: 'Toggle theme' })).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: 'Settings' })).toBeInTheDocument();
    expect(within(bar).getByRole('button', { name: 'Notifications' })).toBeInTheDocument();
    expect(within(bar).getByTestId('git-connection-menu')).toHaveTextContent('header');
    for (const name of ['Minimize', 'Maximize', 'Close']) expect(within(bar).getByRole('button', { name })).toBeInTheDocument();

    // These lookups cover the whole screen rather than just the bar, so the controls must not
    // appear anywhere.
    expect(screen.queryByTestId('branch-switcher')).not.toBeInTheDocument();
    expect(screen.queryByTestId('sync-button')).not.toBeInTheDocument();
    expect(screen.queryByText('shop-front')).not.toBeInTheDocument();
    expect(screen.queryByRole('navigation', { name: 'breadcrumb' })).not.toBeInTheDocument();
    // The editors are asked for once on mounting, not each time the menu opens.
    await waitFor(() => expect(callsOn(transport, 'kuvo-studio:ides')).toHaveLength(1));
  });

  it('opens the workspace folder in the file manager and in an installed editor', async () => {
    renderHeader();
    const menu = await openEditorMenu();
    const items = within(menu).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Open in File Manager', 'VS Code', 'Cursor']);

    // The file manager entry comes first, ahead of the installed editors.
    await userEvent.click(items[0]);
    expect(callsOn(transport, 'kuvo-studio:open-in-file-manager').map((call) => call.args)).toEqual([['/work/retail']]);

    // The request carries the editor's key, `cursor`, and not the name shown in the menu.
    await userEvent.click(within(await openEditorMenu()).getByRole('menuitem', { name: 'Cursor' }));
    expect(callsOn(transport, 'kuvo-studio:open-ide').map((call) => call.args)).toEqual([
      [{ basePath: '/work/retail', ideType: 'cursor' }],
    ]);
  });

  it('does nothing from the editor menu without a folder, and only logs failures', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A failed listing must leave the menu usable, with the file manager entry as its only item.
    transport.answers.set('kuvo-studio:ides', new Error('probe failed'));
    renderHeader({}, { workspacePath: '' });
    const menu = await openEditorMenu();
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['Open in File Manager']);
    // Looking up a single `menuitem` without a name works only because the failed listing left one
    // entry; with more, the lookup would throw.
    await userEvent.click(within(menu).getByRole('menuitem'));
    // With an empty path there is nothing to open, so the click must not reach the bridge at all.
    expect(callsOn(transport, 'kuvo-studio:open-in-file-manager')).toEqual([]);
    expect(logged).toHaveBeenCalledWith('Failed to list the installed editors:', expect.any(Error));
  });
});

describe('Header with a project', () => {
  beforeEach(() => setUpBridge('linux'));

  it('shows the back link, the workspace breadcrumb, the project badge and the branch switcher; no sync without git', () => {
    renderHeader({ config: project, basePath: '/work/shop' });
    const breadcrumb = screen.getByRole('navigation', { name: 'breadcrumb' });
    expect(within(breadcrumb).getByRole('link', { name: 'Retail' })).toBeInTheDocument();
    expect(within(breadcrumb).getByText('shop-front')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Back to home' })).toBeInTheDocument();
    expect(screen.getByTestId('branch-switcher')).toHaveTextContent('/work/shop');
    // A project alone is not enough for the sync button; git must be enabled in the store too, as
    // the next test does.
    expect(screen.queryByTestId('sync-button')).not.toBeInTheDocument();
  });

  it('shows the sync button once git is enabled for the project', () => {
    renderHeader({ config: project, basePath: '/work/shop' }, { gitEnabled: true });
    expect(screen.getByTestId('sync-button')).toHaveTextContent('/work/shop');
  });

  it('reloads the file tree after a change of branch', () => {
    renderHeader({ config: project, basePath: '/work/shop' });
    // Takes the callback from the switcher's first render and calls it the way a finished change
    // of branch would.
    const { onBranchChange } = branchSwitcherProps.mock.calls[0][0] as { onBranchChange: () => void };
    act(() => onBranchChange());
    // The reload asks for a folder inside the project, built from the base path, and not for the
    // project root.
    expect(callsOn(transport, 'kuvo-studio:fetch-files').map((call) => call.args)).toEqual([['/work/shop/.voradarada']]);
  });

  it('going home closes the project and lands on the start screen', async () => {
    const { store } = renderHeader({ config: project, basePath: '/work/shop' });
    fireEvent.click(screen.getByRole('link', { name: 'Back to home' }));
    expect(screen.getByTestId('location')).toHaveTextContent('/ide-initial-screen');
    // Closing the project empties both its path and its record, while the workspace stays active,
    // so the start screen still knows which workspace it belongs to.
    expect(store.getState().PageBuilder.basePath).toBe('');
    expect(store.getState().PageBuilder.config).toBeUndefined();
    expect(store.getState().workspaces.active?.id).toBe('w1');
  });

  // When both a project and a workspace are present, the project's path wins.
  it('opens the project folder rather than the workspace folder', async () => {
    renderHeader({ config: project, basePath: '/work/shop' });
    await userEvent.click(within(await openEditorMenu()).getByRole('menuitem', { name: 'Open in File Manager' }));
    expect(callsOn(transport, 'kuvo-studio:open-in-file-manager').map((call) => call.args)).toEqual([['/work/shop']]);
  });
});

describe('Header per platform', () => {
  // Each row gives the platform, the label of the folder entry and whether the header draws window
  // buttons. Only `darwin` goes without them, and an unknown platform is treated like `linux`.
  it.each([
    ['darwin', 'Open in Finder', false],
    ['win32', 'Open in File Explorer', true],
    ['linux', 'Open in File Manager', true],
    [undefined, 'Open in File Manager', true],
  ])('on %s labels the file manager %j and draws window buttons: %s', async (platform, label, windowButtons) => {
    // Called in the test itself instead of a hook, since the platform changes with each row.
    setUpBridge(platform);
    renderHeader();
    expect(screen.queryByRole('button', { name: 'Close' }) !== null).toBe(windowButtons);
    expect(screen.queryByRole('button', { name: 'Minimize' }) !== null).toBe(windowButtons);
    // The left padding belongs to the platform whose buttons the header does not draw, so it must
    // be present exactly when they are absent.
    expect(screen.getByRole('banner').className.includes('pl-[76px]')).toBe(!windowButtons);
    expect(within(await openEditorMenu()).getAllByRole('menuitem')[0]).toHaveTextContent(label);
  });
});

describe('Header window buttons', () => {
  beforeEach(() => setUpBridge('linux'));

  it('minimises, toggles maximise and closes through the window channels', async () => {
    renderHeader();
    fireEvent.click(screen.getByRole('button', { name: 'Minimize' }));
    fireEvent.click(screen.getByRole('button', { name: 'Maximize' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Keeps just the one-way messages; requests with an answer, such as the reading of the
    // maximised state, are recorded in the same list. The comparison also fixes the order of the
    // three clicks.
    expect(transport.calls.filter((call) => call.kind === 'send').map((call) => call.channel)).toEqual([
      'minimize-window',
      'maximize-window',
      'close-window',
    ]);
  });

  it('shows restore while maximised and follows resizes', async () => {
    let maximized = true;
    // Given as a function, the answer is worked out at each request, so changing `maximized` later
    // changes what the next read returns.
    transport.answers.set('is-window-maximized', () => maximized);
    renderHeader();
    expect(await screen.findByRole('button', { name: 'Restore' })).toBeInTheDocument();

    maximized = false;
    // The flag alone tells the header nothing; the resize event is what makes it read the state
    // again.
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(await screen.findByRole('button', { name: 'Maximize' })).toBeInTheDocument();
  });

  it('shows maximise when the maximised state cannot be read', async () => {
    transport.answers.set('is-window-maximized', new Error('no window'));
    renderHeader();
    // Waits until the state has been asked for, so that the button is not judged before the
    // request went out.
    await waitFor(() => expect(callsOn(transport, 'is-window-maximized').length).toBeGreaterThan(0));
    expect(screen.getByRole('button', { name: 'Maximize' })).toBeInTheDocument();
  });
});

describe('Header colour-mode toggle', () => {
  beforeEach(() => setUpBridge('linux'));

  it('switches to an explicit mode and its icon follows root-class changes made elsewhere', async () => {
    renderHeader();
    const toggle = screen.getByRole('button', { name: 'Toggle theme' });
    // The icon shows the mode a click leads to: a moon while the page is light, a sun while it is
    // dark.
    expect(toggle.querySelector('.lucide-moon')).not.toBeNull();

    fireEvent.click(toggle);
    // Starting from empty storage, one click must store a definite mode, here `dark`, and the next
    // one `light`.
    await waitFor(() => expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe('dark'));
    await waitFor(() => expect(toggle.querySelector('.lucide-sun')).not.toBeNull());

    fireEvent.click(toggle);
    await waitFor(() => expect(localStorage.getItem(THEME_STORAGE_KEY)).toBe('light'));

    // Adds the class directly, past the toggle and the stored theme, so the sun can only appear if
    // the header watches the root element itself.
    act(() => document.documentElement.classList.add('dark'));
    await waitFor(() => expect(toggle.querySelector('.lucide-sun')).not.toBeNull());
  });
});

/*
 * Exercises the workspace switcher inside a rendered sidebar, with a recording transport standing
 * in for the bridge. The cases press keys on the document or click, then check the change
 * callback, the recorded calls and the location; one calls the pinned-list function directly. The
 * store is new for each test, while the translations are loaded once. The transport is created by
 * renderSwitcher, so a test has to render before it sets answers or reads calls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { i18n } from 'i18next';
import { useEffect, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { EVENTS } from '../../../common/events';
import type { Workspace } from '../../../common/workspace-records';
import { workspaceRecord } from '../../../testing/workspace-records';
import { SidebarProvider } from '../../components/ui/sidebar';
import { useNewProjectShortcutClaim } from '../../lib/shortcuts';
import { createAppStore, type AppStore } from '../../store';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { installLayoutStubs } from '../../test-utils/dom-stubs';
import { loadPinnedWorkspace } from './switcher-lists';
import { installWorkspaceBridge, workspaceTestI18n, workspaceWrapper } from '../../test-utils/workspace-test-kit';

const kuvoToast = vi.fn();
// Vitest hoists this call above the imports. That works because `kuvoToast` is read when the hook
// is called, not when the factory runs.
vi.mock('../../design-system/components/kuvo-toast', () => ({ useKUVOToast: () => ({ kuvoToast }) }));

/**
 * Imported dynamically so that the component's module loads after `kuvoToast` has been set; a
 * static import would be evaluated before it.
 */
const { WorkspaceSwitcher } = await import('./WorkspaceSwitcher');

const { WORKSPACE } = EVENTS.REPOSITORY;
/**
 * Eleven records, so that some lie beyond the nine number keys. Even indexes are named Retail and
 * odd ones Shop: w1 is `Retail 1`, w2 is `Shop 2`, w10 is `Shop 10`. They share one creation time,
 * so it cannot tell them apart.
 */
const ordered = Array.from({ length: 11 }, (_, index) =>
  workspaceRecord({ id: `w${index + 1}`, name: index % 2 ? `Shop ${index + 1}` : `Retail ${index + 1}`, createdAt: '2025-01-01T00:00:00Z' }),
);

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;

/** A stand-in for the new-project wizard: it claims Ctrl/Cmd+N and opens itself on it. */
function WizardStandIn() {
  useNewProjectShortcutClaim();
  // A count rather than a flag, so that opening twice on one key press would show up as 2.
  const [opened, setOpened] = useState(0);
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if ((event.ctrlKey || event.metaKey) && event.key === 'n') setOpened((count) => count + 1);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, []);
  return <p data-testid="wizard">{opened}</p>;
}

/**
 * Installs the bridge before rendering, because the switcher asks for its workspaces once it is
 * mounted. The first of the eleven records is current unless a test says otherwise.
 */
async function renderSwitcher({ workspaces = ordered, current = ordered[0], wizard = false }: { workspaces?: Workspace[]; current?: Workspace; wizard?: boolean } = {}) {
  transport = installWorkspaceBridge(workspaces);
  const onWorkspaceChange = vi.fn();
  render(
    <SidebarProvider>
      <WorkspaceSwitcher defaultWorkspace={current} onWorkspaceChange={onWorkspaceChange} />
      {wizard && <WizardStandIn />}
    </SidebarProvider>,
    { wrapper: workspaceWrapper(store, translations) },
  );
  // Proves that the list was requested, not that the answer is already on the page.
  await waitFor(() => expect(callsOn(transport, WORKSPACE.FIND_ALL)).not.toHaveLength(0));
  return { onWorkspaceChange };
}

/**
 * Dispatches a key press on the document, with Ctrl held unless another init is given; passing
 * `{}` sends the bare key. The event must be cancelable, or preventDefault would do nothing and
 * `defaultPrevented` would stay false. It is returned so that tests can read that flag.
 */
const press = (key: string, init: KeyboardEventInit = { ctrlKey: true }) => {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  act(() => {
    document.dispatchEvent(event);
  });
  return event;
};
/**
 * Finds the dialog by the title of its first step. The query variant gives null instead of
 * throwing, so the helper can also show that the dialog is absent.
 */
const createDialogOpen = () => screen.queryByRole('dialog', { name: 'Create New Workspace' }) !== null;

beforeAll(async () => {
  translations = await workspaceTestI18n();
  installLayoutStubs();
});
beforeEach(() => {
  store = createAppStore();
  kuvoToast.mockReset();
  // Keeps logged errors out of the test output. When a test fails for no clear reason, lift this
  // to see what the code logged.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

describe('keyboard shortcuts', () => {
  it.each([
    ['1', 'w1'],
    ['9', 'w9'],
  ])('Ctrl+%s switches to that position of the list and suppresses the default', async (key, id) => {
    const { onWorkspaceChange } = await renderSwitcher();
    // waitFor may press the key several times before the expectation holds, so the next check
    // looks at the last call and not at the number of calls.
    await waitFor(() => expect(press(key).defaultPrevented).toBe(true));
    expect(onWorkspaceChange).toHaveBeenLastCalledWith(expect.objectContaining({ id }));
    expect(screen.getByTestId('location').textContent).toBe('/ide-initial-screen');
  });

  it('counts positions in the filtered list, which keeps its search after the menu closes', async () => {
    const user = userEvent.setup();
    const { onWorkspaceChange } = await renderSwitcher();
    await user.click(screen.getByRole('button', { name: /Workspaces/ }));
    // The search leaves w2, w4, w6, w8 and w10, so position 1 now means w2 instead of w1.
    await user.type(await screen.findByPlaceholderText('Search workspaces'), 'shop');
    await user.keyboard('{Escape}');
    press('1');
    expect(onWorkspaceChange).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'w2' }));
    // Five entries match, so there is no ninth. The key is still kept from its default action, but
    // the call count stays at one because nothing is switched.
    const beyond = press('9');
    expect(beyond.defaultPrevented).toBe(true);
    expect(onWorkspaceChange).toHaveBeenCalledTimes(1);
  });

  it('leaves Ctrl+0 and keys without Ctrl or Cmd alone', async () => {
    const { onWorkspaceChange } = await renderSwitcher();
    expect(press('0').defaultPrevented).toBe(false);
    expect(press('1', {}).defaultPrevented).toBe(false);
    expect(onWorkspaceChange).not.toHaveBeenCalled();
  });

  // With Shift held the key arrives as a capital `N`, so the shortcut has to accept both cases.
  it.each([
    ['Ctrl+N', 'n', { ctrlKey: true }],
    ['Ctrl+Shift+N', 'N', { ctrlKey: true, shiftKey: true }],
    ['Cmd+N', 'n', { metaKey: true }],
  ])('%s opens the create-workspace dialog', async (_name, key, init) => {
    await renderSwitcher();
    expect(press(key, init).defaultPrevented).toBe(true);
    await waitFor(() => expect(createDialogOpen()).toBe(true));
  });

  it('with a new-project wizard mounted beside it, one Ctrl+N opens only the wizard', async () => {
    await renderSwitcher({ wizard: true });
    press('n');
    expect(screen.getByTestId('wizard').textContent).toBe('1');
    expect(createDialogOpen()).toBe(false);
  });

  it('Ctrl+O opens the picker and switches to the opened workspace without navigating', async () => {
    const { onWorkspaceChange } = await renderSwitcher();
    const opened = workspaceRecord({ id: 'w42', name: 'Opened' });
    // Set after rendering, since that creates the transport, and before the key press that asks
    // for the folder.
    transport.answers.set('open-directory', { canceled: false, folderExists: true, basePath: '/work/opened' });
    transport.answers.set(WORKSPACE.OPEN, { result: opened });
    expect(press('o').defaultPrevented).toBe(true);
    await waitFor(() => expect(onWorkspaceChange).toHaveBeenCalledWith(opened));
    // The picker gets the translated title, and the path it returns is passed on unchanged to the
    // open call.
    expect(callsOn(transport, 'open-directory')[0].args).toEqual(['Open Workspace']);
    expect(callsOn(transport, WORKSPACE.OPEN)[0].args).toEqual(['/work/opened']);
  });

  it('a cancelled picker opens nothing', async () => {
    const { onWorkspaceChange } = await renderSwitcher();
    transport.answers.set('open-directory', { canceled: true, folderExists: false });
    press('o');
    // Wait for the picker call first: the checks below expect nothing to happen, and would pass
    // without proof if the shortcut had not run yet.
    await waitFor(() => expect(callsOn(transport, 'open-directory')).toHaveLength(1));
    expect(callsOn(transport, WORKSPACE.OPEN)).toEqual([]);
    expect(onWorkspaceChange).not.toHaveBeenCalled();
  });
});

describe('the menu', () => {
  it('labels only the first nine entries with a shortcut and highlights the current one', async () => {
    const user = userEvent.setup();
    await renderSwitcher({ current: ordered[2] });
    await user.click(screen.getByRole('button', { name: /Workspaces/ }));
    const menu = await screen.findByRole('menu');
    const ninth = within(menu).getByRole('menuitem', { name: /Retail 9/ });
    const tenth = within(menu).getByRole('menuitem', { name: /Shop 10/ });
    expect(ninth).toHaveTextContent('Ctrl+9');
    // Comparing the whole text shows that the tenth entry carries no shortcut label; a partial
    // match would miss an extra one.
    expect(tenth.textContent).toBe('Shop 10');
    expect(within(menu).getByRole('menuitem', { name: /Retail 3/ })).toHaveAttribute('data-current', 'true');
  });
});

describe('the pinned list', () => {
  it('holds the pinned workspaces and every one named like the current one', () => {
    const current = workspaceRecord({ id: 'a', name: 'Retail' });
    // `a` is the current workspace, `b` shares its name and `c` is pinned. `d` is neither, so it
    // drops out, and the rest keep their order.
    const list = [current, workspaceRecord({ id: 'b', name: 'Retail' }), workspaceRecord({ id: 'c', name: 'Shop', pinned: true }), workspaceRecord({ id: 'd', name: 'Other' })];
    expect(loadPinnedWorkspace(list, current).map((workspace) => workspace.id)).toEqual(['a', 'b', 'c']);
  });

  it('toggles a pin by sending only the flag, without switching', async () => {
    const pinned = workspaceRecord({ id: 'p', name: 'Pinned', pinned: true, projects: [] });
    const { onWorkspaceChange } = await renderSwitcher({ workspaces: [ordered[0], pinned] });
    // The current workspace is in the pinned list too, but it is not pinned and its button is
    // labelled for pinning, so this name matches a single button.
    const unpin = await screen.findByRole('button', { name: 'Unpin workspace' });
    fireEvent.click(unpin);
    await waitFor(() => expect(callsOn(transport, WORKSPACE.UPDATE).some(({ args }) => args[0] === 'p')).toBe(true));
    expect(callsOn(transport, WORKSPACE.UPDATE).find(({ args }) => args[0] === 'p')?.args).toEqual(['p', { pinned: false }]);
    expect(onWorkspaceChange).not.toHaveBeenCalled();
    // A string name must match in full, so this finds the row's switch button and not the pin
    // button beside it.
    fireEvent.click(screen.getByRole('button', { name: 'Pinned' }));
    expect(onWorkspaceChange).toHaveBeenCalledWith(pinned);
  });
});

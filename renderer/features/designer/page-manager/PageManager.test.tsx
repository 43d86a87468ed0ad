/*
 * Exercises the page manager through its rendered interface, with a recording bridge in place of
 * the real engine and with toasts and git commits mocked. Each test sets its bridge answers,
 * renders with a project path in the store, waits for the loaded tree to appear, and then checks
 * both the screen and the recorded calls. The last group runs usePageManagerLists alone to check
 * its filter, sort and view rules without any interface.
 */
import { act, renderHook, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';

import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../../bridge/testing/recording-transport';
import { createAppStore, setBasePath } from '../../../store';
import { callsOn, installBridgeWindow, removeBridgeWindow } from '../../../test-utils/bridge-window';
import { installLayoutStubs } from '../../../test-utils/dom-stubs';
import { PermissionCatalogContext, type PermissionCatalogValue } from '../../page-logic';
import { EngineCatalogProvider } from '../../../kit/engine-catalog/EngineCatalogProvider';
import { PageManager } from './PageManager';
import { componentNode, manifestTree, pageNode, shopTree } from './testing/manifest-tree';
import { renderEn } from './testing/render-en';
import { usePageManagerLists } from './usePageManagerLists';

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must be created
 * with vi.hoisted; a plain const would not be initialised yet when the factory runs.
 */
const toast = vi.hoisted(() => ({ showErrorToast: vi.fn(), showSuccessToast: vi.fn(), showWarningToast: vi.fn() }));
vi.mock('../../../hooks/use-toast', () => ({ useToast: () => toast }));
const createGitCommit = vi.hoisted(() => vi.fn());
// The mock replaces the module that defines the hook, while the manager imports it from the git
// folder's index. It works as long as the index takes useGit from this module.
vi.mock('../../git/useGit', () => ({ useGit: () => ({ createGitCommit }) }));

const BASE = '/work/shop';
const FETCH = 'kuvo-studio:fetch-files';
const DELETE = 'engine:delete-element';
/**
 * Replaced before each test, so recorded calls and answers do not carry over from one test to the
 * next.
 */
let transport: RecordingTransport;

beforeAll(() => installLayoutStubs());
// The bridge has to be installed before answers can be set on it. These are the replies a plain
// render needs; a test that deletes something adds its own answer before rendering.
beforeEach(() => {
  transport = installBridgeWindow();
  transport.answers.set(FETCH, shopTree());
  transport.answers.set('engine:get-component', { result: { components: [] } });
  transport.answers.set('spec:prototype:list-skills', { skills: [] });
  transport.answers.set('spec:prototype:check-skill-updates', { updates: [] });
  transport.answers.set('get-app-version', '1.4.0');
  // The toast and commit mocks live for the whole file, so their recorded calls must be dropped
  // here or the not-called checks would see earlier tests.
  vi.clearAllMocks();
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

function renderManager(onPageClick = vi.fn()) {
  const store = createAppStore();
  // The path must be in the store before rendering, because the manager's first effect uses up its
  // reload request whether or not a path is present.
  store.dispatch(setBasePath(BASE));
  renderEn(
    <Provider store={store}>
      <EngineCatalogProvider>
        <PageManager onPageClick={onPageClick} />
      </EngineCatalogProvider>
    </Provider>,
  );
  // Handing back the spy lets a test check what was opened without creating its own.
  return onPageClick;
}

/**
 * Looks the card up synchronously by its aria-label, so the tree must already be on screen; tests
 * await a card with findByRole first.
 */
const card = (name: string) => screen.getByRole('article', { name });
/**
 * Opens a menu, reads its labels in display order and closes it again. Without the Escape a second
 * call could find two menus, and findByRole rejects more than one match.
 */
const menuEntries = async (trigger: HTMLElement) => {
  await userEvent.setup().click(trigger);
  const entries = within(await screen.findByRole('menu'))
    .getAllByRole('menuitem')
    .map((entry) => entry.textContent);
  await userEvent.setup().keyboard('{Escape}');
  return entries;
};

describe('PageManager', () => {
  it('counts the catalogue on the Permissions tab and shows the permission manager there', async () => {
    const entry = { id: 'p1', key: 'orders.read', label: 'Read orders', type: 'action', status: 'active', usage: [] };
    // The cast allows a partial catalogue: one entry is enough to give the tab a count of 1 and
    // the manager a key to show.
    const catalog = {
      catalog: [entry],
      recentKeys: [],
      loading: false,
      refresh: vi.fn(async () => undefined),
    } as unknown as PermissionCatalogValue;
    const store = createAppStore();
    store.dispatch(setBasePath(BASE));
    renderEn(
      <Provider store={store}>
        <PermissionCatalogContext.Provider value={catalog}>
          <EngineCatalogProvider>
            <PageManager onPageClick={vi.fn()} />
          </EngineCatalogProvider>
        </PermissionCatalogContext.Provider>
      </Provider>,
    );
    const tab = await screen.findByRole('tab', { name: /Permissions/ });
    expect(tab).toHaveTextContent('1');
    // The permission key is looked up after the click, since the tab's content appears once it is
    // selected.
    await userEvent.setup().click(tab);
    expect(await screen.findByText('orders.read')).toBeInTheDocument();
  });

  it('loads the tree and shows a card per top-level item with its counts and path line', async () => {
    renderManager();
    await screen.findByRole('article', { name: 'Orders' });
    // The manager passes just the project path to the load action; the folder is appended further
    // down, giving /work/shop/.voradarada.
    expect(callsOn(transport, FETCH)[0].args).toEqual([`${BASE}/.voradarada`]);
    expect(within(card('Orders')).getByText('1 page')).toBeInTheDocument();
    expect(within(card('Orders')).getByText('3 components')).toBeInTheDocument();
    // Nav Bar has no route path, so its line is the slash followed directly by the word
    // components.
    expect(within(card('Nav Bar')).getByText('/components')).toBeInTheDocument();
    // The summary covers the whole tree, not one card: Orders accounts for 1 of the 2 subpages and
    // 3 of the 5 components.
    expect(screen.getByTestId('page-summary')).toHaveTextContent('2 pages • 2 subpages • 5 components');
  });

  it('offers a component only Edit, Duplicate, Open editor and Delete, and a page the full menu', async () => {
    renderManager();
    await screen.findByRole('article', { name: 'Nav Bar' });
    // toEqual fixes the order as well as the set of entries. The page menu below has three more,
    // which depend on isPage and, for two of them, on a callback being passed.
    expect(await menuEntries(screen.getByRole('button', { name: 'Actions: Nav Bar' }))).toEqual([
      'Edit',
      'Duplicate',
      'Open editor',
      'Delete',
    ]);
    expect(await menuEntries(screen.getByRole('button', { name: 'Actions: Orders' }))).toEqual([
      'Edit',
      'Duplicate',
      'Open editor',
      'Create SubPage',
      'Create scoped component',
      'Move…',
      'Delete',
    ]);
  });

  it("deletes with the item's type, name and id, shows a failed reply, and reloads the tree", async () => {
    // The message names another item than the one deleted, which shows that the reply's text is
    // passed to the toast unchanged.
    transport.answers.set(DELETE, { error: 'Page orders is in use' });
    renderManager();
    await screen.findByRole('article', { name: 'Nav Bar' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Actions: Nav Bar' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(callsOn(transport, DELETE)).toHaveLength(1));
    // The name sent is pageName, navBar, and not the displayed Nav Bar. The manager supplies the
    // element and the path; the nextjs argument is added below it.
    expect(callsOn(transport, DELETE)[0].args).toEqual([{ type: 'component', name: 'navBar', id: 'id-navBar' }, 'nextjs', BASE]);
    await waitFor(() => expect(toast.showErrorToast).toHaveBeenCalledWith('Page orders is in use'));
    // One load comes from mounting and the second from the deletion, which requests a reload even
    // when the engine refuses.
    await waitFor(() => expect(callsOn(transport, FETCH)).toHaveLength(2));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Checked after the reload has been seen, when the handler is past the point where it would
    // have committed or shown success, so these absences mean something.
    expect(createGitCommit).not.toHaveBeenCalled();
    expect(toast.showSuccessToast).not.toHaveBeenCalled();
  });

  // The columns are the card's name, the commit path, the commit message and the toast text. Cards
  // are found by display name, whereas the messages use pageName, so Orders becomes orders.
  it.each([
    ['Orders', BASE, 'Delete page orders', '"orders" deleted successfully!'],
    ['Nav Bar', BASE, 'Delete component navBar', '"navBar" deleted successfully!'],
  ])('commits the deletion of %s and says so', async (name, base, message, toastText) => {
    // A reply without an error field counts as success.
    transport.answers.set(DELETE, { result: true });
    renderManager();
    await screen.findByRole('article', { name });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: `Actions: ${name}` }));
    await user.click(await screen.findByRole('menuitem', { name: 'Delete' }));
    await user.click(await screen.findByRole('button', { name: 'Continue' }));
    // The success toast is issued just before the commit, so once the commit has been seen the
    // toast needs no wait of its own.
    await waitFor(() => expect(createGitCommit).toHaveBeenCalledWith(base, message));
    expect(toast.showSuccessToast).toHaveBeenCalledWith(toastText);
  });

  it("holds the engine-version notice, which asks the studio's version", async () => {
    renderManager();
    await screen.findByRole('article', { name: 'Orders' });
    // The version request is the observable sign that the notice is mounted; its answer comes from
    // the shared setup.
    await waitFor(() => expect(callsOn(transport, 'get-app-version')).toHaveLength(1));
  });

  it('opens an item in a builder tab from "Open editor"', async () => {
    const onPageClick = renderManager();
    await screen.findByRole('article', { name: 'Orders' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Actions: Orders' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Open editor' }));
    // A partial match is enough, because the callback receives the full item from the tree.
    expect(onPageClick).toHaveBeenCalledWith(expect.objectContaining({ pageName: 'orders', isPage: true }));
  });

  it("opens a card's item, or a sub-page of the card, in a builder tab on a click, and not on its toggle", async () => {
    const onPageClick = renderManager();
    const card = await screen.findByRole('article', { name: 'Orders' });
    const user = userEvent.setup();
    // Expanding comes first because sub-page rows are not rendered while the card is folded. The
    // button's name comes from its screen-reader text.
    await user.click(within(card).getByRole('button', { name: 'Toggle' }));
    expect(onPageClick).not.toHaveBeenCalled();
    await user.click(within(card).getByRole('button', { name: 'Order Detail' }));
    expect(onPageClick).toHaveBeenLastCalledWith(expect.objectContaining({ pageName: 'orderDetail' }));
    // The click lands on the title's span and bubbles to the button around it, so the whole text
    // block acts as the opener.
    await user.click(within(card).getByText('Orders', { exact: true }));
    expect(onPageClick).toHaveBeenLastCalledWith(expect.objectContaining({ pageName: 'orders', isPage: true }));
    // Two calls for three clicks: the sub-page and the title each opened something, the toggle did
    // not.
    expect(onPageClick).toHaveBeenCalledTimes(2);
  });

  it('in the table, re-expands the matching rows on every change of the search, and child rows offer the page menu', async () => {
    renderManager();
    await screen.findByRole('article', { name: 'Orders' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('radio', { name: 'Table view' }));
    const toggle = screen.getByRole('button', { name: 'Toggle Orders' });
    // Expanding Orders shows its single sub-page row, and the second click on the same button
    // below hides it again.
    await user.click(toggle);
    expect(screen.getAllByRole('row').filter((row) => row.dataset.rowKind === 'subpage')).toHaveLength(1);
    // Unlike sub-page rows in a card, whose menus lack it, child rows in the table offer the move
    // entry.
    expect(await menuEntries(screen.getByRole('button', { name: 'Actions: Order Detail' }))).toContain('Move…');
    await user.click(toggle);
    expect(screen.queryAllByRole('row').filter((row) => row.dataset.rowKind === 'subpage')).toHaveLength(0);
    // The search goes from empty to o, which unfolds Orders and shows its three components. The
    // row is then folded by hand, and typing r makes the search or, which must unfold it again.
    await user.type(screen.getByPlaceholderText('Search pages or components...'), 'o');
    expect(screen.getAllByRole('row').filter((row) => row.dataset.rowKind === 'component')).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'Toggle Orders' }));
    await user.type(screen.getByPlaceholderText('Search pages or components...'), 'r');
    expect(screen.getAllByRole('row').filter((row) => row.dataset.rowKind === 'component')).toHaveLength(3);
  });

  it('says "No pages in this context" for a search that matches nothing', async () => {
    renderManager();
    await screen.findByRole('article', { name: 'Orders' });
    await userEvent.setup().type(screen.getByPlaceholderText('Search pages or components...'), 'zzz');
    expect(screen.getByText('No pages in this context')).toBeInTheDocument();
    // The summary counts the filtered lists and repeats the search text, so no match gives three
    // zeros and not the project's totals.
    expect(screen.getByTestId('page-summary')).toHaveTextContent('0 pages • 0 subpages • 0 components matching "zzz"');
  });
});

describe('the group filter', () => {
  // The parenthesised part of the path puts checkout in the group shop, while home has no group.
  // Passing false removes that group's one member.
  const tree = (withCheckout: boolean) =>
    manifestTree(
      [pageNode('home'), ...(withCheckout ? [pageNode('checkout', { path: '(shop)/checkout' })] : [])],
      [componentNode('navBar')],
    );

  it('returns to "all" when its group loses its last item; "no group" is never reset', () => {
    const { result, rerender } = renderHook(({ files }) => usePageManagerLists(files), { initialProps: { files: tree(true) } });
    act(() => result.current.setGroup('shop'));
    expect(result.current.group).toBe('shop');
    // With checkout gone the group shop no longer exists, and keeping it selected would leave the
    // list filtered by a choice the selector does not offer.
    rerender({ files: tree(false) });
    expect(result.current.group).toBe('all');
    act(() => result.current.setGroup('__ungrouped__'));
    // This tree has no ungrouped item at all, yet the choice stays, unlike that of a named group.
    rerender({ files: manifestTree([pageNode('checkout', { path: '(shop)/checkout' })], []) });
    expect(result.current.group).toBe('__ungrouped__');
  });

  it('ignores an empty choice', () => {
    const { result } = renderHook(() => usePageManagerLists(tree(true)));
    // Both setters can receive an empty string from their controls; the values stay at the
    // defaults, modified and card.
    act(() => result.current.setSort(''));
    act(() => result.current.setViewMode(''));
    expect([result.current.sort, result.current.viewMode]).toEqual(['modified', 'card']);
  });
});

/*
 * Checks the lists, counts and summary line that derivePageLists gives for a manifest tree and a
 * view state. Most tests use shopTree and change one part of the state; those that need ties,
 * nested groups or a broken manifest build a small tree of their own. Search, group filter and
 * sort act on the top-level items, while children are read through getSubPages and
 * getPageComponent, so many tests check both.
 */
import { describe, expect, it, vi } from 'vitest';
import { routeGroupOf } from './item-text';
import { derivePageLists, type ListState } from './page-lists';
import { componentNode, manifestTree, pageNode, shopTree } from './testing/manifest-tree';

/**
 * The defaults narrow nothing: no search, all groups, newest first.
 */
const state = (partial: Partial<ListState> = {}): ListState => ({ search: '', group: 'all', sort: 'modified', ...partial });
/**
 * Works for components too, as an item's pageName holds the component's own name.
 */
const names = (items: { pageName?: string }[]) => items.map((item) => item.pageName);

describe('the page manager\'s lists', () => {
  it('lists top-level pages and app components; sub-pages and page components only under their page', () => {
    const lists = derivePageLists(shopTree(), state({ sort: 'name' }));
    expect(names(lists.items)).toEqual(['home', 'navBar', 'orders']);
    expect(names(lists.getSubPages('orders'))).toEqual(['orderDetail']);
    expect(names(lists.getPageComponent('orders'))).toEqual(['orderRow', 'orderTotals', 'orderFilter']);
    // With nothing narrowed, the counts cover the whole tree and not just the rows reachable here:
    // orderPrint, a sub-page of a sub-page, and strayWidget, whose page does not exist, are both
    // included.
    expect(lists.summary).toBe('2 pages • 2 subpages • 5 components');
  });

  it('builds page definitions with the node on top of the manifest', () => {
    const [orders] = derivePageLists(shopTree(), state({ search: 'orders.json' })).items;
    // The node's name and path win over the manifest's, so path is the file and the route survives
    // as pagePath. The type comes from the manifest.
    expect(orders).toMatchObject({ name: 'orders.json', path: '/work/shop/.voradarada/pages/orders.json', pageName: 'orders', pagePath: '(auth)/orders', isPage: true, type: 'page' });
    const [row] = derivePageLists(shopTree(), state()).getPageComponent('orders');
    // The manifest's pageName, orders, is replaced by the component's own name; the owning page is
    // still found in content.
    expect(row).toMatchObject({ name: 'orderRow.json', pageName: 'orderRow', isPage: false });
  });

  it('matches every item on a part of the file extension', () => {
    // File names are part of the searched text and both sides are lower-cased, so this matches
    // each node.
    const lists = derivePageLists(shopTree(), state({ search: '.JSON' }));
    expect(names(lists.items)).toHaveLength(3);
    expect(lists.getPageComponent('orders')).toHaveLength(3);
    expect(lists.getSubPages('orders')).toHaveLength(1);
  });

  it('keeps a parent whose child alone matches, with only the matching children', () => {
    const lists = derivePageLists(shopTree(), state({ search: 'total' }));
    // The page itself does not contain "total"; it is listed only because orderTotals does, and so
    // its other children stay hidden.
    expect(names(lists.items)).toEqual(['orders']);
    expect(names(lists.getPageComponent('orders'))).toEqual(['orderTotals']);
    expect(lists.getSubPages('orders')).toEqual([]);
  });

  it('shows all children of a page the search matches', () => {
    const lists = derivePageLists(shopTree(), state({ search: 'Orders' }));
    // A page that matches by itself is recorded in pageMatches, and its children are then returned
    // without filtering.
    expect(lists.getPageComponent('orders')).toHaveLength(3);
    expect(lists.getSubPages('orders')).toHaveLength(1);
  });

  it('applies the group filter to top-level items only', () => {
    const lists = derivePageLists(shopTree(), state({ group: 'auth' }));
    expect(names(lists.items)).toEqual(['orders']);
    // orderTotals has no group and still shows under its page
    expect(lists.getPageComponent('orders')).toHaveLength(3);
    expect(lists.summary).toBe('1 page • 1 subpage • 3 components · in (auth)');
  });

  it('offers a group only sub-pages use, and choosing it lists nothing', () => {
    const all = derivePageLists(shopTree(), state());
    // Groups are gathered from pages and components at every level, but the filter tests top-level
    // items only. Only orderPrint, a sub-page, uses print, hence an offered group with an empty
    // list.
    expect(all.groups).toEqual(['auth', 'print']);
    expect(all.hasUngrouped).toBe(true);
    expect(derivePageLists(shopTree(), state({ group: 'print' })).items).toEqual([]);
  });

  it('finds a route group that stands further down the path', () => {
    const tree = manifestTree([pageNode('userList', { path: 'users/(admin)/list' }), pageNode('home', { path: 'home' })], []);
    expect(derivePageLists(tree, state()).groups).toEqual(['admin']);
    const lists = derivePageLists(tree, state({ group: 'admin' }));
    expect(names(lists.items)).toEqual(['userList']);
    expect(routeGroupOf(lists.items[0])).toBe('admin');
    expect(names(derivePageLists(tree, state({ group: '__ungrouped__' })).items)).toEqual(['home']);
  });

  it('selects the ungrouped top-level items', () => {
    const lists = derivePageLists(shopTree(), state({ group: '__ungrouped__', sort: 'name' }));
    expect(names(lists.items)).toEqual(['home', 'navBar']);
    // A narrowed summary counts listed rows plus their visible children: home is the page, navBar
    // the component, and neither has children.
    expect(lists.summary).toBe('1 page • 0 subpages • 1 component · in ungrouped');
  });

  // The const assertion keeps the sort keys as literals, which ListState requires; a plain array
  // would widen them to string. Child activity raises a page's time only under modified, not under
  // created.
  it.each([
    // orders: own 20, sub-page 90 → 90; home 50; navBar 40
    ['modified', ['orders', 'home', 'navBar']],
    // navBar 70, home 50, orders 10
    ['created', ['navBar', 'home', 'orders']],
    ['name', ['home', 'navBar', 'orders']],
  ] as const)('sorts by %s', (sort, expected) => {
    expect(names(derivePageLists(shopTree(), state({ sort })).items)).toEqual(expected);
  });

  it('keeps the tree order for ties: pages before app components', () => {
    const tree = manifestTree([pageNode('b'), pageNode('a')], [componentNode('c')]);
    // All times are 0 here. Having b before a shows that ties do not fall back to the name.
    expect(names(derivePageLists(tree, state()).items)).toEqual(['b', 'a', 'c']);
    expect(names(derivePageLists(tree, state({ sort: 'created' })).items)).toEqual(['b', 'a', 'c']);
  });

  it('writes the visible counts, the search as typed and the group', () => {
    expect(derivePageLists(shopTree(), state({ search: 'ord', group: 'auth' })).summary).toBe(
      '1 page • 1 subpage • 3 components matching "ord" · in (auth)',
    );
    const tree = manifestTree(
      [pageNode('orders', { path: '(auth)/orders' }), pageNode('ordersArchive', { path: '(auth)/old' }), pageNode('ordersNew', { path: '(auth)/new' }), pageNode('ordersSub', { path: '(auth)/x', parentName: 'orders' })],
      [componentNode('ordA', { path: '(auth)/a' }), componentNode('ordB', { scope: 'page', pageName: 'orders' }), componentNode('ordC', { scope: 'page', pageName: 'ordersNew' }), componentNode('ordD', { scope: 'page', pageName: 'ordersNew' })],
    );
    // The three top-level pages match, with ordersSub as the one sub-page. The components are ordA
    // as a row of its own, ordB under orders, and ordC and ordD under ordersNew, which makes four.
    expect(derivePageLists(tree, state({ search: 'ord', group: 'auth' })).summary).toBe(
      '3 pages • 1 subpage • 4 components matching "ord" · in (auth)',
    );
  });

  it('treats a search of blanks as no search but shows it in the summary', () => {
    const lists = derivePageLists(shopTree(), state({ search: '  ' }));
    // The trimmed search decides whether to filter, so the totals stay those of the whole tree,
    // while the summary tests and prints the untrimmed text.
    expect(lists.searchActive).toBe(false);
    expect(lists.summary).toBe('2 pages • 2 subpages • 5 components matching "  "');
  });

  it('leaves out a manifest without content, logging it once, and lists the rest', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = { ...pageNode('broken'), content: null };
    const tree = manifestTree([broken, pageNode('home')], []);
    // The first listing logs the warning. The second passes the same tree object and gets the kept
    // index, so the manifests are not read again. Reported paths are also remembered for the life
    // of the module, so the count of one needs a path that no earlier test has reported.
    derivePageLists(tree, state());
    expect(names(derivePageLists(tree, state()).items)).toEqual(['home']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  it('answers empty lists for a tree without the folders', () => {
    const lists = derivePageLists([], state());
    expect([lists.items, lists.groups, lists.processes, lists.summary]).toEqual([[], [], [], '0 pages • 0 subpages • 0 components']);
  });
});

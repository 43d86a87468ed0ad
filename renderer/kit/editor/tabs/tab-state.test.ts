/*
 * Checks the pure tab functions by running them on small strips and comparing the order of ids and
 * the active tab. The first group covers opening, closing, renaming, moving and the bulk commands;
 * its table rows share one starting strip, and a row may ignore it and build its own. The second
 * group covers how a navigation item becomes a tab, then feeds such tabs back into openTab.
 */
import { describe, expect, it } from 'vitest';
import { closeTab, initialTabsState, moveTab, openTab, renameTab, tabForItem, tabsToClose, type BulkClose, type TabsState } from './tab-state';

/**
 * Builds a state from ids alone, with the last id active, so at least one id is needed. Only
 * 'tab-0' becomes the fixed tab without an item; 'b' becomes a DTO tab titled 'B' whose item is {
 * id: 'b' }.
 */
const strip = (...ids: string[]): TabsState => ({
  tabs: ids.map((id) => (id === 'tab-0' ? { id, title: 'Overview', open: 'none' } : { id, title: id.toUpperCase(), open: 'dto', item: { id } })),
  activeTab: ids.at(-1)!,
});

/**
 * The ids to close are computed once from the starting state, then removed one by one, so closeTab
 * may choose a new active tab more than once along the way.
 */
const bulk = (state: TabsState, onId: string, command: BulkClose) => tabsToClose(state.tabs, onId, command).reduce(closeTab, state);
const ids = (state: TabsState) => state.tabs.map((tab) => tab.id);

describe('the open tabs', () => {
  it('start with the fixed overview tab alone, active', () => {
    expect(initialTabsState()).toEqual({ tabs: [{ id: 'tab-0', title: 'Overview', open: 'none' }], activeTab: 'tab-0' });
  });

  // Each row's run receives tab-0, b, c with c active. In the moving row, taking out index 0
  // leaves b, c, and inserting at index 2 of that shortened list puts tab-0 at the end.
  it.each([
    {
      name: 'opening an open id replaces it in place and activates it',
      run: (state: TabsState) => openTab({ ...state, activeTab: 'c' }, { id: 'b', title: 'Renamed', open: 'model', item: { id: 'b', label: 'x' } }),
      tabs: ['tab-0', 'b', 'c'],
      active: 'b',
      check: (state: TabsState) => expect(state.tabs[1]).toEqual({ id: 'b', title: 'Renamed', open: 'model', item: { id: 'b', label: 'x' } }),
    },
    {
      name: 'opening merges only the fields given',
      run: (state: TabsState) => openTab(state, { id: 'b', open: 'enum' }),
      tabs: ['tab-0', 'b', 'c'],
      active: 'b',
      // Title 'B' and the item come from the starting strip, which shows that fields left out of
      // the call survive the merge.
      check: (state: TabsState) => expect(state.tabs[1]).toMatchObject({ title: 'B', open: 'enum', item: { id: 'b' } }),
    },
    {
      name: 'a new id goes to the end',
      run: (state: TabsState) => openTab(state, { id: 'd', title: 'D', open: 'none' }),
      tabs: ['tab-0', 'b', 'c', 'd'],
      active: 'd',
    },
    { name: 'closing the active tab activates the rightmost tab', run: (state: TabsState) => closeTab({ ...state, activeTab: 'b' }, 'b'), tabs: ['tab-0', 'c'], active: 'c' },
    { name: 'closing an inactive tab keeps the active one', run: (state: TabsState) => closeTab(state, 'b'), tabs: ['tab-0', 'c'], active: 'c' },
    { name: 'closing the last tab of all leaves "tab-0" active', run: () => closeTab(strip('b'), 'b'), tabs: [], active: 'tab-0' },
    { name: '"Close All" leaves "tab-0" active', run: (state: TabsState) => bulk(state, 'b', 'closeAll'), tabs: ['tab-0'], active: 'tab-0' },
    { name: '"Close to the Left" on the tab after the fixed one closes nothing', run: (state: TabsState) => bulk(state, 'b', 'closeLeft'), tabs: ['tab-0', 'b', 'c'], active: 'c' },
    { name: '"Close to the Left" with the active tab among them ends on the rightmost', run: (state: TabsState) => bulk({ ...state, activeTab: 'b' }, 'c', 'closeLeft'), tabs: ['tab-0', 'c'], active: 'c' },
    { name: '"Close to the Right" keeps the tab it was given on', run: (state: TabsState) => bulk(state, 'b', 'closeRight'), tabs: ['tab-0', 'b'], active: 'b' },
    {
      name: '"Close Others" on an inactive tab leaves the fixed tab and it, active',
      // Starts with d active. Closing b leaves d active; closing d then hands over to the
      // rightmost tab left, which is c.
      run: () => bulk(strip('tab-0', 'b', 'c', 'd'), 'c', 'closeOthers'),
      tabs: ['tab-0', 'c'],
      active: 'c',
    },
    { name: 'the bulk commands skip the fixed tab wherever it stands', run: () => bulk(strip('b', 'tab-0', 'c'), 'c', 'closeOthers'), tabs: ['tab-0', 'c'], active: 'c' },
    { name: 'renaming changes neither order nor active tab', run: (state: TabsState) => renameTab(state, 'b', 'Orders'), tabs: ['tab-0', 'b', 'c'], active: 'c' },
    { name: 'moving takes a tab out and inserts it in the shortened list', run: (state: TabsState) => moveTab(state, 0, 2), tabs: ['b', 'c', 'tab-0'], active: 'c' },
  ])('$name', ({ run, tabs, active, check }) => {
    const state = run(strip('tab-0', 'b', 'c'));
    expect(ids(state)).toEqual(tabs);
    expect(state.activeTab).toBe(active);
    // Only rows that look inside a tab supply a check; for the others the order and the active id
    // are enough.
    check?.(state);
  });
});

describe('the tab of a navigation item', () => {
  // Every row below has its own id, so this value must not show up in a result; the match on
  // item.id would fail if it did.
  const fresh = () => 'fresh-id';

  // The rows fix the precedence: n4 has both kinds and actionType wins over type, n1 is new and so
  // its label is ignored, and n7 is new but has no kind, so it falls back to its label and to
  // 'none'.
  it.each([
    [{ id: 'n1', isNew: true, type: 'dto', label: 'ignored' }, 'New Contract', 'dto'],
    [{ id: 'n2', isNew: true, type: 'graphql-query' }, 'New Query', 'graphql-query'],
    [{ id: 'n3', isNew: true, type: 'graphql-mutation' }, 'New Mutation', 'graphql-mutation'],
    [{ id: 'n4', isNew: true, actionType: 'action', type: 'controller' }, 'newAction', 'action'],
    [{ id: 'n5', isNew: true, type: 'model' }, 'newModel', 'model'],
    [{ id: 'n6', type: 'dto', label: 'OrderDto' }, 'OrderDto', 'dto'],
    [{ id: 'n7', isNew: true, label: 'No kind' }, 'No kind', 'none'],
  ])('%j opens as %j of kind %j', (item, title, open) => {
    const tab = tabForItem(item, fresh);
    expect(tab).toMatchObject({ id: item.id, title, open, item: { ...item, id: item.id } });
  });

  it('opens a file item without id in a new tab each time', () => {
    let next = 0;
    const file = { path: '/p/.voradarada/dto/order.json', type: 'filethree', label: 'order.json' };
    // Both tabs are made before either is opened. The counter gives them file-0 and file-1, so
    // openTab finds no match and appends twice, even though the two items are the same object.
    const state = [file, file].map((item) => tabForItem(item, () => `file-${next++}`)).reduce(openTab, initialTabsState());
    expect(ids(state)).toEqual(['tab-0', 'file-0', 'file-1']);
    expect(state.tabs[2]).toMatchObject({ title: 'order.json', open: 'filethree', item: { id: 'file-1', path: file.path } });
    // The fresh id goes into a copy of the item; writing it to the original would make the next
    // opening reuse the same tab.
    expect(file).not.toHaveProperty('id');
  });
});

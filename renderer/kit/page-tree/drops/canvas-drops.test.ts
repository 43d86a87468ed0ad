/*
 * Runs canvas drops from start to end: a tree is loaded into a tab store, a drop is described as
 * the drag kit would report it, and the tree is read back from the store. The drops pass through
 * `handleDragEnd`, which checks permission first and then either moves the node or builds a new
 * one; two tests call the permission check directly. Lookups and tags come from handlers that each
 * test sets up afresh, so tests share no tree or tag set. Where nothing may change, several tests
 * compare the root by identity, which also catches a write that produces an equal copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import shipped from '../../../../packages/nextjs-engine/src/catalog/components.json' with { type: 'json' };
import type { StructuredComponent } from '../../../../common/page-config';
import type { DropResult } from '../../editor';
import { findCatalogEntry } from '../../engine-catalog/catalog-lookup';
import { findNodeById } from '../component-tree';
import type { EngineCatalogEntry } from '../../engine-catalog/engine-catalog';
import { bindTabOperations } from '../tab-operations';
import { createTabSlicesStore } from '../tab-slices';
import { childIds, node } from '../testing/trees';
import { handleDragEnd, validateDropPermission, type DropHandlers } from './canvas-drops';
import { collectTags, takeTag } from './tag-manager';

// A drop whose node cannot be built logs through `console.error`, so the console is silenced to
// keep expected failures out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Tests pick entries by position, `catalog[0]` for the button and `catalog[2]` for the section, so
 * the order matters. The `{{id}}` default lets a test see that a property can be filled in per
 * node: the first button gets `button1-` and four characters. The table accepts only
 * `tableColumns`, which in turn accepts the two cell kinds.
 */
const catalog: EngineCatalogEntry[] = [
  { name: 'button', label: 'Button', properties: { text: { type: 'string', default: 'Click' }, id: { type: 'string', default: '{{id}}' } } },
  { name: 'cardFooter', label: 'Footer' },
  { name: 'section', label: 'Section' },
  {
    name: 'table',
    acceptedChildren: [{ name: 'tableColumns', acceptedChildren: [{ name: 'tableCell' }, { name: 'tableActionCell' }] }],
  },
];

/** A tab with a real tree store, the catalog lookup the studio uses and a tag set drawn from the tree. */
function setUp(root: StructuredComponent, findComponent?: DropHandlers['findComponent']) {
  // The tag set is collected from the same root that goes into the store, so numbering continues
  // after the tags already there: with `tableCell1` in the tree, the next cell is `tableCell2`.
  const store = createTabSlicesStore();
  const tab = bindTabOperations(store, 'tab', () => {});
  tab.operations.setAllComponents(root);
  const tags = collectTags(root);
  const toasts: string[] = [];
  const handlers: DropHandlers = {
    handleAddChildToComponent: tab.operations.handleAddChildToComponent,
    handleReorderChildInComponent: tab.operations.handleReorderChildInComponent,
    // Each call draws from the one set of this setup, so two drops in the same test get `button1`
    // and then `button2`.
    generateTag: (base) => takeTag(tags, base),
    findComponent: findComponent ?? ((path, name) => findCatalogEntry(catalog, path, name)),
    showErrorToast: (message) => toasts.push(message),
  };
  // `tree` is a function because the root is replaced on a change; calling it before and after a
  // drop gives the two roots to compare.
  return { handlers, toasts, tree: () => tab.readSlice().components, tab };
}

/**
 * A palette entry has no `componentName`, so `handleDragEnd` falls back to `draggableId` as the
 * component's name. The entry is spread first so that the empty source list and index 0 win over
 * any fields of the same name.
 */
function paletteDrop(entry: Record<string, unknown>, destination: DropResult['destination'], type = 'group'): DropResult {
  return { draggableId: String(entry.name ?? entry.id), source: { ...entry, droppableId: '', index: 0 }, destination, type, mode: 'DROP', position: 'bottom' };
}

/**
 * Here the source carries the node's own `componentName`, so permission is judged by the kind of
 * node while `draggableId` stays the node's id. `from` comes last because it states where the node
 * sits now.
 */
function moveDrop(moved: StructuredComponent, from: { droppableId: string; index: number }, destination: DropResult['destination']): DropResult {
  return { draggableId: moved.id, source: { ...moved, ...from }, destination, type: 'group', mode: 'MOVE', position: 'bottom' };
}

const tableTree = () => node('page', [node('table1', [node('tableColumns1', [node('tableCell1', [], { componentName: 'tableCell' })], { componentName: 'tableColumns' })]), node('button1')]);
/**
 * Both the name and the registry path are given, which is what makes the permission check go on to
 * the target's `acceptedChildren`. Index 1 is just after the only cell.
 */
const intoColumns = { droppableId: 'tableColumns1', index: 1, droppableName: 'tableColumns', droppablePath: 'table' };

describe('drop permission', () => {
  // The entry has only an `id`, so the drop's name is taken from there. The lookup of
  // `tableColumns` under `table` finds a list with two cell kinds and no button, so the answer is
  // a refusal and the builder is never reached.
  it('refuses a button in a list that accepts only cells, with the message, and changes nothing', async () => {
    const { handlers, toasts, tree } = setUp(tableTree());
    const before = tree();
    await handleDragEnd(paletteDrop({ id: 'button', label: 'Button' }, intoColumns), handlers);
    expect(toasts).toEqual(["Drop not allowed: Component 'button' cannot be dropped into 'tableColumns'"]);
    expect(tree()).toBe(before);
  });

  it('inserts an accepted cell', async () => {
    const { handlers, toasts, tree } = setUp(tableTree());
    await handleDragEnd(paletteDrop({ name: 'tableCell', label: 'Cell' }, intoColumns), handlers);
    expect(toasts).toEqual([]);
    const columns = findNodeById(tree(), 'tableColumns1')!;
    expect(columns.children.map((child) => child.tag)).toEqual(['tableCell1', 'tableCell2']);
  });

  // Permission is settled before the mode is looked at, so a move meets the same refusal as a new
  // node and the reorder handler is not called.
  it('stops a move the same way, leaving the node where it was', async () => {
    const root = tableTree();
    const { handlers, toasts, tree } = setUp(root);
    await handleDragEnd(moveDrop(root.children[1], { droppableId: 'page', index: 1 }, intoColumns), handlers);
    expect(toasts).toHaveLength(1);
    expect(childIds(tree())).toEqual(['table1', 'button1']);
  });

  // Each row leaves the check by a different route that ends in permission: no path, no name, no
  // entry found, no accepted list, an exception, and a rejected promise. In the last column
  // `undefined` means the default catalog lookup, while `() => undefined` is a lookup that finds
  // nothing. The rejection is caught only because the lookup is awaited inside the `try`.
  it.each([
    ['the root, which declares no path', { droppableId: 'page', index: 0, droppableName: 'page' }, () => undefined],
    ['a dialog destination without name or path', { droppableId: 'tableColumns1', index: 0 }, () => undefined],
    ['a target the catalog does not know', { droppableId: 'x', index: 0, droppableName: 'unknown', droppablePath: 'table' }, undefined],
    ['a target without accepted children', { droppableId: 'x', index: 0, droppableName: 'section', droppablePath: 'section' }, undefined],
    ['a lookup that throws', intoColumns, () => { throw new Error('catalog gone'); }],
    ['a lookup that rejects', intoColumns, () => Promise.reject(new Error('catalog gone'))],
  ] as [string, DropResult['destination'], DropHandlers['findComponent'] | undefined][])('allows any drop onto %s', async (_, destination, findComponent) => {
    const { handlers } = setUp(tableTree(), findComponent);
    await expect(validateDropPermission('button', destination, handlers)).resolves.toBe(true);
  });

  // The target is found and has an accepted list, so the leniency for doubtful cases does not
  // apply; `TableCell` and `tableCell` differ under strict equality.
  it('compares names exactly', async () => {
    const { handlers } = setUp(tableTree());
    await expect(validateDropPermission('TableCell', intoColumns, handlers)).resolves.toBe(false);
  });
});

describe('the new node', () => {
  // The key order is checked because object keys keep the order in which they were first set.
  // `children` is put in as an empty list ahead of the remaining fields, so filling it later does
  // not move it to the end. `type` is the drop's own value, which is why the second node has an
  // empty string.
  it('holds its fields in manifest order, with the palette type or the dialog\'s empty type', async () => {
    const { handlers, tree } = setUp(node('page'));
    await handleDragEnd(paletteDrop(catalog[0], { droppableId: 'page', index: 0 }), handlers);
    await handleDragEnd(paletteDrop(catalog[0], { droppableId: 'page', index: 1 }, ''), handlers);
    const [fromRail, fromDialog] = tree().children;
    expect(Object.keys(fromRail)).toEqual(['id', 'tag', 'componentName', 'label', 'type', 'children', 'interactions', 'allowTypes', 'data', 'properties']);
    expect(fromRail).toMatchObject({ tag: 'button1', componentName: 'button', label: 'Button', type: 'group' });
    expect(fromRail.id).toMatch(/^button-/);
    expect(fromRail.properties).toEqual({ text: 'Click', id: expect.stringMatching(/^button1-\w{4}$/) });
    expect(fromDialog).toMatchObject({ tag: 'button2', type: '' });
  });

  // A name listed in `childrenTypes` is excluded from `defaultChildren` even when it is not marked
  // as a default, so the footer is made by neither list. The panel has no `childrenTypes` at all,
  // which ends the building of children before `defaultChildren` is read.
  it('makes only the header of a card whose footer is typed without a default, and nothing from defaultChildren alone', async () => {
    const { handlers, tree } = setUp(node('page'));
    const card = {
      name: 'card',
      childrenTypes: [{ name: 'cardHeader', label: 'Header', defaultValue: true }, { name: 'cardFooter' }],
      defaultChildren: [{ name: 'cardFooter' }],
    };
    await handleDragEnd(paletteDrop(card, { droppableId: 'page', index: 0 }), handlers);
    await handleDragEnd(paletteDrop({ name: 'panel', defaultChildren: [{ name: 'cardFooter' }] }, { droppableId: 'page', index: 1 }), handlers);
    const [made, panel] = tree().children;
    expect(made.children.map((child) => child.componentName)).toEqual(['cardHeader']);
    // Only the dropped node itself receives a `type`; nodes built as its children have no such
    // key.
    expect(Object.keys(made.children[0])).toEqual(['id', 'tag', 'componentName', 'label', 'children', 'interactions', 'allowTypes', 'data', 'properties']);
    expect(panel.children).toEqual([]);
  });

  // The first cell draws `cell1` and its text `text1` before the second cell starts, because no
  // builder waits before its tag and those of its typed children are drawn. Of the default
  // children, `ghost` is not in the catalog and `divider` is already typed, so only `section1` is
  // added, after the cells.
  it('tags children depth first in list order, then the catalog\'s default children, skipping unknown names', async () => {
    const { handlers, tree } = setUp(node('page'));
    const grid = {
      name: 'grid',
      childrenTypes: [
        { name: 'cell', defaultValue: true, childrenTypes: [{ name: 'text', defaultValue: true }] },
        { name: 'cell', defaultValue: true },
        { name: 'divider' },
      ],
      defaultChildren: [{ name: 'ghost' }, { name: 'section' }, { name: 'divider' }],
    };
    await handleDragEnd(paletteDrop(grid, { droppableId: 'page', index: 0 }), handlers);
    const made = tree().children[0];
    expect(made.tag).toBe('grid1');
    expect(made.children.map((child) => [child.tag, child.children.map((inner) => inner.tag)])).toEqual([
      ['cell1', ['text1']],
      ['cell2', []],
      ['section1', []],
    ]);
  });

  it('places a default child with the values its list entry gives over its own defaults', async () => {
    const { handlers, tree } = setUp(node('page'));
    // The empty `childrenTypes` is needed: without an array there, `defaultChildren` would produce
    // nothing. The first button's values replace `text` and add `type`, while its generated `id`
    // survives the merge; the second button keeps its catalog defaults.
    const form = { name: 'form', childrenTypes: [], defaultChildren: [{ name: 'button', values: { text: 'Send', type: 'submit' } }, { name: 'button' }] };
    await handleDragEnd(paletteDrop(form, { droppableId: 'page', index: 0 }), handlers);
    expect(tree().children[0].children.map((child) => child.properties)).toEqual([
      { text: 'Send', id: expect.stringMatching(/^button1-/), type: 'submit' },
      { text: 'Click', id: expect.stringMatching(/^button2-/) },
    ]);
  });

  it.each([
    ['a form, whose button submits it', 'form', [['inputText', {}], ['button', { type: 'submit' }]]],
    ['a card, with a section that takes drops', 'card', [['fragment', {}]]],
  ] as const)('builds the shipped catalog\'s %s', async (_case, name, expected) => {
    const entries = (shipped as { components: EngineCatalogEntry[] }).components;
    // The lookup reads the shipped entries instead of the small catalog above, so a default child
    // that the shipped file names must also be found in that file.
    const { handlers, tree } = setUp(node('page'), (path, wanted) => findCatalogEntry(entries, path, wanted));
    await handleDragEnd(paletteDrop(findCatalogEntry(entries, '', name)!, { droppableId: 'page', index: 0 }), handlers);
    const made = tree().children[0];
    expect(made.children.map((child) => child.componentName)).toEqual(expected.map(([kind]) => kind));
    expected.forEach(([, values], index) => expect(made.children[index].properties).toMatchObject(values));
  });

  // The lookup throws twice with different results. In the permission check the error counts as
  // doubt and lets the drop through; while the default child is being built it rejects the drop,
  // which is logged and ends without an insert. The insert comes after all children are built, so
  // no half-built node reaches the tree.
  it('abandons the drop without a message when building fails', async () => {
    const { handlers, toasts, tree } = setUp(node('page'), (path) => {
      if (path === '') throw new Error('lookup failed');
      return undefined;
    });
    const before = tree();
    await handleDragEnd(paletteDrop({ name: 'box', childrenTypes: [], defaultChildren: [{ name: 'section' }] }, { droppableId: 'page', index: 0 }), handlers);
    expect(tree()).toBe(before);
    expect(toasts).toEqual([]);
  });

  // The drop is held at its lookup of `section` while another node is added at index 0. The
  // destination index 1 is then applied to the current list of `text1` and `section1`, giving
  // `text1`, `box1`, `section1`. Inserting into a root remembered from the start of the drop would
  // lose `text1`.
  it('keeps a tree change made while the drop awaits its lookups', async () => {
    let release: ((entry: EngineCatalogEntry | undefined) => void) | undefined;
    // Only the top-level lookup of `section` is held back; the others, such as the one in the
    // permission check, are answered from the catalog at once.
    const { handlers, tree, tab } = setUp(node('page', [node('section1')]), (path, name) =>
      path === '' && name === 'section' ? new Promise((resolve) => (release = resolve)) : findCatalogEntry(catalog, path, name),
    );
    const dropping = handleDragEnd(paletteDrop({ name: 'box', childrenTypes: [], defaultChildren: [{ name: 'section' }] }, { droppableId: 'page', index: 1 }), handlers);
    // `release` is assigned only when the builder reaches its lookup, some promise steps after the
    // drop starts, so the test must wait for it before changing the tree.
    await vi.waitFor(() => expect(release).toBeDefined());
    tab.operations.handleAddChildToComponent({ droppableId: 'page', index: 0 }, node('text1'));
    release!(catalog[2]);
    await dropping;
    expect(tree().children.map((child) => child.tag)).toEqual(['text1', 'box1', 'section1']);
    expect(tree().children[1].children.map((child) => child.tag)).toEqual(['section2']);
  });

  it('ignores a drop without destination', async () => {
    const { handlers, tree, toasts } = setUp(node('page'));
    const before = tree();
    await handleDragEnd({ ...paletteDrop(catalog[0], { droppableId: 'page', index: 0 }), destination: undefined as never }, handlers);
    expect(tree()).toBe(before);
    expect(toasts).toEqual([]);
  });
});

describe('moves', () => {
  const list = () => node('page', [node('a1'), node('b1'), node('c1'), node('box1', [node('inner1')])]);

  // Target indexes count the list with the moved node still in it. Moving `a1` from 0 to 2 becomes
  // index 1 once it is taken out, which puts it between `b1` and `c1`; 4 becomes 3, the end of the
  // remaining three. A move upwards, from 2 to 0, needs no correction.
  it.each([
    ['below the next item', 0, 2, ['b1', 'a1', 'c1', 'box1']],
    ['above an earlier item', 2, 0, ['c1', 'a1', 'b1', 'box1']],
    ['to the end of its list', 0, 4, ['b1', 'c1', 'box1', 'a1']],
  ])('moves a node %s where the kit pointed', async (_, from, to, order) => {
    const root = list();
    const { handlers, tree } = setUp(root);
    await handleDragEnd(moveDrop(root.children[from], { droppableId: 'page', index: from }, { droppableId: 'page', index: to, droppableName: 'page' }), handlers);
    expect(childIds(tree())).toEqual(order);
  });

  // The source index 0 is below the target index 1, yet nothing is subtracted because the lists
  // differ: taking `a1` out of the page does not shift the children of `box1`. With a subtraction,
  // `a1` would land before `inner1`.
  it('moves a node into another list', async () => {
    const root = list();
    const { handlers, tree } = setUp(root);
    await handleDragEnd(moveDrop(root.children[0], { droppableId: 'page', index: 0 }, { droppableId: 'box1', index: 1, droppableName: 'box' }), handlers);
    expect(childIds(tree())).toEqual(['b1', 'c1', 'box1']);
    expect(childIds(findNodeById(tree(), 'box1'))).toEqual(['inner1', 'a1']);
  });

  // `inner1` lies inside `box1`, so once `box1` is taken out the destination is gone with it. The
  // move has to be dropped as a whole, or the subtree would be lost.
  it('changes nothing when a node is moved into its own subtree', async () => {
    const root = list();
    const { handlers, tree } = setUp(root);
    const before = tree();
    await handleDragEnd(moveDrop(root.children[3], { droppableId: 'page', index: 3 }, { droppableId: 'inner1', index: 0, droppableName: 'inner' }), handlers);
    expect(tree()).toBe(before);
  });
});

describe("a table's parts", () => {
  // The registry as the studio receives it: each accepted child spelled out as its whole entry.
  type Shipped = Omit<EngineCatalogEntry, 'acceptedChildren'> & { acceptedChildren?: string[] };
  // The shipped file lists accepted children by name, unlike `EngineCatalogEntry`, which holds
  // them as entries; the cast gives it a type that fits until `expand` has replaced the names.
  const entries = (shipped as unknown as { components: Shipped[] }).components;
  const byName = new Map(entries.map((entry) => [entry.name, entry]));
  // The depth limit keeps the expansion finite even if entries accept each other in a circle:
  // depths 0 to 3 are spelled out and entries at depth 4 get no list. Each accepted name must
  // exist in `byName`, as the lookup is asserted to succeed.
  const expand = (entry: Shipped, depth = 0): EngineCatalogEntry => ({
    ...(entry as EngineCatalogEntry),
    acceptedChildren: depth < 4 ? (entry.acceptedChildren ?? []).map((name) => expand(byName.get(name)!, depth + 1)) : undefined,
  });
  const registry = entries.map((entry) => expand(entry));
  const lookup: DropHandlers['findComponent'] = (path, name) => findCatalogEntry(registry, path, name);

  const PARTS = ['tableColumns', 'tableFilters', 'tableRowSubcomponent'];
  const CELLS = ['tableTextCell', 'tableDateCell', 'tableBadgeCell', 'tableAmountCell', 'tableCheckboxCell', 'tableActionListCell'];
  const FILTERS = ['tableInputFilter', 'tableMinMaxFilter', 'tableDateFilter', 'tableSelectFilter', 'tableFacetedFilter', 'tableDropdownFilter'];
  // Built anew for each test. `table1` has two children, so index 2 in the drops below appends to
  // it.
  const page = () =>
    node('page', [
      node('container1'),
      node('table1', [node('tableColumns1', [node('tableTextCell1')]), node('tableFilters1')]),
    ]);
  const dropOf = (name: string, destination: DropResult['destination'], type: string) =>
    paletteDrop({ ...findCatalogEntry(registry, '', name)!, id: name }, destination, type);

  // The palette's drops name the list they land in; the dialogs' name the node they add to, without a path.
  it.each(
    [...PARTS, ...CELLS, ...FILTERS].flatMap((name) => [
      [name, 'the page root from the palette', { droppableId: 'page', index: 0, droppableName: 'page' }, 'group', 'page'],
      [name, 'a container from the palette', { droppableId: 'container1', index: 0, droppableName: 'container' }, 'group', 'container'],
      [name, 'a container through a dialog', { droppableId: 'container1', index: 1, droppableName: 'container' }, '', 'container'],
    ]) as [string, string, DropResult['destination'], string, string][],
  )('refuses %s dropped into %s, with the message', async (name, _case, destination, type, target) => {
    // The three lists hold 15 names, and with three destinations each that makes 45 cases. None of
    // the destinations has a registry path, so the refusal can come only from the rule for table
    // parts, which is applied before a missing path lets a drop through.
    const { handlers, toasts, tree } = setUp(page(), lookup);
    const before = tree();
    await handleDragEnd(dropOf(name, destination, type), handlers);
    expect(toasts).toEqual([`Drop not allowed: Component '${name}' cannot be dropped into '${target}'`]);
    expect(tree()).toBe(before);
  });

  // The first two drops give no path and are settled by the rule for table parts alone; the cell
  // and the filter must also appear among the `acceptedChildren` of the list they are dropped
  // into.
  it.each([
    ['a column table', 'tableColumns', { droppableId: 'table1', index: 2, droppableName: 'table' }, 'table1'],
    ['a row sub-component', 'tableRowSubcomponent', { droppableId: 'table1', index: 2, droppableName: 'table' }, 'table1'],
    ['a cell', 'tableDateCell', { droppableId: 'tableColumns1', index: 1, droppableName: 'tableColumns', droppablePath: 'table' }, 'tableColumns1'],
    ['a filter', 'tableInputFilter', { droppableId: 'tableFilters1', index: 0, droppableName: 'tableFilters', droppablePath: 'table' }, 'tableFilters1'],
  ] as [string, string, DropResult['destination'], string][])('takes %s into the part of the table that accepts it', async (_case, name, destination, into) => {
    const { handlers, toasts, tree } = setUp(page(), lookup);
    await handleDragEnd(dropOf(name, destination, ''), handlers);
    expect(toasts).toEqual([]);
    expect(findNodeById(tree(), into)!.children.map((child) => child.componentName)).toContain(name);
  });

  // Being inside a table is not enough: each part must go to the node kind that takes it, so a
  // cell is refused both by the filter bar and by the table itself.
  it.each([
    ['a filter into the column table', 'tableInputFilter', { droppableId: 'tableColumns1', index: 1, droppableName: 'tableColumns', droppablePath: 'table' }, 'tableColumns'],
    ['a cell into the filter bar', 'tableTextCell', { droppableId: 'tableFilters1', index: 0, droppableName: 'tableFilters', droppablePath: 'table' }, 'tableFilters'],
    ['a cell straight into the table', 'tableTextCell', { droppableId: 'table1', index: 2, droppableName: 'table' }, 'table'],
  ] as [string, string, DropResult['destination'], string][])('refuses %s', async (_case, name, destination, target) => {
    const { handlers, toasts } = setUp(page(), lookup);
    await handleDragEnd(dropOf(name, destination, 'group'), handlers);
    expect(toasts).toEqual([`Drop not allowed: Component '${name}' cannot be dropped into '${target}'`]);
  });

  // The message names `tableTextCell`, the node's component name, and not its id `tableTextCell1`,
  // because the source of a move carries `componentName`. The refusal comes before the node is
  // taken out, so the cell is still in its column list.
  it('keeps a cell moved out of its table onto the page root where it was', async () => {
    const root = page();
    const { handlers, toasts, tree } = setUp(root, lookup);
    const cell = findNodeById(root, 'tableTextCell1')!;
    await handleDragEnd(moveDrop(cell, { droppableId: 'tableColumns1', index: 0 }, { droppableId: 'page', index: 0, droppableName: 'page' }), handlers);
    expect(toasts).toEqual(["Drop not allowed: Component 'tableTextCell' cannot be dropped into 'page'"]);
    expect(childIds(findNodeById(tree(), 'tableColumns1'))).toEqual(['tableTextCell1']);
  });

  // The rule for table parts does not hold this component back, and since the page root gives no
  // registry path, no accepted list is consulted after it.
  it("leaves a cell's row action, drawn as a plain link anywhere, free to stand on the page", async () => {
    const { handlers, toasts, tree } = setUp(page(), lookup);
    await handleDragEnd(dropOf('tableLinkAction', { droppableId: 'page', index: 0, droppableName: 'page' }, 'group'), handlers);
    expect(toasts).toEqual([]);
    expect(tree().children[0].componentName).toBe('tableLinkAction');
  });
});

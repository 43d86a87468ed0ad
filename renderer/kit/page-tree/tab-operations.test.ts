/*
 * Drives the operations bound to one tab against a store and inspects the slice they leave.
 * Refused calls are judged by identity: if the slice is still the same object, nothing was
 * written. The slice is read again after each operation, since a result read earlier is a snapshot
 * that later changes do not alter. The console spies keep expected messages out of the test output
 * and let the cases check them.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { State, TypeDef } from '../../../common/page-config';
import { deepFreeze } from '../../test-utils/deep-freeze';
import { findNodeById } from './component-tree';
import { bindTabOperations } from './tab-operations';
import { createTabSlicesStore, EMPTY_TAB_SLICE, selectHasTabSlice, selectTabSlice, tabRemoved } from './tab-slices';
import { childIds, node, sampleTree } from './testing/trees';

let errors: MockInstance;
let warnings: MockInstance;
// New spies for each test start their call counts at zero, which the exact counts further down
// rely on.
beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Each call creates its own store, so no tab state passes from one test to another. The rail
 * callback is a mock because collapsing it happens outside the store.
 */
function setUp(tabId = 'tab-a') {
  const store = createTabSlicesStore();
  const collapseRail = vi.fn();
  const tab = bindTabOperations(store, tabId, collapseRail);
  return { store, ops: tab.operations, slice: tab.readSlice, collapseRail };
}

function withTree() {
  const setup = setUp();
  setup.ops.setAllComponents(sampleTree());
  return setup;
}

describe('tree operations', () => {
  it('reorders the first of three children to index 2, which puts it last', () => {
    const { ops, slice } = withTree();
    // The index counts after the node is taken out: removing section1 leaves section2 and
    // section3, and inserting at 2 puts it behind both. The first argument matches no child of the
    // page, so the node is found by the source's parent and index.
    ops.handleReorderChildInComponent('ignored', { droppableId: 'page', index: 0 }, { droppableId: 'page', index: 2 });
    expect(childIds(slice().components)).toEqual(['section2', 'section3', 'section1']);
  });

  it.each([
    ['no source', undefined, { droppableId: 'page', index: 0 }],
    ['no destination', { droppableId: 'page', index: 0 }, undefined],
    ['a source without parent id', { index: 0 }, { droppableId: 'page', index: 1 }],
    ['a destination without parent id', { droppableId: 'page', index: 0 }, { index: 1 }],
  ])('refuses a move with %s', (_name, source, destination) => {
    const { ops, slice } = withTree();
    const before = slice();
    // The id is valid here, so the refusal comes from the incomplete source or destination alone.
    ops.handleReorderChildInComponent('section1', source, destination);
    expect(errors).toHaveBeenCalledWith('Invalid source or destination');
    expect(slice()).toBe(before);
  });

  // Both moves have complete endpoints and fail on the tree itself. Since form1 lies inside
  // section1, taking section1 out would take its destination out too, and the whole branch would
  // be lost.
  it.each([
    ['into its own child', 'form1'],
    ['to a parent that is not in the tree', 'nope'],
  ])('keeps the node when it is moved %s, and says so', (_name, parentId) => {
    const { ops, slice } = withTree();
    const before = slice();
    ops.handleReorderChildInComponent('section1', { droppableId: 'page', index: 0 }, { droppableId: parentId, index: 0 });
    expect(slice()).toBe(before);
    // One failed move gives one message, whatever its wording.
    expect(errors).toHaveBeenCalledTimes(1);
  });

  it('leaves the tree when asked to remove the root, but ends editing', () => {
    const { ops, slice } = withTree();
    ops.setEditingComponent({ component: slice().components.children[0] });
    const tree = slice().components;
    // The root has no parent to be removed from. Only the components are compared by identity
    // below, because the slice itself does change when editing ends.
    ops.handleRemoveChildFromComponent({ droppableId: 'page' });
    expect(slice().components).toBe(tree);
    expect(slice().currentComponent).toBeNull();
  });

  it('removes a deep node with its subtree and ends editing', () => {
    const { ops, slice } = withTree();
    ops.setEditingComponent({ path: 'section', component: findNodeById(slice().components, 'form1')! });
    ops.handleRemoveChildFromComponent({ droppableId: 'form1' });
    // Looking up inputText1 instead of form1 shows that descendants go with the removed node.
    expect(findNodeById(slice().components, 'inputText1')).toBeNull();
    expect(slice().currentComponent).toBeNull();
  });

  it('removes rows only among the root children, and keeps editing', () => {
    const { ops, slice } = withTree();
    ops.setEditingComponent({ component: findNodeById(slice().components, 'text1')! });
    const before = slice();
    // form1 is in the tree but not directly under the root, so the call finds no row and leaves
    // the slice untouched.
    ops.removeRow('form1');
    expect(slice()).toBe(before);
    ops.removeRow('section2');
    expect(childIds(slice().components)).toEqual(['section1', 'section3']);
    // Unlike handleRemoveChildFromComponent, removing a row leaves the edited component in place.
    expect(slice().currentComponent?.component.id).toBe('text1');
  });

  it('adds at an index, and without one at the end', () => {
    const { ops, slice } = withTree();
    ops.handleAddChildToComponent({ droppableId: 'section2', index: 0 }, node('text5'));
    // Without an index the node is appended; the one above gives index 0 explicitly.
    ops.handleAddChildToComponent({ droppableId: 'page' }, node('section9'));
    expect(childIds(findNodeById(slice().components, 'section2'))).toEqual(['text5']);
    expect(childIds(slice().components).at(-1)).toBe('section9');
  });

  it('shallow-merges updates, the root included', () => {
    const { ops, slice } = withTree();
    // The merge is one level deep: the given properties object replaces the old one whole. A
    // caller that changes a single property must pass the others along, or they are lost.
    ops.handleUpdateChildComponent('text1', { properties: { content: 'bye' } });
    ops.handleUpdateChildComponent('page', { label: 'Home' });
    expect(findNodeById(slice().components, 'text1')?.properties).toEqual({ content: 'bye' });
    expect(slice().components.label).toBe('Home');
  });

  // Each row carries its call as a function, so it runs on the fresh store of its own case. The
  // last column ties the message to the kind of operation: an add reports the same text whether
  // the node or the parent is missing.
  it.each([
    ['an add without node', (ops: ReturnType<typeof setUp>['ops']) => ops.handleAddChildToComponent({ droppableId: 'page' }, null), 'Invalid child component or destination'],
    ['an add without parent', (ops: ReturnType<typeof setUp>['ops']) => ops.handleAddChildToComponent({}, node('x')), 'Invalid child component or destination'],
    ['a removal without id', (ops: ReturnType<typeof setUp>['ops']) => ops.handleRemoveChildFromComponent({}), 'Invalid destination'],
    ['an update without id', (ops: ReturnType<typeof setUp>['ops']) => ops.handleUpdateChildComponent('', { label: 'x' }), 'Invalid component ID or updates'],
    ['an update without changes', (ops: ReturnType<typeof setUp>['ops']) => ops.handleUpdateChildComponent('page', null), 'Invalid component ID or updates'],
  ])('logs and changes nothing on %s', (_name, call, message) => {
    const { ops, slice } = withTree();
    const before = slice();
    call(ops);
    expect(errors).toHaveBeenCalledWith(message);
    expect(slice()).toBe(before);
  });

  it('collapses the rail when editing starts', () => {
    const { ops, slice, collapseRail } = withTree();
    // Starting to edit has an effect outside the slice, so the mock is checked along with the
    // stored path and component.
    ops.setEditingComponent({ path: 'section', component: findNodeById(slice().components, 'form1')! });
    expect(slice().currentComponent).toEqual({ path: 'section', component: findNodeById(slice().components, 'form1') });
    expect(collapseRail).toHaveBeenCalledTimes(1);
    ops.clearEditingComponent();
    expect(slice().currentComponent).toBeNull();
  });
});

describe('code resources', () => {
  const state = (id: string, name: string, extra: Partial<State> = {}): State => ({ id, name, ...extra });

  it('replaces a state of the same name in place, with a warning', () => {
    const { ops, slice } = setUp();
    // Frozen input makes an in-place write throw, so the replacement has to build a new list
    // instead of altering the caller's.
    ops.setAllStates(deepFreeze([state('1', 'a'), state('2', 'b'), state('3', 'c')]));
    ops.addState(deepFreeze(state('9', 'b', { type: 'number' })));
    // Names decide the match, not ids: the new b has id 9 and takes the middle position of the old
    // b with id 2.
    expect(slice().states.map((s) => s.id)).toEqual(['1', '9', '3']);
    expect(warnings).toHaveBeenCalledWith('State with name "b" already exists. Replacing existing state.');
    ops.addState(state('4', 'd'));
    expect(slice().states.map((s) => s.name)).toEqual(['a', 'b', 'c', 'd']);
    // The count is still one from the replacement, so appending d gave no warning.
    expect(warnings).toHaveBeenCalledTimes(1);
  });

  // 'x' and { length: 1 } both have a length, so a check on length alone would let them through;
  // only a real array may be stored.
  it.each([undefined, null, 'x', { length: 1 }])('setAll of %j gives []', (value) => {
    const { ops, slice } = setUp();
    // Fills one list first, so that its [] at the end proves a reset and not just an untouched
    // start.
    ops.setAllTypes([{ componentId: 'a' }]);
    ops.setAllTypes(value as never);
    ops.setAllFunctions(value as never);
    ops.setAllStates(value as never);
    ops.setAllImports(value as never);
    ops.setAllArguments(value as never);
    const { types, functions, states, imports, componentArguments } = slice();
    expect([types, functions, states, imports, componentArguments]).toEqual([[], [], [], [], []]);
  });

  it('updates and removes every type of a node, and creates or replaces one', () => {
    const { ops, slice } = setUp();
    const types: TypeDef[] = deepFreeze([
      { componentId: 'form1', name: 'A' },
      { componentId: 'table1', name: 'B' },
      { componentId: 'form1', name: 'C' },
    ]);
    ops.setAllTypes(types);
    ops.updateType('form1', { dataType: 'User' });
    // Both types of form1 get the change, while table1 between them keeps no dataType.
    expect(slice().types.map((type) => type.dataType)).toEqual(['User', undefined, 'User']);
    // With two matches, A and C, the first in list order is returned.
    expect(ops.getTypeByComponentId('form1')?.name).toBe('A');
    ops.createOrUpdateType({ componentId: 'table1', name: 'B2' });
    ops.createOrUpdateType({ componentId: 'list1', name: 'D' });
    // table1 is known, so B2 takes B's position; list1 is new, so D goes to the end.
    expect(slice().types.map((type) => type.name)).toEqual(['A', 'B2', 'C', 'D']);
    ops.removeType('form1');
    expect(slice().types.map((type) => type.name)).toEqual(['B2', 'D']);
  });

  it('adds, updates and removes functions and imports by id', () => {
    const { ops, slice } = setUp();
    ops.addFunction(deepFreeze({ id: 'f1', name: 'load' }));
    ops.addFunction({ id: 'f2', name: 'save' });
    // The changes are merged into the entry, which is why f1 keeps its id under the new name.
    ops.updateFunction('f1', { name: 'fetch' });
    ops.removeFunction('f2');
    ops.addImport({ id: 'i1', from: 'react' });
    ops.updateImport('i1', { from: 'react-dom' });
    expect(slice().functions).toEqual([{ id: 'f1', name: 'fetch' }]);
    expect(slice().imports).toEqual([{ id: 'i1', from: 'react-dom' }]);
    ops.removeImport('i1');
    expect(slice().imports).toEqual([]);
  });

  it('keeps the other manifest fields as given', () => {
    const { ops, slice } = setUp();
    const restData = deepFreeze({ type: 'page', id: 'p1', pageName: 'home', custom: { x: 1 } });
    ops.setAllRestData(restData);
    // The same object is kept, not a copy, so unknown fields such as custom survive and the caller
    // must not alter it afterwards.
    expect(slice().restData).toBe(restData);
  });
});

describe('slices by tab', () => {
  it('reads a tab without a slice as the empty slice and stores one on its first change', () => {
    const { store, ops, slice } = setUp('tab-a');
    // Identity matters here: reading an unknown tab gives the one shared empty slice, so repeated
    // reads return an equal reference.
    expect(slice()).toBe(EMPTY_TAB_SLICE);
    expect(EMPTY_TAB_SLICE.components).toEqual({
      id: '',
      tag: '',
      componentName: '',
      label: '',
      type: '',
      properties: {},
      interactions: {},
      children: [],
    });
    // The empty root has the id '', but an add aimed at it is refused, and a refused call must not
    // create a slice for the tab.
    ops.handleAddChildToComponent({ droppableId: '' }, node('x'));
    expect(selectHasTabSlice(store.getState(), 'tab-a')).toBe(false);
    ops.addType({ componentId: 'x' });
    expect(selectHasTabSlice(store.getState(), 'tab-a')).toBe(true);
  });

  it('keeps tabs apart and drops only the closed one', () => {
    const store = createTabSlicesStore();
    const a = bindTabOperations(store, 'a', () => {});
    const b = bindTabOperations(store, 'b', () => {});
    a.operations.setAllComponents(sampleTree());
    b.operations.addState({ id: 's', name: 's' });
    // Adding a state gave tab b a slice of its own, yet its tree is still the shared empty one, as
    // only the changed field is replaced.
    expect(b.readSlice().components).toBe(EMPTY_TAB_SLICE.components);
    expect(a.readSlice().states).toEqual([]);
    const before = store.getState();
    // Plain objects inherit a member named toString, so a lookup that ignores ownership would take
    // this for an open tab. Removing an unknown tab has to return the very same state.
    store.dispatch(tabRemoved({ tabId: 'toString' }));
    expect(store.getState()).toBe(before);
    store.dispatch(tabRemoved({ tabId: 'a' }));
    expect(selectHasTabSlice(store.getState(), 'a')).toBe(false);
    expect(selectTabSlice(store.getState(), 'b').states).toHaveLength(1);
  });
});

// The designer context's operations, each bound to one tab. The context hands out the set of the tab
// active at render time, so work that started in a tab and completes later still writes to that tab.
import type {
  ArgumentConfig,
  CustomFunctionConfig,
  Import,
  State,
  StructuredComponent,
  TypeDef,
} from '../../../common/page-config';
import { findNodeById, type DropPosition } from './component-tree';
import {
  childAdded,
  childMoved,
  childRemoved,
  childUpdated,
  componentsReplaced,
  editingSet,
  listItemAdded,
  listItemsRemoved,
  listItemsUpdated,
  listReplaced,
  restDataReplaced,
  rowRemoved,
  selectTabSlice,
  type CurrentComponent,
  type TabSlice,
  type TabSlicesStore,
} from './tab-slices';

/**
 * The write operations return nothing. Where an operation rejects its input, it logs to the
 * console and leaves the tab's state as it was, so a caller learns the outcome by reading the
 * slice again.
 */
export interface TabOperations {
  setAllComponents: (root: StructuredComponent) => void;
  handleAddChildToComponent: (destination: Partial<DropPosition> | null | undefined, node: StructuredComponent | null | undefined) => void;
  handleRemoveChildFromComponent: (target: { droppableId?: string; index?: number } | null | undefined) => void;
  /**
   * The node to move is found by its source position, not by the id passed first, so the source
   * index must match the tree as it stands in the store at the time of the call.
   */
  handleReorderChildInComponent: (
    nodeId: string | undefined,
    source: Partial<DropPosition> | null | undefined,
    destination: Partial<DropPosition> | null | undefined,
  ) => void;
  handleUpdateChildComponent: (id: string | null | undefined, changes: Partial<StructuredComponent> | null | undefined) => void;
  removeRow: (rowId: string) => void;
  setEditingComponent: (current: { path?: string; component: StructuredComponent }) => void;
  clearEditingComponent: () => void;
  addType: (type: TypeDef) => void;
  updateType: (componentId: string, changes: Partial<TypeDef>) => void;
  removeType: (componentId: string) => void;
  createOrUpdateType: (type: TypeDef) => void;
  getTypeByComponentId: (componentId: string) => TypeDef | undefined;
  setAllTypes: (types: TypeDef[] | null | undefined) => void;
  addFunction: (fn: CustomFunctionConfig) => void;
  updateFunction: (id: string, changes: Partial<CustomFunctionConfig>) => void;
  removeFunction: (id: string) => void;
  setAllFunctions: (functions: CustomFunctionConfig[] | null | undefined) => void;
  addState: (state: State) => void;
  updateState: (id: string, changes: Partial<State>) => void;
  removeState: (id: string) => void;
  setAllStates: (states: State[] | null | undefined) => void;
  addImport: (item: Import) => void;
  updateImport: (id: string, changes: Partial<Import>) => void;
  removeImport: (id: string) => void;
  setAllImports: (imports: Import[] | null | undefined) => void;
  setAllArguments: (args: ArgumentConfig[] | null | undefined) => void;
  setAllRestData: (restData: Record<string, unknown>) => void;
}

/** The bound operations and a read of the tab's latest slice, for callers that must not act on a stale render. */
export interface BoundTab {
  tabId: string;
  /**
   * These stay bound to tabId after the user switches tabs, so they may be kept across an await.
   */
  operations: TabOperations;
  readSlice: () => TabSlice;
}

/**
 * A type guard, so callers can use the id as a plain string after the check. Missing ids,
 * non-strings and empty strings fail it.
 */
const hasId = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Each operation turns its arguments into an action carrying tabId, and the reducer in tab-slices
 * does the change. Nothing is cached here: the store is both the source of reads and the target of
 * writes.
 */
export function bindTabOperations(store: TabSlicesStore, tabId: string, collapseRail: () => void): BoundTab {
  const { dispatch } = store;
  // Reads the store at call time, so a second operation in the same handler already sees what the
  // first one dispatched. A tab without a slice reads the shared frozen empty slice, which must
  // not be edited in place.
  const readSlice = () => selectTabSlice(store.getState(), tabId);

  const operations: TabOperations = {
    // The reducer compares by reference: passing the root already stored changes nothing, so a new
    // tree must come as a new object.
    setAllComponents: (root) => dispatch(componentsReplaced({ tabId, root })),
    handleAddChildToComponent: (destination, node) => {
      if (!node || !hasId(destination?.droppableId)) {
        console.error('Invalid child component or destination');
        return;
      }
      // Infinity stands for "no position given". It is not valid JSON, which the store accepts
      // because its serializability check is turned off.
      const index = typeof destination.index === 'number' ? destination.index : Number.POSITIVE_INFINITY;
      dispatch(childAdded({ tabId, position: { droppableId: destination.droppableId, index }, node }));
    },
    // Here droppableId names the node to remove, not the parent it sits in, and index is not read.
    // The reducer also clears currentComponent, whichever node was being edited.
    handleRemoveChildFromComponent: (target) => {
      if (!hasId(target?.droppableId)) {
        console.error('Invalid destination');
        return;
      }
      dispatch(childRemoved({ tabId, id: target.droppableId }));
    },
    handleReorderChildInComponent: (_nodeId, source, destination) => {
      if (!hasId(source?.droppableId) || !hasId(destination?.droppableId)) {
        console.error('Invalid source or destination');
        return;
      }
      // A missing source index becomes -1, which matches no child. Then childOf gives null, both
      // checks below are passed over and the action is dispatched with that index.
      const from = { droppableId: source.droppableId, index: source.index ?? -1 };
      const to = { droppableId: destination.droppableId, index: destination.index ?? Number.POSITIVE_INFINITY };
      // The checks run on the latest tree rather than a rendered one, and the dispatch follows
      // synchronously, so the reducer works on the same tree that was checked.
      const root = readSlice().components;
      const moved = childOf(root, from);
      // Taken out, the node would have nowhere to go; it stays where it is.
      if (moved && findNodeById(moved, to.droppableId)) {
        console.error('Cannot move a component into itself or one of its children');
        return;
      }
      // Removing a node and then failing to find its new parent would lose it, so a destination id
      // absent from the tree is refused before anything changes.
      if (moved && !findNodeById(root, to.droppableId)) {
        console.error('Move destination not found');
        return;
      }
      dispatch(childMoved({ tabId, source: from, destination: to }));
    },
    // Changes may be an empty object, but not null. The node being edited is held apart in
    // currentComponent, which this leaves as it was.
    handleUpdateChildComponent: (id, changes) => {
      if (!hasId(id) || !changes) {
        console.error('Invalid component ID or updates');
        return;
      }
      dispatch(childUpdated({ tabId, id, changes }));
    },
    // Goes through removeRootChild instead of removeDescendant and, unlike
    // handleRemoveChildFromComponent, keeps currentComponent.
    removeRow: (rowId) => dispatch(rowRemoved({ tabId, id: rowId })),
    setEditingComponent: ({ path, component }) => {
      // A new object per call, so the reducer's identity check does not skip it, even when the
      // same component is chosen again.
      const current: CurrentComponent = { path, component };
      dispatch(editingSet({ tabId, current }));
      collapseRail();
    },
    clearEditingComponent: () => dispatch(editingSet({ tabId, current: null })),

    // Appends without looking for an existing entry; createOrUpdateType is the one that replaces
    // by componentId.
    addType: (type) => dispatch(listItemAdded({ tabId, list: 'types', item: type })),
    updateType: (componentId, changes) =>
      dispatch(listItemsUpdated({ tabId, list: 'types', field: 'componentId', value: componentId, changes })),
    removeType: (componentId) => dispatch(listItemsRemoved({ tabId, list: 'types', field: 'componentId', value: componentId })),
    // Takes the place of the first type with the same componentId, or appends if there is none:
    // with types for a and b, a new type for a gives new a, b.
    createOrUpdateType: (type) => dispatch(listItemAdded({ tabId, list: 'types', item: type, replaceBy: 'componentId' })),
    getTypeByComponentId: (componentId) => readSlice().types.find((type) => type.componentId === componentId),
    setAllTypes: (types) => dispatch(listReplaced({ tabId, list: 'types', items: types })),

    addFunction: (fn) => dispatch(listItemAdded({ tabId, list: 'functions', item: fn })),
    updateFunction: (id, changes) => dispatch(listItemsUpdated({ tabId, list: 'functions', field: 'id', value: id, changes })),
    removeFunction: (id) => dispatch(listItemsRemoved({ tabId, list: 'functions', field: 'id', value: id })),
    setAllFunctions: (functions) => dispatch(listReplaced({ tabId, list: 'functions', items: functions })),

    addState: (state) => {
      // This check decides the warning alone. The replacement is done by the reducer through
      // replaceBy, which keeps the old state's place in the list.
      if (readSlice().states.some((existing) => existing.name === state.name)) {
        console.warn(`State with name "${state.name}" already exists. Replacing existing state.`);
      }
      dispatch(listItemAdded({ tabId, list: 'states', item: state, replaceBy: 'name' }));
    },
    // Addressed by id, while addState matches by name. If no state has the id, the store's state
    // object stays the same.
    updateState: (id, changes) => dispatch(listItemsUpdated({ tabId, list: 'states', field: 'id', value: id, changes })),
    removeState: (id) => dispatch(listItemsRemoved({ tabId, list: 'states', field: 'id', value: id })),
    setAllStates: (states) => dispatch(listReplaced({ tabId, list: 'states', items: states })),

    addImport: (item) => dispatch(listItemAdded({ tabId, list: 'imports', item })),
    updateImport: (id, changes) => dispatch(listItemsUpdated({ tabId, list: 'imports', field: 'id', value: id, changes })),
    removeImport: (id) => dispatch(listItemsRemoved({ tabId, list: 'imports', field: 'id', value: id })),
    setAllImports: (imports) => dispatch(listReplaced({ tabId, list: 'imports', items: imports })),

    setAllArguments: (args) => dispatch(listReplaced({ tabId, list: 'componentArguments', items: args })),
    // Replaces the whole record without merging, so keys left out of restData are gone from the
    // slice.
    setAllRestData: (restData) => dispatch(restDataReplaced({ tabId, restData })),
  };
  return { tabId, operations, readSlice };
}

function childOf(root: StructuredComponent, at: DropPosition): StructuredComponent | null {
  const parent = findNodeById(root, at.droppableId);
  // Gives null when the parent is not found, has no children array, or holds nothing at that
  // index.
  return (Array.isArray(parent?.children) && parent.children[at.index]) || null;
}

// The working state of every open builder tab, one slice per tab id. Every action names the tab it
// changes, so a load that completes after the user moved to another tab still lands in its own tab.
import { configureStore, createAction, type UnknownAction } from '@reduxjs/toolkit';
import type {
  ArgumentConfig,
  CustomFunctionConfig,
  Import,
  State,
  StructuredComponent,
  TypeDef,
} from '../../../common/page-config';
import { insertChild, moveChild, removeDescendant, removeRootChild, updateNode, type DropPosition } from './component-tree';

/** The node being edited, as it was when editing began, and its registry path. */
export interface CurrentComponent {
  path?: string;
  component: StructuredComponent;
}

export interface TabSlice {
  components: StructuredComponent;
  types: TypeDef[];
  functions: CustomFunctionConfig[];
  states: State[];
  imports: Import[];
  componentArguments: ArgumentConfig[];
  currentComponent: CurrentComponent | null;
  /** Every other field of the loaded manifest, sent back unchanged on save. */
  restData: Record<string, unknown>;
}

export type TabSliceList = 'types' | 'functions' | 'states' | 'imports' | 'componentArguments';

export interface TabSlicesState {
  slices: Record<string, TabSlice>;
  /** Per tab, the slice as it was when the tab last loaded or saved its manifest. */
  baselines?: Record<string, TabSlice>;
}

export function emptyRoot(): StructuredComponent {
  return { id: '', tag: '', componentName: '', label: '', type: '', properties: {}, interactions: {}, children: [] };
}

export function emptyTabSlice(): TabSlice {
  return {
    components: emptyRoot(),
    types: [],
    functions: [],
    states: [],
    imports: [],
    componentArguments: [],
    currentComponent: null,
    restData: {},
  };
}

function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const field of Object.values(value)) deepFreeze(field);
  }
  return value;
}

/** What a tab without a slice reads; one shared record, so readers see the same value every time. */
export const EMPTY_TAB_SLICE: TabSlice = deepFreeze(emptyTabSlice());

type ForTab<T = object> = { tabId: string } & T;

export const componentsReplaced = createAction<ForTab<{ root: StructuredComponent }>>('designerTabs/componentsReplaced');
export const childAdded = createAction<ForTab<{ position: DropPosition; node: StructuredComponent }>>('designerTabs/childAdded');
/** Removes the node with its subtree and ends editing. */
export const childRemoved = createAction<ForTab<{ id: string }>>('designerTabs/childRemoved');
export const childMoved = createAction<ForTab<{ source: DropPosition; destination: DropPosition }>>('designerTabs/childMoved');
export const childUpdated = createAction<ForTab<{ id: string; changes: Partial<StructuredComponent> }>>('designerTabs/childUpdated');
export const rowRemoved = createAction<ForTab<{ id: string }>>('designerTabs/rowRemoved');
export const editingSet = createAction<ForTab<{ current: CurrentComponent | null }>>('designerTabs/editingSet');
/** Appends the item, or with `replaceBy` takes the place of the first item holding the same value there. */
export const listItemAdded = createAction<ForTab<{ list: TabSliceList; item: Record<string, unknown>; replaceBy?: string }>>(
  'designerTabs/listItemAdded',
);
/** Shallow-merges the changes into every item whose `field` holds the value. */
export const listItemsUpdated = createAction<
  ForTab<{ list: TabSliceList; field: string; value: unknown; changes: Record<string, unknown> }>
>('designerTabs/listItemsUpdated');
export const listItemsRemoved = createAction<ForTab<{ list: TabSliceList; field: string; value: unknown }>>(
  'designerTabs/listItemsRemoved',
);
/** Anything but a list becomes the empty list. */
export const listReplaced = createAction<ForTab<{ list: TabSliceList; items: unknown }>>('designerTabs/listReplaced');
export const restDataReplaced = createAction<ForTab<{ restData: Record<string, unknown> }>>('designerTabs/restDataReplaced');
export const tabRemoved = createAction<ForTab>('designerTabs/tabRemoved');
/** The tab's current slice now matches its manifest on disk (after a load or a save). */
export const tabMarkedClean = createAction<ForTab<{ slice?: TabSlice }>>('designerTabs/tabMarkedClean');

type ListItem = Record<string, unknown>;

function withList(slice: TabSlice, list: TabSliceList, items: ListItem[]): TabSlice {
  return { ...slice, [list]: items };
}

function changeSlice(slice: TabSlice, action: UnknownAction): TabSlice {
  if (componentsReplaced.match(action)) {
    return action.payload.root === slice.components ? slice : { ...slice, components: action.payload.root };
  }
  if (childAdded.match(action)) {
    return withTree(slice, insertChild(slice.components, action.payload.position, action.payload.node));
  }
  if (childRemoved.match(action)) {
    const components = removeDescendant(slice.components, action.payload.id);
    if (components === slice.components && slice.currentComponent === null) return slice;
    return { ...slice, components, currentComponent: null };
  }
  if (childMoved.match(action)) {
    return withTree(slice, moveChild(slice.components, action.payload.source, action.payload.destination).root);
  }
  if (childUpdated.match(action)) {
    return withTree(slice, updateNode(slice.components, action.payload.id, action.payload.changes));
  }
  if (rowRemoved.match(action)) return withTree(slice, removeRootChild(slice.components, action.payload.id));
  if (editingSet.match(action)) {
    return slice.currentComponent === action.payload.current ? slice : { ...slice, currentComponent: action.payload.current };
  }
  if (listItemAdded.match(action)) {
    const { list, item, replaceBy } = action.payload;
    const items = slice[list] as ListItem[];
    const at = replaceBy === undefined ? -1 : items.findIndex((existing) => existing[replaceBy] === item[replaceBy]);
    if (at < 0) return withList(slice, list, [...items, item]);
    const next = items.slice();
    next[at] = item;
    return withList(slice, list, next);
  }
  if (listItemsUpdated.match(action)) {
    const { list, field, value, changes } = action.payload;
    const items = slice[list] as ListItem[];
    if (!items.some((item) => item[field] === value)) return slice;
    return withList(slice, list, items.map((item) => (item[field] === value ? { ...item, ...changes } : item)));
  }
  if (listItemsRemoved.match(action)) {
    const { list, field, value } = action.payload;
    const items = slice[list] as ListItem[];
    const kept = items.filter((item) => item[field] !== value);
    return kept.length === items.length ? slice : withList(slice, list, kept);
  }
  if (listReplaced.match(action)) {
    const { list, items } = action.payload;
    return withList(slice, list, Array.isArray(items) ? (items as ListItem[]) : []);
  }
  if (restDataReplaced.match(action)) return { ...slice, restData: action.payload.restData };
  return slice;
}

function withTree(slice: TabSlice, components: StructuredComponent): TabSlice {
  return components === slice.components ? slice : { ...slice, components };
}

const initialState: TabSlicesState = { slices: {} };

// Written without a draft layer: the tree changes copy along their path themselves, and a draft would
// wrap every node a search walks through.
export function tabSlicesReducer(state: TabSlicesState = initialState, action: UnknownAction): TabSlicesState {
  const payload = action.payload as { tabId?: unknown } | undefined;
  if (!action.type.startsWith('designerTabs/') || typeof payload?.tabId !== 'string') return state;
  const { tabId } = payload;
  if (tabRemoved.match(action)) {
    if (!Object.hasOwn(state.slices, tabId) && !Object.hasOwn(state.baselines ?? {}, tabId)) return state;
    const { [tabId]: _dropped, ...slices } = state.slices;
    const { [tabId]: _baseline, ...baselines } = state.baselines ?? {};
    return { slices, baselines };
  }
  if (tabMarkedClean.match(action)) {
    // A save marks the slice it sent: edits made while it ran still count as unsaved.
    const clean = action.payload.slice ?? selectTabSlice(state, tabId);
    return { ...state, baselines: { ...state.baselines, [tabId]: clean } };
  }
  const slice = selectTabSlice(state, tabId);
  const next = changeSlice(slice, action);
  return next === slice ? state : { ...state, slices: { ...state.slices, [tabId]: next } };
}

/** The tab's slice, or the shared empty slice while the tab has none. */
export function selectTabSlice(state: TabSlicesState, tabId: string): TabSlice {
  return Object.hasOwn(state.slices, tabId) ? state.slices[tabId] : EMPTY_TAB_SLICE;
}

/** True while the tab holds nothing its manifest on disk lacks: no slice yet, or the slice last loaded or saved. */
export function selectTabUnchanged(state: TabSlicesState, tabId: string): boolean {
  if (!Object.hasOwn(state.slices, tabId)) return true;
  return state.baselines?.[tabId] === state.slices[tabId];
}

export function selectHasTabSlice(state: TabSlicesState, tabId: string): boolean {
  return Object.hasOwn(state.slices, tabId);
}

/** One store per designer: its slices live as long as the designer is open. */
export function createTabSlicesStore(preloadedState?: TabSlicesState) {
  return configureStore({
    reducer: tabSlicesReducer,
    preloadedState,
    // The development checks walk the whole state on every action; trees of thousands of nodes make that
    // the slowest part of an edit, and the changes here never edit in place.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }),
  });
}

export type TabSlicesStore = ReturnType<typeof createTabSlicesStore>;

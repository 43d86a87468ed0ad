// The open tabs of one designer screen as plain data, and every change to them as a pure function.
import { toInitCap } from '../../../lib/text';

export const TAB_DEFAULT = 'tab-0';

export type TabItem = { id: string } & Record<string, unknown> & { badgeName?: string; badgeColor?: string };

export interface EditorTab {
  id: string;
  /** Shown exactly as stored: never looked up as a translation key. */
  title: string;
  /** The kind of editor the tab shows, or "none". */
  open: string;
  item?: TabItem;
}

export interface TabsState {
  tabs: EditorTab[];
  activeTab: string;
}

export const initialTabsState = (): TabsState => ({
  tabs: [{ id: TAB_DEFAULT, title: 'Overview', open: 'none' }],
  activeTab: TAB_DEFAULT,
});

/** Opens a tab at the end, or, for an id already open, merges the given fields into it in place; either way it becomes active. */
export function openTab(state: TabsState, tab: Partial<EditorTab> & { id: string }): TabsState {
  const index = state.tabs.findIndex((open) => open.id === tab.id);
  const given = Object.fromEntries(Object.entries(tab).filter(([, value]) => value !== undefined)) as Partial<EditorTab>;
  const tabs =
    index < 0
      ? [...state.tabs, { title: '', open: 'none', ...given } as EditorTab]
      : state.tabs.map((open, at) => (at === index ? { ...open, ...given } : open));
  return { tabs, activeTab: tab.id };
}

/** Removes a tab; when it was the active one, the rightmost remaining tab becomes active. */
export function closeTab(state: TabsState, id: string): TabsState {
  const tabs = state.tabs.filter((tab) => tab.id !== id);
  if (state.activeTab !== id) return { ...state, tabs };
  return { tabs, activeTab: tabs.at(-1)?.id ?? TAB_DEFAULT };
}

export function renameTab(state: TabsState, id: string, title: string): TabsState {
  return { ...state, tabs: state.tabs.map((tab) => (tab.id === id ? { ...tab, title } : tab)) };
}

export function moveTab(state: TabsState, fromIndex: number, toIndex: number): TabsState {
  if (fromIndex < 0 || fromIndex >= state.tabs.length) return state;
  const tabs = [...state.tabs];
  const [moved] = tabs.splice(fromIndex, 1);
  tabs.splice(toIndex, 0, moved);
  return { ...state, tabs };
}

const NEW_ITEM_TITLES: Readonly<Record<string, string>> = {
  dto: 'New Contract',
  'graphql-query': 'New Query',
  'graphql-mutation': 'New Mutation',
  'graphql-subscription': 'New Subscription',
};

/** The title of a new item's tab: "New Contract" for a DTO, "newAction" for an action. */
export function newItemTitle(kind: string): string {
  return Object.hasOwn(NEW_ITEM_TITLES, kind) ? NEW_ITEM_TITLES[kind] : `new${toInitCap(kind)}`;
}

/** A navigation item as the tab that shows it; an item without id gets a fresh one, so it always opens a new tab. */
export function tabForItem(item: Record<string, unknown>, freshId: () => string): EditorTab {
  const id = typeof item.id === 'string' && item.id !== '' ? item.id : freshId();
  const kind = (item.actionType as string | undefined) || (item.type as string | undefined);
  const title = item.isNew === true && kind ? newItemTitle(kind) : String(item.label ?? '');
  return { id, title, open: kind ?? 'none', item: { ...item, id } as TabItem };
}

export type BulkClose = 'closeRight' | 'closeLeft' | 'closeOthers' | 'closeAll';

/** The tabs a bulk command given on one tab closes, in the strip's order; the fixed tab is never among them. */
export function tabsToClose(tabs: readonly EditorTab[], onId: string, command: BulkClose): string[] {
  const at = tabs.findIndex((tab) => tab.id === onId);
  const chosen = tabs.filter((tab, index) => {
    switch (command) {
      case 'closeRight':
        return at >= 0 && index > at;
      case 'closeLeft':
        return at >= 0 && index < at;
      case 'closeOthers':
        return tab.id !== onId;
      case 'closeAll':
        return true;
    }
  });
  return chosen.filter((tab) => tab.id !== TAB_DEFAULT).map((tab) => tab.id);
}

/**
 * Whether opening `next` over the open tab `current` only shows the same stored element again (the same
 * kind of editor on the same file, not a new element), so the tab's unsaved edits may stay as they are.
 */
export function showsSameStoredItem(current: EditorTab, next: Partial<EditorTab>): boolean {
  const path = current.item?.path;
  if (typeof path !== 'string' || path === '' || next.item?.path !== path) return false;
  return (next.open ?? current.open) === current.open && next.item?.isNew !== true;
}

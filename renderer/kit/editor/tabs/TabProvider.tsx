import { createContext, useCallback, useContext, useEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { getId } from '../../../lib/ids';
import { closeTab, initialTabsState, moveTab, openTab, renameTab, showsSameStoredItem, tabForItem, type EditorTab, type TabsState } from './tab-state';
import { DiscardChangesDialog } from './DiscardChangesDialog';

type TabAction =
  | { kind: 'open'; tab: Partial<EditorTab> & { id: string } }
  | { kind: 'close'; id: string }
  | { kind: 'rename'; id: string; title: string }
  | { kind: 'move'; fromIndex: number; toIndex: number }
  | { kind: 'activate'; id: string };

// Sequential dispatches compose: a bulk close sees the active tab each earlier close left behind.
function reduce(state: TabsState, action: TabAction): TabsState {
  switch (action.kind) {
    case 'open':
      return openTab(state, action.tab);
    case 'close':
      return closeTab(state, action.id);
    case 'rename':
      return renameTab(state, action.id, action.title);
    case 'move':
      return moveTab(state, action.fromIndex, action.toIndex);
    case 'activate':
      return { ...state, activeTab: action.id };
  }
}

export interface TabContextValue extends TabsState {
  setActiveTab: (id: string) => void;
  getActiveTab: () => EditorTab | undefined;
  handleNewTab: (tab: Partial<EditorTab> & { id: string }) => void;
  /** Closes at once, unsaved edits or not: for a tab whose element is gone. */
  handleCloseTab: (id: string) => void;
  /** Closes the tabs a user chose to close; when one holds unsaved edits, the user is asked first, once for all. */
  requestCloseTabs: (ids: readonly string[]) => void;
  /** An editor tells whether its tab holds edits not saved yet. */
  setTabUnsaved: (id: string, unsaved: boolean) => void;
  handleRenameTab: (id: string, title: string) => void;
  handleMoveTab: (fromIndex: number, toIndex: number) => void;
  tabExists: (id: string) => boolean;
  newTab: (options?: { title?: string; type?: string }) => void;
  initializeTabFromCurrentItem: (item?: Record<string, unknown> | null) => void;
}

export const TabContext = createContext<TabContextValue | null>(null);

/** The tabs of the screen around the caller; every caller sits inside a `TabProvider`. */
export function useTabs(): TabContextValue {
  const context = useContext(TabContext);
  if (!context) throw new Error('useTabs must be used within a TabProvider');
  return context;
}

/** What waits for the user's answer about unsaved edits. */
type Pending = { kind: 'close'; ids: readonly string[] } | { kind: 'open'; tab: Partial<EditorTab> & { id: string } };

/**
 * Keeps the open editor tabs of one screen; they last as long as the screen and are never stored. A tab
 * whose editor holds unsaved edits is neither closed by the user nor given another item before the user
 * chose to discard them.
 */
export function TabProvider({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(reduce, undefined, initialTabsState);
  const unsaved = useRef(new Set<string>());
  const latest = useRef(state);
  useEffect(() => {
    latest.current = state;
  }, [state]);
  const [pending, setPending] = useState<Pending | null>(null);

  const setTabUnsaved = useCallback((id: string, flag: boolean) => {
    if (flag) unsaved.current.add(id);
    else unsaved.current.delete(id);
  }, []);
  const setActiveTab = useCallback((id: string) => dispatch({ kind: 'activate', id }), []);
  const handleNewTab = useCallback((tab: Partial<EditorTab> & { id: string }) => {
    const open = latest.current.tabs.find((entry) => entry.id === tab.id);
    const replacesItem = open !== undefined && tab.item !== undefined && tab.item !== open.item;
    if (replacesItem && unsaved.current.has(tab.id)) {
      if (showsSameStoredItem(open, tab)) dispatch({ kind: 'activate', id: tab.id });
      else setPending({ kind: 'open', tab });
      return;
    }
    dispatch({ kind: 'open', tab });
  }, []);
  const handleCloseTab = useCallback((id: string) => {
    unsaved.current.delete(id);
    dispatch({ kind: 'close', id });
  }, []);
  const requestCloseTabs = useCallback(
    (ids: readonly string[]) => {
      if (ids.some((id) => unsaved.current.has(id))) setPending({ kind: 'close', ids });
      else ids.forEach(handleCloseTab);
    },
    [handleCloseTab],
  );
  const discard = useCallback(() => {
    setPending(null);
    if (!pending) return;
    if (pending.kind === 'close') {
      pending.ids.forEach(handleCloseTab);
      return;
    }
    unsaved.current.delete(pending.tab.id);
    dispatch({ kind: 'open', tab: pending.tab });
  }, [pending, handleCloseTab]);
  const handleRenameTab = useCallback((id: string, title: string) => dispatch({ kind: 'rename', id, title }), []);
  const handleMoveTab = useCallback((fromIndex: number, toIndex: number) => dispatch({ kind: 'move', fromIndex, toIndex }), []);
  const newTab = useCallback((options: { title?: string; type?: string } = {}) => {
    const id = getId();
    dispatch({ kind: 'open', tab: { id, title: options.title ?? 'New...', open: options.type ?? 'none', item: { id } } });
  }, []);
  const initializeTabFromCurrentItem = useCallback((item?: Record<string, unknown> | null) => {
    if (!item) return;
    handleNewTab(tabForItem(item, getId));
  }, [handleNewTab]);

  const value = useMemo<TabContextValue>(
    () => ({
      ...state,
      setActiveTab,
      getActiveTab: () => state.tabs.find((tab) => tab.id === state.activeTab),
      handleNewTab,
      handleCloseTab,
      requestCloseTabs,
      setTabUnsaved,
      handleRenameTab,
      handleMoveTab,
      tabExists: (id: string) => state.tabs.some((tab) => tab.id === id),
      newTab,
      initializeTabFromCurrentItem,
    }),
    [state, setActiveTab, handleNewTab, handleCloseTab, requestCloseTabs, setTabUnsaved, handleRenameTab, handleMoveTab, newTab, initializeTabFromCurrentItem],
  );

  return (
    <TabContext.Provider value={value}>
      {children}
      <DiscardChangesDialog isOpen={pending !== null} onKeepEditing={() => setPending(null)} onDiscard={discard} />
    </TabContext.Provider>
  );
}

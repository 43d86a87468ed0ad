import { createContext, useCallback, useContext, useMemo, useReducer, type ReactNode } from 'react';
import { getId } from '../../../lib/ids';
import { closeTab, initialTabsState, moveTab, openTab, renameTab, tabForItem, type EditorTab, type TabsState } from './tab-state';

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
  handleCloseTab: (id: string) => void;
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

/** Keeps the open editor tabs of one screen; they last as long as the screen and are never stored. */
export function TabProvider({ children }: { children?: ReactNode }) {
  const [state, dispatch] = useReducer(reduce, undefined, initialTabsState);

  const setActiveTab = useCallback((id: string) => dispatch({ kind: 'activate', id }), []);
  const handleNewTab = useCallback((tab: Partial<EditorTab> & { id: string }) => dispatch({ kind: 'open', tab }), []);
  const handleCloseTab = useCallback((id: string) => dispatch({ kind: 'close', id }), []);
  const handleRenameTab = useCallback((id: string, title: string) => dispatch({ kind: 'rename', id, title }), []);
  const handleMoveTab = useCallback((fromIndex: number, toIndex: number) => dispatch({ kind: 'move', fromIndex, toIndex }), []);
  const newTab = useCallback((options: { title?: string; type?: string } = {}) => {
    const id = getId();
    dispatch({ kind: 'open', tab: { id, title: options.title ?? 'New...', open: options.type ?? 'none', item: { id } } });
  }, []);
  const initializeTabFromCurrentItem = useCallback((item?: Record<string, unknown> | null) => {
    if (!item) return;
    dispatch({ kind: 'open', tab: tabForItem(item, getId) });
  }, []);

  const value = useMemo<TabContextValue>(
    () => ({
      ...state,
      setActiveTab,
      getActiveTab: () => state.tabs.find((tab) => tab.id === state.activeTab),
      handleNewTab,
      handleCloseTab,
      handleRenameTab,
      handleMoveTab,
      tabExists: (id: string) => state.tabs.some((tab) => tab.id === id),
      newTab,
      initializeTabFromCurrentItem,
    }),
    [state, setActiveTab, handleNewTab, handleCloseTab, handleRenameTab, handleMoveTab, newTab, initializeTabFromCurrentItem],
  );

  return <TabContext.Provider value={value}>{children}</TabContext.Provider>;
}

// Stand-in for the editor kit (tab state, tab strip, file view, drag provider) until the kit lands on this
// branch: same names and props, the least behaviour the designer's tab manager relies on. The designer
// imports the kit only through ../editor-kit.ts, which the merge points at the real kit.
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { X } from 'lucide-react';
import { getId } from '../../../../lib/ids';
import { cn } from '../../../../lib/utils';

/**
 * Id of the tab the strip starts with. It gets no close button, and it becomes the active id when
 * closing a tab leaves the list empty.
 */
export const TAB_DEFAULT = 'tab-0';

export type TabItem = { id: string } & Record<string, unknown>;

export interface EditorTab {
  id: string;
  title: string;
  /**
   * Kind of content as a plain string: the item's actionType or type, or 'none' when neither is
   * given.
   */
  open: string;
  item?: TabItem;
}

interface TabsState {
  tabs: EditorTab[];
  activeTab: string;
}

export interface TabContextValue extends TabsState {
  setActiveTab: (id: string) => void;
  handleCloseTab: (id: string) => void;
  newTab: (options?: { title?: string; type?: string }) => void;
  initializeTabFromCurrentItem: (item?: Record<string, unknown> | null) => void;
}

/**
 * The null default lets useTabs tell a missing provider from a real value and throw at once.
 */
const TabContext = createContext<TabContextValue | null>(null);

export function useTabs(): TabContextValue {
  const context = useContext(TabContext);
  if (!context) throw new Error('useTabs must be used within a TabProvider');
  return context;
}

/**
 * Turns an empty string or a non-string into undefined, so the ?? chains below move on to their
 * next choice.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

export function TabProvider({ children }: { children?: ReactNode }) {
  const [state, setState] = useState<TabsState>(() => ({
    tabs: [{ id: TAB_DEFAULT, title: 'Overview', open: 'none' }],
    activeTab: TAB_DEFAULT,
  }));

  // Keeps the list as it is and does not check that the id belongs to an open tab.
  const setActiveTab = useCallback((id: string) => setState((s) => ({ ...s, activeTab: id })), []);
  const handleCloseTab = useCallback(
    (id: string) =>
      setState((s) => {
        const tabs = s.tabs.filter((tab) => tab.id !== id);
        // Closing the active tab shows the last one left: with tab-0, a and b open and a active,
        // closing a activates b. Closing a tab in the background leaves the active one alone.
        return { tabs, activeTab: s.activeTab === id ? (tabs.at(-1)?.id ?? TAB_DEFAULT) : s.activeTab };
      }),
    [],
  );
  // Both ways of opening a tab end here. The functional update reads the newest state, so several
  // opens in one batch build on each other and the callback itself never changes.
  const open = useCallback((tab: EditorTab) => {
    setState((s) => {
      const index = s.tabs.findIndex((existing) => existing.id === tab.id);
      // A known id keeps its place in the strip and has its fields overwritten by the new ones; an
      // unknown id goes to the end. Opening b again in [tab-0, b, c] therefore still gives three
      // tabs, with b active.
      const tabs = index < 0 ? [...s.tabs, tab] : s.tabs.map((existing, at) => (at === index ? { ...existing, ...tab } : existing));
      return { tabs, activeTab: tab.id };
    });
  }, []);
  const newTab = useCallback(
    (options: { title?: string; type?: string } = {}) => {
      const id = getId();
      // The item carries the same id as its tab, as it does for tabs opened from an item.
      open({ id, title: options.title ?? 'New...', open: options.type ?? 'none', item: { id } });
    },
    [open],
  );
  const initializeTabFromCurrentItem = useCallback(
    (item?: Record<string, unknown> | null) => {
      if (!item) return;
      // An item without a usable id gets a fresh one, so opening it twice makes two tabs rather
      // than replacing the first.
      const id = text(item.id) ?? getId();
      // The item is copied, so each call gives the tab a new item object even when the contents
      // are equal. Code that compares items by identity sees that as a reload.
      open({ id, title: text(item.label) ?? '', open: text(item.actionType) ?? text(item.type) ?? 'none', item: { ...item, id } });
    },
    [open],
  );

  // The callbacks are stable, so consumers get a new value only when the tab state is replaced.
  const value = useMemo(
    () => ({ ...state, setActiveTab, handleCloseTab, newTab, initializeTabFromCurrentItem }),
    [state, setActiveTab, handleCloseTab, newTab, initializeTabFromCurrentItem],
  );
  return <TabContext.Provider value={value}>{children}</TabContext.Provider>;
}

export interface TabsNavigationProps {
  tabs: EditorTab[];
  activeTab: string;
  newTab: TabContextValue['newTab'];
  setActiveTab: (id: string) => void;
  btnNew?: boolean;
  children?: ReactNode;
}

export function TabsNavigation({ tabs, activeTab, setActiveTab, children }: TabsNavigationProps) {
  // Closing comes from the context while the list and the active id come from props, so the strip
  // has to be rendered inside a TabProvider.
  const { handleCloseTab } = useTabs();
  return (
    <div className="flex h-10 items-center border-b bg-background" data-slot="tabs-navigation">
      <div role="tablist" className="flex min-w-0 flex-1 items-center overflow-x-auto">
        {tabs.map((tab) => (
          <div key={tab.id} className={cn('flex items-center border-r px-2 text-sm', tab.id === activeTab && 'bg-muted')}>
            <button type="button" role="tab" aria-selected={tab.id === activeTab} onClick={() => setActiveTab(tab.id)} className="truncate py-2">
              {tab.title}
            </button>
            {tab.id !== TAB_DEFAULT && (
              <button type="button" aria-label={`Close ${tab.title}`} onClick={() => handleCloseTab(tab.id)} className="ml-1">
                <X aria-hidden className="size-3" />
              </button>
            )}
          </div>
        ))}
      </div>
      {children}
    </div>
  );
}

export function DragProvider({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

export function EditorLayout({ currentItem }: { currentItem?: { path?: string } | null }) {
  return (
    <div className="p-4 text-sm text-muted-foreground" data-slot="editor-layout">
      {currentItem?.path}
    </div>
  );
}

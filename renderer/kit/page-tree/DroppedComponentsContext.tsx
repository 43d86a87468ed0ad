import * as React from 'react';
import { useOptionalSidebar } from '../../components/ui/sidebar';
import { bindTabOperations, type BoundTab, type TabOperations } from './tab-operations';
import {
  createTabSlicesStore,
  selectTabSlice,
  selectTabUnchanged,
  tabMarkedClean,
  tabRemoved,
  type TabSlice,
} from './tab-slices';

export type DroppedComponentsContextValue = TabOperations &
  Pick<TabSlice, 'components' | 'currentComponent' | 'types' | 'functions' | 'states' | 'imports' | 'componentArguments' | 'restData'> & {
    /** Drops that tab's slice; nothing happens when it has none. */
    removeTab: (tabId: string) => void;
  };

export interface DroppedComponentsAdmin {
  removeTab: (tabId: string) => void;
  /** Called by a builder after it loaded or saved its manifest; a save passes the slice it sent. */
  markTabClean: (tabId: string, slice?: TabSlice) => void;
  /** Whether reloading the tab from disk would lose nothing. */
  isTabUnchanged: (tabId: string) => boolean;
}

export const DroppedComponentsContext = React.createContext<DroppedComponentsContextValue | null>(null);
const DroppedComponentsAdminContext = React.createContext<DroppedComponentsAdmin | null>(null);
// The active tab's bound operations with a read of its latest slice, for the tree callbacks.
export const ActiveTabContext = React.createContext<BoundTab | null>(null);

export interface DroppedComponentsProviderProps {
  activeTabId: string;
  children?: React.ReactNode;
}

/** Holds every open builder tab's slice and exposes the active tab's slice with operations bound to it. */
export function DroppedComponentsProvider({ activeTabId, children }: DroppedComponentsProviderProps) {
  const [store] = React.useState(createTabSlicesStore);
  const slice = React.useSyncExternalStore(store.subscribe, () => selectTabSlice(store.getState(), activeTabId));

  // Editing a node hands the room to the inspector: the tab manager's rail panel folds away.
  const sidebar = useOptionalSidebar();
  const sidebarRef = React.useRef(sidebar);
  React.useEffect(() => {
    sidebarRef.current = sidebar;
  }, [sidebar]);

  const bound = React.useMemo(
    () =>
      bindTabOperations(store, activeTabId, () => {
        sidebarRef.current?.toggleSidebar();
        sidebarRef.current?.setOpen(false);
      }),
    [store, activeTabId],
  );
  const admin = React.useMemo<DroppedComponentsAdmin>(
    () => ({
      removeTab: (tabId) => store.dispatch(tabRemoved({ tabId })),
      markTabClean: (tabId, slice) => store.dispatch(tabMarkedClean({ tabId, slice })),
      isTabUnchanged: (tabId) => selectTabUnchanged(store.getState(), tabId),
    }),
    [store],
  );

  const value = React.useMemo<DroppedComponentsContextValue>(() => {
    const ops = bound.operations;
    // Members in the order the designer's screens know them.
    return {
      setAllComponents: ops.setAllComponents,
      handleAddChildToComponent: ops.handleAddChildToComponent,
      handleRemoveChildFromComponent: ops.handleRemoveChildFromComponent,
      handleReorderChildInComponent: ops.handleReorderChildInComponent,
      handleUpdateChildComponent: ops.handleUpdateChildComponent,
      removeRow: ops.removeRow,
      setEditingComponent: ops.setEditingComponent,
      clearEditingComponent: ops.clearEditingComponent,
      addType: ops.addType,
      updateType: ops.updateType,
      removeType: ops.removeType,
      createOrUpdateType: ops.createOrUpdateType,
      getTypeByComponentId: ops.getTypeByComponentId,
      setAllTypes: ops.setAllTypes,
      addFunction: ops.addFunction,
      updateFunction: ops.updateFunction,
      removeFunction: ops.removeFunction,
      setAllFunctions: ops.setAllFunctions,
      addState: ops.addState,
      updateState: ops.updateState,
      removeState: ops.removeState,
      setAllStates: ops.setAllStates,
      addImport: ops.addImport,
      updateImport: ops.updateImport,
      removeImport: ops.removeImport,
      setAllImports: ops.setAllImports,
      components: slice.components,
      currentComponent: slice.currentComponent,
      types: slice.types,
      functions: slice.functions,
      states: slice.states,
      imports: slice.imports,
      setAllArguments: ops.setAllArguments,
      componentArguments: slice.componentArguments,
      setAllRestData: ops.setAllRestData,
      restData: slice.restData,
      removeTab: admin.removeTab,
    };
  }, [bound, slice, admin]);

  return (
    <DroppedComponentsAdminContext.Provider value={admin}>
      <ActiveTabContext.Provider value={bound}>
        <DroppedComponentsContext.Provider value={value}>{children}</DroppedComponentsContext.Provider>
      </ActiveTabContext.Provider>
    </DroppedComponentsAdminContext.Provider>
  );
}

export function useDroppedComponents(): DroppedComponentsContextValue {
  const value = React.useContext(DroppedComponentsContext);
  if (!value) throw new Error('useDroppedComponents must be used within a DroppedComponentsProvider');
  return value;
}

/** Only `removeTab`, for the tab manager, which should not redraw on every edit of a tab. */
export function useDroppedComponentsAdmin(): DroppedComponentsAdmin {
  const value = React.useContext(DroppedComponentsAdminContext);
  if (!value) throw new Error('useDroppedComponentsAdmin must be used within a DroppedComponentsProvider');
  return value;
}

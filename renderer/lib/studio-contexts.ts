/*
 * Defines two React contexts and the hooks that read them. Providers supply the values; a
 * component calling a hook outside its provider gets an error at once instead of an undefined
 * value later.
 */
import { createContext, useContext } from 'react';
import type { EngineCatalogEntry } from '../../common/engine-records';

/** The process screens' selection, kept by their provider. */
export interface ProcessesSelection {
  projectId: string | null;
  processId: string | null;
  search: string;
  setProjectId: (projectId: string | null) => void;
  setProcessId: (processId: string | null) => void;
  setSearch: (search: string) => void;
}

/**
 * The undefined default is what lets the hook tell that no provider is above it.
 */
export const ProcessesSelectionContext = createContext<ProcessesSelection | undefined>(undefined);

export function useProcessesSelection(): ProcessesSelection {
  const value = useContext(ProcessesSelectionContext);
  if (!value) throw new Error('useProcessesSelection must be used inside <ProcessesSelectionProvider>');
  return value;
}

export type { EngineCatalogEntry };

/** The engine's component registry, kept by its provider. */
export interface EngineCatalog<Entry = EngineCatalogEntry> {
  componentsRegistered: Entry[];
  /**
   * Takes the whole list, not a single entry to add.
   */
  setComponentsRegistered: (components: Entry[]) => void;
  loadRegistryComponent: () => Promise<Entry[]>;
  isLoading: boolean;
}

export const EngineCatalogContext = createContext<EngineCatalog | undefined>(undefined);

/**
 * An empty catalog is still a value and passes; only undefined throws.
 */
export function useEngineCatalog(): EngineCatalog {
  const value = useContext(EngineCatalogContext);
  if (value === undefined) throw new Error('useEngineCatalog must be used within an EngineCatalogProvider');
  return value;
}

/**
 * The same function under a second name, so its error speaks of useEngineCatalog.
 */
export const useComponentsContext = useEngineCatalog;

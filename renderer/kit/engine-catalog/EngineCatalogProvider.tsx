import { useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { EngineCatalogContext, type EngineCatalog } from '../../lib/constants';
import type { EngineCatalogEntry } from '../../../common/engine-records';
import { fetchComponentCatalog } from './engine-service';

const sameNames = (a: readonly EngineCatalogEntry[], b: readonly EngineCatalogEntry[]) =>
  a.length === b.length && a.every((entry, index) => entry?.name === b[index]?.name);

/** Holds the engine's component catalog for every screen that reads it (the designer, the prototype screens). */
export function EngineCatalogProvider({ children }: { children: ReactNode }) {
  const [componentsRegistered, setComponents] = useState<EngineCatalogEntry[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  // Comparing against the newest list, not the one of the render that made the callback.
  const current = useRef(componentsRegistered);

  const setComponentsRegistered = useCallback((components: EngineCatalogEntry[]) => {
    current.current = components;
    setComponents(components);
  }, []);

  const loadRegistryComponent = useCallback(async (): Promise<EngineCatalogEntry[]> => {
    setIsLoading(true);
    try {
      const reply = await fetchComponentCatalog();
      if (!reply) return [];
      // An error reply says nothing about the catalog: the one already loaded stays.
      if (reply.error !== undefined && reply.error !== null) {
        console.error('[EngineCatalog] failed to load components:', reply.error);
        return current.current;
      }
      const components = reply.result?.components;
      const loaded = Array.isArray(components) ? components : [];
      if (!sameNames(current.current, loaded)) setComponentsRegistered(loaded);
      return loaded;
    } catch (error) {
      console.error('[EngineCatalog] failed to load components:', error);
      return [];
    } finally {
      setIsLoading(false);
    }
  }, [setComponentsRegistered]);

  const value = useMemo(
    () => ({ componentsRegistered, setComponentsRegistered, loadRegistryComponent, isLoading }) as EngineCatalog,
    [componentsRegistered, setComponentsRegistered, loadRegistryComponent, isLoading],
  );
  return <EngineCatalogContext.Provider value={value}>{children}</EngineCatalogContext.Provider>;
}

import { useMemo, useState, type ReactNode } from 'react';
import { EngineCatalogContext, type EngineCatalog, type EngineCatalogEntry } from '../lib/constants';

export function EngineCatalogProvider({ children }: { children: ReactNode }) {
  const [componentsRegistered, setComponentsRegistered] = useState<EngineCatalogEntry[]>([]);
  const value = useMemo<EngineCatalog>(
    () => ({
      componentsRegistered,
      setComponentsRegistered,
      loadRegistryComponent: async () => componentsRegistered,
      isLoading: false,
    }),
    [componentsRegistered],
  );
  return <EngineCatalogContext.Provider value={value}>{children}</EngineCatalogContext.Provider>;
}

export function ProcessStudioClientProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function PermissionCatalogProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

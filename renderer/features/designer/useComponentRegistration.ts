import { useCallback, useEffect, useMemo } from 'react';
import type { PageDefinition } from '../../../common/page-config';
import type { ProjectFileNode } from '../../../common/project-files';
import { useEngineCatalog } from '../../lib/constants';
import { selectBasePath, useAppSelector } from '../../store';
import { buildKey, EngineService, registeredKeys } from '../../kit/engine-catalog/engine-service';

interface ComponentRegistrationInput {
  /** The project's own components, as its exports list them (by `name`). */
  customComponents: readonly unknown[];
  /** The manifest-tree nodes of the project's components folder. */
  fetchComponents: () => ProjectFileNode[];
  page: PageDefinition;
}

/**
 * Registers the project's components with the engine once per project, page and set of custom
 * components: the custom components arrive from the project's exports after the builder opens, so a
 * page of a project that has some registers twice, first without them.
 */
export function useComponentRegistration({ customComponents, fetchComponents, page }: ComponentRegistrationInput) {
  const basePath = useAppSelector(selectBasePath);
  const { loadRegistryComponent } = useEngineCatalog();
  const pageName = page?.pageName;

  const registerComponents = useCallback(
    () =>
      EngineService.registerComponent({
        customComponents: [...customComponents],
        appComponents: fetchComponents(),
        currentPage: pageName,
        loadRegistryComponent,
        basePath,
      }),
    [customComponents, fetchComponents, pageName, loadRegistryComponent, basePath],
  );

  const key = useMemo(() => buildKey(basePath, pageName, customComponents), [basePath, pageName, customComponents]);

  useEffect(() => {
    if (registeredKeys.has(key)) return;
    registeredKeys.add(key);
    void registerComponents().catch((error: unknown) => console.error('Component registration failed:', error));
    // Only a new key registers again; a new callback for the same key must not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  return { registerComponents };
}

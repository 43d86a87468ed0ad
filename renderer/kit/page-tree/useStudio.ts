/*
 * Joins the project state from the store with the engine catalog and returns lookups over both.
 * Page options and the component list come from the file tree already in memory, while
 * getComponentData reads a manifest through the preload bridge. The catalog lookups go through
 * findComponent and find nothing until loadRegistryComponent has filled the catalog. Values and
 * callbacks are memoized on the state they read, so their identity changes only with that state.
 */
import { useCallback, useMemo } from 'react';
import { MANIFEST_FOLDERS, type PageConfig } from '../../../common/page-config';
import type { ProjectFileNode } from '../../../common/project-files';
import { useEngineCatalog } from '../../lib/constants';
import { manifestFolderOf, useAppSelector } from '../../store';
import { findCatalogEntry } from '../engine-catalog/catalog-lookup';
import type { EngineCatalogEntry } from '../engine-catalog/engine-catalog';
import { selectProperties } from './studio-selectors';

/**
 * The fields are unknown because they are copied from manifest content without a check; a consumer
 * has to convert them before use, as PageSelectionConfig does with String.
 */
export interface PageOption {
  value: unknown;
  label: unknown;
  metadata: { path: unknown; segments: unknown; pageName: unknown };
}

/**
 * A node counts as a folder unless isDirectory is exactly false, so one without the flag still
 * matches. An empty entry in the list is passed over.
 */
const folderNamed = (files: readonly ProjectFileNode[], name: string) =>
  files.find((node) => node?.isDirectory !== false && node?.name === name);

/** A name that stays one file name inside the components folder. */
const isSafeSegment = (name: string) => name !== '' && !/[/\\\0]/.test(name) && !name.includes('..');

/**
 * A backslash is used just when the folder has backslashes and no slash: "C:\shop" gives a
 * backslash, while "C:\shop/app" and "shop" give a slash.
 */
function separatorOf(folder: string): string {
  return folder.includes('/') || !folder.includes('\\') ? '/' : '\\';
}

/** The designer's view of the open project joined with the engine catalog. */
export function useStudio() {
  const { files, basePath, config } = useAppSelector(selectProperties);
  const catalog = useEngineCatalog();
  const componentsRegistered = catalog.componentsRegistered as EngineCatalogEntry[];
  const { loadRegistryComponent } = catalog;

  // Pages whose manifest is absent or has no pageName are left out. An empty description falls
  // back to pageName for the label.
  const pageOptions = useMemo<PageOption[]>(() => {
    const pages = folderNamed(files, MANIFEST_FOLDERS.PAGES)?.children ?? [];
    return pages.flatMap((node) => {
      const manifest = node?.content as PageConfig | undefined;
      if (!manifest?.pageName) return [];
      return [
        {
          value: manifest.path,
          label: manifest.description || manifest.pageName,
          metadata: { path: manifest.path, segments: manifest.segments, pageName: manifest.pageName },
        },
      ];
    });
  }, [files]);

  const fetchComponents = useCallback(
    (): ProjectFileNode[] => folderNamed(files, MANIFEST_FOLDERS.COMPONENTS)?.children ?? [],
    [files],
  );

  const findComponent = useCallback(
    (path?: string, name?: string) => findCatalogEntry(componentsRegistered, path, name),
    [componentsRegistered],
  );
  // Searches the top level of the catalog alone; an entry that exists only as an accepted child
  // needs findComponent with its path.
  const findComponentById = useCallback(
    (name?: string) => componentsRegistered.find((entry) => entry?.name === name),
    [componentsRegistered],
  );

  const lookups = useMemo(() => {
    // Builds a getter for one field of an entry. When the entry or the field is absent it returns
    // a new empty object on each call, so that result should not serve as a hook dependency.
    const field =
      <K extends keyof EngineCatalogEntry>(key: K) =>
      (path?: string, name?: string) =>
        (findComponent(path, name)?.[key] ?? {}) as NonNullable<EngineCatalogEntry[K]>;
    return {
      getAcceptedChildren: (path?: string, name?: string): EngineCatalogEntry[] => findComponent(path, name)?.acceptedChildren ?? [],
      getPropertiesComponent: field('properties'),
      getDataComponent: field('data'),
      getChildPropertiesComponent: field('childProperties'),
      getInteractionsComponent: field('interactions'),
      getRulesComponent: field('rules'),
    };
  }, [findComponent]);

  const getComponentData = useCallback(
    async (name: string): Promise<unknown> => {
      // The check comes before the path is built, because the name becomes part of a file path and
      // must not lead out of the components folder.
      if (typeof name !== 'string' || !isSafeSegment(name)) return undefined;
      const folder = manifestFolderOf(basePath);
      const separator = separatorOf(folder);
      try {
        // The await is needed inside the try: returning the bare promise would let a rejected read
        // skip the catch and reach the caller.
        return await window.api.getJsonContent(`${folder}${separator}${MANIFEST_FOLDERS.COMPONENTS}${separator}${name}.json`);
      } catch (error) {
        console.error('Failed to load JSON content:', error);
        return undefined;
      }
    },
    [basePath],
  );

  const getPageData = useCallback(
    (name: string): ProjectFileNode | undefined => {
      const folder = folderNamed(files, MANIFEST_FOLDERS.COMPONENTS);
      if (!folder) return undefined;
      for (const node of folder.children ?? []) {
        const manifestName = (node?.content as { name?: unknown } | null | undefined)?.name;
        if (typeof manifestName !== 'string') {
          console.error('Failed to load JSON content:', node?.name);
          return undefined;
        }
        if (manifestName.includes(name)) return node;
      }
      return undefined;
    },
    [files],
  );

  return {
    files,
    basePath,
    config,
    componentsRegistered,
    pageOptions,
    findComponent,
    findComponentById,
    ...lookups,
    getComponentData,
    getPageData,
    fetchComponents,
    loadRegistryComponent: loadRegistryComponent as () => Promise<EngineCatalogEntry[]>,
  };
}

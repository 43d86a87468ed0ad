// Finding a component's catalog entry by name along its registry path ("section/form"): a child that
// only some parents accept is listed among their accepted children, not at the top of the catalog.
import type { EngineCatalogEntry } from './engine-catalog';

export function findCatalogEntry(
  catalog: readonly EngineCatalogEntry[],
  path: string | undefined,
  name: string | undefined,
): EngineCatalogEntry | undefined {
  if (!name) return undefined;
  if (!catalog.length) {
    console.debug('[Debug] useStudio: No components registered yet. Call loadRegistryComponent() first.');
    return undefined;
  }
  const topLevel = catalog.find((entry) => entry?.name === name);
  if (topLevel || !path) return topLevel;

  let current: readonly EngineCatalogEntry[] = catalog;
  for (const part of path.split('/')) {
    const parent = current.find((entry) => entry?.name === part);
    if (!parent) {
      console.warn(`[Debug] useStudio: Parent component "${part}" not found along path "${path}"`);
      return undefined;
    }
    if (!Array.isArray(parent.acceptedChildren)) return undefined;
    current = parent.acceptedChildren;
  }
  return current.find((entry) => entry?.name === name);
}

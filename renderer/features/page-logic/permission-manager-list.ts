// What the permission manager shows of the catalog: filtered, searched and sorted, never reordering the catalog.
import { formatFileDate } from '../../lib/text';
import type { PermissionCatalogEntry } from './permission-config';

export type PermissionStatusFilter = 'ALL' | 'IN_USE' | 'UNUSED';

export const SOURCES_SHOWN_IN_CONFIRMATION = 8;

export const inUseCount = (catalog: readonly PermissionCatalogEntry[]) => catalog.filter((entry) => entry.usageCount > 0).length;

const keeps: Record<PermissionStatusFilter, (entry: PermissionCatalogEntry) => boolean> = {
  ALL: () => true,
  IN_USE: (entry) => entry.usageCount > 0,
  UNUSED: (entry) => entry.usageCount === 0,
};

function matches(entry: PermissionCatalogEntry, query: string): boolean {
  const texts = [entry.key, entry.label, entry.description ?? '', ...(entry.sources ?? [])];
  return texts.some((text) => text.toLowerCase().includes(query));
}

export function shownPermissions(
  catalog: readonly PermissionCatalogEntry[],
  status: PermissionStatusFilter,
  search: string,
): PermissionCatalogEntry[] {
  const query = search.trim().toLowerCase();
  return catalog
    .filter(keeps[status])
    .filter((entry) => !query || matches(entry, query))
    .sort((a, b) => a.key.localeCompare(b.key));
}

/** The first source labels and how many more there are, for the delete confirmation. */
export function sourcesPreview(sources: readonly string[] = []): { shown: string[]; more: number } {
  return {
    shown: sources.slice(0, SOURCES_SHOWN_IN_CONFIRMATION),
    more: Math.max(0, sources.length - SOURCES_SHOWN_IN_CONFIRMATION),
  };
}

/** The entry's change time as a short date, or "" when it is absent or no date. */
export function entryDate(updatedAt: string | undefined): string {
  if (!updatedAt) return '';
  const time = Date.parse(updatedAt);
  return Number.isNaN(time) ? '' : formatFileDate(time);
}

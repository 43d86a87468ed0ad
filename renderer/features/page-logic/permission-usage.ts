// Where the open project's manifests use each permission key, read afresh from disk at every call.
import type { StructuredComponent } from '../../../common/page-config';
import { startTimeSlice } from '../../lib/time-slice';
import { listProjectManifests, projectManifests } from './manifest-listing';
import { walkLayoutKeys } from './permission-rules';

export interface PermissionUsage {
  /** Occurrences in the permission rules of every layout, fallbacks included; a key listed twice counts two. */
  count: number;
  /** Labels of the manifests holding the key, each once, in scan order. */
  sources: string[];
}

/** A catalog record as far as usage goes; the rest of the record is carried over. */
export interface UsageRecord {
  key: string;
  usageCount?: number;
  sources?: string[];
}

export type WithUsage<T extends UsageRecord> = T & { usageCount: number; sources: string[] };

/** Every permission key the project's manifests use, also keys the catalog lacks. */
export async function computePermissionUsage(projectPath: string | null | undefined): Promise<Map<string, PermissionUsage>> {
  const usage = new Map<string, PermissionUsage>();
  const listing = await listProjectManifests(projectPath);
  if (!listing) return usage;

  const labelsOf = new Map<PermissionUsage, Set<string>>();
  const slice = startTimeSlice();
  for (const { layout, label } of projectManifests(listing)) {
    walkLayoutKeys(layout, (key) => {
      let record = usage.get(key);
      if (!record) {
        usage.set(key, (record = { count: 0, sources: [] }));
        labelsOf.set(record, new Set());
      }
      record.count += 1;
      // Two manifests may carry the same label; it stands once among the sources.
      const labels = labelsOf.get(record)!;
      if (!labels.has(label)) {
        labels.add(label);
        record.sources.push(label);
      }
    });
    if (slice.spent()) await slice.pause();
  }
  return usage;
}

/** Copies of the records with `usageCount` and `sources` from a fresh scan; a failed scan keeps what they held. */
export async function withUsage<T extends UsageRecord>(
  projectPath: string | null | undefined,
  records: readonly T[],
): Promise<WithUsage<T>[]> {
  try {
    const usage = await computePermissionUsage(projectPath);
    return records.map((record) => {
      const found = usage.get(record.key);
      return { ...record, usageCount: found?.count ?? 0, sources: found ? [...found.sources] : [] };
    });
  } catch (error) {
    console.error('[PermissionCatalog] usage scan failed', error);
    return records.map((record) => ({ ...record, usageCount: record.usageCount ?? 0, sources: record.sources ?? [] }));
  }
}

/** Whether the key walk meets exactly this (already trimmed) key. */
export function layoutReferencesKey(layout: StructuredComponent | null | undefined, key: string): boolean {
  let found = false;
  walkLayoutKeys(layout, (met) => {
    if (met === key) found = true;
  });
  return found;
}

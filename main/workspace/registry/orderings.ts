import { DEFAULT_STORAGE_MODE, type Project, type Workspace } from '../../../common/workspace-records.js';

interface Timed {
  createdAt?: unknown;
  updatedAt?: unknown;
}

/** Last change or access: `updatedAt`, else `createdAt`; a record with neither counts as 1970. */
export function lastAccessTime(record: Timed): number {
  const time = record.updatedAt || record.createdAt;
  const parsed = typeof time === 'string' ? Date.parse(time) : NaN;
  return Number.isNaN(parsed) ? 0 : parsed;
}

/** Newest first; the sort is stable, so records with equal times keep their file order. */
export function newestFirst<T extends Timed>(records: readonly T[]): T[] {
  return [...records].sort((a, b) => lastAccessTime(b) - lastAccessTime(a));
}

export function projectsOf(workspace: Workspace): Project[] {
  return Array.isArray(workspace.projects)
    ? workspace.projects.filter((project) => typeof project === 'object' && project !== null)
    : [];
}

/** Copies, so that filling in the storage mode never reaches the stored record. */
export function listedProjects(workspace: Workspace): Project[] {
  return newestFirst(
    projectsOf(workspace).map((project) => ({ ...project, storageMode: project.storageMode ?? DEFAULT_STORAGE_MODE })),
  );
}

export function takeFirst<T>(records: T[], limit: number): T[] {
  return records.slice(0, Math.max(0, Math.trunc(limit)));
}

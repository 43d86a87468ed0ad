import { AsyncLocalStorage } from 'node:async_hooks';
import path from 'node:path';
import { KeyedQueue } from '@kuvo/engine-fs';

const folders = new KeyedQueue();
/** The folders whose lock the running work already holds, so an edit inside a locked edit does not wait for itself. */
const held = new AsyncLocalStorage<ReadonlySet<string>>();

/**
 * Runs one read-modify-write of a workspace folder's files at a time. Two requests from different
 * windows would otherwise both read the compose file, and the later write would drop the earlier change.
 */
export function withWorkspaceLock<T>(basePath: string, work: () => Promise<T>): Promise<T> {
  const key = path.resolve(basePath);
  const holding = held.getStore();
  if (holding?.has(key)) return work();
  const locked = () => held.run(new Set([...(holding ?? []), key]), work);
  return folders.run(key, locked);
}

/**
 * The same lock for work that takes no workspace lock inside itself: one file's read-modify-write.
 * Nothing within needs to see the lock as held, so it is not marked: the mark turns on the process's
 * async context tracking, which then costs every promise the process makes, and a process whose
 * edits are all of this kind never needs it. Inside a held lock the work runs at once, as above.
 */
export function withWorkspaceFileLock<T>(basePath: string, work: () => Promise<T>): Promise<T> {
  const key = path.resolve(basePath);
  if (held.getStore()?.has(key)) return work();
  return folders.run(key, work);
}

import path from 'node:path';
import { KeyedQueue } from '@kuvo/engine-fs';

const folders = new KeyedQueue();

/**
 * A workspace folder's lock as the work holding it sees it. Handed to an edit inside that work, it lets the
 * edit run at once instead of queueing behind the lock it is part of. It is passed by hand rather than found
 * from the running work's async context: tracking that context costs every promise the process makes,
 * from its first use on.
 */
export class HeldWorkspaceLock {
  private holding = true;

  constructor(private readonly folders: ReadonlySet<string>) {}

  /** Whether `key` is locked by this holder while its work runs: a holder kept past its work queues again. */
  covers(key: string): boolean {
    return this.holding && this.folders.has(key);
  }

  /** The folders still held, for a lock taken inside this one. */
  heldFolders(): string[] {
    return this.holding ? [...this.folders] : [];
  }

  release(): void {
    this.holding = false;
  }
}

/**
 * Runs one read-modify-write of a workspace folder's files at a time. Two requests from different
 * windows would otherwise both read the compose file, and the later write would drop the earlier change.
 * The work is handed the held lock, to pass to the edits it makes of that folder's files; `held` is the
 * lock of work this runs inside, if any, so a lock already held is not waited for.
 */
export function withWorkspaceLock<T>(basePath: string, work: (held: HeldWorkspaceLock) => Promise<T>, held?: HeldWorkspaceLock): Promise<T> {
  const key = path.resolve(basePath);
  if (held?.covers(key)) return work(held);
  return folders.run(key, async () => {
    const holding = new HeldWorkspaceLock(new Set([...(held?.heldFolders() ?? []), key]));
    try {
      return await work(holding);
    } finally {
      holding.release();
    }
  });
}

/** The same lock for work that takes no workspace lock inside itself: one file's read-modify-write. */
export function withWorkspaceFileLock<T>(basePath: string, work: () => Promise<T>, held?: HeldWorkspaceLock): Promise<T> {
  const key = path.resolve(basePath);
  if (held?.covers(key)) return work();
  return folders.run(key, work);
}

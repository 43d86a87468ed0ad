// Temp files that killed writes left in a project: the atomic writes of the studio and of the engine
// packages name them ".<file>.<12 hex digits>.tmp" beside their target. A project's folders are swept
// once per start, the first time the studio reads them.

import fs from 'node:fs/promises';
import path from 'node:path';

export const LEFTOVER_NAME = /^\..+\.[0-9a-f]{12}\.tmp$/;
/** A write takes milliseconds; a temp file this old belongs to no write still running. */
const LEFTOVER_AGE_MS = 60_000;
const MAX_DEPTH = 12;
const MAX_ENTRIES = 50_000;

/**
 * Removes every leftover temp file below `folder` (a file whose name `names` matches: by default the
 * atomic writes' temp files), down to `maxDepth` folders deep; links are not followed and nothing else
 * is touched.
 */
export async function sweepLeftoverTempFiles(
  folder: string,
  now: number = Date.now(),
  maxDepth = MAX_DEPTH,
  names: RegExp = LEFTOVER_NAME,
): Promise<string[]> {
  const removed: string[] = [];
  let budget = MAX_ENTRIES;
  const visit = async (current: string, depth: number): Promise<void> => {
    let dir;
    try {
      dir = await fs.opendir(current);
    } catch {
      return;
    }
    const folders: string[] = [];
    try {
      for (let entry = await dir.read(); entry !== null && budget > 0; entry = await dir.read()) {
        budget -= 1;
        const entryPath = path.join(current, entry.name);
        if (entry.isDirectory()) folders.push(entryPath);
        else if (entry.isFile() && names.test(entry.name)) {
          const stats = await fs.lstat(entryPath).catch(() => null);
          if (stats?.isFile() && now - stats.mtimeMs >= LEFTOVER_AGE_MS) {
            await fs.rm(entryPath, { force: true });
            removed.push(entryPath);
          }
        }
      }
    } finally {
      await dir.close().catch(() => undefined);
    }
    if (depth < maxDepth) for (const child of folders) await visit(child, depth + 1);
  };
  await visit(folder, 0);
  return removed;
}

const swept = new Map<string, Promise<void>>();

/** Sweeps a project folder once per start; later calls wait for that one sweep. */
export function sweepLeftoversOnce(folder: string, maxDepth = MAX_DEPTH, names: RegExp = LEFTOVER_NAME): Promise<void> {
  const key = `${path.resolve(folder)}\u0000${maxDepth}\u0000${names.source}`;
  let sweep = swept.get(key);
  if (!sweep) {
    sweep = sweepLeftoverTempFiles(path.resolve(folder), Date.now(), maxDepth, names).then(
      () => undefined,
      (error: unknown) => console.warn(`Could not sweep the temp files of ${path.resolve(folder)}:`, error),
    );
    swept.set(key, sweep);
  }
  return sweep;
}

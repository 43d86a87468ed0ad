import fs from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import path from 'node:path';
import { errorMessageOr } from '../../common/error-message.js';
import type { FolderChange } from '../../common/folder-change.js';

export type { FolderChange } from '../../common/folder-change.js';

export type WatchAnswer = { success: true } | { error: string };

export const ALREADY_WATCHED = 'This folder is already being watched';
export const NOT_WATCHED = 'No watcher found for this folder';

/** The key of a folder's watch: its real path, so that every spelling of a folder (a link, a trailing slash) is one watch. */
function watchKey(folderPath: string): Promise<string> {
  return realpath(path.resolve(folderPath));
}

/**
 * One recursive watch per folder. Changes name their paths under the folder as the first caller
 * wrote it; a folder that does not exist is refused rather than watched in vain.
 */
export class FolderWatcher {
  private readonly watches = new Map<string, fs.FSWatcher>();

  async watchFolder(folderPath: string, callback: (change: FolderChange) => void): Promise<WatchAnswer> {
    let key: string;
    try {
      if (typeof folderPath !== 'string' || !folderPath) throw new Error('No folder to watch was given');
      key = await watchKey(folderPath);
      if (!(await stat(key)).isDirectory()) throw new Error(`ENOTDIR: not a folder: ${folderPath}`);
    } catch (error) {
      return { error: errorMessageOr(error, 'Unknown error') };
    }
    if (this.watches.has(key)) return { error: ALREADY_WATCHED };
    try {
      const watcher = fs.watch(folderPath, { recursive: true }, (eventType, filename) => {
        if (!filename) return;
        const name = filename.toString();
        callback({ eventType, filename: name, fullPath: path.join(folderPath, name), timestamp: Date.now() });
      });
      // Without a listener a watch that breaks later (its folder removed) would end the process.
      watcher.on('error', (error) => console.error(`[FolderWatcher] watch of ${folderPath} failed:`, error.message));
      this.watches.set(key, watcher);
      return { success: true };
    } catch (error) {
      return { error: errorMessageOr(error, 'Unknown error') };
    }
  }

  async stopWatching(folderPath: string): Promise<WatchAnswer> {
    const key = await this.keyOf(folderPath);
    const watcher = key === null ? undefined : this.watches.get(key);
    if (!watcher || key === null) return { error: NOT_WATCHED };
    watcher.close();
    this.watches.delete(key);
    return { success: true };
  }

  stopAll(): void {
    for (const watcher of this.watches.values()) watcher.close();
    this.watches.clear();
  }

  async isWatching(folderPath: string): Promise<boolean> {
    const key = await this.keyOf(folderPath);
    return key !== null && this.watches.has(key);
  }

  /** How many folders are watched. */
  get size(): number {
    return this.watches.size;
  }

  private async keyOf(folderPath: string): Promise<string | null> {
    try {
      return await watchKey(folderPath);
    } catch {
      // A watched folder that was removed since is found by the path it was watched under.
      const resolved = path.resolve(folderPath);
      return this.watches.has(resolved) ? resolved : null;
    }
  }
}

export const folderWatcher = new FolderWatcher();

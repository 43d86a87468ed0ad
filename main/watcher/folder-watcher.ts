import fs from 'node:fs';
import path from 'node:path';
import { errorMessageOr } from '../../common/error-message.js';
import type { FolderChange } from '../../common/folder-change.js';

export type { FolderChange } from '../../common/folder-change.js';

export type WatchAnswer = { success: true } | { error: string };

export const ALREADY_WATCHED = 'This folder is already being watched';
export const NOT_WATCHED = 'No watcher found for this folder';

/**
 * One recursive watch per folder path text, for the whole run. Paths are kept exactly as given, so
 * the same folder written another way (a trailing slash) is a watch of its own.
 */
export class FolderWatcher {
  private readonly watches = new Map<string, fs.FSWatcher>();

  watchFolder(folderPath: string, callback: (change: FolderChange) => void): WatchAnswer {
    if (this.watches.has(folderPath)) return { error: ALREADY_WATCHED };
    try {
      const watcher = fs.watch(folderPath, { recursive: true }, (eventType, filename) => {
        if (!filename) return;
        const name = filename.toString();
        callback({ eventType, filename: name, fullPath: path.join(folderPath, name), timestamp: Date.now() });
      });
      // Without a listener a watch that breaks later (its folder removed) would end the process.
      watcher.on('error', (error) => console.error(`[FolderWatcher] watch of ${folderPath} failed:`, error.message));
      this.watches.set(folderPath, watcher);
      return { success: true };
    } catch (error) {
      return { error: errorMessageOr(error, 'Unknown error') };
    }
  }

  stopWatching(folderPath: string): WatchAnswer {
    const watcher = this.watches.get(folderPath);
    if (!watcher) return { error: NOT_WATCHED };
    watcher.close();
    this.watches.delete(folderPath);
    return { success: true };
  }

  stopAll(): void {
    for (const watcher of this.watches.values()) watcher.close();
    this.watches.clear();
  }

  isWatching(folderPath: string): boolean {
    return this.watches.has(folderPath);
  }
}

export const folderWatcher = new FolderWatcher();

import fs from 'node:fs';
import path from 'node:path';

export interface FolderChange {
  eventType: string;
  filename: string;
  fullPath: string;
  timestamp: number;
}

export type WatchAnswer = { success: true } | { error: string };

/** One recursive watch per folder path text, for the whole run. */
export class FolderWatcher {
  private readonly watches = new Map<string, fs.FSWatcher>();

  watchFolder(folderPath: string, callback: (change: FolderChange) => void): WatchAnswer {
    if (this.watches.has(folderPath)) return { error: 'This folder is already being watched' };
    try {
      const watcher = fs.watch(folderPath, { recursive: true }, (eventType, filename) => {
        if (!filename) return;
        const name = filename.toString();
        callback({ eventType, filename: name, fullPath: path.join(folderPath, name), timestamp: Date.now() });
      });
      watcher.on('error', (error) => console.error(`[FolderWatcher] watch of ${folderPath} failed:`, error.message));
      this.watches.set(folderPath, watcher);
      return { success: true };
    } catch (error) {
      return { error: (error as Error).message || 'Unknown error' };
    }
  }

  stopWatching(folderPath: string): WatchAnswer {
    const watcher = this.watches.get(folderPath);
    if (!watcher) return { error: 'No watcher found for this folder' };
    watcher.close();
    this.watches.delete(folderPath);
    return { success: true };
  }

  stopAll(): void {
    for (const watcher of this.watches.values()) watcher.close();
    this.watches.clear();
  }
}

export const folderWatcher = new FolderWatcher();

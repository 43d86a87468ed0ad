import type { BrowserWindow } from '../platform/index.js';
import type { EventSource } from '../platform/listeners.js';
import { ipcMain } from '../platform/index.js';
import { folderWatcher as sharedWatcher, type FolderWatcher } from './folder-watcher.js';
import { CHANNELS } from '../../common/channels.js';

export interface WatcherChannelOptions {
  /** The main window of the moment; changes seen while there is none are dropped. */
  getMainWindow: () => BrowserWindow | null;
  watcher?: FolderWatcher;
}

export function registerWatcherChannels({ getMainWindow, watcher = sharedWatcher }: WatcherChannelOptions): void {
  ipcMain.handle(CHANNELS.WATCHER.WATCH_FOLDER, async (event, folderPath: unknown) => {
    const answer = await watcher.watchFolder(folderPath as string, (change) => {
      const window = getMainWindow();
      if (window && !window.isDestroyed()) window.webContents.send(CHANNELS.WATCHER.FOLDER_CHANGE, change);
    });
    // A watch belongs to the window that asked for it and ends when that window goes.
    const sender = event.sender as Partial<Pick<EventSource, 'once'>> | undefined;
    if ('success' in answer && typeof sender?.once === 'function') {
      sender.once('destroyed', () => void watcher.stopWatching(folderPath as string));
    }
    return answer;
  });
}

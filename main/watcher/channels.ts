import type { BrowserWindow } from '../platform/index.js';
import { ipcMain } from '../platform/index.js';
import { folderWatcher as sharedWatcher, type FolderWatcher } from './folder-watcher.js';
import { CHANNELS } from '../../common/channels.js';

export interface WatcherChannelOptions {
  /** The main window of the moment; changes seen while there is none are dropped. */
  getMainWindow: () => BrowserWindow | null;
  watcher?: FolderWatcher;
}

export function registerWatcherChannels({ getMainWindow, watcher = sharedWatcher }: WatcherChannelOptions): void {
  ipcMain.handle(CHANNELS.WATCHER.WATCH_FOLDER, (_event, folderPath: string) =>
    watcher.watchFolder(folderPath, (change) => {
      const window = getMainWindow();
      if (window && !window.isDestroyed()) window.webContents.send(CHANNELS.WATCHER.FOLDER_CHANGE, change);
    }),
  );
}

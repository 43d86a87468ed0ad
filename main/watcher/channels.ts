import type { BrowserWindow } from '../platform/index.js';
import type { EventSource } from '../platform/listeners.js';
import { watcherChannels } from '../../common/contracts/watcher.js';
import { handleChannel } from '../ipc/handle-channel.js';
import { folderWatcher as sharedWatcher, type FolderWatcher } from './folder-watcher.js';
import { sendEvent } from '../platform/index.js';

export interface WatcherChannelOptions {
  /** The main window of the moment; changes seen while there is none are dropped. */
  getMainWindow: () => BrowserWindow | null;
  watcher?: FolderWatcher;
}

export function registerWatcherChannels({ getMainWindow, watcher = sharedWatcher }: WatcherChannelOptions): void {
  handleChannel(watcherChannels.watchFolder, async (event, folderPath) => {
    const answer = await watcher.watchFolder(folderPath, (change) => {
      const window = getMainWindow();
      if (window && !window.isDestroyed()) sendEvent(window.webContents, watcherChannels.folderChange, change);
    });
    // A watch belongs to the window that asked for it and ends when that window goes.
    const sender = event.sender as Partial<Pick<EventSource, 'once'>> | undefined;
    if ('success' in answer && typeof sender?.once === 'function') {
      sender.once('destroyed', () => void watcher.stopWatching(folderPath));
    }
    return answer;
  });
}

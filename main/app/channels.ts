import { app, ipcMain, shell } from '../platform/index.js';
import { genericFetchHandler } from './fetch-json.js';
import { CHANNELS } from '../../common/channels.js';

/** The studio's own version, outside links, the HTTP requests pages make through it, and the ping. */
export function registerAppChannels(): void {
  ipcMain.handle(CHANNELS.APP.GET_VERSION, () => app.getVersion());

  ipcMain.on(CHANNELS.APP.OPEN_EXTERNAL_URL, (_event, url: unknown) => {
    if (!url) {
      console.warn('No URL provided');
      return;
    }
    shell.openExternal(String(url)).catch((error: unknown) => console.error('Error opening external URL:', error));
  });

  ipcMain.handle(CHANNELS.APP.GET_VERSIONS, (_event, url: unknown) => genericFetchHandler(url));
  ipcMain.handle(CHANNELS.APP.FETCH_DATA, (_event, url: unknown, options?: RequestInit) => genericFetchHandler(url, options));

  ipcMain.on(CHANNELS.APP.PING, () => console.log('pong'));
}

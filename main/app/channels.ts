import { app, ipcMain, shell } from '../platform/index.js';
import { genericFetchHandler } from './fetch-json.js';

/** The studio's own version, outside links, the HTTP requests pages make through it, and the ping. */
export function registerAppChannels(): void {
  ipcMain.handle('get-app-version', () => app.getVersion());

  ipcMain.on('open-external-url', (_event, url: unknown) => {
    if (!url) {
      console.warn('No URL provided');
      return;
    }
    shell.openExternal(String(url)).catch((error: unknown) => console.error('Error opening external URL:', error));
  });

  ipcMain.handle('get-versions', (_event, url: unknown) => genericFetchHandler(url));
  ipcMain.handle('fetch-data', (_event, url: unknown, options?: RequestInit) => genericFetchHandler(url, options));

  ipcMain.on('ping', () => console.log('pong'));
}

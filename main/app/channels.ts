import { z } from 'zod';
import { app, ipcMain, saveBytesToDownloads, shell } from '../platform/index.js';
import { parseArguments } from '../ipc/parse-arguments.js';
import { genericFetchHandler } from './fetch-json.js';
import { CHANNELS } from '../../common/channels.js';

/** The largest file a page may hand over for saving: an exported diagram or backup is far smaller. */
export const MAX_DOWNLOAD_BYTES = 64 * 1024 * 1024;

const downloadRequest = z.object({
  fileName: z.string().max(255),
  data: z.instanceof(Uint8Array).refine((bytes) => bytes.byteLength <= MAX_DOWNLOAD_BYTES, 'The file is too large to save'),
});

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

  ipcMain.handle(CHANNELS.APP.SAVE_DOWNLOAD, async (_event, request: unknown) => {
    const { fileName, data } = parseArguments(CHANNELS.APP.SAVE_DOWNLOAD, downloadRequest, request);
    return { path: await saveBytesToDownloads(fileName, data) };
  });
}

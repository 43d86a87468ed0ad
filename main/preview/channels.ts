import { ipcMain } from '../platform/index.js';
import type { NextJsManager } from './nextjs-manager.js';
import { CHANNELS } from '../../common/channels.js';

export interface PreviewChannelOptions {
  /** The preview manager of the current main window; none before the first window exists. */
  getManager: () => NextJsManager | null;
}

/** The older preview's three messages; every outcome reaches the main window on "log". */
export function registerPreviewChannels({ getManager }: PreviewChannelOptions): void {
  ipcMain.on(CHANNELS.PREVIEW.START, (_event, folder: unknown) => {
    const manager = getManager();
    if (!manager) return;
    manager.setNextJsPath(typeof folder === 'string' ? folder : null);
    void manager.startNextJsServer();
  });
  ipcMain.on(CHANNELS.PREVIEW.OPEN, (_event, pageName?: unknown) => {
    getManager()?.openPreviewWindow(typeof pageName === 'string' ? pageName : null);
  });
  ipcMain.on(CHANNELS.PREVIEW.STOP, () => {
    getManager()?.stopNextJsServer();
  });
}

import { CHANNELS } from '../../common/channels.js';
import { ipcMain, type BrowserWindow } from '../platform/index.js';
import { getMainWindow, snapToQuarter } from './main-window.js';

/** The title bar's window controls, and the quarter-screen snap a drag starts. */
const snapping = new WeakSet<BrowserWindow>();

export function registerWindowChannels(): void {
  ipcMain.on(CHANNELS.WINDOW.MINIMIZE, () => getMainWindow()?.minimize());
  ipcMain.on(CHANNELS.WINDOW.MAXIMIZE, () => {
    const window = getMainWindow();
    if (!window) return;
    if (window.isMaximized()) window.unmaximize();
    else window.maximize();
  });
  ipcMain.on(CHANNELS.WINDOW.CLOSE, () => getMainWindow()?.close());
  ipcMain.handle(CHANNELS.WINDOW.IS_MAXIMIZED, () => getMainWindow()?.isMaximized() ?? false);
  ipcMain.on(CHANNELS.WINDOW.RESTORE, () => getMainWindow()?.unmaximize());
  ipcMain.on(CHANNELS.WINDOW.START_DRAG, () => {
    const window = getMainWindow();
    if (!window || snapping.has(window)) return;
    snapping.add(window);
    window.on('move', () => snapToQuarter(window));
  });
}

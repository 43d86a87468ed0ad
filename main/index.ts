// The main process's entry: registers the channels, then opens the main window once the shell is ready.

import path from 'node:path';
import { app, BrowserWindow, bootPlatform, ipcMain, shell } from './platform/index.js';
import { folderWatcher } from './watcher/folder-watcher.js';

let mainWindow: BrowserWindow | null = null;

ipcMain.on('ping', () => console.log('pong'));
ipcMain.handle('get-app-version', () => app.getVersion());
ipcMain.handle('watch-folder', (_event, folderPath: string) =>
  folderWatcher.watchFolder(folderPath, (change) => {
    if (mainWindow && !mainWindow.isDestroyed()) mainWindow.webContents.send('folder-change', change);
  }),
);

function createWindow(): void {
  const window = new BrowserWindow({ width: 1160, height: 650, minWidth: 960, minHeight: 620, show: false, frame: false });
  mainWindow = window;
  window.maximize();
  window.once('ready-to-show', () => window.show());
  window.webContents.setWindowOpenHandler(({ url }) => {
    void shell.openExternal(url).catch(() => undefined);
    return { action: 'deny' };
  });
  void window.loadFile(path.join(app.getAppPath(), 'dist', 'renderer', 'index.html'), { hash: '/ide-initial-screen' });
}

app.whenReady().then(createWindow);
app.on('window-all-closed', () => {
  folderWatcher.stopAll();
  void app.quit();
});

bootPlatform();

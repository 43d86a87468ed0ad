import path from 'node:path';
import { allow_quit, setAllowQuit } from './quit-state.js';
import { app, BrowserWindow, dialog, powerMonitor, screen, shell } from '../platform/index.js';
import { host } from '../platform/host.js';

// The one main window: creation, the quit question, window controls, quarter-screen snapping and
// repainting after sleep or display changes.

export interface MainWindowHooks {
  /** Runs right after the window exists (the legacy preview manager attaches here). */
  onCreated?: (window: BrowserWindow) => void;
  /** Binds the main half of the translation backend to the window. */
  bindTranslations?: (window: BrowserWindow) => void;
  /** Starts monitoring for the window's run; not waited for. */
  startMonitoring?: (window: BrowserWindow) => Promise<unknown> | void;
}

let mainWindow: BrowserWindow | null = null;

export function getMainWindow(): BrowserWindow | null {
  return mainWindow && !mainWindow.isDestroyed() ? mainWindow : null;
}

export const WINDOW_OPTIONS = {
  width: 1160,
  height: 650,
  minWidth: 960,
  minHeight: 620,
  show: false,
  autoHideMenuBar: true,
  frame: false,
  titleBarStyle: 'hidden',
  webPreferences: { sandbox: false, webviewTag: true },
} as const;

/** The window icon: the PNG on Linux, the icon set beside the compiled script elsewhere. */
export function windowIcon(platform: NodeJS.Platform = host().name): string {
  const compiledMain = path.join(app.getAppPath(), 'dist', 'main');
  return platform === 'linux' ? path.join(app.getAppPath(), 'resources', 'icon.png') : path.join(compiledMain, 'resources', 'icons', 'icon.icns');
}

export function createWindow(hooks: MainWindowHooks = {}): BrowserWindow {
  const window = new BrowserWindow({ ...WINDOW_OPTIONS, icon: windowIcon() });
  mainWindow = window;
  hooks.onCreated?.(window);
  window.maximize();
  window.once('ready-to-show', () => window.show());
  window.webContents.setWindowOpenHandler(({ url }) => {
    void shell.openExternal(url).catch((error: Error) => console.warn('[window] not opened:', error.message));
    return { action: 'deny' };
  });
  const devServer = host().env.VITE_DEV_SERVER_URL;
  if (devServer) void window.loadURL(devServer);
  else void window.loadFile(path.join(app.getAppPath(), 'dist', 'renderer', 'index.html'), { hash: '/ide-initial-screen' });
  hooks.bindTranslations?.(window);
  closeApp(window);
  installExtensions(window);
  void Promise.resolve(hooks.startMonitoring?.(window)).catch(() => undefined);
  return window;
}

/**
 * Asks the quit question on the window; "Yes" lets every later close through unasked. Answers at
 * once when the user has already agreed, or when there is no window to ask on.
 */
export async function confirmQuit(window: BrowserWindow | null, ask: typeof dialog.showMessageBox = dialog.showMessageBox): Promise<boolean> {
  if (allow_quit || !window || window.isDestroyed()) return true;
  const { response } = await ask(window, {
    type: 'question',
    title: 'Confirm',
    message: 'Are you sure you want to quit?',
    buttons: ['Yes', 'No'],
  });
  if (response !== 0) return false;
  setAllowQuit(true);
  return true;
}

/** Holds every close of the window until the user confirms quitting. */
export function closeApp(window: BrowserWindow, ask: typeof dialog.showMessageBox = dialog.showMessageBox): void {
  let asking = false;
  window.on('close', (event: { preventDefault(): void }) => {
    if (allow_quit) return;
    event.preventDefault();
    if (asking) return;
    asking = true;
    void confirmQuit(window, ask)
      .then((confirmed) => {
        if (confirmed) void app.quit();
      })
      .finally(() => {
        asking = false;
      });
  });
}

/** Developer tools belong to the browser that draws the window; there is nothing extra to install. */
export function installExtensions(_window: BrowserWindow): void {}

/** When the window's left and top edges come within 10 pixels of its display's, it takes the top-left quarter. */
export function snapToQuarter(window: BrowserWindow): void {
  const bounds = window.getBounds();
  const display = screen.getDisplayMatching(bounds).bounds;
  if (bounds.x <= display.x + 10 && bounds.y <= display.y + 10) {
    const quarter = { x: display.x, y: display.y, width: Math.floor(display.width / 2), height: Math.floor(display.height / 2) };
    if (bounds.x !== quarter.x || bounds.y !== quarter.y || bounds.width !== quarter.width || bounds.height !== quarter.height) {
      window.setBounds(quarter);
    }
  }
}

/** Repaints every window after sleep, unlock and display changes; Windows also needs a hide and show. */
export function refreshWindows(windows: BrowserWindow[] = BrowserWindow.getAllWindows(), platform: NodeJS.Platform = host().name): void {
  for (const window of windows) {
    if (window.isDestroyed()) continue;
    try {
      window.webContents.invalidate();
      if (platform === 'win32' && window.isVisible()) {
        window.hide();
        window.show();
      }
    } catch (error) {
      console.error('[power-recovery] failed to refresh window:', error);
    }
  }
}

export function registerPowerRecovery(): void {
  const refresh = () => refreshWindows();
  powerMonitor.on('resume', refresh);
  powerMonitor.on('unlock-screen', refresh);
  screen.on('display-metrics-changed', refresh);
}

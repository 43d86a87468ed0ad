import path from 'node:path';
import { app, BrowserWindow, shell } from '../platform/index.js';
import { host } from '../platform/host.js';
import { windowIcon } from '../window/main-window.js';

export const CONVERTER_WINDOW_OPTIONS = {
  width: 1200,
  height: 800,
  minWidth: 820,
  minHeight: 520,
  show: false,
  autoHideMenuBar: true,
  title: 'Markdown Converter',
  webPreferences: { contextIsolation: true, sandbox: true },
} as const;

const WEB_PROTOCOLS = new Set(['http:', 'https:']);

/**
 * The converter window shows links out of documents from anywhere, so what they open goes to the
 * system browser, web addresses only; the window itself never opens another.
 */
export function openLinksInSystemBrowser(window: BrowserWindow): void {
  window.webContents.setWindowOpenHandler(({ url }) => {
    let protocol = '';
    try {
      protocol = new URL(url).protocol;
    } catch {
      // not an address at all
    }
    if (WEB_PROTOCOLS.has(protocol)) void shell.openExternal(url).catch((error: Error) => console.warn('[markitdown] link not opened:', error.message));
    else console.warn('[markitdown] refused to open a link that is not a web address:', url);
    return { action: 'deny' };
  });
}

/** One converter window at a time: a second open brings the first back. */
export class MarkItDownWindowManager {
  private window: BrowserWindow | null = null;

  open(): BrowserWindow {
    const current = this.window;
    if (current && !current.isDestroyed()) {
      if (current.isMinimized()) current.restore();
      current.focus();
      return current;
    }
    const window = new BrowserWindow({ ...CONVERTER_WINDOW_OPTIONS, icon: windowIcon() });
    this.window = window;
    openLinksInSystemBrowser(window);
    window.once('ready-to-show', () => window.show());
    window.on('closed', () => {
      if (this.window === window) this.window = null;
    });
    const devServer = host().env.VITE_DEV_SERVER_URL;
    const loading = devServer
      ? window.loadURL(`${devServer.replace(/#.*$/, '')}#/markitdown`)
      : window.loadFile(path.join(app.getAppPath(), 'dist', 'renderer', 'index.html'), { hash: '/markitdown' });
    void loading.catch((error: Error) => console.error('[markitdown] the converter window could not load:', error.message));
    return window;
  }
}

export const markItDownWindowManager = new MarkItDownWindowManager();

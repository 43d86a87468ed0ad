import path from 'node:path';
import { AppWindowHandle, type WindowBounds, type WindowState } from './browser-launcher.js';
import { saveDownload } from './downloads.js';
import { EventSource } from './listeners.js';
import { ipcMain } from './ipc-main.js';
import { platformIpc, runtime } from './runtime.js';
import { screen } from './screen-instance.js';
import type { ReportedScreen } from './screen.js';
import { newWindowToken } from './transport/connection-guard.js';
import { WebContents, type PageContents, type PageHello } from './web-contents.js';
import { host } from './host.js';
import { appRoot } from './paths.js';
import type { PageBootstrap } from '../../common/page-bootstrap.js';
import { isInside } from '@kuvo/engine-fs';
import { sendEvent } from './send-event.js';
import { studioEvents } from '../../common/contracts/studio-events.js';
import { PLATFORM_CHANNELS } from '../../common/transport-frames.js';

export type { PageBootstrap };

export interface BrowserWindowOptions {
  width?: number;
  height?: number;
  minWidth?: number;
  minHeight?: number;
  x?: number;
  y?: number;
  show?: boolean;
  title?: string;
  frame?: boolean;
  titleBarStyle?: string;
  autoHideMenuBar?: boolean;
  icon?: string;
  webPreferences?: { preload?: string; sandbox?: boolean; webviewTag?: boolean; contextIsolation?: boolean };
}

export interface CloseEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

type WindowEvent =
  | 'close'
  | 'closed'
  | 'ready-to-show'
  | 'show'
  | 'hide'
  | 'maximize'
  | 'unmaximize'
  | 'minimize'
  | 'restore'
  | 'move'
  | 'resize'
  | 'focus'
  | 'blur';

const windows: BrowserWindow[] = [];
let nextWindowId = 1;
let allClosedHook: (() => void) | null = null;

/** The app listens here to learn when the last window has gone. */
export function onAllWindowsClosed(hook: () => void): void {
  allClosedHook = hook;
}

/** How a window's page process ended; the browser tells only that it did, so `reason` is "crashed". */
export interface PageProcessGoneDetails {
  reason: string;
  exitCode?: number;
}

let pageGoneHook: ((contents: PageContents, details: PageProcessGoneDetails) => void) | null = null;

/** The app listens here to learn of a window whose page process ended under it. */
export function onPageProcessGone(hook: (contents: PageContents, details: PageProcessGoneDetails) => void): void {
  pageGoneHook = hook;
}

export function encodeBootstrap(value: PageBootstrap): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

export class BrowserWindow extends EventSource {
  readonly id = nextWindowId++;
  readonly webContents: PageContents;
  /** The same contents with their bare send, which only this window's own frames use. */
  private readonly page: WebContents;
  private state: WindowState = 'normal';
  private stateBeforeMinimize: WindowState = 'normal';
  private bounds: WindowBounds;
  private visible = false;
  private destroyed = false;
  private readyShown = false;
  private title: string;
  private handle: AppWindowHandle | null = null;
  private movePoller: NodeJS.Timeout | null = null;
  private readonly minimum: { width: number; height: number };

  constructor(private readonly options: BrowserWindowOptions = {}) {
    super();
    const token = newWindowToken();
    this.page = new WebContents(token, { channels: ipcMain, platform: platformIpc, browser: () => runtime.browser() });
    this.webContents = this.page;
    this.minimum = { width: options.minWidth ?? 0, height: options.minHeight ?? 0 };
    const area = screen.getPrimaryDisplay().workArea;
    const width = Math.max(options.width ?? 800, this.minimum.width);
    const height = Math.max(options.height ?? 600, this.minimum.height);
    this.bounds = {
      x: options.x ?? area.x + Math.round((area.width - width) / 2),
      y: options.y ?? area.y + Math.round((area.height - height) / 2),
      width,
      height,
    };
    this.title = options.title ?? 'KUVO Studio';
    windows.push(this);
    runtime.requireTransport().register(this.page);
    this.webContents.on('screen-report', (reported: ReportedScreen) => screen.report(reported));
    this.webContents.on('page-hello', (hello: PageHello) => {
      if (hello.screen) screen.report(hello.screen);
      if (!this.readyShown) {
        this.readyShown = true;
        this.emit('ready-to-show');
      }
    });
  }

  static getAllWindows(): BrowserWindow[] {
    return windows.filter((w) => !w.destroyed);
  }

  static getFocusedWindow(): BrowserWindow | null {
    return BrowserWindow.getAllWindows().find((w) => w.visible) ?? null;
  }

  static fromWebContents(contents: PageContents): BrowserWindow | null {
    return windows.find((w) => w.webContents === contents && !w.destroyed) ?? null;
  }

  static fromId(id: number): BrowserWindow | null {
    return windows.find((w) => w.id === id && !w.destroyed) ?? null;
  }

  override on(event: WindowEvent, listener: (...args: any[]) => void): this {
    super.on(event, listener);
    if (event === 'move') this.pollMovesWhenDrawn();
    return this;
  }

  /** Loads an address. The studio's own pages get the window's token; other addresses load as they are. */
  async loadURL(url: string): Promise<void> {
    const transport = runtime.requireTransport();
    const own = url.startsWith(transport.origin) || url.startsWith(`http://localhost:${transport.port}`);
    if (!own) {
      this.webContents.setURL(url);
      await this.draw(url, null);
      return;
    }
    const route = new URL(url).hash ? decodeURIComponent(new URL(url).hash.slice(1)) : '';
    // A page in an app window holds its close with a leave prompt; a page the user opens in a browser tab must not.
    const withBootstrap = (closeGuard: boolean) => {
      const parsed = new URL(url);
      parsed.hash = `kuvo=${encodeBootstrap(this.bootstrap(closeGuard))}&route=${encodeURIComponent(route)}`;
      return parsed.toString();
    };
    const inWindow = withBootstrap(true);
    this.webContents.setURL(inWindow);
    await this.draw(inWindow, withBootstrap(false));
  }

  /** Loads a file of the built pages, with an optional hash route ("/ide-initial-screen"). */
  async loadFile(filePath: string, options: { hash?: string; query?: Record<string, string> } = {}): Promise<void> {
    const transport = runtime.requireTransport();
    const root = runtime.config!.staticRoot;
    const file = path.resolve(filePath);
    const ownBuild = path.join(appRoot(), 'dist', 'renderer');
    // Windows name their page in the studio's own build; with another build folder served, they get the
    // same file of that folder.
    const base = isInside(root, file) ? root : isInside(ownBuild, file) ? ownBuild : null;
    if (base === null) {
      throw new Error(`Only files of the built pages can be loaded into a window: ${filePath}`);
    }
    const relative = path.relative(base, file);
    const url = new URL('/' + relative.split(path.sep).map(encodeURIComponent).join('/'), transport.origin);
    for (const [key, value] of Object.entries(options.query ?? {})) url.searchParams.set(key, value);
    if (options.hash) url.hash = options.hash;
    await this.loadURL(url.toString());
  }

  private bootstrap(closeGuard: boolean): PageBootstrap {
    return {
      token: this.webContents.token,
      uploads: uploadsFolderOrEmpty(),
      platform: host().name,
      sep: path.sep,
      closeGuard,
    };
  }

  /**
   * Shows the address in an app window. For the studio's own pages `inTab` is the address to hand the
   * user when no window can be opened; other addresses (`inTab` null) are only drawn when possible.
   */
  private async draw(url: string, inTab: string | null): Promise<void> {
    const config = runtime.config!;
    const giveAddress = (reason: string | null) => {
      this.webContents.allowReopening();
      if (inTab) runtime.announceWindowUrl(inTab, reason);
    };
    if (config.headless) return giveAddress(null);
    const browser = await runtime.browser();
    if (!browser) return giveAddress('No Chromium-family browser was found (set KUVO_BROWSER to one).');
    const { name, env } = host();
    if (name !== 'win32' && name !== 'darwin' && !env.DISPLAY && !env.WAYLAND_DISPLAY) {
      return giveAddress('No display is available to open a window on.');
    }
    if (this.handle) {
      await this.handle.page.goto(url).catch(() => undefined);
      return;
    }
    const profile = path.join(
      uploadsFolderOrEmpty() ? path.dirname(uploadsFolderOrEmpty()) : process.cwd(),
      'windows',
      String(this.id),
    );
    try {
      this.handle = await AppWindowHandle.open(browser, url, profile, this.bounds);
    } catch (error) {
      const firstLine = ((error as Error).message ?? '').split('\n')[0];
      return giveAddress(`The browser could not open a window (${firstLine}).`);
    }
    if (inTab) runtime.announceWindowUrl(url, null);
    const handle = this.handle;
    handle.page.on('dialog', (dialog) => {
      // The page holds its own close with a leave prompt; turn that prompt into the window's close request.
      if (dialog.type() === 'beforeunload') {
        void dialog.dismiss();
        this.close();
      } else {
        // The studio's pages ask and tell through their own dialogs and toasts: a browser dialog is a
        // fault. It is answered so the page never hangs, and logged so the fault is seen.
        console.error(`[window] a page ${dialog.type()} dialog was dismissed: ${dialog.message()}`);
        void dialog.dismiss();
      }
    });
    handle.page.on('download', (download) => {
      // A download the page starts itself would stay in the browser's temporary folder and vanish with
      // the window: it is kept in the downloads folder instead, and the page is told where.
      const fileName = download.suggestedFilename();
      saveDownload(fileName, (target) => download.saveAs(target))
        .then((saved) => sendEvent(this.webContents, studioEvents.downloadSaved, { fileName, path: saved }))
        .catch((error: unknown) => console.error(`[window] the download ${fileName} could not be saved:`, error));
    });
    handle.page.on('close', () => {
      if (!this.destroyed) this.destroy();
    });
    // The browser's notice that the window's target crashed: the window stays, showing the browser's
    // own crash page, and the studio hears of it.
    handle.page.on('crash', () => {
      const details: PageProcessGoneDetails = { reason: 'crashed' };
      this.webContents.emit('render-process-gone', details);
      pageGoneHook?.(this.webContents, details);
    });
    handle.page.on('popup', (popup) => {
      const popupUrl = popup.url();
      void popup.close();
      this.webContents.handleWindowOpen(popupUrl);
    });
    await this.applyState().catch(() => undefined);
    if (this.listeners.count('move') > 0) this.pollMovesWhenDrawn();
  }

  private async applyState(): Promise<void> {
    if (!this.handle) return;
    if (this.state === 'normal') await this.handle.setBounds(this.bounds);
    else await this.handle.setState(this.state);
  }

  private pollMovesWhenDrawn(): void {
    if (!this.handle || this.movePoller) return;
    this.movePoller = setInterval(() => {
      void this.handle
        ?.getBounds()
        .then((b) => {
          if (b.x !== this.bounds.x || b.y !== this.bounds.y) {
            this.bounds = { x: b.x, y: b.y, width: b.width, height: b.height };
            this.emit('move');
          }
        })
        .catch(() => undefined);
    }, 250);
    this.movePoller.unref();
  }

  getTitle(): string {
    return this.title;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  show(): void {
    if (this.destroyed) return;
    const wasVisible = this.visible;
    this.visible = true;
    if (this.state === 'minimized') this.restore();
    if (!wasVisible) this.emit('show');
  }

  hide(): void {
    if (this.destroyed || !this.visible) return;
    this.visible = false;
    this.emit('hide');
  }

  focus(): void {
    if (this.destroyed) return;
    this.visible = true;
    void this.handle?.page.bringToFront().catch(() => undefined);
    this.emit('focus');
  }

  isVisible(): boolean {
    return this.visible && this.state !== 'minimized';
  }

  isMaximized(): boolean {
    return this.state === 'maximized';
  }

  isMinimized(): boolean {
    return this.state === 'minimized';
  }

  isFullScreen(): boolean {
    return this.state === 'fullscreen';
  }

  maximize(): void {
    if (this.destroyed || this.state === 'maximized') return;
    this.state = 'maximized';
    this.bounds = { ...screen.getDisplayMatching(this.bounds).workArea };
    void this.applyState().catch(() => undefined);
    this.emit('maximize');
  }

  unmaximize(): void {
    if (this.destroyed || this.state !== 'maximized') return;
    this.state = 'normal';
    const area = screen.getDisplayMatching(this.bounds).workArea;
    const width = Math.max(this.options.width ?? 800, this.minimum.width);
    const height = Math.max(this.options.height ?? 600, this.minimum.height);
    this.bounds = {
      x: area.x + Math.round((area.width - width) / 2),
      y: area.y + Math.round((area.height - height) / 2),
      width,
      height,
    };
    void this.applyState().catch(() => undefined);
    this.emit('unmaximize');
  }

  minimize(): void {
    if (this.destroyed || this.state === 'minimized') return;
    this.stateBeforeMinimize = this.state;
    this.state = 'minimized';
    void this.applyState().catch(() => undefined);
    this.emit('minimize');
  }

  /** Brings a minimised window back to the state it had; a window that is not minimised stays as it is. */
  restore(): void {
    if (this.destroyed || this.state !== 'minimized') return;
    this.state = this.stateBeforeMinimize;
    void this.applyState().catch(() => undefined);
    this.emit('restore');
  }

  setFullScreen(on: boolean): void {
    if (this.destroyed) return;
    this.state = on ? 'fullscreen' : 'normal';
    void this.applyState().catch(() => undefined);
  }

  getBounds(): WindowBounds {
    return { ...this.bounds };
  }

  setBounds(bounds: Partial<WindowBounds>): void {
    if (this.destroyed) return;
    const next = { ...this.bounds, ...bounds };
    next.width = Math.max(next.width, this.minimum.width);
    next.height = Math.max(next.height, this.minimum.height);
    const moved = next.x !== this.bounds.x || next.y !== this.bounds.y;
    const resized = next.width !== this.bounds.width || next.height !== this.bounds.height;
    if (this.state === 'maximized' && (moved || resized)) {
      this.state = 'normal';
      this.emit('unmaximize');
    }
    this.bounds = next;
    void this.applyState().catch(() => undefined);
    if (moved) this.emit('move');
    if (resized) this.emit('resize');
  }

  getPosition(): [number, number] {
    return [this.bounds.x, this.bounds.y];
  }

  setPosition(x: number, y: number): void {
    this.setBounds({ x, y });
  }

  getSize(): [number, number] {
    return [this.bounds.width, this.bounds.height];
  }

  setSize(width: number, height: number): void {
    this.setBounds({ width, height });
  }

  getMinimumSize(): [number, number] {
    return [this.minimum.width, this.minimum.height];
  }

  setMinimumSize(width: number, height: number): void {
    this.minimum.width = width;
    this.minimum.height = height;
    this.setBounds({});
  }

  /** Asks to close: listeners of "close" may cancel; otherwise the window goes. */
  close(): void {
    if (this.destroyed) return;
    let prevented = false;
    const event: CloseEvent = {
      preventDefault: () => {
        prevented = true;
      },
      get defaultPrevented() {
        return prevented;
      },
    };
    this.emit('close', event);
    if (!prevented) this.destroy();
  }

  /** Closes at once, without asking the listeners of "close". */
  destroy(): void {
    if (this.destroyed) return;
    this.page.send(PLATFORM_CHANNELS.WINDOW_CLOSED);
    this.destroyed = true;
    this.visible = false;
    if (this.movePoller) clearInterval(this.movePoller);
    runtime.transport?.unregister(this.webContents.token);
    this.webContents.destroy();
    const handle = this.handle;
    this.handle = null;
    void handle?.close();
    const index = windows.indexOf(this);
    if (index >= 0) windows.splice(index, 1);
    this.emit('closed');
    if (windows.length === 0) allClosedHook?.();
  }

  isDestroyed(): boolean {
    return this.destroyed;
  }
}

function uploadsFolderOrEmpty(): string {
  return runtime.uploadsFolder ?? '';
}

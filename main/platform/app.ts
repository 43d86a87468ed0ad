import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { BrowserWindow, onAllWindowsClosed, onPageProcessGone } from './browser-window.js';
import { host } from './host.js';
import { EventSource } from './listeners.js';
import { appDataFolder, appRoot, downloadsFolder, userDataFolder, type PathName } from './paths.js';
import { isProtocolClientRegistered, registerProtocolClient } from './protocol-client.js';
import { runtime } from './runtime.js';
import { acquireInstanceLock, type InstanceLock } from './single-instance.js';
import { setUploadsFolder } from './transport/uploads.js';

const APP_NAME = 'kuvo-studio';

export interface AppEvent {
  preventDefault(): void;
  readonly defaultPrevented: boolean;
}

export interface UserTask {
  program: string;
  arguments: string;
  title: string;
  description: string;
  iconPath?: string;
  iconIndex?: number;
}

function makeEvent(): AppEvent {
  let prevented = false;
  return {
    preventDefault: () => {
      prevented = true;
    },
    get defaultPrevented() {
      return prevented;
    },
  };
}

export class App extends EventSource {
  private ready = false;
  private readonly readyPromise: Promise<void>;
  private markReady!: () => void;
  private readonly overrides = new Map<PathName, string>();
  private instanceLock: InstanceLock | null = null;
  private quitting = false;
  private exiting = false;
  private userTasks: UserTask[] = [];
  private appUserModelId: string | null = null;
  private version: string | null = null;

  constructor() {
    super();
    this.readyPromise = new Promise((resolve) => {
      this.markReady = resolve;
    });
    // A quit that closes the last window reaches "window-all-closed" too, so the main process's
    // shutdown steps (ending shells and dev servers) run however the program ends; only an exit skips them.
    onAllWindowsClosed(() => {
      if (this.exiting) return;
      const handled = this.listeners.emit('window-all-closed');
      if (!handled && !this.quitting) void this.quit();
    });
    onPageProcessGone((contents, details) => this.emit('render-process-gone', makeEvent(), contents, details));
  }

  isReady(): boolean {
    return this.ready;
  }

  whenReady(): Promise<void> {
    return this.readyPromise;
  }

  /** Serves the pages and reports ready; the shell layer calls it once the main module has loaded. */
  async start(): Promise<void> {
    if (this.ready) return;
    const uploads = path.join(this.getPath('userData'), 'uploads');
    // The folder (on a first start the user-data folder too) is made while the transport starts
    // listening: nothing is uploaded before a page has the address.
    await Promise.all([fs.promises.mkdir(uploads, { recursive: true, mode: 0o700 }), runtime.start()]);
    setUploadsFolder(uploads);
    runtime.uploadsFolder = uploads;
    this.ready = true;
    this.markReady();
    this.emit('ready', makeEvent(), {});
  }

  getName(): string {
    return APP_NAME;
  }

  getVersion(): string {
    if (this.version === null) {
      const manifest = JSON.parse(fs.readFileSync(path.join(appRoot(), 'package.json'), 'utf8')) as { version?: string };
      this.version = manifest.version ?? '0.0.0';
    }
    return this.version;
  }

  getAppPath(): string {
    return appRoot();
  }

  get isPackaged(): boolean {
    return host().env.KUVO_STUDIO_PACKAGED === '1';
  }

  getPath(name: PathName): string {
    const override = this.overrides.get(name);
    if (override) return override;
    switch (name) {
      case 'userData':
        return userDataFolder(APP_NAME);
      case 'appData':
        return appDataFolder();
      case 'home':
        return host().homedir();
      case 'temp':
        return os.tmpdir();
      case 'logs':
        return path.join(this.getPath('userData'), 'logs');
      case 'downloads':
        return downloadsFolder();
      case 'documents':
        return path.join(host().homedir(), 'Documents');
      case 'desktop':
        return path.join(host().homedir(), 'Desktop');
      case 'exe':
        return process.execPath;
    }
  }

  setPath(name: PathName, value: string): void {
    this.overrides.set(name, path.resolve(value));
  }

  /** The command that starts this studio again, for protocol links and hand-offs. */
  launchCommand(): string[] {
    const entry = process.argv[1] ? path.resolve(process.argv[1]) : path.join(appRoot(), 'dist', 'main', 'index.js');
    return [process.execPath, entry];
  }

  async setAsDefaultProtocolClient(scheme: string): Promise<boolean> {
    try {
      return await registerProtocolClient({ scheme, command: this.launchCommand() });
    } catch (error) {
      console.warn(`[platform] could not register the ${scheme} protocol:`, (error as Error).message);
      return false;
    }
  }

  isDefaultProtocolClient(scheme: string): boolean {
    return isProtocolClientRegistered(scheme);
  }

  /**
   * True for the first instance. A later one hands its arguments to the first (which receives
   * "second-instance" with them) and gets false.
   */
  async requestSingleInstanceLock(additionalData?: unknown): Promise<boolean> {
    if (this.instanceLock) return true;
    const lock = await acquireInstanceLock(
      this.getPath('userData'),
      { argv: process.argv, workingDirectory: process.cwd(), additionalData },
      (message) => this.emit('second-instance', makeEvent(), message.argv, message.workingDirectory, message.additionalData),
    );
    this.instanceLock = lock;
    return lock !== null;
  }

  hasSingleInstanceLock(): boolean {
    return this.instanceLock !== null;
  }

  async releaseSingleInstanceLock(): Promise<void> {
    const lock = this.instanceLock;
    this.instanceLock = null;
    await lock?.release();
  }

  /** Taskbar tasks exist on Windows only; elsewhere nothing is set and the answer is false. */
  setUserTasks(tasks: UserTask[]): boolean {
    if (host().name !== 'win32') return false;
    this.userTasks = tasks.map((t) => ({ ...t }));
    return true;
  }

  getUserTasks(): UserTask[] {
    return this.userTasks.map((t) => ({ ...t }));
  }

  setAppUserModelId(id: string): void {
    if (host().name === 'win32') this.appUserModelId = id;
  }

  getAppUserModelId(): string | null {
    return this.appUserModelId;
  }

  focus(): void {
    BrowserWindow.getAllWindows()[0]?.focus();
  }

  /**
   * Quits as a desktop application does: "before-quit", then every window is asked to close (a
   * window that refuses cancels the quit), then "will-quit" and "quit", and the process ends.
   */
  async quit(): Promise<void> {
    if (this.quitting) return;
    const before = makeEvent();
    this.emit('before-quit', before);
    if (before.defaultPrevented) return;
    this.quitting = true;
    for (const window of BrowserWindow.getAllWindows()) {
      window.close();
      if (!window.isDestroyed()) {
        this.quitting = false;
        return;
      }
    }
    const will = makeEvent();
    this.emit('will-quit', will);
    if (will.defaultPrevented) {
      this.quitting = false;
      return;
    }
    await this.finish(0);
  }

  /** Ends at once: windows are destroyed unasked and only "quit" is announced. */
  async exit(code = 0): Promise<void> {
    this.quitting = true;
    this.exiting = true;
    for (const window of BrowserWindow.getAllWindows()) window.destroy();
    await this.finish(code);
  }

  private async finish(code: number): Promise<void> {
    const exits = host().env.KUVO_PLATFORM_NO_EXIT !== '1';
    // Clean-up gets a few seconds; a browser or socket that will not close must not keep the studio running.
    if (exits) setTimeout(() => process.exit(code), 5000).unref();
    this.emit('quit', makeEvent(), code);
    await this.releaseSingleInstanceLock().catch(() => undefined);
    await runtime.stop().catch(() => undefined);
    if (exits) process.exit(code);
  }
}

export const app = new App();

import fs from 'node:fs';
import path from 'node:path';
import { IpcMain } from './ipc-main.js';
import { host } from './host.js';
import { appRoot } from './paths.js';
import { TransportServer } from './transport/server.js';
import { findBrowser } from './browser-launcher.js';

// State the shell layer's pieces share: the transport, the internal channels between the layer's
// two halves, and how windows are drawn. Nothing outside main/platform/ imports this module.

export interface RuntimeConfig {
  headless: boolean;
  port: number;
  urlFile: string | undefined;
  staticRoot: string;
}

export function readRuntimeConfig(): RuntimeConfig {
  const env = host().env;
  const port = Number(env.KUVO_STUDIO_PORT ?? 0);
  return {
    headless: env.KUVO_HEADLESS === '1',
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : 0,
    urlFile: env.KUVO_STUDIO_URL_FILE || undefined,
    staticRoot: env.KUVO_STUDIO_STATIC_ROOT ? path.resolve(env.KUVO_STUDIO_STATIC_ROOT) : path.join(appRoot(), 'dist', 'renderer'),
  };
}

/** Internal channels of the shell layer ("platform:*"); kept apart from the studio's own ipcMain. */
export const platformIpc = new IpcMain();

class Runtime {
  config: RuntimeConfig | null = null;
  transport: TransportServer | null = null;
  private browserPath: Promise<string | null> | null = null;
  private urlFileWritten = false;
  uploadsFolder: string | null = null;
  /** Whether this start shows the start screen, told before or after the transport starts. */
  startScreenShown = false;

  preloadStartScreen(): void {
    this.startScreenShown = true;
    this.transport?.preloadStartScreen();
  }

  async start(config: RuntimeConfig = readRuntimeConfig()): Promise<TransportServer> {
    if (this.transport) return this.transport;
    this.config = config;
    const transport = new TransportServer({ port: config.port, staticRoot: config.staticRoot });
    if (this.startScreenShown) transport.preloadStartScreen();
    await transport.listen();
    this.transport = transport;
    return transport;
  }

  requireTransport(): TransportServer {
    if (!this.transport) throw new Error('The studio is not ready yet: wait for app.whenReady()');
    return this.transport;
  }

  browser(): Promise<string | null> {
    this.browserPath ??= findBrowser();
    return this.browserPath;
  }

  /**
   * The first window that loads the studio's page is the main window; its address goes to the URL file,
   * and to the console with the reason when no window could show it. Each further window's address
   * (the converter, a second studio window) is added as one line to "<URL file>.windows", so a headless
   * run can open every window the studio opens.
   */
  announceWindowUrl(url: string, notOpenedBecause: string | null): void {
    const file = this.config?.urlFile;
    const first = !this.urlFileWritten;
    this.urlFileWritten = true;
    if (file) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      const target = first ? file : `${file}.windows`;
      if (first) {
        // Whoever waits for the file reads it once it exists: it must never see it empty.
        const written = `${target}.${process.pid}.tmp`;
        fs.writeFileSync(written, url, { mode: 0o600 });
        fs.chmodSync(written, 0o600);
        fs.renameSync(written, target);
      } else {
        fs.appendFileSync(target, `${url}\n`, { mode: 0o600 });
        fs.chmodSync(target, 0o600);
      }
    }
    if (notOpenedBecause) console.log(`${notOpenedBecause} Open ${first ? 'the studio' : 'its window'} at:\n  ${url}`);
    if (first) this.transport?.prepareSockets();
  }

  async stop(): Promise<void> {
    await this.transport?.close();
    this.transport = null;
  }
}

export const runtime = new Runtime();

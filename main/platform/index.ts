// The desktop shell layer: the only code that knows the studio runs without a desktop runtime.
// Everything else in main/ uses this surface.

import { app } from './app.js';
import { PowerMonitor } from './power-monitor.js';
import { runtime } from './runtime.js';
import { SafeStorage } from './safe-storage.js';

export { app } from './app.js';
export { nodeCrypto } from './node-crypto.js';
export { BrowserWindow } from './browser-window.js';
export type { BrowserWindowOptions, CloseEvent } from './browser-window.js';
export { ipcMain } from './ipc-main.js';
export { broadcastEvent } from './events.js';
export type { Broadcast } from './events.js';
export { sendEvent } from './send-event.js';
export type { EventReceiver } from './send-event.js';
export type { IpcMainEvent, IpcMainInvokeEvent } from './ipc-main.js';
export type { PageContents as WebContents } from './web-contents.js';
export { dialog } from './dialog.js';
export { shell } from './shell.js';
export { screen } from './screen-instance.js';
export type { Display, Rectangle } from './screen.js';
export { awaitUpload } from './transport/uploads.js';
export {
  endProgramGroup,
  endWithStudio,
  findOnPath,
  runProgram,
  signalProgramGroup,
  startDetached,
  startProgram,
} from './child-process.js';
export type { ChildProcess, RunOptions, RunResult, StartOptions } from './child-process.js';
export { listenOnLoopback } from './loopback-server.js';
export { printHtmlToPdf } from './print.js';
export type { PrintOptions } from './browser-launcher.js';
export type { LoopbackReply, LoopbackRequest, LoopbackServer } from './loopback-server.js';
export { ephemeralPort, isPortAvailable } from './port-probe.js';
export { saveBytesToDownloads } from './downloads.js';
export { allowPolicySources } from './transport/content-security-policy.js';
export { httpRequest } from './http-client.js';
export type { HttpRequestInit, SendRequest } from './http-client.js';

export const safeStorage = new SafeStorage(() => app.getPath('userData'));
export const powerMonitor = new PowerMonitor();

/**
 * Settles once the main window's page has been sent its files or has connected, or after `limitMs`
 * without one; at once before the studio serves.
 */
export function whenPageFilesSent(limitMs: number): Promise<void> {
  return runtime.transport?.pageFilesSent(limitMs) ?? Promise.resolve();
}

/**
 * This start shows the start screen: the page served from now on names the start screen's files, so
 * the browser fetches them beside the start's own.
 */
export function preloadStartScreen(): void {
  runtime.preloadStartScreen();
}

/**
 * Settles once no page file was asked for or still being sent over `quietMs`, or after `limitMs`; at
 * once before the studio serves.
 */
export function whenPageFilesQuiet(quietMs: number, limitMs: number): Promise<void> {
  return runtime.transport?.filesQuiet(quietMs, limitMs) ?? Promise.resolve();
}

let booted = false;

/** Starts serving once the main module's own loading is done, as a desktop runtime reports ready. */
export function bootPlatform(): void {
  if (booted) return;
  booted = true;
  setImmediate(() => {
    app.start().catch((error: unknown) => {
      console.error('[platform] the studio could not start:', error);
      process.exit(1);
    });
  });
  const stop = () => void app.exit(0);
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

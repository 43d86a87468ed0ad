import { BrowserWindow } from '../platform/index.js';

/** Sends an event to every open window; a window being torn down has no page left to receive it. */
export function broadcastToAllWindows(channel: string, payload: unknown): void {
  for (const window of BrowserWindow.getAllWindows()) {
    if (!window.isDestroyed()) window.webContents.send(channel, payload);
  }
}

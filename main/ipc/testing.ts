// Calls registered channels the way a page's request or message reaches them, for tests.

import { ipcMain, type IpcMainEvent } from '../platform/index.js';
import { recordingPage } from '../platform/testing/page-frames.js';

export interface FakePage {
  event: IpcMainEvent;
  /** What the main process sent back to this page, channel and arguments. */
  sent: [string, ...unknown[]][];
}

export function fakePage(): FakePage {
  const sent: [string, ...unknown[]][] = [];
  const sender = recordingPage((channel, ...args) => sent.push([channel, ...args]));
  const event: IpcMainEvent = { sender, senderFrame: { url: 'http://127.0.0.1/' }, processId: 0, frameId: 0 };
  return { event, sent };
}

export function invoke<T = any>(channel: string, ...args: unknown[]): Promise<T> {
  return ipcMain.invoke(fakePage().event, channel, args) as Promise<T>;
}

export function deliver(page: FakePage, channel: string, ...args: unknown[]): void {
  ipcMain.deliver(page.event, channel, args);
}

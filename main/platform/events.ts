import type { EventArguments, EventContract } from '../../common/channel-contract.js';
import { BrowserWindow } from './browser-window.js';

// Events from the main process to pages, sent only through their contracts, so what a page's listener
// receives is what the event declares.

/** What carries an event to one page: a window's contents, or the sender of a request. */
export interface EventReceiver {
  send(channel: string, ...args: unknown[]): void;
  isDestroyed?(): boolean;
}

/** Sends an event to one page; a page being torn down has nothing left to receive it. */
export function sendEvent<C extends EventContract>(receiver: EventReceiver, contract: C, ...payload: EventArguments<C>): void {
  if (receiver.isDestroyed?.()) return;
  receiver.send(contract.channel, ...payload);
}

/** Sends an event to every open window. */
export function broadcastEvent<C extends EventContract>(contract: C, ...payload: EventArguments<C>): void {
  for (const window of BrowserWindow.getAllWindows()) {
    if (!window.isDestroyed()) window.webContents.send(contract.channel, ...payload);
  }
}

/** An event's broadcast, as a service takes it to be handed a stand-in in its tests. */
export type Broadcast = typeof broadcastEvent;

import type { EventArguments, EventContract } from '../../common/channel-contract.js';
import { BrowserWindow } from './browser-window.js';
import { sendToPage } from './send-event.js';

// Events from the main process to every page, sent only through their contracts, so what a page's
// listener receives is what the event declares.

/** Sends an event to every open window. */
export function broadcastEvent<C extends EventContract>(contract: C, ...payload: EventArguments<C>): void {
  for (const window of BrowserWindow.getAllWindows()) {
    if (!window.isDestroyed()) sendToPage(window.webContents, contract.channel, ...payload);
  }
}

/** An event's broadcast, as a service takes it to be handed a stand-in in its tests. */
export type Broadcast = typeof broadcastEvent;

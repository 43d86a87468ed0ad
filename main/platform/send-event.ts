import type { EventArguments, EventContract } from '../../common/channel-contract.js';
import type { PageContents } from './web-contents.js';

// An event from the main process to one page, sent only through its contract, so what the page's
// listener receives is what the event declares. Apart from the broadcast, which walks the windows,
// so that a window can send to its own page without importing what imports it.

/** What carries an event to one page: a window's contents, or the sender of a request. */
export type EventReceiver = Pick<PageContents, 'isDestroyed'>;

/** Sends an event to one page; a page being torn down has nothing left to receive it. */
export function sendEvent<C extends EventContract>(receiver: EventReceiver, contract: C, ...payload: EventArguments<C>): void {
  sendToPage(receiver, contract.channel, ...payload);
}

/**
 * Hands a frame to the page under its wire name: the shell layer's own channels, and the contracts'
 * events once their payload is checked. Kept out of the platform's surface, which sends only by contract.
 */
export function sendToPage(receiver: EventReceiver, channel: string, ...args: unknown[]): void {
  if (receiver.isDestroyed?.()) return;
  (receiver as unknown as { send(channel: string, ...args: unknown[]): void }).send(channel, ...args);
}

import type { EventArguments, EventContract } from '../../common/channel-contract.js';

// An event from the main process to one page, sent only through its contract, so what the page's
// listener receives is what the event declares. Apart from the broadcast, which walks the windows,
// so that a window can send to its own page without importing what imports it.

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

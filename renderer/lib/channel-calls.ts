import type {
  EventContract,
  EventPayload,
  MessageContract,
  PageArguments,
  ReplyOf,
  RequestContract,
} from '../../common/channel-contract';
import { subscribeIpc } from './subscribe-ipc';

// Channels that no bridge object carries, reached through the raw channel access with their contract's
// types: the arguments it takes and the reply it answers, so a caller needs no cast.

export function invokeChannel<C extends RequestContract>(contract: C, ...args: PageArguments<C>): Promise<ReplyOf<C>> {
  return window.desktop.ipc.invoke(contract.channel, ...args) as Promise<ReplyOf<C>>;
}

export function sendChannel<C extends MessageContract>(contract: C, ...args: PageArguments<C>): void {
  window.desktop.ipc.send(contract.channel, ...args);
}

/** Listens to what an event carries; the returned function ends the subscription. */
export function onChannelEvent<C extends EventContract>(contract: C, listener: (payload: EventPayload<C>) => void): () => void {
  return subscribeIpc(contract.channel, (_event, payload) => listener(payload as EventPayload<C>));
}

/** The raw request access for a reader handed a channel name, or null in a window without the bridge. */
export function studioInvoke(): ((channel: string) => Promise<unknown>) | null {
  const ipc = window.desktop?.ipc;
  return typeof ipc?.invoke === 'function' ? (channel) => ipc.invoke(channel) : null;
}

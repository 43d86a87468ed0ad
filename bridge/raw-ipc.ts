/*
 * Gives a page access to channels by name, with a lookup in the known set ahead of each transport
 * call. A refused invoke rejects, a refused send, on or once warns and does nothing, and the two
 * removal methods ignore it silently. Accepted calls go to the transport with their arguments
 * gathered into one array.
 */
import { KNOWN_CHANNELS } from '../common/channel-allowlist';
import type { BridgeListener, BridgeTransport } from './transport';

export interface RawIpc {
  invoke(channel: string, ...args: unknown[]): Promise<any>;
  send(channel: string, ...args: unknown[]): void;
  on(channel: string, listener: BridgeListener): () => void;
  once(channel: string, listener: BridgeListener): () => void;
  removeListener(channel: string, listener: BridgeListener): void;
  removeAllListeners(channel: string): void;
}

function refusal(channel: string): string {
  return `The channel "${channel}" is not one the studio offers to pages.`;
}

/** `desktop.ipc`: any channel by name, as long as the channel table names it. */
export function createRawIpc(transport: BridgeTransport, known: ReadonlySet<string> = KNOWN_CHANNELS): RawIpc {
  // The typeof test matters because page code may pass a value that is not a string at run time.
  const allowed = (channel: unknown): channel is string => typeof channel === 'string' && known.has(channel);
  return {
    invoke(channel, ...args) {
      if (!allowed(channel)) return Promise.reject(new Error(refusal(String(channel))));
      return transport.invoke(channel, args);
    },
    send(channel, ...args) {
      if (!allowed(channel)) {
        console.warn(`[bridge] ${refusal(String(channel))}`);
        return;
      }
      transport.send(channel, args);
    },
    on(channel, listener) {
      if (!allowed(channel)) {
        console.warn(`[bridge] ${refusal(String(channel))}`);
        // Callers still get a function, so their cleanup code can call it without a check.
        return () => undefined;
      }
      transport.on(channel, listener);
      return () => transport.off(channel, listener);
    },
    once(channel, listener) {
      if (!allowed(channel)) {
        console.warn(`[bridge] ${refusal(String(channel))}`);
        return () => undefined;
      }
      // The transport holds this wrapper, not the caller's listener, so the returned function must
      // take off the wrapper.
      const wrapper: BridgeListener = (event, ...args) => {
        // Coming off first means a listener that throws or triggers the same event again is not
        // run twice.
        transport.off(channel, wrapper);
        listener(event, ...args);
      };
      transport.on(channel, wrapper);
      return () => transport.off(channel, wrapper);
    },
    removeListener(channel, listener) {
      if (allowed(channel)) transport.off(channel, listener);
    },
    removeAllListeners(channel) {
      if (allowed(channel)) transport.removeAllListeners(channel);
    },
  };
}

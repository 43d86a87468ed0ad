import type { BridgeListener } from '../../bridge/transport';

/** Listens on a raw channel through the bridge; the returned function ends the subscription. */
export function subscribeIpc(channel: string, listener: BridgeListener): () => void {
  return window.desktop.ipc.on(channel, listener);
}

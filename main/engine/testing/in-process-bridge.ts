// The page's real bridge objects speaking straight to the channels registered in this process, so a
// page-side module can be tested against the real main-process handlers without a socket.
import { createBridgeObjects } from '../../../bridge/objects/index.js';
import type { BridgeTransport } from '../../../bridge/transport.js';
import { invoke } from '../../ipc/testing.js';

const inProcess: BridgeTransport = {
  invoke: (channel, args) => invoke(channel, ...args),
  send: () => undefined,
  on: () => undefined,
  off: () => undefined,
  removeAllListeners: () => undefined,
};

export function inProcessBridgeObjects(): Record<string, unknown> {
  return Object.fromEntries(createBridgeObjects(inProcess, { getFilePath: () => '', platform: 'linux', translationBackend: undefined }));
}

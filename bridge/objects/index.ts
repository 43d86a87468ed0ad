import { buildObject } from '../members';
import { createRawIpc } from '../raw-ipc';
import type { BridgeTransport } from '../transport';
import { desktopTable } from './desktop';
import { engineTable } from './engine';

export interface BridgeLocals {
  getFilePath: (file: unknown) => string;
  platform: string;
}

/** The bridge objects in the order they are exposed. */
export function createBridgeObjects(transport: BridgeTransport, _locals: BridgeLocals): [string, unknown][] {
  const desktop = { ipc: createRawIpc(transport), ...buildObject(desktopTable, transport) };
  // Exposed in this order; objects not built yet take their place in the list as they land.
  return [
    ['desktop', desktop],
    ['engine', buildObject(engineTable, transport)],
  ];
}

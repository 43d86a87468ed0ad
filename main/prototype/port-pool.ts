// Ports for the prototypes' dev servers: the first free one of a small fixed range, so preview
// addresses stay short and familiar, else whatever the system hands out.

import { ephemeralPort, isPortAvailable } from '../platform/index.js';

export const PORT_RANGE_START = 3100;
export const PORT_RANGE_END = 3199;

/** Free only when it can be bound on every IPv6 and every IPv4 interface at this moment. */
export async function isPortFree(port: number): Promise<boolean> {
  if (!(await isPortAvailable(port, '::'))) return false;
  return isPortAvailable(port, '0.0.0.0');
}

export async function findFreePort(): Promise<number> {
  for (let port = PORT_RANGE_START; port <= PORT_RANGE_END; port += 1) {
    if (await isPortFree(port)) return port;
  }
  return ephemeralPort('127.0.0.1');
}

/**
 * Remembers each project's port so a restarted server keeps its preview address while that port is
 * free. Nothing is reserved: two projects starting at once can be handed the same port, and the one
 * that loses the bind crashes and is restarted on another.
 */
export class ProtoTypePortPool {
  private readonly assigned = new Map<string, number>();

  constructor(private readonly findPort: () => Promise<number> = findFreePort) {}

  async acquire(basePath: string): Promise<number> {
    const known = this.assigned.get(basePath);
    if (known !== undefined && (await isPortFree(known))) return known;
    const port = await this.findPort();
    this.assigned.set(basePath, port);
    return port;
  }

  release(basePath: string): void {
    this.assigned.delete(basePath);
  }
}

export const prototypePortPool = new ProtoTypePortPool();

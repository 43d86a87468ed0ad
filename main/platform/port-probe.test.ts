import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { isHostPortFree } from './port-probe.js';

describe('isHostPortFree', () => {
  const held: net.Server[] = [];
  afterEach(async () => {
    await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))));
  });

  function hold(): Promise<number> {
    return new Promise((resolve) => {
      const server = net.createServer();
      held.push(server);
      server.listen(0, '0.0.0.0', () => resolve((server.address() as net.AddressInfo).port));
    });
  }

  it('tells a taken port from one it has just freed', async () => {
    const port = await hold();
    expect(await isHostPortFree(port)).toBe(false);
    await new Promise((r) => held.pop()!.close(r));
    expect(await isHostPortFree(port)).toBe(true);
    // The probe let go of it: it can be probed again at once.
    expect(await isHostPortFree(port)).toBe(true);
  });
});

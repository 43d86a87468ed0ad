import net from 'node:net';
import { describe, expect, it } from 'vitest';
import { isPortAvailable } from './port-probe.js';

function listen(host: string): Promise<net.Server> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.listen(0, host, () => resolve(server));
  });
}

describe('isPortAvailable', () => {
  it('answers false while something listens on the port and true once it has stopped', async () => {
    const server = await listen('127.0.0.1');
    const { port } = server.address() as net.AddressInfo;
    expect(await isPortAvailable(port)).toBe(false);
    await new Promise((resolve) => server.close(resolve));
    expect(await isPortAvailable(port)).toBe(true);
  });

  it.each([-1, 65536, 1.5])('answers false for %s, which is no port', async (port) => {
    expect(await isPortAvailable(port)).toBe(false);
  });
});

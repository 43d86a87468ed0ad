/*
 * Runs the probes against real sockets, so the answers come from the system itself. Servers opened
 * by a test wait in one shared list that is emptied after each test, even when an expectation
 * failed before the test could close its own.
 */
import net from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { ephemeralPort, isPortAvailable } from './port-probe.js';

describe('isPortAvailable', () => {
  const held: net.Server[] = [];
  afterEach(async () => {
    await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
  });

  function hold(host: string): Promise<number> {
    return new Promise((resolve) => {
      const server = net.createServer();
      held.push(server);
      // Port 0 lets the system pick a free port; the number is known only once the server listens.
      server.listen(0, host, () => resolve((server.address() as net.AddressInfo).port));
    });
  }

  it.each(['127.0.0.1', '0.0.0.0'])('tells a port taken on %s from one just freed, and lets go of it after probing', async (host) => {
    const port = await hold(host);
    expect(await isPortAvailable(port)).toBe(false);
    await new Promise((resolve) => held.pop()!.close(resolve));
    expect(await isPortAvailable(port)).toBe(true);
    // Would be false if the first probe still held its listener.
    expect(await isPortAvailable(port)).toBe(true);
  });

  it.each([-1, 65536, 1.5])('answers false for %s, which is no port', async (port) => {
    expect(await isPortAvailable(port)).toBe(false);
  });
});

describe('ephemeralPort', () => {
  it('answers a port the system handed out and let go of again', async () => {
    const port = await ephemeralPort();
    expect(port).toBeGreaterThan(0);
    expect(await isPortAvailable(port, '127.0.0.1')).toBe(true);
  });
});

import net from 'node:net';

/**
 * Whether a listener can take `port` now. Published container ports bind every interface, so the
 * probe does too; it accepts nothing and closes at once.
 */
export function isPortAvailable(port: number, host = '0.0.0.0'): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.unref();
    server.once('error', () => resolve(false));
    try {
      server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
    } catch {
      // An out-of-range port throws before any event.
      resolve(false);
    }
  });
}

/** A port the system hands out for `host` at this moment; the socket that asked is closed at once. */
export function ephemeralPort(host = '127.0.0.1'): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.once('error', reject);
    server.listen({ port: 0, host, exclusive: true }, () => {
      const address = server.address();
      const port = address !== null && typeof address === 'object' ? address.port : 0;
      server.close(() => (port > 0 ? resolve(port) : reject(new Error('No free port'))));
    });
  });
}

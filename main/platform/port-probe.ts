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

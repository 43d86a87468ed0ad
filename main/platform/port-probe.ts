import net from 'node:net';

/**
 * Whether a TCP port can be listened on at every interface right now. Any failure to listen (taken,
 * no permission) counts as busy; the listener is closed again before the answer.
 */
export function isHostPortFree(port: number, host = '0.0.0.0'): Promise<boolean> {
  return new Promise((resolve) => {
    const server = net.createServer();
    server.unref();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

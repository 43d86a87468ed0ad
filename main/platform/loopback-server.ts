import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LoopbackRequest {
  method: string;
  /** The request's path and query. */
  url: string;
  /** The Host header as sent, empty when there was none. */
  host: string;
}

export interface LoopbackReply {
  status: number;
  contentType: string;
  body: string;
}

export interface LoopbackServer {
  readonly port: number;
  close(): Promise<void>;
}

export type LoopbackHandler = (request: LoopbackRequest) => LoopbackReply | Promise<LoopbackReply>;

function listen(server: http.Server, port: number, address: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen({ port, host: address, exclusive: true }, () => {
      server.off('error', onError);
      resolve();
    });
  });
}

function closeServer(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    if (!server.listening) return resolve();
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * A small HTTP server reachable from this machine alone, on both loopback addresses that the name
 * "localhost" may resolve to. A port taken on either fails the start with EADDRINUSE; a machine
 * without IPv6 simply gets the IPv4 listener.
 */
export async function listenOnLoopback(port: number, handle: LoopbackHandler): Promise<LoopbackServer> {
  const onRequest = (req: http.IncomingMessage, res: http.ServerResponse) => {
    void Promise.resolve()
      .then(() => handle({ method: req.method ?? 'GET', url: req.url ?? '/', host: req.headers.host ?? '' }))
      .catch((): LoopbackReply => ({ status: 500, contentType: 'text/plain; charset=utf-8', body: 'Internal error' }))
      .then((reply) => {
        res.writeHead(reply.status, {
          'Content-Type': reply.contentType,
          'Cache-Control': 'no-store',
          'X-Content-Type-Options': 'nosniff',
          'Referrer-Policy': 'no-referrer',
          Connection: 'close',
        });
        res.end(reply.body);
      });
  };
  const v4 = http.createServer(onRequest);
  await listen(v4, port, '127.0.0.1');
  const actualPort = (v4.address() as AddressInfo).port;
  const servers = [v4];
  const v6 = http.createServer(onRequest);
  try {
    await listen(v6, actualPort, '::1');
    servers.push(v6);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EADDRINUSE') {
      await closeServer(v4);
      throw error;
    }
  }
  return {
    port: actualPort,
    close: async () => {
      await Promise.all(servers.map(closeServer));
    },
  };
}

import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import type { WebSocket, WebSocketServer } from 'ws';
import { allowedHosts, hostIsAllowed, originIsAllowed, tokensEqual } from './connection-guard.js';
import { contentSecurityPolicy } from './content-security-policy.js';
import { OnceSignal } from '../once-signal.js';
import { batchWritesPerRead } from './read-batched-writes.js';
import { resolveStaticFile, serveDocument, serveFile, startScreenFiles, withModulePreloads } from './static-files.js';
import { claimUpload, finishUpload, uploadTarget, writeUpload } from './uploads.js';

export const BRIDGE_PATH = '/bridge';
export const UPLOAD_PATH = '/upload/';
export const TOKEN_HEADER = 'x-kuvo-token';

/** A window's end of the transport: the server hands it the sockets that present its token and that it claims. */
export interface PageEndpoint {
  readonly token: string;
  /** Whether a connection with the window's token and this page key may become the window's page. */
  claim(pageKey: string | null): boolean;
  attach(socket: WebSocket): void;
}

export interface TransportOptions {
  port: number;
  staticRoot: string;
}

const SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

function listenOn(server: http.Server, port: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', onError);
      resolve();
    });
  });
}

/** How long no file may be asked for after a page's files went out before the page counts as served. */
const QUIET_AFTER_PAGE_FILES_MS = 20;

export class TransportServer {
  private server: http.Server | null = null;
  private filesSending = 0;
  private scriptSent = false;
  private quietTimer: NodeJS.Timeout | undefined;
  private readonly pageFilesOut = new OnceSignal();
  /** Page files being sent now, and who waits for a spell without any (see `filesQuiet`). */
  private filesInFlight = 0;
  private readonly fileWatchers = new Set<() => void>();
  /** Whether this start shows the start screen, and the page's document naming its files, made when first asked for. */
  private startScreenShown = false;
  private startScreenDocument: string | null = null;
  private sockets: Promise<WebSocketServer> | null = null;
  private readonly endpoints = new Map<string, PageEndpoint>();
  private boundPort = 0;

  constructor(private readonly options: TransportOptions) {}

  get port(): number {
    return this.boundPort;
  }

  get origin(): string {
    return `http://127.0.0.1:${this.boundPort}`;
  }

  register(endpoint: PageEndpoint): void {
    this.endpoints.set(endpoint.token, endpoint);
  }

  unregister(token: string): void {
    this.endpoints.delete(token);
  }

  async listen(): Promise<number> {
    const server = http.createServer((req, res) => this.onRequest(req, res));
    server.on('upgrade', (req, socket, head) => {
      const endpoint = this.admit(req);
      // A page that connects has all it needed of the files.
      if (endpoint) this.markPageServed();
      if (!endpoint) {
        socket.write('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
        socket.destroy();
        return;
      }
      // A socket dropped while the library loads must not raise an unhandled error.
      const dropped = () => socket.destroy();
      socket.on('error', dropped);
      this.socketServer().then(
        (wss) => {
          socket.off('error', dropped);
          if (socket.destroyed) return;
          wss.handleUpgrade(req, socket, head, (ws) => {
            batchWritesPerRead(socket);
            endpoint.attach(ws);
          });
        },
        (error: unknown) => {
          console.error('[platform] the socket library could not be loaded:', error);
          socket.destroy();
        },
      );
    });
    try {
      await listenOn(server, this.options.port);
    } catch (error) {
      // A fixed port may be held by another program, or by a first instance this start will hand off to.
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || this.options.port === 0) throw error;
      console.warn(`[platform] port ${this.options.port} is in use; serving on a free port instead`);
      await listenOn(server, 0);
    }
    this.server = server;
    this.boundPort = (server.address() as AddressInfo).port;
    return this.boundPort;
  }

  /**
   * Settles once a page has been sent its files (its scripts went out, and then no file was asked for
   * over a short quiet spell) or has connected, or after `limitMs` when none comes. Work that holds the
   * event loop waits for it, so the page's files do not go out behind that work.
   */
  pageFilesSent(limitMs: number): Promise<void> {
    return this.pageFilesOut.within(limitMs, () => this.markPageServed());
  }

  /**
   * This start shows the start screen (a returning user's): the page's document names its files, so the
   * browser fetches them beside the start's own rather than once the page has learnt it from its answers.
   */
  preloadStartScreen(): void {
    this.startScreenShown = true;
  }

  /** The document naming the start screen's files; none (the build's own is served) when it cannot be read. */
  private startScreenPage(file: string): string | null {
    try {
      this.startScreenDocument ??= withModulePreloads(fs.readFileSync(file, 'utf8'), startScreenFiles(this.options.staticRoot));
    } catch {
      this.startScreenShown = false;
    }
    return this.startScreenDocument;
  }

  /**
   * Settles once no page file has been asked for or was still being sent over `quietMs`, or after
   * `limitMs`. A page that asks for the files of its next screen as soon as its first answers come (a
   * returning user's start screen) has them sent before work that holds the event loop starts.
   */
  filesQuiet(quietMs: number, limitMs: number): Promise<void> {
    return new Promise((resolve) => {
      let quiet: NodeJS.Timeout | undefined;
      const done = () => {
        clearTimeout(quiet);
        clearTimeout(limit);
        this.fileWatchers.delete(watch);
        resolve();
      };
      const watch = () => {
        clearTimeout(quiet);
        if (this.filesInFlight > 0) return;
        quiet = setTimeout(done, quietMs);
        quiet.unref();
      };
      const limit = setTimeout(done, limitMs);
      limit.unref();
      this.fileWatchers.add(watch);
      watch();
    });
  }

  private noteFileActivity(res: http.ServerResponse): void {
    this.filesInFlight += 1;
    for (const watch of [...this.fileWatchers]) watch();
    let done = false;
    const sent = () => {
      if (done) return;
      done = true;
      this.filesInFlight -= 1;
      for (const watch of [...this.fileWatchers]) watch();
    };
    res.once('finish', sent);
    res.once('close', sent);
  }

  private markPageServed(): void {
    clearTimeout(this.quietTimer);
    this.pageFilesOut.fire();
  }

  private noteFileSending(file: string, res: http.ServerResponse): void {
    if (this.pageFilesOut.isGiven) return;
    clearTimeout(this.quietTimer);
    this.filesSending += 1;
    if (file.endsWith('.js')) this.scriptSent = true;
    // Handed to the system whole (or dropped): the rest of the sending needs no turn of the event loop.
    let done = false;
    const sent = () => {
      if (done) return;
      done = true;
      this.filesSending -= 1;
      if (this.filesSending > 0 || !this.scriptSent || this.pageFilesOut.isGiven) return;
      clearTimeout(this.quietTimer);
      this.quietTimer = setTimeout(() => this.markPageServed(), QUIET_AFTER_PAGE_FILES_MS);
    };
    res.once('finish', sent);
    res.once('close', sent);
  }

  /**
   * Loads the socket library, which the listening server does without: the address goes out first, and
   * its page connects well after.
   */
  prepareSockets(): void {
    // A failed load is reported by the first connection that needs it.
    this.socketServer().catch(() => undefined);
  }

  private socketServer(): Promise<WebSocketServer> {
    this.sockets ??= import('ws').then(
      ({ WebSocketServer }) => new WebSocketServer({ noServer: true, perMessageDeflate: false, maxPayload: 256 * 1024 * 1024 }),
    );
    return this.sockets;
  }

  async close(): Promise<void> {
    this.markPageServed();
    const sockets = await this.sockets?.catch(() => null);
    for (const client of sockets?.clients ?? []) client.terminate();
    sockets?.close();
    const server = this.server;
    this.server = null;
    if (server) {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    }
  }

  /** The endpoint a bridge upgrade belongs to, or null when host, origin, path or token is wrong, or the window refuses the page. */
  private admit(req: http.IncomingMessage): PageEndpoint | null {
    if (!hostIsAllowed(req, this.boundPort) || !originIsAllowed(req, this.boundPort)) return null;
    const url = new URL(req.url ?? '/', this.origin);
    if (url.pathname !== BRIDGE_PATH) return null;
    const endpoint = this.endpointFor(url.searchParams.get('token'));
    return endpoint?.claim(url.searchParams.get('page')) ? endpoint : null;
  }

  private endpointFor(token: string | null): PageEndpoint | null {
    if (!token) return null;
    for (const endpoint of this.endpoints.values()) {
      if (tokensEqual(token, endpoint.token)) return endpoint;
    }
    return null;
  }

  private onRequest(req: http.IncomingMessage, res: http.ServerResponse): void {
    if (!hostIsAllowed(req, this.boundPort)) {
      res.writeHead(421, { 'Content-Type': 'text/plain' }).end(`Use ${allowedHosts(this.boundPort)[0]}`);
      return;
    }
    const pathname = (req.url ?? '/').split('?')[0];
    if (pathname.startsWith(UPLOAD_PATH)) {
      void this.onUpload(req, res, pathname);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const file = resolveStaticFile(this.options.staticRoot, pathname);
    if (!file) {
      res.writeHead(404, { 'Content-Type': 'text/plain' }).end('Not found');
      return;
    }
    this.noteFileSending(file, res);
    this.noteFileActivity(res);
    const headers = { ...SECURITY_HEADERS, 'Content-Security-Policy': contentSecurityPolicy(this.boundPort) };
    const startScreenPage = this.startScreenShown && file === path.join(this.options.staticRoot, 'index.html') ? this.startScreenPage(file) : null;
    if (startScreenPage !== null) {
      serveDocument(startScreenPage, res, headers);
      return;
    }
    serveFile(file, res, headers);
  }

  private async onUpload(req: http.IncomingMessage, res: http.ServerResponse, pathname: string): Promise<void> {
    const token = req.headers[TOKEN_HEADER];
    const endpoint = req.method === 'POST' && originIsAllowed(req, this.boundPort) ? this.endpointFor(typeof token === 'string' ? token : null) : null;
    if (!endpoint) {
      res.writeHead(403).end();
      return;
    }
    const [id, encodedName] = pathname.slice(UPLOAD_PATH.length).split('/');
    let target: string | null = null;
    try {
      target = uploadTarget(id ?? '', decodeURIComponent(encodedName ?? ''));
    } catch {
      target = null;
    }
    if (!target) {
      res.writeHead(400).end();
      return;
    }
    // Bytes only for an upload this window announced, so no page can write into another's files.
    if (!claimUpload(target, endpoint.token)) {
      res.writeHead(403).end();
      return;
    }
    try {
      await writeUpload(target, req);
      finishUpload(target);
      res.writeHead(204).end();
    } catch (error) {
      finishUpload(target, error as Error);
      res.writeHead(500).end();
    }
  }
}

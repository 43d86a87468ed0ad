/*
 * Provides a loopback HTTP server and a helper that publishes a release on it in the layout the
 * update client reads. A test awaits `listen` first, since the origin needs the assigned port,
 * then registers answers by path and later reads back what was requested. A published release
 * consists of two routes in one folder, so the relative file name in the channel file resolves to
 * the installer beside it.
 */
import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { stringify } from 'yaml';

export interface RecordedRequest {
  path: string;
  headers: http.IncomingHttpHeaders;
}

type Route = (request: http.IncomingMessage, response: http.ServerResponse) => void | Promise<void>;

/** A loopback HTTP server answering from a table of routes by path; unknown paths answer 404. */
export class FakeHttpServer {
  readonly requests: RecordedRequest[] = [];
  readonly routes = new Map<string, Route>();
  private readonly server = http.createServer((request, response) => {
    // Only the path counts for matching; a query string is dropped.
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    // Recorded before the route lookup, so requests answered with 404 are counted too.
    this.requests.push({ path, headers: request.headers });
    const route = this.routes.get(path);
    if (!route) {
      response.writeHead(404, 'Not Found').end();
      return;
    }
    void route(request, response);
  });

  async listen(): Promise<this> {
    // Port 0 lets the system choose a free port, so servers of parallel runs do not collide.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return this;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  json(path: string, value: unknown, status = 200): void {
    // Setting a path again replaces its earlier answer.
    this.routes.set(path, (_request, response) => {
      response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(value));
    });
  }

  text(path: string, body: string | Buffer): void {
    this.routes.set(path, (_request, response) => {
      response.writeHead(200, { 'content-length': Buffer.byteLength(body) }).end(body);
    });
  }

  paths(): string[] {
    return this.requests.map((request) => request.path);
  }

  close(): Promise<void> {
    // `close` waits for open connections to end, so kept-alive ones are dropped first.
    this.server.closeAllConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}

export function sha512Base64(content: string | Buffer): string {
  return createHash('sha512').update(content).digest('base64');
}

/** The feed folder's path on the fake storage for this machine. */
export function feedFolderPath(platform: string = process.platform, arch: string = process.arch): string {
  return `/kuvo-studio/${platform}/${arch}`;
}

/** Publishes a channel file and the file it names; `sha512` defaults to the file's true checksum. */
export function publishRelease(
  server: FakeHttpServer,
  options: {
    channel?: string;
    version: string;
    fileName?: string;
    content?: string | Buffer;
    /**
     * Passing the checksum of other content makes the download fail its verification.
     */
    sha512?: string;
    releaseNotes?: unknown;
    releaseDate?: string;
  },
): { fileName: string; content: string | Buffer } {
  const fileName = options.fileName ?? `KUVO-Studio-${options.version}.bin`;
  const content = options.content ?? `installer of ${options.version}`;
  // Without notes the key is left out altogether, which sends the updater to the releases API.
  const channelFile = {
    version: options.version,
    files: [{ url: fileName, sha512: options.sha512 ?? sha512Base64(content), size: Buffer.byteLength(content) }],
    releaseDate: options.releaseDate ?? '2026-12-01T10:00:00.000Z',
    ...(options.releaseNotes === undefined ? {} : { releaseNotes: options.releaseNotes }),
  };
  server.text(`${feedFolderPath()}/${options.channel ?? 'latest'}.yml`, stringify(channelFile));
  server.text(`${feedFolderPath()}/${fileName}`, content);
  return { fileName, content };
}

// A git host on 127.0.0.1 that speaks git's smart HTTP over TLS (git's own `http-backend` as a CGI)
// and serves only requests that carry the expected token, as a provider's HTTPS endpoint does.

import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

/**
 * `requests` is the same array the server keeps appending to, so a test that holds it also sees
 * requests that arrive later, refused ones included.
 */
export interface GitHttpServer {
  /** "https://127.0.0.1:<port>"; a repository `name.git` under the root is at `${origin}/name.git`. */
  origin: string;
  /** The certificate git must trust (as GIT_SSL_CAINFO). */
  caFile: string;
  /** Each request's path and query and its Authorization header, in arrival order. */
  requests: { url: string; authorization?: string }[];
  /**
   * Once this resolves, the file named by `caFile` is gone, so run every git command first.
   */
  close(): Promise<void>;
}

export interface GitHttpServerOptions {
  /** Folder holding the bare repositories. */
  projectRoot: string;
  /** The token a request must carry as user name or password of Basic authorization. */
  token: string;
}

function selfSignedCertificate(dir: string): { key: string; cert: string } {
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  const result = spawnSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-addext',
      'subjectAltName=IP:127.0.0.1',
    ],
    { stdio: 'pipe' },
  );
  // The status is null when openssl could not be started at all; then there is no stderr and the
  // text comes from `result.error`.
  if (result.status !== 0)
    throw new Error(`openssl could not make a test certificate: ${result.stderr?.toString() || result.error?.message}`);
  return { key, cert };
}

function carriesToken(header: string | undefined, token: string): boolean {
  if (!header?.startsWith('Basic ')) return false;
  const decoded = Buffer.from(header.slice('Basic '.length), 'base64').toString('utf8');
  // Only the first colon separates, so "u:a:b" gives user "u" and password "a:b". Without a colon
  // the whole text is the user.
  const colon = decoded.indexOf(':');
  const [user, password] = colon < 0 ? [decoded, ''] : [decoded.slice(0, colon), decoded.slice(colon + 1)];
  return user === token || password === token;
}

export async function startGitHttpServer(options: GitHttpServerOptions): Promise<GitHttpServer> {
  const certDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-git-tls-'));
  const { key, cert } = selfSignedCertificate(certDir);
  const requests: GitHttpServer['requests'] = [];

  const server = https.createServer({ key: fs.readFileSync(key), cert: fs.readFileSync(cert) }, (req, res) => {
    // Logged before the token check, so a test can also see attempts that carried no or wrong
    // credentials.
    requests.push({ url: req.url ?? '', authorization: req.headers.authorization });
    if (!carriesToken(req.headers.authorization, options.token)) {
      // The challenge header is what makes git retry with credentials after a first request
      // without them.
      res.writeHead(401, { 'WWW-Authenticate': 'Basic realm="git"' }).end('Authentication required');
      return;
    }
    const url = new URL(req.url ?? '/', 'https://127.0.0.1');
    // CGI passes the request line and headers as environment variables:
    // "/a.git/info/refs?service=x" becomes PATH_INFO "/a.git/info/refs" and QUERY_STRING
    // "service=x".
    const backend = spawn('git', ['http-backend'], {
      env: {
        ...process.env,
        GIT_PROJECT_ROOT: options.projectRoot,
        GIT_HTTP_EXPORT_ALL: '1',
        PATH_INFO: decodeURIComponent(url.pathname),
        QUERY_STRING: url.search.slice(1),
        REQUEST_METHOD: req.method ?? 'GET',
        CONTENT_TYPE: req.headers['content-type'] ?? '',
        HTTP_CONTENT_ENCODING: String(req.headers['content-encoding'] ?? ''),
        GIT_PROTOCOL: String(req.headers['git-protocol'] ?? ''),
        REMOTE_USER: 'test',
        REMOTE_ADDR: '127.0.0.1',
      },
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    req.pipe(backend.stdin);
    // Chunks may split the CGI header block anywhere, so they are collected until the blank line;
    // the status is not known before that.
    let head = Buffer.alloc(0);
    let headerDone = false;
    backend.stdout.on('data', (chunk: Buffer) => {
      if (headerDone) {
        res.write(chunk);
        return;
      }
      head = Buffer.concat([head, chunk]);
      const end = head.indexOf('\r\n\r\n');
      if (end < 0) return;
      headerDone = true;
      const headers: Record<string, string> = {};
      let status = 200;
      for (const line of head.subarray(0, end).toString('latin1').split('\r\n')) {
        const colon = line.indexOf(':');
        const name = line.slice(0, colon).trim();
        const value = line.slice(colon + 1).trim();
        // "Status: 404 Not Found" parses to 404 and is not forwarded as a header; without such a
        // line the 200 stands.
        if (name.toLowerCase() === 'status') status = Number.parseInt(value, 10);
        else headers[name] = value;
      }
      res.writeHead(status, headers);
      // Whatever follows the four separator bytes already belongs to the body.
      res.write(head.subarray(end + 4));
    });
    backend.stdout.on('end', () => res.end());
    backend.on('error', () => res.writeHead(500).end());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `https://127.0.0.1:${port}`,
    caFile: cert,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        // Kept-alive connections would otherwise delay the close callback, and with it the removal
        // of the certificate folder.
        server.closeAllConnections();
        server.close(() => {
          fs.rmSync(certDir, { recursive: true, force: true });
          resolve();
        });
      }),
  };
}

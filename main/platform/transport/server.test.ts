/*
 * Starts a real TransportServer on a free loopback port and checks, over HTTP and socket upgrades,
 * who is admitted, what is served and when its waits settle. The connection, page and upload
 * suites share one server with one registered endpoint, whose `attach` collects sockets in
 * `attached` so a test can see whether a connection got through. The folders and the token are
 * made while the module loads, because the server's options and the test tables need them before
 * `beforeAll` listens. Suites about page files and the start screen build servers of their own,
 * since those states last for a server's lifetime.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { WebSocket } from 'ws';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { PageClient } from '../testing/page-client';
import { isPageKey, newWindowToken } from './connection-guard';
import { TransportServer } from './server';
import { awaitUpload, beginUpload, setUploadsFolder } from './uploads';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-static-'));
fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><p>studio</p>');
// Placed beside the static root, so `/../kuvo-outside-secret.txt` names a file that exists. A 404
// for it then comes from the containment check and not from a missing file.
fs.writeFileSync(path.join(path.dirname(root), 'kuvo-outside-secret.txt'), 'secret');
const uploads = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-uploads-'));
// The uploads module keeps its folder and announced uploads in module state, so `beginUpload`
// called here and the server's upload route work on the same entries. Without a folder
// `beginUpload` returns without announcing anything.
setUploadsFolder(uploads);

const token = newWindowToken();
const attached: WebSocket[] = [];
const server = new TransportServer({ port: 0, staticRoot: root });
server.register({ token, claim: isPageKey, attach: (socket) => attached.push(socket) });

beforeAll(() => server.listen());
afterAll(() => server.close());

/**
 * `x-method` and `x-body` double as the request's method and body; they also travel as headers,
 * which the server does not read. `http.request` sends the path as written, where a URL parser
 * would collapse `/../` before the server saw it.
 */
function get(pathname: string, headers: Record<string, string> = {}): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port: server.port, path: pathname, headers, method: headers['x-method'] ?? 'GET' }, (res) => {
      let body = '';
      res.on('data', (d) => (body += d));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', reject);
    req.end(headers['x-body']);
  });
}

describe('who may connect to the bridge', () => {
  it('admits the window that presents its token from its own origin', async () => {
    const client = await PageClient.connect(server.port, token);
    expect(attached.length).toBeGreaterThan(0);
    client.close();
  });

  // Each row spoils one part of a good connection and leaves the rest at its default. The empty
  // token stays empty, because `??` replaces only null and undefined.
  it.each([
    ['no token', { token: '' }],
    ['a wrong token', { token: newWindowToken() }],
    ['a token one character short', { token: token.slice(0, -1) }],
    ['the token without a page key', { pageKey: null }],
    ['the token with a malformed page key', { pageKey: 'x'.repeat(64) }],
    ['a foreign origin', { origin: 'http://127.0.0.1:9' }],
    ['a web site origin', { origin: 'https://evil.example' }],
    ['no origin', { origin: null }],
    ['a rebinding host', { host: `evil.example:${0}` }],
    ['another loopback port as host', { host: '127.0.0.1:1' }],
  ])('refuses %s', async (_name, options: { token?: string; origin?: string | null; host?: string; pageKey?: string | null }) => {
    const before = attached.length;
    const host = options.host?.replace(':0', `:${server.port}`);
    await expect(PageClient.connect(server.port, options.token ?? token, { origin: options.origin, host, pageKey: options.pageKey })).rejects.toThrow(/403/);
    expect(attached.length).toBe(before);
  });
});

describe('pages', () => {
  it('serves the built pages with a content security policy and no cross-origin grants', async () => {
    const page = await get('/');
    expect(page.status).toBe(200);
    expect(page.body).toContain('studio');
    const policy = String(page.headers['content-security-policy']);
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    // `[^;]*` keeps the match inside the `frame-src` directive, as a semicolon ends each directive
    // of a policy.
    expect(policy).toMatch(/frame-src [^;]*http:\/\/127\.0\.0\.1:\*/);
    expect(page.headers['access-control-allow-origin']).toBeUndefined();
  });

  // The sizes fall on either side of the 16 MiB limit in `serveFile`: 307,200 bytes go out in one
  // write, 17,825,792 are streamed.
  it.each([
    ['read whole', 300 * 1024],
    ['streamed past the whole-file size', 17 * 1024 * 1024],
  ])('sends a page file %s byte for byte', async (_name, size) => {
    const bytes = Buffer.alloc(size, 'abcdefghij');
    fs.writeFileSync(path.join(root, `file-${size}.js`), bytes);
    const page = await get(`/file-${size}.js`);
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(page.body.length).toBe(size);
    // Compared to a boolean first, so a mismatch does not make the runner print a diff of
    // megabytes.
    expect(page.body === bytes.toString()).toBe(true);
  });

  // The first three all decode to `/../kuvo-outside-secret.txt` and resolve outside the root; the
  // last stays inside and fails because no such file exists.
  it.each(['/../kuvo-outside-secret.txt', '/%2e%2e/kuvo-outside-secret.txt', '/..%2fkuvo-outside-secret.txt', '/missing.js'])('answers 404 for %s', async (p) => {
    expect((await get(p)).status).toBe(404);
  });

  it('refuses a request whose Host is not the loopback address', async () => {
    expect((await get('/', { Host: 'evil.example' })).status).toBe(421);
  });
});

describe('uploads', () => {
  // A function, because the port is 0 until `beforeAll` has listened.
  const origin = () => `http://127.0.0.1:${server.port}`;

  it('stores the bytes under the uploads folder and releases waiting readers', async () => {
    const id = '0b7f3c1e-aaaa-bbbb-cccc-123456789abc';
    const target = path.join(uploads, id, 'report.pdf');
    // The announcement must come before the POST, which is refused for an unannounced path, and
    // before `awaitUpload`, which returns at once when nothing is pending.
    beginUpload(target, token);
    let done = false;
    const waiting = awaitUpload(target).then(() => (done = true));
    expect(done).toBe(false);
    const res = await get(`/upload/${id}/report.pdf`, { 'x-method': 'POST', 'x-kuvo-token': token, Origin: origin(), 'x-body': 'PDF-BYTES' });
    expect(res.status).toBe(204);
    await waiting;
    expect(fs.readFileSync(target, 'utf8')).toBe('PDF-BYTES');
  });

  // The first two rows fail before the path is looked at, hence 403. The others pass as the window
  // and fail in `uploadTarget`: `..%2F..%2Fescape.txt` decodes to a name with slashes, while the
  // id is not decoded and its `%` fails the id pattern.
  it.each([
    ['without the token', { 'x-kuvo-token': 'nope' }, '/upload/0b7f3c1e-aaaa/a.txt', 403],
    ['from a foreign origin', { Origin: 'https://evil.example' }, '/upload/0b7f3c1e-aaaa/a.txt', 403],
    ['with a path in the name', {}, '/upload/0b7f3c1e-aaaa/..%2F..%2Fescape.txt', 400],
    ['with a bad id', {}, '/upload/..%2F..%2Fx/a.txt', 400],
  ])('refuses an upload %s', async (_name, headers: Record<string, string>, p, status) => {
    const res = await get(p, { 'x-method': 'POST', 'x-kuvo-token': token, Origin: origin(), 'x-body': 'x', ...headers });
    expect(res.status).toBe(status);
    // Where `../../escape.txt` would land if joined to the upload's own folder.
    expect(fs.existsSync(path.join(path.dirname(uploads), 'escape.txt'))).toBe(false);
  });

  it.each([
    ['no window announced', null],
    ['another window announced', newWindowToken()],
  ])('refuses bytes for an upload %s', async (_name, owner) => {
    // Pending uploads are shared by the whole module, so a fresh id keeps one row's announcement
    // from reaching another.
    const id = `1c2d3e4f-${Math.random().toString(16).slice(2, 10)}`;
    const target = path.join(uploads, id, 'a.txt');
    if (owner) beginUpload(target, owner);
    const res = await get(`/upload/${id}/a.txt`, { 'x-method': 'POST', 'x-kuvo-token': token, Origin: origin(), 'x-body': 'x' });
    expect(res.status).toBe(403);
    expect(fs.existsSync(target)).toBe(false);
  });
});

describe('the port', () => {
  it('falls back to a free port when the fixed one is taken', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const second = new TransportServer({ port: server.port, staticRoot: root });
    const port = await second.listen();
    expect(port).not.toBe(server.port);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining(`port ${server.port} is in use`));
    await second.close();
    warn.mockRestore();
  });
});

describe('what waits for the page to be sent its files', () => {
  const pageRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-static-page-'));
  fs.writeFileSync(path.join(pageRoot, 'index.html'), '<!doctype html><script type="module" src="./app.js"></script>');
  fs.writeFileSync(path.join(pageRoot, 'app.js'), 'export {};');

  const fetchFrom = (own: TransportServer, pathname: string) =>
    new Promise<number>((resolve, reject) => {
      // `resume` discards the body; unread, the response would never reach `end`.
      http.get({ host: '127.0.0.1', port: own.port, path: pathname }, (res) => res.resume().on('end', () => resolve(res.statusCode ?? 0))).on('error', reject);
    });

  it('goes on once the page has been sent its script, not at its document alone', async () => {
    const own = new TransportServer({ port: 0, staticRoot: pageRoot });
    await own.listen();
    try {
      let settled = false;
      const waited = own.pageFilesSent(10_000).then(() => (settled = true));
      expect(await fetchFrom(own, '/index.html')).toBe(200);
      // Three times the 20 ms quiet spell, so a timer started by the document alone would have
      // fired by now.
      await new Promise((resolve) => setTimeout(resolve, 60));
      expect(settled).toBe(false);
      expect(await fetchFrom(own, '/app.js')).toBe(200);
      await waited;
      expect(settled).toBe(true);
    } finally {
      await own.close();
    }
  });

  it('waits for a spell without page files after the last one went out, and a file asked for starts it again', async () => {
    const own = new TransportServer({ port: 0, staticRoot: pageRoot });
    await own.listen();
    try {
      let settled = false;
      // A spell far longer than the moment between the file's sending and the look below.
      const waited = own.filesQuiet(1000, 10_000).then(() => (settled = true));
      // The request stops the quiet timer already running, and the full 1000 ms start again once
      // the file is sent.
      expect(await fetchFrom(own, '/app.js')).toBe(200);
      expect(settled).toBe(false);
      await waited;
      expect(settled).toBe(true);
    } finally {
      await own.close();
    }
  });

  it('goes on after the limit when no page comes', async () => {
    const own = new TransportServer({ port: 0, staticRoot: pageRoot });
    await own.listen();
    const started = performance.now();
    await own.pageFilesSent(40);
    // A little under 40, to allow for timer rounding against `performance.now`.
    expect(performance.now() - started).toBeGreaterThanOrEqual(35);
    await own.close();
  });
});

describe("the start screen's files named in the page", () => {
  const buildRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-static-start-'));
  const page = '<!doctype html><html><head><script type="module" src="./assets/index.js"></script></head><body></body></html>';
  fs.writeFileSync(path.join(buildRoot, 'index.html'), page);
  // What the build lists, with entries no build writes: another folder, another kind of file, a quote.
  fs.writeFileSync(
    path.join(buildRoot, 'start-screen-files.json'),
    JSON.stringify(['assets/home-1.js', 'assets/frame-2.js', '../secret.js', 'assets/x.css', 'assets/a"b.js', 7]),
  );

  const documentOf = (own: TransportServer, pathname: string) =>
    new Promise<string>((resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: own.port, path: pathname }, (res) => {
          let text = '';
          res.setEncoding('utf8').on('data', (chunk: string) => (text += chunk)).on('end', () => resolve(text));
        })
        .on('error', reject);
    });

  // Of the six listed entries only the two plain `assets/` scripts pass the filter. The links go
  // directly before `</head>`, so the first follows the script tag on the same line.
  it.each([
    ['a start that shows the start screen', true, `<!doctype html><html><head><script type="module" src="./assets/index.js"></script>    <link rel="modulepreload" crossorigin href="./assets/home-1.js">\n    <link rel="modulepreload" crossorigin href="./assets/frame-2.js">\n    <meta name="kuvo-start-screen" content="">\n</head><body></body></html>`],
    ['any other start', false, page],
  ])('serves %s its document with the listed script files of the build alone', async (_case, shown, expected) => {
    const own = new TransportServer({ port: 0, staticRoot: buildRoot });
    if (shown) own.preloadStartScreen();
    await own.listen();
    try {
      expect(await documentOf(own, '/')).toBe(expected);
      // Both paths resolve to `index.html`; with the start screen shown, this second request gets
      // the document kept from the first.
      expect(await documentOf(own, '/index.html')).toBe(expected);
    } finally {
      await own.close();
    }
  });
});

/*
 * Exercises the two fetch channels end to end: requests go through invoke and the registered
 * handlers to a real HTTP server on the loopback address. The server records what it received in a
 * list shared with the tests, so they can check both the reply and the request that caused it. The
 * channels are registered once and the server lives for the whole file, while the list and the
 * console spy are renewed before each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { invoke } from '../ipc/testing.js';
import { registerAppChannels } from './channels.js';

interface Seen {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

let server: http.Server;
let base: string;
let seen: Seen[];

beforeAll(async () => {
  registerAppChannels();
  server = http.createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    request.on('end', () => {
      // Recorded only once the body has fully arrived, and before the answer is sent, so a test
      // that has its reply can rely on the entry being there.
      seen.push({ method: request.method, url: request.url, headers: request.headers, body });
      if (request.url === '/missing') {
        response.writeHead(404, 'Not Found').end('{"detail":"no such thing"}');
      } else if (request.url === '/broken') {
        // Status 200 with JSON cut off in the middle: the request itself succeeds and only the
        // parsing fails.
        response.writeHead(200, { 'content-type': 'application/json' }).end('{"versions": [');
      } else {
        // Echoing the body lets a test see from the reply alone what was sent; a GET echoes an
        // empty string.
        response
          .writeHead(200, { 'content-type': 'application/json' })
          .end(JSON.stringify({ versions: ['1.2.0', '1.3.0'], echo: body }));
      }
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

beforeEach(() => {
  seen = [];
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe('"get-versions" and "fetch-data"', () => {
  it('"get-versions" answers the parsed body of a plain GET', async () => {
    await expect(invoke('get-versions', `${base}/versions`)).resolves.toEqual({
      result: { versions: ['1.2.0', '1.3.0'], echo: '' },
    });
    expect(seen[0]).toMatchObject({ method: 'GET', url: '/versions' });
  });

  it('"fetch-data" passes the method, headers and body on as the request options', async () => {
    const reply = await invoke('fetch-data', `${base}/items`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-tenant': 'acme' },
      body: '{"name":"box"}',
    });
    expect(reply).toEqual({ result: { versions: ['1.2.0', '1.3.0'], echo: '{"name":"box"}' } });
    expect(seen[0]).toMatchObject({ method: 'POST', body: '{"name":"box"}', headers: { 'x-tenant': 'acme' } });
  });

  it.each([
    ['a 404 Not Found', '/missing', 'Erro na API: 404 - Not Found'],
    ['a body that is not JSON', '/broken', expect.stringMatching(/JSON/)],
  ])('answers {error} with the message for %s, after logging it', async (_name, route, message) => {
    await expect(invoke('fetch-data', `${base}${route}`)).resolves.toEqual({ error: message });
    expect(console.error).toHaveBeenCalledWith('Erro ao buscar dados:', expect.any(Error));
  });

  it('answers {error} when nothing listens at the address', async () => {
    // Opening a server and closing it again yields a port that was free a moment ago, so the
    // connection is very likely to be refused.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const reply = await invoke<{ error: string }>('get-versions', `http://127.0.0.1:${port}/`);
    expect(reply.error).toEqual(expect.any(String));
    expect(reply.error.length).toBeGreaterThan(0);
  });

  it.each(['file:///etc/passwd', 'ftp://127.0.0.1/x', 'not an address'])('refuses %s without any request', async (url) => {
    const reply = await invoke<{ error: string }>('fetch-data', url);
    expect(reply).toEqual({ error: expect.stringMatching(/address/) });
    // The server saw nothing, and the message speaks of the address rather than the connection, so
    // the refusal comes from the address check.
    expect(seen).toEqual([]);
  });
});

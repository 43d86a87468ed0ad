/*
 * Starts a real Node process that loads the written guard through `NODE_OPTIONS`, then sends it
 * plain HTTP requests and raw socket upgrades under different Host and Origin headers. `beforeAll`
 * chooses the port and waits for the child to listen, and both helpers read that shared port, so
 * they work only inside a running test. Since the child accepts whatever reaches it, a 403 can
 * only come from the guard. The last test needs no server and checks how the environment is built.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../../testing/databases/index.js';
import { hostGuardEnv, REFUSED_TEXT, writeHostGuard } from './dev-server-host-guard.js';

// A server standing in for the framework's, with the guard loaded as the dev server loads it: it answers
// every request and upgrades every socket, so whatever is refused was refused by the guard.
const SERVER = `
const http = require('node:http');
const server = http.createServer((request, response) => response.end('source of the page'));
server.on('upgrade', (request, socket) => socket.end('HTTP/1.1 101 Switching Protocols\\r\\nUpgrade: websocket\\r\\nConnection: Upgrade\\r\\n\\r\\n'));
server.listen(Number(process.env.PORT), '127.0.0.1', () => process.stdout.write('ready\\n'));
`;

let folder: string;
let port: number;
let server: ChildProcess;

beforeAll(async () => {
  // The blanks in the prefix put the guard at a path with spaces, so the child loads it only if
  // `--require` keeps that path in one piece.
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo host guard '));
  const guard = await writeHostGuard(path.join(folder, 'studio'));
  port = await freePort();
  // `hostGuardEnv` is spread last so that its `NODE_OPTIONS` replaces one inherited from the test
  // runner.
  server = spawn(process.execPath, ['-e', SERVER], {
    env: { ...process.env, PORT: String(port), ...hostGuardEnv(guard, port, '--max-old-space-size=256') },
  });
  // The first output is the "ready" line, written once the port is open. An early exit rejects, so
  // a child that cannot start fails the hook at once instead of running into its timeout.
  await new Promise<void>((resolve, reject) => {
    server.stdout!.once('data', () => resolve());
    server.once('exit', (code) => reject(new Error(`the server ended (${code})`)));
  });
});
afterAll(() => {
  // `server` is still undefined when `beforeAll` failed before the spawn.
  server?.kill('SIGKILL');
  fs.rmSync(folder, { recursive: true, force: true });
});

function get(headers: Record<string, string>): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    // `setHost: false` stops Node's client from adding a Host of its own, so the server sees
    // exactly the headers of the case.
    const request = http.request({ host: '127.0.0.1', port, path: '/entities', headers, setHost: false }, (response) => {
      let body = '';
      response.on('data', (chunk) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    request.end();
  });
}

/** The status line a raw socket upgrade is answered with. */
function upgrade(headers: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect(port, '127.0.0.1', () => {
      const lines = Object.entries({
        ...headers,
        Upgrade: 'websocket',
        Connection: 'Upgrade',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': 'dGhlIHNhbXBsZSBub25jZQ==',
      }).map(([name, value]) => `${name}: ${value}`);
      socket.write(`GET /_next/webpack-hmr HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`);
    });
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    socket.on('close', () => resolve(answer.split('\r\n')[0]));
    socket.on('error', reject);
  });
}

describe('the dev server answers only its own loopback addresses', () => {
  // The headers are functions because this table is built before `beforeAll` has set `port`.
  it.each([
    ['localhost on its port', () => ({ Host: `localhost:${port}` }), true],
    ['127.0.0.1 on its port', () => ({ Host: `127.0.0.1:${port}` }), true],
    ['its own address in capitals', () => ({ Host: `LOCALHOST:${port}` }), true],
    ['a page of its own origin', () => ({ Host: `localhost:${port}`, Origin: `http://localhost:${port}` }), true],
    ['a name rebound to 127.0.0.1', () => ({ Host: `rebound.example:${port}` }), false],
    ['a rebound name without a port', () => ({ Host: 'rebound.example' }), false],
    ['localhost on another port', () => ({ Host: `localhost:${port + 1}` }), false],
    ['localhost without its port', () => ({ Host: 'localhost' }), false],
    ['the loopback address of IPv6', () => ({ Host: `[::1]:${port}` }), false],
    ['a foreign page sending its origin', () => ({ Host: `localhost:${port}`, Origin: 'http://rebound.example' }), false],
    ['a sandboxed page', () => ({ Host: `127.0.0.1:${port}`, Origin: 'null' }), false],
  ])('request and socket upgrade from %s', async (_case, headers, allowed) => {
    const [answer, upgraded] = await Promise.all([get(headers()), upgrade(headers())]);
    if (allowed) {
      expect(answer).toEqual({ status: 200, body: 'source of the page' });
      expect(upgraded).toBe('HTTP/1.1 101 Switching Protocols');
    } else {
      expect(answer).toEqual({ status: 403, body: REFUSED_TEXT });
      expect(upgraded).toBe('HTTP/1.1 403 Forbidden');
    }
  });

  it('is never reached by a request without a host, which Node refuses itself', async () => {
    // Status 400 rather than the guard's 403 shows that the request was turned away before a
    // 'request' event was emitted.
    expect((await get({})).status).toBe(400);
  });

  it('keeps the Node options the user set, and one path for a folder with blanks', () => {
    const env = hostGuardEnv('/tmp/a folder/guard.cjs', 3100, ' --max-old-space-size=256 ');
    expect(env).toEqual({
      KUVO_DEV_SERVER_PORT: '3100',
      NODE_OPTIONS: '--max-old-space-size=256 --require "/tmp/a folder/guard.cjs"',
    });
  });
});

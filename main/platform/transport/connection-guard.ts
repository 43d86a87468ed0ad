import fs from 'node:fs';
import { nodeCrypto } from '../node-crypto.js';
import type { IncomingMessage } from 'node:http';

const TOKEN_BYTES = 32;

/**
 * A window's token, from the system's random generator. Where the system has a random device the bytes
 * are read from it, which needs no crypto module: the studio's start makes its first token before its
 * address is out, and loading one is a few milliseconds the address would wait for.
 */
export function newWindowToken(platform: NodeJS.Platform = process.platform): string {
  if (platform === 'win32') return nodeCrypto().randomBytes(TOKEN_BYTES).toString('hex');
  const bytes = Buffer.alloc(TOKEN_BYTES);
  const fd = fs.openSync('/dev/urandom', 'r');
  try {
    for (let read = 0; read < TOKEN_BYTES; ) read += fs.readSync(fd, bytes, read, TOKEN_BYTES - read, null);
  } finally {
    fs.closeSync(fd);
  }
  return bytes.toString('hex');
}

/** A page's own key: the proof that a connection comes from the page a window already holds. */
export function isPageKey(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{64}$/.test(value);
}

export function tokensEqual(given: string | null | undefined, expected: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && nodeCrypto().timingSafeEqual(a, b);
}

/** The Host values under which the studio's own pages reach it; anything else is a rebinding attempt. */
export function allowedHosts(port: number): string[] {
  return [`127.0.0.1:${port}`, `localhost:${port}`];
}

export function hostIsAllowed(request: IncomingMessage, port: number): boolean {
  const hostHeader = request.headers.host;
  return typeof hostHeader === 'string' && allowedHosts(port).includes(hostHeader.toLowerCase());
}

export function originIsAllowed(request: IncomingMessage, port: number): boolean {
  const origin = request.headers.origin;
  if (typeof origin !== 'string') return false;
  return allowedHosts(port).some((h) => origin.toLowerCase() === `http://${h}`);
}

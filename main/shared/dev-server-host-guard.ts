// A dev server the studio starts (a prototype's, a Next.js project's preview) answers only the studio's
// own addresses. Binding to 127.0.0.1 keeps other machines out, but not a web page whose name was rebound
// to 127.0.0.1: that page is same-origin with whatever answers there and could read the project's pages,
// sources and seed rows. Such a page always sends its own name as the Host, and a foreign page opening
// the live-reload socket sends its own Origin, so every request and socket upgrade naming another host
// or origin is refused before the framework sees it.
//
// The check is loaded into the framework's Node processes with `--require` (NODE_OPTIONS reaches the
// server process the framework forks), and sits in front of every HTTP server they make.

import fs from 'node:fs/promises';
import path from 'node:path';
import { readFileIfPresent, writeFileAtomic } from '@kuvo/engine-fs';

/** The port the guarded server listens on; without it the guard lets everything through. */
export const GUARD_PORT_VARIABLE = 'KUVO_DEV_SERVER_PORT';
export const HOST_GUARD_FILE = 'dev-server-host-guard.cjs';
export const REFUSED_TEXT = 'This dev server answers only http://localhost and http://127.0.0.1 on its own port.';

export const HOST_GUARD_SOURCE = `'use strict';
// Written by KUVO Studio: a dev server it starts answers its own loopback addresses only.
const http = require('node:http');
const port = process.env.${GUARD_PORT_VARIABLE};
if (port && !http.Server.prototype.__kuvoHostGuard) {
  const hosts = new Set(['localhost:' + port, '127.0.0.1:' + port]);
  const origins = new Set(['http://localhost:' + port, 'http://127.0.0.1:' + port]);
  const allowed = (headers) => {
    const host = String(headers.host || '').toLowerCase();
    if (!hosts.has(host)) return false;
    return headers.origin === undefined || origins.has(String(headers.origin).toLowerCase());
  };
  const refusal = ${JSON.stringify(REFUSED_TEXT)};
  const emit = http.Server.prototype.emit;
  Object.defineProperty(http.Server.prototype, '__kuvoHostGuard', { value: true });
  http.Server.prototype.emit = function (event, request, second) {
    if ((event === 'request' || event === 'upgrade') && request && request.headers && !allowed(request.headers)) {
      if (event === 'request') {
        second.writeHead(403, { 'content-type': 'text/plain; charset=utf-8', connection: 'close' });
        second.end(refusal);
      } else {
        second.end('HTTP/1.1 403 Forbidden\\r\\nConnection: close\\r\\nContent-Type: text/plain; charset=utf-8\\r\\nContent-Length: ' + Buffer.byteLength(refusal) + '\\r\\n\\r\\n' + refusal);
      }
      return true;
    }
    return emit.apply(this, arguments);
  };
}
`;

/** Writes the guard into the folder (again only when its text differs) and answers where it is. */
export async function writeHostGuard(folder: string): Promise<string> {
  const file = path.join(folder, HOST_GUARD_FILE);
  await fs.mkdir(folder, { recursive: true });
  if ((await readFileIfPresent(file).catch(() => null)) !== HOST_GUARD_SOURCE) await writeFileAtomic(file, HOST_GUARD_SOURCE);
  return file;
}

/** What the dev server's environment adds to load the guard for this port, keeping the user's own Node options. */
export function hostGuardEnv(file: string, port: number, nodeOptions: string | undefined): Record<string, string> {
  // Node reads a double-quoted option with backslash escapes, as JSON writes it: a folder with blanks stays one path.
  const required = `--require ${JSON.stringify(file)}`;
  return {
    [GUARD_PORT_VARIABLE]: String(port),
    NODE_OPTIONS: nodeOptions?.trim() ? `${nodeOptions.trim()} ${required}` : required,
  };
}

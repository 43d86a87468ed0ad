import fs from 'node:fs';
import path from 'node:path';
import type { ServerResponse } from 'node:http';
import { isInside } from '@kuvo/engine-fs';
import { START_SCREEN_MARK } from '../../../common/start-screen-document.js';

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** Maps a request path to a file inside root, or null when it would leave root or names nothing. */
export function resolveStaticFile(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const relative = decoded === '/' ? 'index.html' : decoded.replace(/^\/+/, '');
  const full = path.resolve(root, relative);
  if (!isInside(root, full)) return null;
  try {
    return fs.statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

/** Files up to this size are read whole and sent in one write; larger ones are streamed. */
const WHOLE_FILE_BYTES = 16 * 1024 * 1024;

export function serveFile(file: string, response: ServerResponse, headers: Record<string, string>): void {
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  response.writeHead(200, {
    ...headers,
    'Content-Type': type,
    'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=31536000, immutable',
  });
  // The page's own files go out in one write: while start-up loads the studio's areas the event loop
  // turns seldom, and a stream needs a turn for every chunk of the entry script.
  const size = fs.statSync(file, { throwIfNoEntry: false })?.size ?? Infinity;
  if (size <= WHOLE_FILE_BYTES) {
    let bytes: Buffer;
    try {
      bytes = fs.readFileSync(file);
    } catch {
      response.destroy();
      return;
    }
    response.end(bytes);
    return;
  }
  fs.createReadStream(file).pipe(response);
}

/** The build's list of the start screen's files beyond the start's own (see scripts/start-compile-hint.ts). */
export const START_SCREEN_FILES = 'start-screen-files.json';
const PAGE_SCRIPT_FILE = /^assets\/[A-Za-z0-9_.-]+\.js$/;

/**
 * The start screen's script files as the page build lists them, each a script file of its own
 * `assets` folder (anything else in the list is left out); none when the build lists none.
 */
export function startScreenFiles(root: string): string[] {
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(path.join(root, START_SCREEN_FILES), 'utf8'));
  } catch {
    return [];
  }
  return Array.isArray(parsed) ? parsed.filter((file): file is string => typeof file === 'string' && PAGE_SCRIPT_FILE.test(file)) : [];
}

/**
 * The page's document naming `files` for the browser to fetch beside its own scripts, last in its head,
 * with the mark that tells the page its start screen comes next.
 */
export function withModulePreloads(html: string, files: readonly string[]): string {
  const at = html.lastIndexOf('</head>');
  if (at === -1 || files.length === 0) return html;
  const links = files.map((file) => `    <link rel="modulepreload" crossorigin href="./${file}">\n`).join('');
  const mark = `    <meta name="${START_SCREEN_MARK}" content="">\n`;
  return `${html.slice(0, at)}${links}${mark}${html.slice(at)}`;
}

/** Sends a page document made here, as `serveFile` sends one read from its file. */
export function serveDocument(html: string, response: ServerResponse, headers: Record<string, string>): void {
  response.writeHead(200, { ...headers, 'Content-Type': MIME['.html'], 'Cache-Control': 'no-cache' });
  response.end(html);
}

// File operations a language model can answer with, read out of its reply and applied inside the
// project's `prototype/` folder only: one after another, each failure kept, nothing rolled back. They
// reach only the application's source folders: its package manifest, build configuration and
// environment files decide what the dev server runs, so a reply never changes them, nor any file the
// framework runs on its own, nor a style sheet that has the style build load code.

import fs from 'node:fs/promises';
import path from 'node:path';
import { LeftProjectError, makeFolderWithin, readRegularFile, writeFileAtomic } from '@kuvo/engine-fs';
import { parseReplyJson } from '../spec/reply-json.js';
import { exists, staysInsideRealRoot } from './prototype-files.js';
import { prototypeRootOf } from './prototype-paths.js';
import { isInside, realPathOf } from '@kuvo/engine-fs';
import { errorText } from '../../common/error-message.js';
import { isRecord } from '../../common/plain-record.js';

export type FileOp = { op: 'create' | 'update'; path: string; content: string } | { op: 'delete'; path: string };

export interface FileOpsPayload {
  summary: string;
  ops: FileOp[];
}

export type AppliedFileOp =
  | { op: FileOp['op']; path: string; skipped: true }
  | { op: 'delete'; path: string }
  | { op: 'create' | 'update'; path: string; bytes: number; created: boolean };

export interface FileOpsResult {
  applied: AppliedFileOp[];
  failed: { op: FileOp; error: string }[];
}

export class FileOpsParseError extends Error {
  readonly code = 'FILE_OPS_PARSE_ERROR';
  constructor(message: string) {
    super(message);
    this.name = 'FileOpsParseError';
  }
}

export class FileOpsSandboxError extends Error {
  readonly code = 'FILE_OPS_SANDBOX_ERROR';
  constructor(message: string) {
    super(message);
    this.name = 'FileOpsSandboxError';
  }
}

const NO_CANDIDATE = 'Could not find a JSON block matching the file-ops schema in the assistant reply.';
const OP_KINDS: readonly unknown[] = ['create', 'update', 'delete'];

function fail(message: string): never {
  throw new FileOpsParseError(message);
}

function validateOp(value: unknown, index: number): FileOp {
  const where = `ops[${index}]`;
  if (!isRecord(value)) fail(`${where} must be an object`);
  if (!OP_KINDS.includes(value.op)) fail(`${where}.op must be create/update/delete`);
  if (typeof value.path !== 'string' || value.path.trim() === '') fail(`${where}.path must be a non-empty string`);
  if (value.op === 'delete') return { op: 'delete', path: value.path };
  const op = value.op as 'create' | 'update';
  if (typeof value.content !== 'string') fail(`${where}.content is required for ${op}`);
  return { op, path: value.path, content: value.content };
}

export function validatePayload(value: unknown): FileOpsPayload {
  if (!isRecord(value)) fail('payload must be an object');
  if (typeof value.summary !== 'string') fail('payload.summary must be a string');
  if (!Array.isArray(value.ops)) fail('payload.ops must be an array');
  return { summary: value.summary, ops: value.ops.map((op: unknown, index: number) => validateOp(op, index)) };
}

export function parseFileOps(raw: string): FileOpsPayload {
  return parseReplyJson(raw, validatePayload, { noCandidate: NO_CANDIDATE, failurePrefix: 'Could not parse file ops: ' }, fail);
}

const escapesMessage = (relativePath: string) => `Path escapes the prototype sandbox: "${relativePath}"`;

export function sandboxedAbsolute(basePath: string, relativePath: string): string {
  if (relativePath === '' || path.isAbsolute(relativePath)) {
    throw new FileOpsSandboxError(`Path must be relative to prototype/: "${relativePath}"`);
  }
  const root = path.resolve(prototypeRootOf(basePath));
  const target = path.resolve(root, relativePath);
  if (!isInside(root, target)) throw new FileOpsSandboxError(escapesMessage(relativePath));
  return target;
}

/** The folders of the prototype a reply may write in: the application's sources and its static files. */
export const REPLY_SOURCE_FOLDERS = ['src', 'public'] as const;

export const outsideSourceFoldersMessage = (relativePath: string) =>
  `File operations from a reply change only the application's source folders (${REPLY_SOURCE_FOLDERS.map((folder) => `${folder}/`).join(', ')}): "${relativePath}"`;

export const serverRunMessage = (relativePath: string, what: string) =>
  `File operations from a reply never write code the dev server runs without a page being drawn (${what}): "${relativePath}"`;

/**
 * What the framework runs in the dev server's own Node process without a page being drawn: as it starts,
 * on a request that no page answers, or to build itself. Paths are relative to the prototype, with `/`,
 * and compared without case, as a file system that ignores it would serve the same file. A page's own
 * modules (its layouts, its components, a server page) run when the preview draws them, as they must.
 */
export const SERVER_RUN_FILES: readonly { what: string; path: RegExp }[] = [
  { what: 'instrumentation', path: /^src\/instrumentation\.[^/]+$/i },
  // `proxy` is middleware's newer name.
  { what: 'middleware', path: /^src\/(?:middleware|proxy)\.[^/]+$/i },
  { what: 'a route handler', path: /^src\/app\/(?:.+\/)?route\.[^/]+$/i },
  { what: 'an API route', path: /^src\/pages\/api(?:\/|\.[^/]+$)/i },
  {
    what: 'a metadata route',
    path: /^src\/app\/(?:.+\/)?(?:sitemap|robots|manifest|opengraph-image|twitter-image|icon|apple-icon)\d*\.[^/]+$/i,
  },
  { what: 'the framework configuration', path: /(?:^|\/)next\.config\.[^/]+$/i },
  { what: 'an environment file', path: /(?:^|\/)\.env(?:\.[^/]*)?$/i },
];

/**
 * A `'use server'` directive, at the top of a module or of a function: the framework makes every function
 * it covers an action any request may call. Escapes are read first, as the compiler reads the string's
 * value ("use\x20server" is the same directive); a text that merely quotes it is refused with it.
 */
export function holdsServerDirective(content: string): boolean {
  const unescaped = content.replace(
    /\\(?:x([0-9a-f]{2})|u([0-9a-f]{4})|u\{([0-9a-f]{1,6})\}|\r?\n|(.))/gis,
    (_match, hex2, hex4, braced, other) => {
      const code = hex2 ?? hex4 ?? braced;
      if (code !== undefined) {
        const point = Number.parseInt(code, 16);
        return point <= 0x10ffff ? String.fromCodePoint(point) : '';
      }
      return other ?? '';
    },
  );
  return /(['"])use server\1/.test(unescaped);
}

export const codeLoadingStyleMessage = (relativePath: string, what: string) =>
  `File operations from a reply never write a style sheet that loads code (${what}): "${relativePath}"`;

/** The files the framework's style build reads as style sheets, and an `@import` may name. */
const STYLE_SHEET_FILE = /\.(?:css|scss|sass|less|pcss|postcss)$/i;

// An installed package's name alone: the style build takes its style sheet, and a reply can neither
// install a package nor change one. A name with a dot could be a file beside the importer.
const PACKAGE_NAME = /^(?:@[a-z0-9][\w-]*\/)?[a-z0-9][\w-]*$/i;

/** A text with its CSS escapes read as the style build reads them (`@\70lugin` is `@plugin`). */
function unescapeCss(text: string): string {
  return text.replace(/\\(?:([0-9a-f]{1,6})(?:\r\n|[ \t\n\r\f])?|\r\n|\n|\r|\f|([\s\S]))/gi, (_match, hex, other) => {
    if (hex !== undefined) {
      const point = Number.parseInt(hex, 16);
      return point > 0 && point <= 0x10ffff ? String.fromCodePoint(point) : '\uFFFD';
    }
    return other ?? '';
  });
}

/**
 * Whether an imported address is a style sheet: a file of a style sheet's kind, a package's name, or
 * an address on the web, which only the browser fetches. Anything else could be code a plugin of the
 * style build runs (`@import "../lib/plugin.js"`).
 */
function importsStyleSheet(address: string): boolean {
  if (/^https?:\/\//i.test(address)) return true;
  const file = address.replace(/[?#].*$/s, '');
  return STYLE_SHEET_FILE.test(file) || PACKAGE_NAME.test(file);
}

/** The address an `@import`'s prelude names first: a quoted text or a `url(…)`; null when it names none. */
function importedAddress(prelude: string): string | null {
  const match =
    /^\s*(?:(["'])((?:\\[\s\S]|(?!\1)[^\\])*)\1|url\(\s*(?:(["'])((?:\\[\s\S]|(?!\3)[^\\])*)\3|([^)\s]*))\s*\))/i.exec(prelude);
  if (!match) return null;
  return unescapeCss(match[2] ?? match[4] ?? match[5] ?? '');
}

const AT_RULE = /@((?:[\w-]|[^\p{ASCII}]|\\(?:[0-9a-f]{1,6}\s?|[^\n0-9a-f]))+)/giu;

function codeLoadIn(text: string): string | null {
  for (const match of text.matchAll(AT_RULE)) {
    const name = unescapeCss(match[1]).toLowerCase();
    if (name === 'plugin' || name === 'config') return `@${name}`;
    // The style build resolves a `@reference` as it does an `@import`.
    if (name !== 'import' && name !== 'reference') continue;
    const address = importedAddress(text.slice(match.index + match[0].length));
    if (address !== null && !importsStyleSheet(address)) return `an @${name} of "${address}"`;
  }
  return null;
}

/**
 * What in a style sheet makes the style build load code: a `@plugin` or `@config` rule, or an
 * `@import` or `@reference` of anything but a style sheet. A rule's name is read with its escapes and without case.
 * The sheet is read as written and again without its comments, so neither a comment inside a rule nor
 * a quoted text holding a comment's opening hides a rule; a comment or a text that merely names such a
 * rule is refused with it. Null for a sheet that loads none.
 */
export function styleSheetCodeLoad(content: string): string | null {
  return codeLoadIn(content) ?? codeLoadIn(content.replace(/\/\*[\s\S]*?(?:\*\/|$)/g, ' '));
}

function relativeInside(root: string, target: string): string {
  return path.relative(root, target).split(path.sep).join('/');
}

/** Refuses a target outside the source folders or among the files the dev server runs on its own. */
function refuseUnwritable(root: string, target: string, relativePath: string): void {
  const relative = relativeInside(root, target);
  const [first, ...rest] = relative.split('/');
  if (!(REPLY_SOURCE_FOLDERS as readonly string[]).includes(first) || rest.length === 0)
    throw new FileOpsSandboxError(outsideSourceFoldersMessage(relativePath));
  const served = SERVER_RUN_FILES.find((entry) => entry.path.test(relative));
  if (served) throw new FileOpsSandboxError(serverRunMessage(relativePath, served.what));
}

/**
 * Where the operation lands: the real path of the folder it goes in (links followed) plus its name, and
 * the prototype's real path it lies in. The path as written and that real path are checked alike, so a
 * link inside the prototype (`src/x -> .`) cannot carry a write to a file the check refuses. The entry
 * itself is never followed: a write replaces it, a delete removes a link itself.
 */
async function realTarget(basePath: string, relativePath: string): Promise<{ real: string; realRoot: string }> {
  const target = sandboxedAbsolute(basePath, relativePath);
  const root = path.resolve(prototypeRootOf(basePath));
  refuseUnwritable(root, target, relativePath);
  if (!(await staysInsideRealRoot(root, path.dirname(target)))) throw new FileOpsSandboxError(escapesMessage(relativePath));
  const realRoot = await realPathOf(root);
  const real = path.join(await realPathOf(path.dirname(target)), path.basename(target));
  if (!isInside(realRoot, real)) throw new FileOpsSandboxError(escapesMessage(relativePath));
  refuseUnwritable(realRoot, real, relativePath);
  return { real, realRoot };
}

/**
 * Writes the content at the checked real path as the stores write theirs: each missing folder and the
 * temporary file are looked at again once made, before a byte goes in, so a folder on the way swapped
 * for a link meanwhile fails the write, and what landed through the link is removed again. A file
 * written thus is where the check found it may be, never elsewhere.
 */
async function writeContained(
  realRoot: string,
  real: string,
  content: string,
  relativePath: string,
  folderMissing: boolean,
): Promise<void> {
  try {
    if (folderMissing) await makeFolderWithin(realRoot, path.dirname(real));
    await writeFileAtomic(real, content, { within: realRoot });
  } catch (error) {
    if (error instanceof LeftProjectError) throw new FileOpsSandboxError(escapesMessage(relativePath));
    throw error;
  }
}

async function applyOne(basePath: string, op: FileOp): Promise<AppliedFileOp> {
  const { real: target, realRoot } = await realTarget(basePath, op.path);
  if (op.op === 'delete') {
    if (!(await exists(target))) return { op: 'delete', path: op.path, skipped: true };
    // Not recursive: a folder fails; a link is removed itself, never what it points to.
    await fs.rm(target, { force: true });
    return { op: 'delete', path: op.path };
  }
  if (holdsServerDirective(op.content)) throw new FileOpsSandboxError(serverRunMessage(op.path, "a 'use server' module"));
  const loadsCode = STYLE_SHEET_FILE.test(target) ? styleSheetCodeLoad(op.content) : null;
  if (loadsCode !== null) throw new FileOpsSandboxError(codeLoadingStyleMessage(op.path, loadsCode));
  const stat = await fs.lstat(target).catch(() => null);
  // A write replaces the entry, so it never goes through a link to wherever that points.
  if (stat?.isSymbolicLink()) throw new FileOpsSandboxError(escapesMessage(op.path));
  if (stat && (await readRegularFile(target)) === op.content) return { op: op.op, path: op.path, skipped: true };
  await writeContained(realRoot, target, op.content, op.path, stat === null);
  return { op: op.op, path: op.path, bytes: Buffer.byteLength(op.content, 'utf8'), created: stat === null };
}

export async function applyFileOps(basePath: string, payload: FileOpsPayload): Promise<FileOpsResult> {
  const result: FileOpsResult = { applied: [], failed: [] };
  for (const op of payload.ops) {
    try {
      result.applied.push(await applyOne(basePath, op));
    } catch (error) {
      result.failed.push({ op, error: errorText(error) });
    }
  }
  return result;
}

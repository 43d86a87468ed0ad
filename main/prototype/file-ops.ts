// File operations a language model can answer with, read out of its reply and applied inside the
// project's `prototype/` folder only: one after another, each failure kept, nothing rolled back. They
// reach only the application's source folders: its package manifest, build configuration and
// environment files decide what the dev server runs, so a reply never changes them.

import fs from 'node:fs/promises';
import path from 'node:path';
import { readRegularFile, writeFileAtomic } from '@kuvo/engine-fs';
import { ensureDirectoryExists } from '../files/file-helpers.js';
import { parseReplyJson } from '../spec/reply-json.js';
import { exists, staysInsideRealRoot } from './prototype-files.js';
import { prototypeRootOf } from './prototype-paths.js';
import { isInside } from '@kuvo/engine-fs';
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

function inSourceFolder(basePath: string, target: string): boolean {
  const [first, ...rest] = path.relative(path.resolve(prototypeRootOf(basePath)), target).split(path.sep);
  return (REPLY_SOURCE_FOLDERS as readonly string[]).includes(first) && rest.length > 0;
}

export const serverRunMessage = (relativePath: string) =>
  `File operations from a reply never write code the dev server runs itself (instrumentation, middleware, route handlers): "${relativePath}"`;

// The framework runs these in the dev server's own process: instrumentation once at its start, middleware
// (`proxy` is its newer name) and route handlers on requests. Compared without case, as a file system that
// ignores it would serve the same file.
const STARTUP_OR_REQUEST_FILE = /^src\/(?:instrumentation|middleware|proxy)\.[^/]+$|^src\/app\/(?:.+\/)?route\.[^/]+$/i;

/** Whether a reply's write at this checked target would add code the dev server runs on its own. */
export function isServerRunFile(basePath: string, target: string): boolean {
  const relative = path
    .relative(path.resolve(prototypeRootOf(basePath)), target)
    .split(path.sep)
    .join('/');
  return STARTUP_OR_REQUEST_FILE.test(relative);
}

/** The checked target, also refused where a link in the prototype leads out of it. */
async function realTarget(basePath: string, relativePath: string): Promise<string> {
  const target = sandboxedAbsolute(basePath, relativePath);
  if (!inSourceFolder(basePath, target)) throw new FileOpsSandboxError(outsideSourceFoldersMessage(relativePath));
  if (isServerRunFile(basePath, target)) throw new FileOpsSandboxError(serverRunMessage(relativePath));
  if (!(await staysInsideRealRoot(prototypeRootOf(basePath), path.dirname(target))))
    throw new FileOpsSandboxError(escapesMessage(relativePath));
  return target;
}

async function applyOne(basePath: string, op: FileOp): Promise<AppliedFileOp> {
  const target = await realTarget(basePath, op.path);
  if (op.op === 'delete') {
    if (!(await exists(target))) return { op: 'delete', path: op.path, skipped: true };
    // Not recursive: a folder fails; a link is removed itself, never what it points to.
    await fs.rm(target, { force: true });
    return { op: 'delete', path: op.path };
  }
  const stat = await fs.lstat(target).catch(() => null);
  // A write replaces the entry, so it never goes through a link to wherever that points.
  if (stat?.isSymbolicLink()) throw new FileOpsSandboxError(escapesMessage(op.path));
  if (stat) {
    if ((await readRegularFile(target)) === op.content) return { op: op.op, path: op.path, skipped: true };
  } else {
    await ensureDirectoryExists(path.dirname(target));
  }
  await writeFileAtomic(target, op.content);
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

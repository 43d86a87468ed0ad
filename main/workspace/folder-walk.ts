import type { Dirent } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { isSystemPath } from '@kuvo/engine-fs';

/**
 * Limits no real project reaches: a listing of "/" or of a home folder stops at them instead of
 * holding the main process and its memory for minutes.
 */
export const WALK_LIMITS = { maxDepth: 40, maxEntries: 50_000 } as const;

export interface WalkLimits {
  maxDepth: number;
  maxEntries: number;
}

export interface WalkEntry {
  name: string;
  path: string;
  isDirectory: boolean;
}

export interface WalkVisitor<Node> {
  /** Names left out at every depth. */
  leftOut: ReadonlySet<string>;
  /** The node of one entry; `children` is set for a folder, `truncated` when its listing was cut. */
  node(entry: WalkEntry, children: Node[] | null, truncated: boolean): Promise<Node>;
  /** Called for a folder that cannot be read; it lists as empty. */
  onUnreadable(folder: string, error: unknown): void;
}

interface WalkState {
  limits: WalkLimits;
  /** Real paths of every folder listed anywhere in this walk, so a link to one is never listed twice. */
  listed: Set<string>;
  entriesLeft: number;
}

/**
 * Lists a folder tree asynchronously: every read is a separate step of the event loop, so other
 * requests are answered while a large tree is read. Only folders and regular files are listed: named
 * pipes, sockets, devices and the system's own /proc, /sys and /dev are left out, as reading one would
 * never end.
 */
export async function walkFolder<Node>(folder: string, visitor: WalkVisitor<Node>, limits: WalkLimits = WALK_LIMITS): Promise<Node[]> {
  const state: WalkState = { limits, listed: new Set(), entriesLeft: limits.maxEntries };
  const real = await fs.realpath(folder);
  if (isSystemPath(real)) return [];
  state.listed.add(real);
  return (await listFolder(folder, real, 0, visitor, state)).nodes;
}

async function listFolder<Node>(
  folder: string,
  realFolder: string,
  depth: number,
  visitor: WalkVisitor<Node>,
  state: WalkState,
): Promise<{ nodes: Node[]; truncated: boolean }> {
  const nodes: Node[] = [];
  let truncated = false;
  let entries: WalkEntry[];
  try {
    ({ entries, cut: truncated } = await readEntries(folder, realFolder, visitor.leftOut, state));
  } catch (error) {
    visitor.onUnreadable(folder, error);
    return { nodes, truncated };
  }
  for (const entry of entries) {
    if (!entry.isDirectory) {
      nodes.push(await visitor.node(entry, null, false));
      continue;
    }
    const child = await listChild(entry, depth + 1, visitor, state);
    if (child.truncated) truncated = true;
    nodes.push(await visitor.node(entry, child.nodes, child.truncated));
  }
  return { nodes, truncated };
}

async function listChild<Node>(
  entry: WalkEntry,
  depth: number,
  visitor: WalkVisitor<Node>,
  state: WalkState,
): Promise<{ nodes: Node[]; truncated: boolean }> {
  let real: string;
  try {
    real = await fs.realpath(entry.path);
  } catch (error) {
    visitor.onUnreadable(entry.path, error);
    return { nodes: [], truncated: false };
  }
  // A folder reached a second time (through a link, or a link back up the tree) lists as empty.
  if (state.listed.has(real) || isSystemPath(real)) return { nodes: [], truncated: false };
  if (depth > state.limits.maxDepth || state.entriesLeft <= 0) return { nodes: [], truncated: true };
  state.listed.add(real);
  return listFolder(entry.path, real, depth, visitor, state);
}

/** A folder's entries in the order the file system gives them, up to what is left of the budget. */
async function readEntries(
  folder: string,
  realFolder: string,
  leftOut: ReadonlySet<string>,
  state: WalkState,
): Promise<{ entries: WalkEntry[]; cut: boolean }> {
  const entries: WalkEntry[] = [];
  let cut = false;
  const dir = await fs.opendir(folder);
  try {
    for (let dirent = await dir.read(); dirent !== null; dirent = await dir.read()) {
      if (leftOut.has(dirent.name)) continue;
      if (dirent.isDirectory() && isSystemPath(path.join(realFolder, dirent.name))) continue;
      const entryPath = path.join(folder, dirent.name);
      const kind = dirent.isDirectory() ? 'folder' : dirent.isFile() ? 'file' : dirent.isSymbolicLink() || isUnknown(dirent) ? await linkKind(entryPath) : null;
      if (kind === null) continue;
      if (state.entriesLeft <= 0) {
        cut = true;
        break;
      }
      state.entriesLeft -= 1;
      entries.push({ name: dirent.name, path: entryPath, isDirectory: kind === 'folder' });
    }
  } finally {
    await dir.close().catch(() => undefined);
  }
  return { entries, cut };
}

/**
 * What a link (or an entry of unknown type) leads to; a link whose target is gone or unreadable is a
 * plain entry, one to anything but a folder or a regular file is left out.
 */
async function linkKind(entryPath: string): Promise<'file' | 'folder' | null> {
  let real: string;
  try {
    real = await fs.realpath(entryPath);
  } catch {
    return 'file';
  }
  if (isSystemPath(real)) return null;
  try {
    const stats = await fs.stat(real);
    return stats.isDirectory() ? 'folder' : stats.isFile() ? 'file' : null;
  } catch {
    return 'file';
  }
}

/** Some file systems do not say what an entry is; it is looked at like a link. */
function isUnknown(dirent: Dirent): boolean {
  return !dirent.isFIFO() && !dirent.isSocket() && !dirent.isCharacterDevice() && !dirent.isBlockDevice();
}

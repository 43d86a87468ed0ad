// The prototype's file lists: the one the files pane shows, and the smaller one the build model sees.

import fs from 'node:fs/promises';
import path from 'node:path';
import type { PrototypeTreeEntry } from '../../common/spec-records.js';

export const MAX_TREE_ENTRIES = 200;
/** Installed packages, build output and the repository: skipped at every depth by the list and the export. */
export const TREE_IGNORE: ReadonlySet<string> = new Set(['node_modules', '.next', '.turbo', '.git', 'dist', 'build', 'out', '.cache']);
const MODEL_TREE_IGNORE: ReadonlySet<string> = new Set([...TREE_IGNORE, '.voradarada']);

const relativeOf = (root: string, full: string) => path.relative(root, full).split(path.sep).join('/');

/**
 * The entries under the root, links not followed, a folder's entries read after the folder is given;
 * folders are taken last in, first out. A folder that cannot be read is passed over.
 */
async function* entriesUnder(root: string, ignore: ReadonlySet<string>): AsyncGenerator<{ path: string; folder: boolean }> {
  const folders = [root];
  while (folders.length > 0) {
    const folder = folders.pop()!;
    let entries;
    try {
      entries = await fs.readdir(folder, { withFileTypes: true });
    } catch {
      continue;
    }
    for (const entry of entries) {
      if (ignore.has(entry.name)) continue;
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) folders.push(full);
      yield { path: relativeOf(root, full), folder: entry.isDirectory() };
    }
  }
}

/** Every file and folder under the root, links not followed, sorted by path (so a folder comes before its entries). */
export async function walkTree(root: string): Promise<PrototypeTreeEntry[]> {
  const result: PrototypeTreeEntry[] = [];
  for await (const entry of entriesUnder(root, TREE_IGNORE)) result.push({ path: entry.path, type: entry.folder ? 'folder' : 'file' });
  return result.sort((a, b) => a.path.localeCompare(b.path));
}

/** Relative "/" paths of files, depth first, cut at the cap even mid-folder, then sorted by code unit. */
export async function listPrototypeTree(root: string): Promise<string[]> {
  const files: string[] = [];
  for await (const entry of entriesUnder(root, MODEL_TREE_IGNORE)) {
    if (entry.folder) continue;
    files.push(entry.path);
    if (files.length >= MAX_TREE_ENTRIES) break;
  }
  return files.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

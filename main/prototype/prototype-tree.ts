// The prototype's file list that the build model sees: small even with installed packages.

import fs from 'node:fs/promises';
import path from 'node:path';

export const MAX_TREE_ENTRIES = 200;
export const TREE_IGNORE: ReadonlySet<string> = new Set([
  'node_modules',
  '.next',
  '.turbo',
  '.git',
  'dist',
  'build',
  'out',
  '.cache',
  '.voradarada',
]);

/** Relative "/" paths of files, depth first, cut at the cap even mid-folder, then sorted by code unit. */
export async function listPrototypeTree(root: string): Promise<string[]> {
  const files: string[] = [];
  const folders = [root];
  walk: while (folders.length > 0) {
    const folder = folders.pop()!;
    let entries;
    try {
      entries = await fs.readdir(folder, { withFileTypes: true });
    } catch {
      continue;
    }
    for (const entry of entries) {
      if (TREE_IGNORE.has(entry.name)) continue;
      const full = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        folders.push(full);
        continue;
      }
      files.push(path.relative(root, full).split(path.sep).join('/'));
      if (files.length >= MAX_TREE_ENTRIES) break walk;
    }
  }
  return files.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

// The prototype's files for the files pane: reads now and at a snapshot, kept inside `prototype/`
// even where a symbolic link in it points elsewhere, and the copy the export makes.

import fs from 'node:fs/promises';
import path from 'node:path';
import type { GitService } from '../git/git-service.js';
import { TREE_IGNORE } from './prototype-tree.js';
import { copyRegularFile, isBelow, isInside, readRegularFile, realPathOf } from '@kuvo/engine-fs';

/** Letters, digits and "_/.~^-", not starting with "-", which git would read as an option. */
const REF_PATTERN = /^(?!-)[A-Za-z0-9_/.~^-]+$/;

export async function exists(target: string): Promise<boolean> {
  return fs.lstat(target).then(
    () => true,
    () => false,
  );
}

/**
 * The real path of the target's nearest existing ancestor (or of the target itself) lies in the real
 * root: a link inside the folder that points out of it does not count as inside. A root not made yet
 * holds no links.
 */
export async function staysInsideRealRoot(root: string, target: string): Promise<boolean> {
  const rootIsThere = await fs.realpath(root).then(
    () => true,
    async (error: NodeJS.ErrnoException) => error.code === 'ENOENT' && !(await exists(root)),
  );
  if (!rootIsThere) return false;
  try {
    return isInside(await realPathOf(root), await realPathOf(target));
  } catch {
    return false;
  }
}

/** {content} of a file inside the root, or null for a path that leaves it or does not exist; a folder fails. */
export async function readPrototypeFile(root: string, relativePath: string): Promise<{ content: string } | null> {
  const target = path.join(root, relativePath);
  if (!isInside(root, target)) return null;
  if (!(await exists(target))) return null;
  if (!(await staysInsideRealRoot(root, target))) return null;
  try {
    return { content: await readRegularFile(target) };
  } catch (error) {
    // A link whose target is gone reads as a missing file.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

/**
 * A file's text at a snapshot of the prototype's own repository. Without `.git` in the root git would
 * answer from whatever repository holds the project, so nothing is asked.
 */
export async function readPrototypeFileAt(git: Pick<GitService, 'showFileAtCommit'>, root: string, ref: string, relativePath: string): Promise<{ content: string | null }> {
  const target = path.join(root, relativePath);
  const relative = path.relative(root, target);
  if (!isBelow(root, target)) return { content: null };
  if (!REF_PATTERN.test(ref)) return { content: null };
  if (!(await exists(path.join(root, '.git')))) return { content: null };
  if (!(await staysInsideRealRoot(root, target))) return { content: null };
  return git.showFileAtCommit(root, ref, relative.split(path.sep).join('/'));
}

/**
 * Copies the tree without installed packages, build output or the repository, replacing files of the
 * same name and keeping the target's others. A target inside the source is never copied into itself.
 */
export async function copyDir(source: string, target: string, skip: string = path.resolve(target)): Promise<void> {
  await fs.mkdir(target, { recursive: true });
  for (const entry of await fs.readdir(source, { withFileTypes: true })) {
    if (TREE_IGNORE.has(entry.name)) continue;
    const from = path.join(source, entry.name);
    if (path.resolve(from) === skip) continue;
    const to = path.join(target, entry.name);
    if (entry.isDirectory()) await copyDir(from, to, skip);
    else await copyRegularFile(from, to);
  }
}

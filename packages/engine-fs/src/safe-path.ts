import fs from 'node:fs/promises';
import path from 'node:path';

/**
 * A name that becomes one file or folder name: no separators, no `..`, no NUL and no leading dash
 * (which a later tool could read as an option). Anything else fails naming the field.
 */
export function safeSegment(value: unknown, field: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '' || text === '.' || text.includes('..') || /[/\\\0]/.test(text) || text.startsWith('-')) {
    throw new Error(`The ${field} "${String(value ?? '')}" cannot be used as a file name`);
  }
  return text;
}

/**
 * Whether `target` is `folder` itself or lies below it, both taken as written (resolve links first
 * with `realPathOf` where they matter). A name that merely starts with two dots ("..notes") is inside.
 */
export function isInside(folder: string, target: string): boolean {
  const relative = path.relative(path.resolve(folder), path.resolve(target));
  return relative === '' || (relative !== '..' && !relative.startsWith(`..${path.sep}`) && !path.isAbsolute(relative));
}

/** Whether `target` lies below `folder`, the folder itself not counted. */
export function isBelow(folder: string, target: string): boolean {
  return isInside(folder, target) && path.resolve(folder) !== path.resolve(target);
}

/**
 * What `realPathOf` answers for a path it cannot resolve: `'nearest-folder'` the real path of its nearest
 * existing folder with the rest appended (other failures throw), `'as-given'` the absolute path itself,
 * `'none'` undefined.
 */
export type WhenUnresolved = 'nearest-folder' | 'as-given' | 'none';

/** The real path of a path, every link resolved; a path that cannot be resolved answers as `whenUnresolved` says. */
export async function realPathOf(target: string, whenUnresolved?: 'nearest-folder' | 'as-given'): Promise<string>;
export async function realPathOf(target: string, whenUnresolved: 'none'): Promise<string | undefined>;
export async function realPathOf(target: string, whenUnresolved: WhenUnresolved = 'nearest-folder'): Promise<string | undefined> {
  if (whenUnresolved === 'nearest-folder' && target.includes('\0')) throw new Error('A path cannot hold a NUL character');
  const full = path.resolve(target);
  try {
    return await fs.realpath(full);
  } catch (error) {
    if (whenUnresolved === 'as-given') return full;
    if (whenUnresolved === 'none') return undefined;
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    const parent = path.dirname(full);
    if (parent === full) return full;
    return path.join(await realPathOf(parent), path.basename(full));
  }
}

/** A path below the project folder that stays there once links are followed; otherwise it fails naming the field. */
export async function resolveInside(basePath: string, segments: string[], field: string): Promise<string> {
  const base = path.resolve(basePath);
  if (segments.some((segment) => segment.includes('\0'))) throw new Error(`The ${field} leads outside the project folder`);
  const target = path.resolve(base, ...segments);
  if (!isInside(base, target)) throw new Error(`The ${field} leads outside the project folder`);
  const [realBase, realTarget] = await Promise.all([realPathOf(base), realPathOf(target)]);
  if (!isInside(realBase, realTarget)) throw new Error(`The ${field} leads outside the project folder`);
  return target;
}

/** A contained write that found its way into the project leaving it: a link, or something else than a folder, on it. */
export class LeftProjectError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LeftProjectError';
  }
}

/** The failure of a store write whose way into the project passes a link (or something else than a folder). */
export function linkedFolderError(folder: string): LeftProjectError {
  return new LeftProjectError(`${folder} leads outside the project; replace the link by a folder`);
}

/**
 * Refuses a project's store folders (`folders`, relative to the project folder, and every folder on the way
 * to them) when one of them is a link, wherever it points, a file or nowhere: the store's writes, and the
 * sweep of its leftover temp files, would land in the link's target. Made before a store creates, sweeps
 * or reads anything there; a folder not made yet passes, and the project folder itself may be a link.
 */
export async function refuseLinkedFolders(projectFolder: string, folders: readonly string[]): Promise<void> {
  const root = path.resolve(projectFolder);
  for (const folder of folders) {
    let current = root;
    for (const segment of folder.split(/[/\\]/).filter(Boolean)) {
      current = path.join(current, segment);
      const stats = await fs.lstat(current).catch((error: NodeJS.ErrnoException) => {
        if (error.code === 'ENOENT' || error.code === 'ENOTDIR') return null;
        throw error;
      });
      if (stats === null) break;
      if (stats.isSymbolicLink()) throw linkedFolderError(current);
    }
  }
}

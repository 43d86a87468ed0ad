import { constants } from 'node:fs';
import fs from 'node:fs/promises';
import type { FileHandle } from 'node:fs/promises';
import path from 'node:path';
import { isBelow, LeftProjectError, linkedFolderError } from './safe-path.js';
import { NotARegularFileError } from './regular-file.js';

// Node opens no file relative to a folder it holds (there is no openat or renameat), so a store's
// write into a project goes by path, and a folder on that path swapped for a link between a check and
// the write would carry the write to wherever the link points. A write given `within` therefore checks
// the folders on the way again once its new file or folder exists, before anything is written into
// it: a temporary file, a folder or a journal that landed elsewhere is removed again by the same path,
// which still leads where it landed, and the write fails. The content goes only into a file found in
// place, and the rename that puts it under its name finds its source only there.

export interface Contained {
  /**
   * The folder the write must stay in (a project folder, which may itself be a link): no folder between
   * it and the written file may be a link, neither before the write nor once the file exists.
   */
  within?: string;
}

type WriteHook = (target: string) => void | Promise<void>;
let beforeWrite: WriteHook | null = null;

/**
 * Runs `hook` before each write made `within` a folder, once its first check has passed: a test holds
 * it there to change the folders meanwhile. Answers the function that removes it.
 */
export function holdContainedWritesForTesting(hook: WriteHook): () => void {
  beforeWrite = hook;
  return () => {
    if (beforeWrite === hook) beforeWrite = null;
  };
}

/**
 * The first folder on the way from `within` to `target` (`within` excluded, `target`'s own folder
 * included) that is not a plain folder now: a link, a file, or gone. Null when every one is a folder.
 */
async function folderOffTheWay(within: string, target: string): Promise<string | null> {
  const root = path.resolve(within);
  const relative = path.relative(root, path.dirname(path.resolve(target)));
  let current = root;
  for (const segment of relative === '' ? [] : relative.split(path.sep)) {
    current = path.join(current, segment);
    const stats = await fs.lstat(current).catch(() => null);
    if (!stats?.isDirectory()) return current;
  }
  return null;
}

/** Fails naming the folder that is no plain folder on the way to `target`; `target` must lie below `within`. */
async function refuseFolderOffTheWay(within: string, target: string): Promise<void> {
  if (!isBelow(within, target)) throw new Error(`${target} lies outside ${within}`);
  const off = await folderOffTheWay(within, target);
  if (off !== null) throw linkedFolderError(off);
}

/** The check before a contained write makes anything. */
async function beginWrite(within: string, target: string): Promise<void> {
  await refuseFolderOffTheWay(within, target);
  await beforeWrite?.(target);
}

/**
 * Confirms that `target`, just made by this process (`made`, the stats of its handle or of the made
 * folder), is in place: no folder on the way is a link and the name there is what was made.
 */
async function confirmInPlace(within: string, target: string, made: { dev: number; ino: number }): Promise<void> {
  await refuseFolderOffTheWay(within, target);
  const found = await fs.lstat(target).catch(() => null);
  if (found?.ino !== made.ino || found.dev !== made.dev) {
    throw new LeftProjectError(`${target} was not made in ${within}: a folder on the way changed while it was written`);
  }
}

/**
 * Opens a new temporary file for writing, exclusively (never through a link at its name), and with
 * `within` only once it is found in place. A file made elsewhere is removed again before the call fails.
 */
export async function openNewFile(file: string, mode: number, options: Contained): Promise<FileHandle> {
  if (options.within) await beginWrite(options.within, file);
  const handle = await fs.open(file, 'wx', mode);
  if (!options.within) return handle;
  try {
    await confirmInPlace(options.within, file, await handle.stat());
  } catch (error) {
    await handle.close();
    await fs.unlink(file).catch(() => undefined);
    throw error;
  }
  return handle;
}

/**
 * After a rename or link put a file under its name: a folder on the way that is a link now carried it
 * elsewhere, so it is removed from there again and the call fails.
 */
export async function confirmPutInPlace(file: string, options: Contained): Promise<void> {
  if (!options.within) return;
  const off = await folderOffTheWay(options.within, file);
  if (off === null) return;
  await fs.unlink(file).catch(() => undefined);
  throw linkedFolderError(off);
}

/**
 * Makes `folder` and every missing folder on the way to it from `within`, each checked once made; a
 * folder that landed elsewhere is removed again before the call fails. A link or a file on the way fails.
 */
export async function makeFolderWithin(within: string, folder: string): Promise<void> {
  const root = path.resolve(within);
  const target = path.resolve(folder);
  if (!isBelow(root, target)) throw new Error(`${target} lies outside ${root}`);
  let current = root;
  for (const segment of path.relative(root, target).split(path.sep)) {
    current = path.join(current, segment);
    const found = await fs.lstat(current).catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') return null;
      throw error;
    });
    if (found?.isDirectory()) continue;
    if (found) throw linkedFolderError(current);
    await beginWrite(root, current);
    let made = true;
    await fs.mkdir(current).catch((error: NodeJS.ErrnoException) => {
      // Another write of the store made it meanwhile: it is checked as one made here.
      if (error.code !== 'EEXIST') throw error;
      made = false;
    });
    try {
      await refuseFolderOffTheWay(root, current);
      if (!(await fs.lstat(current)).isDirectory()) throw linkedFolderError(current);
    } catch (error) {
      if (made) await fs.rmdir(current).catch(() => undefined);
      throw error;
    }
  }
}

/**
 * Opens a store's append-only file (a journal) for appending, made when missing: never through a link
 * at its name, never anything but a regular file (a named pipe fails at once instead of holding the
 * open), and with `within` only once it is found in place. A file it made elsewhere is removed again.
 */
export async function openForAppend(file: string, options: Contained = {}): Promise<FileHandle> {
  if (options.within) await beginWrite(options.within, file);
  const { O_WRONLY, O_APPEND, O_CREAT, O_EXCL, O_NOFOLLOW, O_NONBLOCK } = constants;
  const flags = O_WRONLY | O_APPEND | O_NOFOLLOW | O_NONBLOCK;
  let made = true;
  const opening = fs.open(file, flags | O_CREAT | O_EXCL).catch((error: NodeJS.ErrnoException) => {
    if (error.code !== 'EEXIST') throw error;
    made = false;
    return fs.open(file, flags);
  });
  const handle = await opening.catch((error: NodeJS.ErrnoException) => {
    throw error.code === 'ELOOP' || error.code === 'ENXIO' ? new NotARegularFileError(file) : error;
  });
  try {
    const stats = await handle.stat();
    if (!stats.isFile()) throw new NotARegularFileError(file);
    if (options.within) await confirmInPlace(options.within, file, stats);
  } catch (error) {
    await handle.close();
    // Only while the path still leads where the new file landed: in place, the name may be another's.
    if (made && options.within && (await folderOffTheWay(options.within, file)) !== null) await fs.unlink(file).catch(() => undefined);
    throw error;
  }
  return handle;
}

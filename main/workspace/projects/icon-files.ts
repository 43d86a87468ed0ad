// Removes a project's icon file, but never a file outside the folder the icon is relative to.

import fs from 'node:fs/promises';
import path from 'node:path';

async function realFolder(folder: string): Promise<string | undefined> {
  try {
    return await fs.realpath(folder);
  } catch {
    return undefined;
  }
}

function isInside(folder: string, candidate: string): boolean {
  const relative = path.relative(folder, candidate);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/** Answers the removed file's path, or nothing when there was none to remove inside `base`. */
export async function removeIconFile(base: string, icon: string): Promise<string | undefined> {
  const folder = await realFolder(base);
  if (!folder) return undefined;
  let file: string;
  try {
    file = await fs.realpath(path.resolve(folder, icon));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  if (!isInside(folder, file)) return undefined;
  if (!(await fs.stat(file)).isFile()) return undefined;
  await fs.rm(file);
  return file;
}

/** Removes `folder` when it is there and empty. */
export async function removeFolderIfEmpty(folder: string): Promise<void> {
  try {
    if ((await fs.readdir(folder)).length === 0) await fs.rmdir(folder);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
}

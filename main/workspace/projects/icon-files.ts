// Removes a project's icon file, but never anything but a regular file inside the icon folder the
// icon names ("icons/" of the workspace, or a legacy project's "assets/").

import fs from 'node:fs/promises';
import path from 'node:path';
import { isBelow, realPathOf } from '@kuvo/engine-fs';


const ICON_FOLDERS = new Set(['icons', 'assets']);

/** Answers the removed file's path, or nothing when there was none to remove inside the icon folder under `base`. */
export async function removeIconFile(base: string, icon: string): Promise<string | undefined> {
  const top = icon.split(/[\\/]/)[0];
  if (!ICON_FOLDERS.has(top)) return undefined;
  const folder = await realPathOf(path.join(base, top), 'none');
  if (!folder) return undefined;
  let file: string;
  try {
    file = await fs.realpath(path.resolve(base, icon));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  if (!isBelow(folder, file)) return undefined;
  if (!(await fs.lstat(file)).isFile()) return undefined;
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

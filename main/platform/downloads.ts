// Files the studio hands the user: saved in the downloads folder under the name they were offered,
// never over a file that is already there.

import fs from 'node:fs/promises';
import path from 'node:path';
import { downloadsFolder } from './paths.js';

const MAX_NAME_LENGTH = 200;

/** The offered name as one plain file name: no folders, no control characters, never empty. */
export function downloadName(suggested: unknown): string {
  const flat = String(suggested ?? '')
    .replace(/[\\/]/g, '_')
    // eslint-disable-next-line no-control-regex
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, MAX_NAME_LENGTH);
  return flat === '' || /^\.+$/.test(flat) ? 'download' : flat;
}

/** "name (n).ext" for the n-th name already taken. */
export function numberedName(name: string, n: number): string {
  if (n === 0) return name;
  const extension = path.extname(name);
  const stem = extension && extension !== name ? name.slice(0, -extension.length) : name;
  return `${stem} (${n})${extension === name ? '' : extension}`;
}

/**
 * Writes the file into `folder` (the downloads folder by default) under the offered name, or the first
 * numbered one that is free; answers the path written. The name is claimed with an exclusive create, so
 * two saves of one name at once never land in one file.
 */
export async function saveDownload(
  suggested: unknown,
  write: (target: string, handle: fs.FileHandle) => Promise<void>,
  folder = downloadsFolder(),
): Promise<string> {
  await fs.mkdir(folder, { recursive: true });
  const name = downloadName(suggested);
  for (let n = 0; ; n += 1) {
    const target = path.join(folder, numberedName(name, n));
    let handle: fs.FileHandle;
    try {
      handle = await fs.open(target, 'wx', 0o644);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') continue;
      throw error;
    }
    try {
      await write(target, handle);
    } catch (error) {
      await handle.close().catch(() => undefined);
      await fs.rm(target, { force: true });
      throw error;
    }
    await handle.close();
    return target;
  }
}

/** Saves bytes the page offered. */
export function saveBytesToDownloads(suggested: unknown, bytes: Uint8Array, folder?: string): Promise<string> {
  return saveDownload(
    suggested,
    async (_target, handle) => {
      await handle.writeFile(bytes);
      await handle.sync();
    },
    folder,
  );
}

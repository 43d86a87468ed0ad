import { randomBytes } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { readRegularFile } from './regular-file.js';

/**
 * Writes through a temp file in the same folder and a rename, so a reader (compose, the studio's
 * opening of the folder) sees the whole old file or the whole new one, never half of either.
 */
export async function writeFileAtomic(target: string, contents: string): Promise<void> {
  const folder = path.dirname(target);
  await fs.mkdir(folder, { recursive: true });
  const temp = path.join(folder, `.${path.basename(target)}.${randomBytes(6).toString('hex')}.tmp`);
  const handle = await fs.open(temp, 'w');
  try {
    await handle.writeFile(contents, 'utf8');
    await handle.sync();
  } finally {
    await handle.close();
  }
  try {
    await fs.rename(temp, target);
  } catch (error) {
    await fs.rm(temp, { force: true });
    throw error;
  }
}

/** A project file's text, null when it is missing; a file that is no regular file, or too big, fails. */
export async function readFileIfPresent(file: string): Promise<string | null> {
  try {
    return await readRegularFile(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';

/** Temp files this helper leaves behind only when the process dies mid-write; stores sweep them at start. */
export const ATOMIC_TEMP_SUFFIX = '.tmp';

export interface AtomicWriteOptions {
  /** File mode of the new file, for stores that hold secrets (0o600). */
  mode?: number;
}

/**
 * Replaces a file's content through a temporary file beside it, an fsync and a rename, then fsyncs the
 * folder: a crash at any moment leaves either the old file or the new one, never half of one, and a
 * symbolic link at the target is replaced rather than written through.
 */
export async function writeFileAtomic(filePath: string, data: string | Uint8Array, options: AtomicWriteOptions = {}): Promise<void> {
  const folder = path.dirname(filePath);
  const temporary = path.join(folder, `.${path.basename(filePath)}.${crypto.randomBytes(6).toString('hex')}${ATOMIC_TEMP_SUFFIX}`);
  try {
    const handle = await fs.open(temporary, 'wx', options.mode ?? 0o666);
    try {
      await handle.writeFile(data);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await fs.rename(temporary, filePath);
  } catch (error) {
    await fs.rm(temporary, { force: true });
    throw error;
  }
  await syncFolder(folder);
}

async function syncFolder(folder: string): Promise<void> {
  // Windows cannot open a folder for syncing; its rename is durable enough for our stores.
  if (process.platform === 'win32') return;
  const handle = await fs.open(folder, 'r');
  try {
    await handle.sync();
  } finally {
    await handle.close();
  }
}

/** Removes the temp files a killed write left in `folder` for `fileName`. */
export async function removeLeftoverTempFiles(folder: string, fileName: string): Promise<void> {
  const prefix = `.${fileName}.`;
  let names: string[];
  try {
    names = await fs.readdir(folder);
  } catch {
    return;
  }
  await Promise.all(
    names
      .filter((name) => name.startsWith(prefix) && name.endsWith(ATOMIC_TEMP_SUFFIX))
      .map((name) => fs.rm(path.join(folder, name), { force: true })),
  );
}

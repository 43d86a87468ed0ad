import fs from 'node:fs/promises';
import path from 'node:path';
import { readRegularFile } from '@kuvo/engine-fs';
import { GENERATED_FOLDER } from './manifest-paths.js';
import { isBelow } from '@kuvo/engine-fs';

/**
 * Removes one generated file, then the folders it leaves empty up to the generated folder, so a
 * deleted route does not stay behind as an empty route folder. Folders holding anything stay.
 */
export async function removeGeneratedFile(basePath: string, file: string): Promise<void> {
  await fs.rm(file, { force: true });
  const stop = path.resolve(basePath, ...GENERATED_FOLDER);
  let folder = path.dirname(file);
  while (isBelow(stop, folder)) {
    try {
      await fs.rmdir(folder);
    } catch {
      return;
    }
    folder = path.dirname(folder);
  }
}

export async function readManifest(file: string): Promise<Record<string, unknown> | undefined> {
  try {
    const parsed: unknown = JSON.parse(await readRegularFile(file));
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

import fs from 'node:fs/promises';
import path from 'node:path';
import { isInside, readRegularFile, realPathOf } from '@kuvo/engine-fs';
import { studioEnvironmentFiles } from '../platform/environment-file.js';
import { awaitUpload, safeStorage } from '../platform/index.js';

// Readers answer null instead of failing: pages show an empty editor or tree rather than an error.
// They wait for a page's upload to the path first, since a dropped file's bytes may still be arriving,
// and read only regular files up to a size, so a named pipe or a device answers null instead of never.

export const PROTECTED_KEY_REFUSED = "This file holds the studio's protected-storage key; pages cannot read it";

/** Whether a path leads, through any links, into the folder that holds the studio's encryption key. */
export async function isStudioKeyPath(filePath: string, keyFolder: string = safeStorage.keyFolder()): Promise<boolean> {
  const real = await realPathOf(filePath, 'as-given');
  const folder = await realPathOf(keyFolder, 'as-given');
  return isInside(folder, real);
}


export const STUDIO_SETTINGS_REFUSED = "This file holds the studio's own settings and secrets; pages cannot read it";

/** Refuses the studio's own key file and its own .env to a page, whatever path or link names them. */
export async function refuseStudioKeyFile(filePath: string): Promise<void> {
  if (await isStudioKeyPath(filePath)) throw new Error(PROTECTED_KEY_REFUSED);
  const real = await realPathOf(filePath, 'as-given');
  for (const file of studioEnvironmentFiles()) {
    if (real === (await realPathOf(file, 'as-given'))) throw new Error(STUDIO_SETTINGS_REFUSED);
  }
}

export async function getJsonContent(filePath: string): Promise<unknown> {
  try {
    await awaitUpload(filePath);
    await refuseStudioKeyFile(filePath);
    return JSON.parse(await readRegularFile(filePath));
  } catch (error) {
    console.error('Error reading JSON file:', error);
    return null;
  }
}

export async function getFileContent(filePath: string): Promise<string | null> {
  try {
    const full = path.resolve(filePath);
    await awaitUpload(full);
    await refuseStudioKeyFile(full);
    return await readRegularFile(full);
  } catch (error) {
    console.error('Error reading file:', error);
    return null;
  }
}

export const readProjectFile = getFileContent;

export async function ensureDirectoryExists(folderPath: string): Promise<void> {
  await fs.mkdir(folderPath, { recursive: true });
}

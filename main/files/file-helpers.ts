import fs from 'node:fs/promises';
import path from 'node:path';
import { isInside, readRegularFile } from '@kuvo/engine-fs';
import { studioEnvironmentFiles } from '../platform/environment-file.js';
import { awaitUpload, safeStorage } from '../platform/index.js';

// Readers answer null instead of failing: pages show an empty editor or tree rather than an error.
// They wait for a page's upload to the path first, since a dropped file's bytes may still be arriving,
// and read only regular files up to a size, so a named pipe or a device answers null instead of never.

export const PROTECTED_KEY_REFUSED = "This file holds the studio's protected-storage key; pages cannot read it";

/** Whether a path leads, through any links, into the folder that holds the studio's encryption key. */
export async function isStudioKeyPath(filePath: string, keyFolder: string = safeStorage.keyFolder()): Promise<boolean> {
  const real = await realPathOrSelf(path.resolve(filePath));
  const folder = await realPathOrSelf(path.resolve(keyFolder));
  return isInside(folder, real);
}

async function realPathOrSelf(target: string): Promise<string> {
  try {
    return await fs.realpath(target);
  } catch {
    return target;
  }
}

export const STUDIO_SETTINGS_REFUSED = "This file holds the studio's own settings and secrets; pages cannot read it";

/** Refuses the studio's own key file and its own .env to a page, whatever path or link names them. */
export async function refuseStudioKeyFile(filePath: string): Promise<void> {
  if (await isStudioKeyPath(filePath)) throw new Error(PROTECTED_KEY_REFUSED);
  const real = await realPathOrSelf(path.resolve(filePath));
  for (const file of studioEnvironmentFiles()) {
    if (real === (await realPathOrSelf(file))) throw new Error(STUDIO_SETTINGS_REFUSED);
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

import fs from 'node:fs/promises';
import path from 'node:path';
import { isInside, isSystemPath, readRegularFile, realPathOf } from '@kuvo/engine-fs';
import { studioEnvironmentFiles } from '../platform/environment-file.js';
import { app, awaitUpload, safeStorage } from '../platform/index.js';
import { SETTINGS_STORE_NAME } from '../settings/settings-store.js';

// Readers answer null instead of failing: pages show an empty editor or tree rather than an error.
// They wait for a page's upload to the path first, since a dropped file's bytes may still be arriving,
// and read only regular files up to a size, so a named pipe or a device answers null instead of never.

export const PROTECTED_KEY_REFUSED = "This file holds the studio's protected-storage key; pages cannot read it";

/** Whether a path leads, through any links, into the folder that holds the studio's encryption key. */
export async function isStudioKeyPath(filePath: string, keyFolder: string = safeStorage.keyFolder()): Promise<boolean> {
  const [real, folder] = await Promise.all([realPathOf(filePath, 'as-given'), realPathOf(keyFolder, 'as-given')]);
  return isInside(folder, real);
}

export const STUDIO_SETTINGS_REFUSED = "This file holds the studio's own settings and secrets; pages cannot read it";
export const SYSTEM_FILE_REFUSED = 'This is a file of the system, not of a project; pages cannot read it';

/** The studio's settings store and the .env files it read: what they hold is the studio's, never a page's. */
function studioSettingsFiles(): string[] {
  return [path.join(app.getPath('userData'), `${SETTINGS_STORE_NAME}.json`), ...studioEnvironmentFiles()];
}

async function filesOfFolder(folder: string): Promise<string[]> {
  const names = await fs.readdir(folder).catch(() => [] as string[]);
  return names.map((name) => path.join(folder, name));
}

/** Whether `stats` is the very file at one of `files`: a hard link has a name of its own but the same inode. */
async function sameFileAsAny(stats: { dev: number; ino: number }, files: readonly string[]): Promise<boolean> {
  for (const file of files) {
    const other = await fs.stat(file).catch(() => null);
    if (other && other.dev === stats.dev && other.ino === stats.ino) return true;
  }
  return false;
}

/**
 * Refuses to a page the studio's own key file, its settings store, its own .env and the kernel's
 * files, whatever path, symbolic link or hard link names them.
 */
export async function refuseStudioKeyFile(filePath: string): Promise<void> {
  const settingsFiles = studioSettingsFiles();
  // Every path is resolved at once; the checks still go one after the other, in this order.
  const [keyPath, real, ...settingsReal] = await Promise.all([
    isStudioKeyPath(filePath),
    realPathOf(path.resolve(filePath), 'as-given'),
    ...settingsFiles.map((file) => realPathOf(file, 'as-given')),
  ]);
  if (keyPath) throw new Error(PROTECTED_KEY_REFUSED);
  if (isSystemPath(real)) throw new Error(SYSTEM_FILE_REFUSED);
  if (settingsReal.includes(real)) throw new Error(STUDIO_SETTINGS_REFUSED);
  const stats = await fs.stat(real).catch(() => null);
  if (!stats?.isFile() || stats.nlink < 2) return;
  if (await sameFileAsAny(stats, await filesOfFolder(safeStorage.keyFolder()))) throw new Error(PROTECTED_KEY_REFUSED);
  if (await sameFileAsAny(stats, settingsFiles)) throw new Error(STUDIO_SETTINGS_REFUSED);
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

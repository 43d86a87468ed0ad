import fs from 'node:fs/promises';
import path from 'node:path';
import { isInside, readRegularFileBytes, realPathOf, writeFileAtomic } from '@kuvo/engine-fs';
import { errorMessageOr } from '../../common/error-message.js';
import { app } from '../platform/index.js';
import { refuseOutsideRegisteredFolders } from '../workspace/registry/registered-folders.js';

export type AssetReply<T extends object = object> = ({ success: true } & T) | { success: false; error: string };

/** The icon folder of a workspace; project records store their icon as "icons/<file>" relative to the workspace. */
export const ICONS_FOLDER = 'icons';

const IMAGE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
};

export const NOT_IN_ICONS_FOLDER = "Icons can only be saved directly inside the workspace's icons folder";
export const NOT_AN_IMAGE = `Only image files (${Object.keys(IMAGE_TYPES).join(', ')}) can be saved as icons`;
export const NO_IMAGE_DATA = 'The icon holds no image data';
export const LEGACY_ASSETS_PATH = 'Legacy assets paths not supported in this version';
export const INVALID_ICON_PATH = 'Invalid icon path format';
export const ICON_NOT_FOUND = 'File not found';
export const NO_WORKSPACE_FOLDER = 'No workspace folder given';
export const IN_USER_DATA = "The studio's own data folder holds no project files";

/** The studio's own files (settings, key, registry) are never a page's asset, whatever path leads there. */
export async function refuseUserData(realTarget: string, userData: string = app.getPath('userData')): Promise<void> {
  if (isInside(await realPathOf(userData), realTarget)) throw new Refusal(IN_USER_DATA);
}

class Refusal extends Error {}

function failure(error: unknown): { success: false; error: string } {
  return { success: false, error: errorMessageOr(error, 'Unknown error') };
}

export function imageTypeOf(filePath: string): string {
  return IMAGE_TYPES[path.extname(filePath).toLowerCase()] ?? 'image/png';
}

function asBytes(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  throw new Refusal(NO_IMAGE_DATA);
}

export interface SaveIconRequest {
  filePath?: unknown;
  fileData?: unknown;
  assetsPath?: unknown;
}

/**
 * Writes a project's icon image. The page names the target itself, so the resolved target must sit
 * directly in a folder named "icons" (the folder the page asks to create) and carry an image extension;
 * anything else could write over any file the user can write.
 */
export async function saveProjectIcon(request: SaveIconRequest | null | undefined): Promise<AssetReply> {
  try {
    const { filePath, fileData, assetsPath } = request ?? {};
    if (typeof filePath !== 'string' || !filePath || typeof assetsPath !== 'string' || !assetsPath)
      throw new Refusal(NOT_IN_ICONS_FOLDER);
    const folder = path.resolve(assetsPath);
    const target = path.resolve(filePath);
    if (path.basename(folder) !== ICONS_FOLDER || path.dirname(target) !== folder) throw new Refusal(NOT_IN_ICONS_FOLDER);
    if (!Object.hasOwn(IMAGE_TYPES, path.extname(target).toLowerCase())) throw new Refusal(NOT_AN_IMAGE);
    const bytes = asBytes(fileData);

    // The icons folder is made only inside an existing workspace folder, and an "icons" link is
    // never followed: both would let a page write wherever it names.
    const workspace = await fs.realpath(path.dirname(folder)).catch(() => {
      throw new Refusal(NOT_IN_ICONS_FOLDER);
    });
    const realFolder = path.join(workspace, ICONS_FOLDER);
    await refuseUserData(realFolder);
    await refuseOutsideRegisteredFolders(workspace);
    try {
      await fs.mkdir(realFolder);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const stats = await fs.lstat(realFolder);
    if (stats.isSymbolicLink()) throw new Refusal(NOT_IN_ICONS_FOLDER);
    if (!stats.isDirectory()) throw new Error(`EEXIST: ${realFolder} is a file, not the icons folder`);
    await writeFileAtomic(path.join(realFolder, path.basename(target)), bytes);
    return { success: true };
  } catch (error) {
    console.error('Error saving project icon:', error);
    return failure(error);
  }
}

/** The file an "icons/" path names inside the workspace, or null when the path climbs out of the icons folder. */
function iconFileIn(workspacePath: string, iconPath: string): string | null {
  const iconsFolder = path.resolve(workspacePath, ICONS_FOLDER);
  const file = path.resolve(workspacePath, iconPath);
  if (file === iconsFolder || !isInside(iconsFolder, file)) return null;
  return file;
}

/** The same check over real paths, so that a link inside the icons folder cannot lead out of it. */
async function stillInsideIcons(workspacePath: string, file: string): Promise<boolean> {
  const realFile = await fs.realpath(file);
  const realIcons = await fs.realpath(path.resolve(workspacePath, ICONS_FOLDER));
  if (realFile === realIcons || !isInside(realIcons, realFile)) return false;
  await refuseUserData(realFile);
  return true;
}

/** A workspace icon as a data URL for display. */
export async function getIconFile(
  iconPath: unknown,
  workspacePath: unknown,
): Promise<AssetReply<{ data: string; mimeType: string }>> {
  try {
    if (typeof iconPath === 'string' && iconPath.startsWith('assets/')) return { success: false, error: LEGACY_ASSETS_PATH };
    if (typeof iconPath !== 'string' || !iconPath.startsWith(`${ICONS_FOLDER}/`))
      return { success: false, error: INVALID_ICON_PATH };
    if (typeof workspacePath !== 'string' || !workspacePath) return { success: false, error: NO_WORKSPACE_FOLDER };
    const file = iconFileIn(workspacePath, iconPath);
    if (!file) return { success: false, error: INVALID_ICON_PATH };
    try {
      await fs.access(file);
    } catch {
      return { success: false, error: ICON_NOT_FOUND };
    }
    if (!(await stillInsideIcons(workspacePath, file))) return { success: false, error: INVALID_ICON_PATH };
    const mimeType = imageTypeOf(file);
    const content = await readRegularFileBytes(file);
    return { success: true, data: `data:${mimeType};base64,${content.toString('base64')}`, mimeType };
  } catch (error) {
    console.error('Error reading icon file:', error);
    return failure(error);
  }
}

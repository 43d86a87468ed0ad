import path from 'node:path';
import { isBelow, realPathOf } from '@kuvo/engine-fs';
import { assertValidManifest, emptyManifest } from './validate.js';

export const MANIFEST_FILE_NAME = 'graphql.json';
export const TEMPORARY_FILE_NAME = `${MANIFEST_FILE_NAME}.tmp`;

export interface ManifestLocation {
  folder: string;
  file: string;
  temporary: string;
}

/** Where a module's manifest lives, joined as given; `locateManifest` is the checked form. */
export function resolveManifestPath(basePath: string, moduleName: string): ManifestLocation {
  const folder = path.join(basePath, '.voradarada', moduleName, 'graphql');
  return { folder, file: path.join(folder, MANIFEST_FILE_NAME), temporary: path.join(folder, TEMPORARY_FILE_NAME) };
}

/** One folder name: a module name must not reach a sibling, a parent or another drive. */
function isOneSegment(moduleName: string): boolean {
  return !/[/\\\0]/.test(moduleName) && !moduleName.includes('..') && moduleName !== '.' && !path.isAbsolute(moduleName);
}

/**
 * The module's manifest location with every link on the way resolved, refused unless it lies inside the
 * project's metadata folder; checked before anything is created, so a bad name leaves no folder behind.
 */
export async function locateManifest(basePath: string, moduleName: string): Promise<ManifestLocation> {
  // A module without a name has no manifest to make; the empty manifest's own issue names why.
  if (moduleName.trim() === '') assertValidManifest(moduleName, emptyManifest(moduleName));
  if (!isOneSegment(moduleName)) throw new Error(`Invalid module name: ${moduleName}`);
  const root = await realPathOf(path.join(path.resolve(basePath), '.voradarada'));
  const wanted = resolveManifestPath(path.resolve(basePath), moduleName);
  const file = await realPathOf(wanted.file);
  const folder = path.dirname(file);
  if (!isBelow(root, folder)) throw new Error(`Invalid module name: ${moduleName}`);
  return { folder, file, temporary: path.join(folder, TEMPORARY_FILE_NAME) };
}

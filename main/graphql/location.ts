import fs from 'node:fs/promises';
import path from 'node:path';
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
  const root = await resolveThroughLinks(path.join(path.resolve(basePath), '.voradarada'));
  const wanted = resolveManifestPath(path.resolve(basePath), moduleName);
  const file = await resolveThroughLinks(wanted.file);
  const folder = path.dirname(file);
  if (!isInside(root, folder)) throw new Error(`Invalid module name: ${moduleName}`);
  return { folder, file, temporary: path.join(folder, TEMPORARY_FILE_NAME) };
}

function isInside(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  return relative !== '' && !relative.startsWith('..') && !path.isAbsolute(relative);
}

/** The real path of a file or folder; one yet to be made resolves through its nearest existing parent. */
async function resolveThroughLinks(target: string): Promise<string> {
  const tail: string[] = [];
  for (let current = target; ; ) {
    try {
      return path.join(await fs.realpath(current), ...tail.reverse());
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      const parent = path.dirname(current);
      if (parent === current) return target;
      tail.push(path.basename(current));
      current = parent;
    }
  }
}

import path from 'node:path';
import { METADATA_FOLDER } from '../elements/manifest-paths.js';
import { KeyedQueue, readFileIfPresent, writeProjectFile } from '@kuvo/engine-fs';
import { resolveInside } from '@kuvo/engine-fs';
import type { PermissionRecord } from '../records.js';

export const PERMISSIONS_FILE = 'permissions.json';

function fileOf(basePath: string): Promise<string> {
  if (typeof basePath !== 'string' || !path.isAbsolute(basePath)) throw new Error('The project folder must be an absolute path');
  return resolveInside(basePath, [METADATA_FOLDER, PERMISSIONS_FILE], 'permission catalogue');
}

/** The catalogue; none yet is an empty one. A file that does not read fails rather than being written over. */
export async function readPermissions(basePath: string): Promise<PermissionRecord[]> {
  const file = await fileOf(basePath);
  const text = await readFileIfPresent(file);
  if (text === null || text.trim() === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Error(`The permission catalogue ${file} is not valid JSON; fix or remove it`);
  }
  if (!Array.isArray(parsed)) throw new Error(`The permission catalogue ${file} must hold a list`);
  return parsed as PermissionRecord[];
}

// One change at a time per catalogue: two saves in flight would otherwise each write the list they
// read, and the later write would drop the earlier one's entry.
const catalogues = new KeyedQueue();

export async function changePermissions(
  basePath: string,
  change: (entries: PermissionRecord[]) => PermissionRecord[],
): Promise<void> {
  const file = await fileOf(basePath);
  await catalogues.run(file, async () => {
    const entries = change(await readPermissions(basePath));
    await writeProjectFile(file, `${JSON.stringify(entries, null, 2)}\n`);
  });
}

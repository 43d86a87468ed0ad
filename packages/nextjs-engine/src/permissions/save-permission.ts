import type { PermissionEntry } from '../records.js';
import { notBuilt } from '../not-built.js';

/** Inserts or replaces, by id, an entry of .voradarada/permissions.json. */
export async function savePermission(_permission: PermissionEntry, _basePath: string): Promise<void> {
  throw notBuilt('savePermission');
}

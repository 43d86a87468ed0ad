import type { PermissionEntry } from '../records.js';
import { notBuilt } from '../not-built.js';

/** The permission catalogue of .voradarada/permissions.json. */
export async function getPermissions(_basePath: string): Promise<PermissionEntry[]> {
  throw notBuilt('getPermissions');
}

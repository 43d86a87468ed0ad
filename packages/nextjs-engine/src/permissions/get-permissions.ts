import type { PermissionEntry } from '../records.js';
import { readPermissions } from './permission-file.js';

/** The permission catalogue of .voradarada/permissions.json. */
export function getPermissions(basePath: string): Promise<PermissionEntry[]> {
  return readPermissions(basePath);
}

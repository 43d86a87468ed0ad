/*
 * Hands out the stored list as `readPermissions` parses it, an empty one while no file exists.
 */
import type { PermissionRecord } from '../records.js';
import { readPermissions } from './permission-file.js';

/** The permission catalogue of .voradarada/permissions.json. */
export function getPermissions(basePath: string): Promise<PermissionRecord[]> {
  return readPermissions(basePath);
}

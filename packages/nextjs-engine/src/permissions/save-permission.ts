/*
 * Checks the id, then passes `changePermissions` a function that it applies to the list read
 * inside its queue.
 */
import type { PermissionRecord } from '../records.js';
import { changePermissions } from './permission-file.js';

/** Inserts an entry of .voradarada/permissions.json, or replaces the one with its id in place. */
export async function savePermission(permission: PermissionRecord, basePath: string): Promise<void> {
  if (!permission || typeof permission !== 'object' || typeof permission.id !== 'string' || permission.id.trim() === '') {
    throw new Error('A permission needs an id');
  }
  // Copied before anything is awaited, so a caller changing its object meanwhile does not alter
  // what is saved.
  const entry = structuredClone(permission);
  await changePermissions(basePath, (entries) => {
    const at = entries.findIndex((existing) => existing?.id === entry.id);
    return at === -1 ? [...entries, entry] : entries.map((existing, index) => (index === at ? entry : existing));
  });
}

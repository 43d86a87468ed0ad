import { changePermissions, readPermissions } from './permission-file.js';

/** Removes an entry of .voradarada/permissions.json; an id it does not hold changes nothing. */
export async function deletePermission(id: string, basePath: string): Promise<void> {
  if (!(await readPermissions(basePath)).some((entry) => entry?.id === id)) return;
  await changePermissions(basePath, (entries) => entries.filter((entry) => entry?.id !== id));
}

import { notBuilt } from '../not-built.js';

/** Removes an entry of .voradarada/permissions.json. */
export async function deletePermission(_id: string, _basePath: string): Promise<void> {
  throw notBuilt('deletePermission');
}

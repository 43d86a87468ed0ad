// The folders the studio writes project files into: those of the registered workspaces and projects.
// A page names the paths it writes to, so each write checks where the path really leads, links resolved.

import type { Workspace } from '../../../common/workspace-records.js';
import { isInside, realPathOf } from '@kuvo/engine-fs';

export const OUTSIDE_REGISTERED_FOLDERS = 'The studio writes project files only inside a registered workspace or project';

type RegisteredFolders = () => Promise<string[]>;

function foldersOf(workspaces: Workspace[]): string[] {
  return workspaces.flatMap((workspace) => [workspace.path, ...(workspace.projects ?? []).map((project) => project.path)]);
}

let registeredFolders: RegisteredFolders = async () => {
  const { workspaceRepository } = await import('./workspace-repository.js');
  return foldersOf(await workspaceRepository.listWorkspaces());
};

/** Swaps where the registered folders come from, for tests; answers the function that puts the old one back. */
export function useRegisteredFoldersForTesting(folders: RegisteredFolders): () => void {
  const previous = registeredFolders;
  registeredFolders = folders;
  return () => {
    registeredFolders = previous;
  };
}

/**
 * Fails unless the real path of `target` lies inside a registered workspace or project folder; a
 * caller that holds its own registry passes its workspaces.
 */
export async function refuseOutsideRegisteredFolders(target: string, workspaces?: () => Promise<Workspace[]>): Promise<void> {
  const real = await realPathOf(target);
  const folders = workspaces ? foldersOf(await workspaces()) : await registeredFolders();
  for (const folder of folders) {
    if (typeof folder !== 'string' || folder === '') continue;
    const realFolder = await realPathOf(folder).catch(() => null);
    if (realFolder !== null && isInside(realFolder, real)) return;
  }
  throw new Error(OUTSIDE_REGISTERED_FOLDERS);
}

import type { Workspace } from '../../../common/workspace-records';

export function filterWorkspaces(workspaces: readonly Workspace[], search: string): Workspace[] {
  const needle = search.toLowerCase();
  return workspaces.filter((workspace) => (workspace.name ?? '').toLowerCase().includes(needle));
}

/** The pinned workspaces, and those named like the current one, so the current one can be pinned from here. */
export function loadPinnedWorkspace(workspaces: readonly Workspace[], current: Workspace): Workspace[] {
  return workspaces.filter((workspace) => workspace.pinned === true || workspace.name === current.name);
}

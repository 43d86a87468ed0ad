// What the operations on workspace records reach of the registry: its reads, and the one step that
// reloads, changes and writes it. The repository is what implements it; the operations name only
// this, so they never import the repository that calls them.

import type { Project, Workspace, WorkspaceRegistry } from '../../../common/workspace-records.js';

export interface RegistryAccess {
  /** Runs `change` on the registry as the file holds it and writes the result in one queued step. */
  mutate<T>(change: (registry: WorkspaceRegistry) => T | Promise<T>): Promise<T>;
  listWorkspaces(): Promise<Workspace[]>;
  getWorkspace(workspaceId: string): Promise<Workspace | undefined>;
  getProject(projectId: string): Promise<Project | undefined>;
  listProjects(workspaceId: string): Promise<Project[]>;
}

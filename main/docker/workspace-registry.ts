// Which registered workspace a folder belongs to. The registry is only read here, afresh each time, so
// a project registered a moment ago deploys into its workspace. Paths are compared as real paths, so a
// folder named through a link is the folder it leads to.

import path from 'node:path';
import { readRegularFile, realPathOf } from '@kuvo/engine-fs';
import type { Workspace, WorkspaceRegistry } from '../../common/workspace-records.js';
import { app } from '../platform/index.js';
import { WORKSPACE_FILE_NAME, registryView } from '../shared/registry-file.js';

/** What the compose service needs of the registry; the workspace repository is one. */
export interface WorkspaceRegistrySource {
  readonly workspaceFile: string;
  loadData(): Promise<WorkspaceRegistry>;
}

/** Reads the registry file as it is and never writes it: repairs are the workspace repository's. */
export class RegistryFileReader implements WorkspaceRegistrySource {
  constructor(private readonly folder: () => string = () => app.getPath('userData')) {}

  get workspaceFile(): string {
    return path.join(this.folder(), WORKSPACE_FILE_NAME);
  }

  async loadData(): Promise<WorkspaceRegistry> {
    return registryView(JSON.parse(await readRegularFile(this.workspaceFile))).registry;
  }
}

export interface WorkspaceProjectRef {
  workspacePath: string;
  projectId: string;
  projectName: string;
}

/** A missing, unreadable or damaged registry holds no workspaces. */
export async function loadWorkspaceRegistry(source: WorkspaceRegistrySource): Promise<WorkspaceRegistry> {
  try {
    const registry = await source.loadData();
    return registry && Array.isArray(registry.workspaces) ? registry : { workspaces: [] };
  } catch {
    return { workspaces: [] };
  }
}

function workspacesOf(registry: WorkspaceRegistry): Workspace[] {
  return registry.workspaces.filter((workspace) => workspace && typeof workspace === 'object');
}

export async function findWorkspaceByProjectPath(source: WorkspaceRegistrySource, projectFolder: string): Promise<WorkspaceProjectRef | undefined> {
  const wanted = await realPathOf(projectFolder, 'as-given');
  for (const workspace of workspacesOf(await loadWorkspaceRegistry(source))) {
    for (const project of Array.isArray(workspace.projects) ? workspace.projects : []) {
      if (!project || typeof project.path !== 'string' || project.path === '') continue;
      if ((await realPathOf(project.path, 'as-given')) !== wanted) continue;
      return { workspacePath: workspace.path, projectId: project.id, projectName: project.name };
    }
  }
  return undefined;
}

/** The registered workspace folder that this folder is, in the form the registry holds it. */
export async function findRegisteredWorkspaceFolder(source: WorkspaceRegistrySource, folder: string): Promise<string | undefined> {
  const wanted = await realPathOf(folder, 'as-given');
  for (const workspace of workspacesOf(await loadWorkspaceRegistry(source))) {
    if (typeof workspace.path === 'string' && workspace.path !== '' && (await realPathOf(workspace.path, 'as-given')) === wanted) return workspace.path;
  }
  return undefined;
}

// The workspace list the start screen asks for, and the projects it lists of the workspace it shows,
// answered as soon as the start channels are in rather than once the whole workspace area has loaded. A registry file that reads is answered as the
// repository reads it; a damaged one is left to the repository, which repairs it. A missing one (a first
// start) lists none at once: the repository's start-up step writes the empty file, and a first screen
// that waited for that write would wait for the whole workspace area to load as well.

import path from 'node:path';
import { repositoryChannels } from '../../../common/contracts/repository.js';
import type { Project, Workspace, WorkspaceRegistry } from '../../../common/workspace-records.js';
import { handleChannel } from '../../ipc/handle-channel.js';
import { app } from '../../platform/index.js';
import type { IpcMain } from '../../platform/ipc-main.js';
import fs from 'node:fs/promises';
import { readRegistryIfReadable, WORKSPACE_FILE_NAME } from '../../shared/registry-file.js';
import { listedProjects } from './orderings.js';

export interface WorkspaceLister {
  listWorkspaces(): Promise<Workspace[]>;
  listProjects(workspaceId: string): Promise<Project[]>;
}

export interface StartWorkspacesOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  /** The folder that holds the registry; the user-data folder unless a test says otherwise. */
  folder?: () => string;
  /** The repository, loaded only when the file needs it. */
  repository?: () => Promise<WorkspaceLister>;
}

const studioRepository = async (): Promise<WorkspaceLister> => (await import('./workspace-repository.js')).workspaceRepository;

/** The workspaces of the registry in `folder`, as the repository lists them. */
export function listStartWorkspaces(
  folder: string,
  repository: () => Promise<WorkspaceLister> = studioRepository,
): Promise<Workspace[]> {
  return fromRegistry(
    folder,
    (registry) => registry.workspaces,
    async () => (await repository()).listWorkspaces(),
  );
}

/** The projects of the registry's workspace `workspaceId` in `folder`, as the repository lists them. */
export function listStartProjects(
  folder: string,
  workspaceId: string,
  repository: () => Promise<WorkspaceLister> = studioRepository,
): Promise<Project[]> {
  return fromRegistry(
    folder,
    (registry) => {
      const workspace = registry.workspaces.find((candidate) => candidate.id === workspaceId);
      return workspace ? listedProjects(workspace) : [];
    },
    async () => (await repository()).listProjects(workspaceId),
  );
}

/** What a list reads of the registry file in `folder`: none where it is missing, the repository's where it does not read. */
async function fromRegistry<T>(
  folder: string,
  read: (registry: WorkspaceRegistry) => T[],
  fromRepository: () => Promise<T[]>,
): Promise<T[]> {
  const file = path.join(folder, WORKSPACE_FILE_NAME);
  const registry = await readRegistryIfReadable(file);
  if (registry) return read(registry);
  if (await isMissing(file)) return [];
  return fromRepository();
}

async function isMissing(file: string): Promise<boolean> {
  try {
    await fs.lstat(file);
    return false;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'ENOENT';
  }
}

export function registerStartWorkspaceChannel(options: StartWorkspacesOptions = {}): void {
  const folder = options.folder ?? (() => app.getPath('userData'));
  handleChannel(
    repositoryChannels.findAllWorkspaces,
    async () => {
      try {
        return await listStartWorkspaces(folder(), options.repository);
      } catch (failure) {
        console.error('Failed to fetch workspaces:', failure);
        return [];
      }
    },
    options.ipc,
  );
  handleChannel(
    repositoryChannels.findAllProjects,
    async (_event, workspaceId) => {
      if (!workspaceId) return [];
      try {
        return await listStartProjects(folder(), workspaceId, options.repository);
      } catch (failure) {
        console.error('Failed to fetch projects:', failure);
        return [];
      }
    },
    options.ipc,
  );
}

import { withWorkspaceFileLock } from './fs/workspace-lock.js';
import type { WorkspaceDescription } from './records.js';
import { writeWorkspaceDescription } from './workspace-file.js';

/**
 * Describes a new workspace folder. The slug is kept under `workspace`, where opening the folder
 * later looks for it; every member the page sent is kept beside it.
 */
export async function newWorkspace(workspace: WorkspaceDescription, basePath: string): Promise<void> {
  if (!workspace || typeof workspace !== 'object') throw new Error('A workspace record is required');
  if (typeof basePath !== 'string' || basePath === '') throw new Error('A workspace folder is required');
  return withWorkspaceFileLock(basePath, async () => {
    const { slug, ...rest } = workspace;
    await writeWorkspaceDescription(basePath, {
      ...rest,
      workspace: slug ?? rest.workspace,
      projects: Array.isArray(workspace.projects) ? workspace.projects : [],
      services: Array.isArray(workspace.services) ? workspace.services : [],
      createdAt: typeof rest.createdAt === 'string' ? rest.createdAt : new Date().toISOString(),
    });
  });
}

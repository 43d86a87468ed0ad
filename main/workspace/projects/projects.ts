// Adding, registering, importing, updating, binding and removing the projects of a workspace.

import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { DEFAULT_STORAGE_MODE, type Project, type ProjectConfig, type Workspace } from '../../../common/workspace-records.js';
import { removeFolderIfEmpty, removeIconFile } from './icon-files.js';
import { isPlainFolderName, nowText, type OperationsHost } from './operations-host.js';
import { errorTextOr } from '../../../common/error-message.js';

/**
 * Managed projects live in this folder of the workspace. The import compares paths against it to
 * tell whether a project is already in place.
 */
export const PROJECTS_FOLDER = 'projects';

/**
 * `originalName` is absent when the project already lay in its proper folder and nothing was
 * copied.
 */
export interface ImportResult {
  nameChanged: boolean;
  originalName?: string;
}

/** A project as the engine package registers it. */
export function engineProjectEntry(project: Project, workspaceId: string, withDatabase: boolean) {
  // `id` and `type` come after the spread, so they replace whatever the project's own config held
  // under those keys. `type` is the framework here, not the record's type.
  const config: ProjectConfig = { ...project.config, id: project.id, type: project.framework };
  // Only a missing `database` becomes an empty string; any value already set, null included, is
  // kept.
  if (withDatabase && config.database === undefined) config.database = '';
  return { config: config as ProjectConfig & { id: string; type: string }, id: workspaceId };
}

/**
 * Gives undefined for a missing config or a name that is not a string, so callers need no type
 * checks of their own.
 */
function configName(project: { config?: ProjectConfig }): string | undefined {
  return typeof project.config?.name === 'string' ? project.config.name : undefined;
}

/**
 * Throws where a plain search would give undefined. The workspace returned is the element of the
 * given list, so inside a `mutate` callback changing it changes the registry.
 */
function findWorkspace(workspaces: Workspace[], workspaceId: string): Workspace {
  const workspace = workspaces.find((candidate) => candidate.id === workspaceId);
  if (!workspace) throw new Error(`Workspace ${workspaceId} not found`);
  return workspace;
}

/**
 * Names are compared without surrounding spaces or case, so " BILLING " clashes with "Billing".
 * All names are checked before any path, so the name message wins when both clash. Paths are only
 * trimmed and must otherwise match exactly. Two projects without a name both reduce to an empty
 * string and count as duplicates.
 */
function duplicateOf(workspace: Workspace, project: Project): string | undefined {
  const key = (configName(project) ?? '').trim().toLowerCase();
  const target = typeof project.path === 'string' ? project.path.trim() : '';
  for (const other of workspace.projects ?? []) {
    if ((configName(other) ?? '').trim().toLowerCase() === key) {
      return `A project named "${configName(project) ?? ''}" already exists in this workspace.`;
    }
  }
  for (const other of workspace.projects ?? []) {
    if (typeof other.path === 'string' && other.path.trim() === target) return `A project already exists at path: ${target}`;
  }
  return undefined;
}

async function isNonEmptyFolder(folder: string): Promise<boolean> {
  try {
    return (await fs.readdir(folder)).length > 0;
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT') return false;
    // A file at the path makes it as unusable as a filled folder, so it counts as occupied. Other
    // failures, such as missing permission, are passed on.
    if (code === 'ENOTDIR') return true;
    throw error;
  }
}

/**
 * Checks come first, then the engine's registration, then the scaffolding, and the registry last.
 * A failure along the way therefore never leaves a registry record for a project that was not
 * created.
 */
export async function addProject(host: OperationsHost, workspaceId: string, project: Project): Promise<Project> {
  const workspace = findWorkspace(await host.repository.listWorkspaces(), workspaceId);
  const duplicate = duplicateOf(workspace, project);
  if (duplicate) throw new Error(duplicate);
  const target = typeof project.path === 'string' ? project.path.trim() : '';
  if (target !== '' && (await isNonEmptyFolder(target))) {
    throw new Error(`Target directory already exists and is not empty: ${target}. Choose another project name/path.`);
  }
  const now = nowText(host);
  // The id is generated after the spread, so one sent along with the project is ignored.
  const record: Project = { ...project, id: crypto.randomUUID(), workspaceId, createdAt: now, updatedAt: now };

  // No import is asked for, because the scaffolder creates the project directly at `record.path`.
  await addProjectToStudioWorkspace(host, workspace, record, false);
  const adapter = host.getEngine(record.framework);
  await adapter.createProject?.(record, record.path);

  return host.repository.mutate((registry) => {
    const stored = findWorkspace(registry.workspaces, workspaceId);
    // Registration and scaffolding take time, in which another call may have added the same name
    // or path. The check is therefore repeated on the registry that is about to be changed.
    const raced = duplicateOf(stored, record);
    if (raced) throw new Error(raced);
    (stored.projects ??= []).push(record);
    stored.updatedAt = nowText(host);
    return record;
  });
}

/** Registers the project in the engine package's description, and imports its folder when asked. */
export async function addProjectToStudioWorkspace(host: OperationsHost, workspace: Workspace, record: Project, importFolder: boolean): Promise<void> {
  const listed = await host.repository.listProjects(workspace.id);
  // This comparison is exact, unlike the one in `duplicateOf`: "Billing" and "billing" count as
  // different here. A match skips only the engine's registration; an import that was asked for
  // still runs.
  if (listed.some((project) => configName(project) === configName(record))) {
    console.log(`Project "${configName(record) ?? ''}" already exists in workspace. Skipping addition.`);
  } else if (record.framework !== 'specification') {
    await host.engine.addProjectToWorkspace(engineProjectEntry(record, workspace.id, true), workspace.path);
  }
  if (!importFolder) return;
  const result = await validateAndImportProject(host, record, workspace.path);
  // The import has already changed `record`, so its config name is the new one, as in "billing"
  // imported as "billing-2".
  if (result.nameChanged) console.log(`Imported project "${result.originalName}" as "${configName(record)}".`);
}

async function exists(filePath: string): Promise<boolean> {
  try {
    // `lstat` does not follow links, so a link whose target is gone still counts as an occupied
    // name.
    await fs.lstat(filePath);
    return true;
  } catch {
    return false;
  }
}

/** Copies the project folder into the workspace's `projects`, under a free name; changes `record` in place. */
export async function validateAndImportProject(host: OperationsHost, record: Project, workspaceFolder: string): Promise<ImportResult> {
  const originalName = configName(record);
  const projects = path.join(workspaceFolder, PROJECTS_FOLDER);
  // A project that already lies at `projects/<its name>` needs no copy, and the record stays as it
  // is. Without this, the search for a free name would find the project's own folder and copy it
  // to a suffixed one.
  if (isPlainFolderName(originalName) && record.path === path.join(projects, originalName)) return { nameChanged: false };
  try {
    if (!isPlainFolderName(originalName)) throw new Error('the project name must be a single folder name');
    await fs.mkdir(projects, { recursive: true });
    let name = originalName;
    // Counts up until a name is free: with `billing` and `billing-1` present the result is
    // `billing-2`.
    for (let suffix = 1; await exists(path.join(projects, name)); suffix += 1) name = `${originalName}-${suffix}`;
    const target = path.join(projects, name);
    // The source is resolved first, so a link to a project is copied as the folder it leads to.
    // `force: false` with `errorOnExist` makes the copy fail instead of overwriting a file that
    // appeared after the name was chosen. The record is changed only afterwards, so a failed copy
    // leaves it as it was.
    await fs.cp(await fs.realpath(record.path), target, { recursive: true, errorOnExist: true, force: false });
    record.config = { ...record.config, name };
    record.path = target;
    record.updatedAt = nowText(host);
    return { nameChanged: name !== originalName, originalName };
  } catch (failure) {
    throw new Error(`Failed to import project: ${errorTextOr(failure, '')}`);
  }
}

/**
 * The prefix decides the base folder: the workspace for "icons/", the project for "assets/". Any
 * failure ends as a warning, so a file that cannot be removed does not block the update.
 */
async function cleanUpOldIcon(workspace: Workspace, project: Project, icon: string, warning: string): Promise<void> {
  try {
    if (icon.startsWith('icons/')) await removeIconFile(workspace.path, icon);
    else if (icon.startsWith('assets/')) await removeIconFile(project.path, icon);
  } catch (failure) {
    console.warn(warning, failure);
  }
}

/**
 * Works in two ways: an id found in the registry gets its record merged, and an unknown one is
 * registered as a new project, with its folder imported when it is managed.
 */
export async function updateProject(host: OperationsHost, projectId: string, updates: Partial<Project>): Promise<Project> {
  const workspaces = await host.repository.listWorkspaces();
  const owner = workspaces.find((workspace) => (workspace.projects ?? []).some((project) => project.id === projectId));
  if (owner) {
    const stored = owner.projects.find((project) => project.id === projectId) as Project;
    const oldIcon = typeof stored.icon === 'string' ? stored.icon : '';
    // The old file goes only when a different, non-empty icon replaces it. An update without an
    // icon, or with an empty one, leaves the file on disk.
    if (typeof updates.icon === 'string' && updates.icon !== '' && updates.icon !== oldIcon && oldIcon !== '') {
      await cleanUpOldIcon(owner, stored, oldIcon, 'Failed to clean up old project icon file:');
    }
    // The folder of a registered project is the registry's own: a page's update never moves it.
    const { path: _path, ...changes } = updates;
    return host.repository.mutate((registry) => {
      for (const workspace of registry.workspaces) {
        // The project is looked up again by id, because its position may have changed since the
        // list was read above.
        const index = (workspace.projects ?? []).findIndex((project) => project.id === projectId);
        if (index < 0) continue;
        const merged = { ...workspace.projects[index], ...changes, updatedAt: nowText(host) } as Project;
        workspace.projects[index] = merged;
        workspace.updatedAt = nowText(host);
        return merged;
      }
      // Reached when the project was removed between the first lookup and this change.
      throw new Error(`Project ${projectId} not found`);
    });
  }

  // A missing workspace id becomes an empty string and goes through the ordinary lookup.
  const workspaceId = String(updates.workspaceId ?? '');
  const workspace = findWorkspace(workspaces, workspaceId);
  // The config's name takes precedence over the display name, which serves only when the config
  // has none.
  const name = configName(updates) ?? (typeof updates.name === 'string' ? updates.name : undefined);
  if (!updates.framework || !name) throw new Error('Invalid project configuration');
  const record = {
    name,
    path: updates.path,
    type: updates.type,
    workspaceId,
    framework: updates.framework,
    updatedAt: nowText(host),
    id: typeof updates.id === 'string' && updates.id !== '' ? updates.id : crypto.randomUUID(),
    config: updates.config ?? {},
    storageMode: updates.storageMode ?? DEFAULT_STORAGE_MODE,
  } as Project;
  // Runs before the record is stored, because a managed import rewrites its path and config name
  // in place; the registry then receives the final values.
  await addProjectToStudioWorkspace(host, workspace, record, record.storageMode === 'managed');
  return host.repository.mutate((registry) => {
    const stored = findWorkspace(registry.workspaces, workspaceId);
    (stored.projects ??= []).push(record);
    stored.updatedAt = nowText(host);
    return record;
  });
}

export interface ServiceConfigurationRequest {
  /**
   * The workspace's id; the project's own is `config.id`.
   */
  id: string;
  service: Record<string, unknown>;
  config: { id: string; framework: string; config: ProjectConfig };
}

export async function configureService(host: OperationsHost, request: ServiceConfigurationRequest, workspaceFolder: string): Promise<void> {
  findWorkspace(await host.repository.listWorkspaces(), request.id);
  const projectConfig = { ...request.config.config, id: request.config.id, type: request.config.framework };
  // The engine is updated first, so when it fails the registry keeps its old record.
  await host.engine.updateProjectToWorkspace({ config: projectConfig, service: request.service, id: request.id }, workspaceFolder);
  await host.repository.mutate((registry) => {
    const workspace = findWorkspace(registry.workspaces, request.id);
    const index = (workspace.projects ?? []).findIndex((project) => project.id === request.config.id);
    // A project the registry does not hold gets no record here: the page registers projects itself.
    if (index < 0) return;
    // The stored config is the one from the request, without the `id` and `type` that were added
    // for the engine.
    workspace.projects[index] = {
      ...workspace.projects[index],
      id: request.config.id,
      config: request.config.config,
      service: request.service,
      updatedAt: nowText(host),
    };
    workspace.updatedAt = nowText(host);
  });
}

export async function deleteProject(host: OperationsHost, projectId: string, workspaceFolder: string): Promise<void> {
  const project = await host.repository.getProject(projectId);
  // The engine's removal comes first even for an id the registry lost, so a leftover registration
  // in the workspace's own description can still be taken out.
  try {
    await host.engine.removeProjectFromWorkspace(projectId, workspaceFolder);
  } catch (failure) {
    const message = errorTextOr(failure, '');
    // Only the engine's statement that the project is not in the workspace is tolerated. Any other
    // failure stops here, with the icon and the registry record still in place.
    if (!/not found in workspace/i.test(message)) throw failure;
    console.warn(`deleteProject: ${message} — continuing with registry removal`);
  }
  if (!project) throw new Error(`Project ${projectId} not found`);
  const icon = typeof project.icon === 'string' ? project.icon : '';
  try {
    if (icon.startsWith('icons/')) await removeIconFile(workspaceFolder, icon);
    else if (icon.startsWith('assets/')) {
      const removed = await removeIconFile(project.path, icon);
      // Removes the folder the icon lay in, usually `assets`, if nothing else is left there. A
      // project that keeps other files in it loses only the icon.
      if (removed) await removeFolderIfEmpty(path.dirname(removed));
    }
  } catch (failure) {
    console.warn('Failed to clean up project icon files:', failure);
  }
  // When the record has vanished in the meantime, the loop finds nothing and the call still
  // succeeds.
  await host.repository.mutate((registry) => {
    for (const workspace of registry.workspaces) {
      const index = (workspace.projects ?? []).findIndex((candidate) => candidate.id === projectId);
      if (index < 0) continue;
      workspace.projects.splice(index, 1);
      workspace.updatedAt = nowText(host);
      return;
    }
  });
}

/** Appends a ready project record; failures come back in the envelope. */
export async function addProjectToWorkspace(host: OperationsHost, workspaceId: string, record: Project): Promise<{ result: Project } | { error: string }> {
  try {
    return await host.repository.mutate((registry) => {
      const workspace = registry.workspaces.find((candidate) => candidate.id === workspaceId);
      if (!workspace) return { error: 'Workspace not found' };
      // Only an identical path counts as a duplicate here; names and ids are not compared.
      if ((workspace.projects ?? []).some((project) => project.path === record.path)) return { error: 'Project already exists in this workspace' };
      (workspace.projects ??= []).push(record);
      workspace.updatedAt = nowText(host);
      return { result: record };
    });
  } catch (failure) {
    // Catches failures of the registry change itself, so callers get an `error` value for these as
    // well.
    console.error('Failed to add project to workspace:', failure);
    return { error: errorTextOr(failure, 'Failed to add project to workspace') };
  }
}

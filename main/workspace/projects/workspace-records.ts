// Editing, removing and opening workspace records.

import crypto from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { readRegularFile, writeFileAtomic } from '@kuvo/engine-fs';
import type { Project, Workspace, WorkspaceService } from '../../../common/workspace-records.js';
import { isPlainFolderName, nowText, type OperationsHost } from './operations-host.js';

export const DESCRIPTION_FILE = path.join('.voradarada', 'workspace.json');

// What the folder's own description repeats of the registry record; opening the folder reads it back.
const DESCRIBED_FIELDS = ['name', 'description'] as const;

/**
 * Changes the registry record first and the folder's description file second, and answers null for
 * an unknown id. The file is touched just when the update carries a name or description as text,
 * so a bare timestamp update, as openWorkspace sends, leaves it alone.
 */
export async function updateWorkspace(host: OperationsHost, workspaceId: string, updates: Record<string, unknown>): Promise<Workspace | null> {
  const merged = await host.repository.mutate((registry) => {
    const index = registry.workspaces.findIndex((workspace) => workspace.id === workspaceId);
    if (index < 0) return null;
    // The folder of a workspace is the registry's own: a page's update never moves it.
    const { path: _path, ...changes } = updates;
    // updatedAt is set after the changes are spread, so a timestamp passed in by the caller is
    // overridden.
    const record = { ...registry.workspaces[index], ...changes, updatedAt: nowText(host) } as Workspace;
    registry.workspaces[index] = record;
    return record;
  });
  if (merged && DESCRIBED_FIELDS.some((field) => typeof updates[field] === 'string')) await describeInFolder(merged);
  return merged;
}

/** Writes the record's name and description into the folder's description file, when the folder has one. */
async function describeInFolder(workspace: Workspace): Promise<void> {
  if (typeof workspace.path !== 'string' || !workspace.path) return;
  const file = path.join(workspace.path, DESCRIPTION_FILE);
  let description: unknown;
  try {
    description = JSON.parse(await readRegularFile(file));
  } catch (failure) {
    // No file (a folder made before descriptions existed) or an unreadable one: the registry still holds the edit.
    if ((failure as NodeJS.ErrnoException).code !== 'ENOENT') console.warn(`Could not update ${file}:`, failure);
    return;
  }
  // JSON.parse also accepts null, numbers and arrays. Such a file is left as it is, since there is
  // no object to put the two fields into.
  if (!description || typeof description !== 'object' || Array.isArray(description)) return;
  // Starting from a copy of what was read keeps the other members, such as projects and services,
  // which openWorkspace takes from this file.
  const next: Record<string, unknown> = { ...(description as Record<string, unknown>) };
  for (const field of DESCRIBED_FIELDS) if (typeof workspace[field] === 'string') next[field] = workspace[field];
  await writeFileAtomic(file, `${JSON.stringify(next, null, 2)}\n`);
}

/**
 * Takes the record out of the registry and leaves the folder on disk alone, so openWorkspace can
 * register it again from its description file.
 */
export async function deleteWorkspace(host: OperationsHost, workspaceId: string): Promise<void> {
  await host.repository.mutate((registry) => {
    const index = registry.workspaces.findIndex((workspace) => workspace.id === workspaceId);
    if (index < 0) throw new Error(`Workspace ${workspaceId} not found`);
    registry.workspaces.splice(index, 1);
  });
}

interface DescriptionEntry {
  config?: { name?: unknown; type?: unknown; themeColor?: unknown; icon?: unknown; [member: string]: unknown };
  createdAt?: unknown;
}

/**
 * An empty string counts as missing, like a value of another type, so that the ?? defaults at the
 * call sites apply to it.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Replaces one character by one dash without merging runs: "My App_2" gives "my-app-2", and "a &
 * b" gives "a---b".
 */
export function slugFromFolderName(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]/g, '-');
}

/** One project of a folder's description; nothing when the entry cannot stand as a project there. */
function projectOfEntry(entry: unknown, folder: string, workspaceId: string, now: string): Project | undefined {
  if (!entry || typeof entry !== 'object' || Array.isArray(entry)) return undefined;
  const { config, createdAt } = entry as DescriptionEntry;
  // typeof null is 'object', so null needs its own test before config is read.
  if (config !== undefined && (typeof config !== 'object' || config === null || Array.isArray(config))) return undefined;
  const name = config?.name;
  // The entry's name becomes a folder under `projects/`: it must not lead anywhere else.
  if (!isPlainFolderName(name)) return undefined;
  const type = text(config?.type);
  // The described type sets two fields: nextjs and frontend both give the type frontend and other
  // names give backend, while framework keeps the name as written. For example, nextjs becomes
  // type frontend with framework nextjs.
  return {
    id: crypto.randomUUID(),
    name,
    path: `${folder}/projects/${name}`,
    type: type === 'nextjs' || type === 'frontend' ? 'frontend' : 'backend',
    framework: (type ?? 'nextjs') as Project['framework'],
    workspaceId,
    config: (config ?? {}) as Project['config'],
    themeColor: text(config?.themeColor) ?? '#000000',
    icon: text(config?.icon) ?? '',
    createdAt: text(createdAt) ?? now,
    updatedAt: now,
  };
}

/**
 * Requires the folder and its description file to exist, then either refreshes the record already
 * registered for that path or builds one from the description and registers it.
 */
export async function openWorkspace(host: OperationsHost, folder: string): Promise<Workspace> {
  try {
    await fs.access(folder);
  } catch {
    throw new Error('Workspace path does not exist');
  }
  const descriptionFile = path.join(folder, DESCRIPTION_FILE);
  try {
    await fs.access(descriptionFile);
  } catch {
    throw new Error('Invalid workspace: .voradarada/workspace.json not found');
  }

  // Paths are compared as exact strings, the same way as in the mutation further down.
  const known = (await host.repository.listWorkspaces()).find((workspace) => workspace.path === folder);
  // For a known folder the registry's record stands and the description's content is not read. The
  // fallback to known covers a record removed between the listing and the update.
  if (known) return (await updateWorkspace(host, known.id, { updatedAt: nowText(host) })) ?? known;

  try {
    const description = JSON.parse(await readRegularFile(descriptionFile)) as Record<string, unknown>;
    // Thrown inside the try on purpose: the catch below logs it and gives the caller the same
    // message as for malformed JSON.
    if (!description || typeof description !== 'object' || Array.isArray(description)) throw new Error('the description is not an object');
    const now = nowText(host);
    // A fresh id is drawn instead of one from the description, and before the loop, because the
    // projects store it as their workspaceId.
    const id = crypto.randomUUID();
    const projects: Project[] = [];
    // A projects member that is not an array counts as empty, and an unusable entry is skipped
    // with a warning, so one bad entry does not keep the workspace from opening.
    for (const entry of Array.isArray(description.projects) ? description.projects : []) {
      const project = projectOfEntry(entry, folder, id, now);
      if (project) projects.push(project);
      else console.warn('Skipping a project entry of the workspace description that names no plain project folder:', entry);
    }
    const record: Workspace = {
      id,
      name: text(description.name) ?? path.basename(folder),
      slug: text(description.workspace) ?? slugFromFolderName(path.basename(folder)),
      path: folder,
      description: text(description.description) ?? `Opened workspace from ${folder}`,
      createdAt: text(description.createdAt) ?? now,
      updatedAt: now,
      services: (Array.isArray(description.services) ? description.services : []) as WorkspaceService[],
      projects,
    };
    return await host.repository.mutate((registry) => {
      // Opened by another request meanwhile: that registration stands.
      const meanwhile = registry.workspaces.find((workspace) => workspace.path === folder);
      if (meanwhile) return meanwhile;
      registry.workspaces.push(record);
      return record;
    });
  } catch (failure) {
    console.error('Failed to parse workspace configuration:', failure);
    throw new Error('Invalid workspace configuration file');
  }
}

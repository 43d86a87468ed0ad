import fs from 'node:fs/promises';
import type { WorkspaceRegistry } from '../../common/workspace-records.js';
import { isRecord } from '../../common/plain-record.js';

export const WORKSPACE_FILE_NAME = 'voradarada.workspaces.json';
export const BACKUP_FOLDER_NAME = 'backups';

/** Two-space JSON without a line break after the closing brace, as the file has always been written. */
export function serializeRegistry(registry: unknown): string {
  return JSON.stringify(registry, null, 2);
}

export function emptyRegistry(): WorkspaceRegistry {
  return { workspaces: [] };
}

export const DEFAULT_REGISTRY_TEXT = serializeRegistry(emptyRegistry());

/** An ISO-8601 UTC time with milliseconds and "-" for ":", so that it can stand in a file name anywhere. */
export function fileNameTime(date: Date = new Date()): string {
  return date.toISOString().replace(/:/g, '-');
}

export function corruptCopyName(date?: Date): string {
  return `corrupt-workspaces-${fileNameTime(date)}.json`;
}

export function backupName(date?: Date): string {
  return `backup-${fileNameTime(date)}.json`;
}

/**
 * The registry the operations work on, from whatever the file parsed to. A top level that is not an
 * object with a `workspaces` array, or entries that are not objects, have no workspace to offer; `intact`
 * says whether the view dropped anything, so a change never overwrites such a file without a copy.
 */
export function registryView(parsed: unknown): { registry: WorkspaceRegistry; intact: boolean } {
  if (!isRecord(parsed) || !Array.isArray(parsed.workspaces)) {
    return { registry: { ...(isRecord(parsed) ? parsed : {}), workspaces: [] }, intact: false };
  }
  const records = parsed.workspaces.filter(isRecord);
  if (records.length === parsed.workspaces.length) return { registry: parsed as WorkspaceRegistry, intact: true };
  return { registry: { ...parsed, workspaces: records } as WorkspaceRegistry, intact: false };
}

/**
 * The registry a file's text holds as the operations read it, or undefined when the text is not JSON
 * (a damaged file, which only the repository repairs).
 */
export function registryOfText(text: string): WorkspaceRegistry | undefined {
  if (text === '') return emptyRegistry();
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  return registryView(parsed).registry;
}

/**
 * The registry in `file` as the operations read it, or undefined when the file is missing or damaged:
 * both are the repository's to handle, in its save queue.
 */
export async function readRegistryIfReadable(file: string): Promise<WorkspaceRegistry | undefined> {
  let text: string;
  try {
    // eslint-disable-next-line file-calls/checked-reads -- the registry, a file only the studio writes
    text = await fs.readFile(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
    throw error;
  }
  return registryOfText(text);
}

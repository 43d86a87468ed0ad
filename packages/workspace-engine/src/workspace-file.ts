/*
 * Reads, writes and edits the JSON description kept in a metadata folder under a base path.
 * Reading and writing take the location from the same helper, and an edit is a read, a synchronous
 * callback on the parsed object, then a write of the whole object.
 */
import path from 'node:path';
import { readFileIfPresent, writeProjectFile } from '@kuvo/engine-fs';
import type { WorkspaceDescription } from './records.js';

export const METADATA_FOLDER = '.voradarada';
export const WORKSPACE_FILE = 'workspace.json';

export function workspaceFilePath(basePath: string): string {
  return path.join(basePath, METADATA_FOLDER, WORKSPACE_FILE);
}

export async function readWorkspaceDescription(basePath: string): Promise<WorkspaceDescription | null> {
  const file = workspaceFilePath(basePath);
  const text = await readFileIfPresent(file);
  // Null stands for a missing file alone; damaged text throws, so an edit stops there instead of
  // replacing it with a fresh description.
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`Cannot read ${file}: ${(error as Error).message}`);
  }
  // `null`, `7` and `[]` are valid JSON and get past the parse. The fields themselves are not
  // checked.
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error(`Cannot read ${file}: it does not hold a JSON object`);
  return parsed as WorkspaceDescription;
}

export async function writeWorkspaceDescription(basePath: string, description: WorkspaceDescription): Promise<void> {
  await writeProjectFile(workspaceFilePath(basePath), `${JSON.stringify(description, null, 2)}\n`);
}

/**
 * Changes the folder's description in place; a folder without one gets a fresh one. The edit answers
 * whether it changed anything (no answer counts as a change); an unchanged description is not rewritten.
 */
export async function editWorkspaceDescription(basePath: string, edit: (description: WorkspaceDescription) => boolean | void): Promise<boolean> {
  const description = (await readWorkspaceDescription(basePath)) ?? {};
  // A false answer for a folder without a description leaves it without a file.
  if (edit(description) === false) return false;
  await writeWorkspaceDescription(basePath, description);
  return true;
}

export function listOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter((item): item is Record<string, unknown> => !!item && typeof item === 'object') : [];
}

import fs from 'node:fs/promises';
import path from 'node:path';
import { readRegularFile } from '@kuvo/engine-fs';
import type { FolderCheckResult, ProjectMetadata } from '../../common/project-files.js';
import { MANIFEST_FOLDER as METADATA_FOLDER } from '../../common/workspace-records.js';

// A project description is a few hundred bytes; a megabyte is far more than one ever holds.
const MAX_METADATA_BYTES = 1024 * 1024;

async function exists(target: string): Promise<boolean> {
  try {
    await fs.stat(target);
    return true;
  } catch {
    return false;
  }
}

/** The two metadata files, by what they mark and where older files kept the project's name. */
const METADATA_FILES = {
  'baseApi.json': { type: 'backend', legacyNameKey: 'apiName' },
  'baseApp.json': { type: 'frontend', legacyNameKey: 'appName' },
} as const;

/**
 * Whether a folder is a project and, when its metadata file reads, what the project says of itself.
 * A back-end file wins over a front-end one. Never fails: an unreadable file only leaves `config` out.
 */
export async function checkAndReadBaseApi(folderPath: string): Promise<FolderCheckResult> {
  const metadataFolder = path.join(folderPath, METADATA_FOLDER);
  if (!(await exists(metadataFolder))) return { folderExists: false };

  const fileName = (await exists(path.join(metadataFolder, 'baseApi.json'))) ? 'baseApi.json' : 'baseApp.json';
  const candidate = path.join(metadataFolder, fileName);
  let file: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(await readRegularFile(candidate, MAX_METADATA_BYTES));
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('the file does not hold a JSON object');
    file = parsed as Record<string, unknown>;
  } catch (error) {
    console.error(`Error reading ${candidate}:`, error);
    return { folderExists: true };
  }

  const { type, legacyNameKey } = METADATA_FILES[fileName];
  const config: ProjectMetadata = {
    id: file.id,
    name: file.name ?? file[legacyNameKey],
    type,
    framework: file.type,
    config: { ...file },
    path: folderPath,
    workspaceId: file.workspaceId,
  };
  return { folderExists: true, config };
}

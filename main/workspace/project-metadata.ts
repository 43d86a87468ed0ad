import fs from 'node:fs';
import path from 'node:path';
import type { FolderCheckResult, ProjectMetadata } from '../../common/project-files.js';
import { MANIFEST_FOLDER as METADATA_FOLDER } from '../../common/workspace-records.js';

/** The two metadata files, by what they mark and where older files kept the project's name. */
const METADATA_FILES = {
  'baseApi.json': { type: 'backend', legacyNameKey: 'apiName' },
  'baseApp.json': { type: 'frontend', legacyNameKey: 'appName' },
} as const;

/**
 * Whether a folder is a project and, when its metadata file reads, what the project says of itself.
 * A back-end file wins over a front-end one. Never fails: an unreadable file only leaves `config` out.
 */
export function checkAndReadBaseApi(folderPath: string): FolderCheckResult {
  const metadataFolder = path.join(folderPath, METADATA_FOLDER);
  if (!fs.existsSync(metadataFolder)) return { folderExists: false };

  const fileName = fs.existsSync(path.join(metadataFolder, 'baseApi.json')) ? 'baseApi.json' : 'baseApp.json';
  const candidate = path.join(metadataFolder, fileName);
  let file: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(fs.readFileSync(candidate, 'utf8'));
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

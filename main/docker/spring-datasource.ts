// Spring rejects `spring.datasource.hikari.connection` as a property of its own, and a project that
// carries it never starts in the stack: the key goes before a deployment, longer keys stay.

import fs from 'node:fs/promises';
import path from 'node:path';
import { readFileIfPresent, removeLeftoverTempFiles, writeFileAtomic } from '@kuvo/engine-fs';
import { ENV_FILE } from '@kuvo/kuvo-studio-workspace-engine';
import type { DockerContext } from './docker-context.js';

// The leading blanks may span line breaks, so blank lines directly above a removed line go with it.
const PROPERTIES_KEY = /^\s*spring\.datasource\.hikari\.connection[ \t]*=.*(?:\r?\n)?/gim;
const YAML_KEY = /^\s*spring\.datasource\.hikari\.connection[ \t]*:.*(?:\r?\n)?/gim;
const ENV_KEY = /^\s*(?:SPRING_DATASOURCE_HIKARI_CONNECTION|spring\.datasource\.hikari\.connection)[ \t]*=.*(?:\r?\n)?/gim;

const CONFIG_EXTENSIONS = ['.properties', '.yml', '.yaml'];

function isApplicationConfig(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.startsWith('application') && CONFIG_EXTENSIONS.some((extension) => lower.endsWith(extension));
}

async function removeLines(file: string, patterns: RegExp[]): Promise<boolean> {
  const text = await readFileIfPresent(file);
  if (text === null) return false;
  const updated = patterns.reduce((current, pattern) => current.replace(pattern, ''), text);
  if (updated === text) return false;
  // The user's file is replaced whole or not at all, keeping its mode; a crash in an earlier run may have
  // left a temporary file of ours beside it, which a build would otherwise pack.
  const { mode } = await fs.stat(file);
  await removeLeftoverTempFiles(path.dirname(file), path.basename(file));
  await writeFileAtomic(file, updated, { mode: mode & 0o777 });
  return true;
}

/** The folder's entries, null when there is no such folder. */
async function listFolder(folder: string) {
  try {
    return await fs.readdir(folder, { withFileTypes: true });
  } catch (error) {
    if (['ENOENT', 'ENOTDIR'].includes((error as NodeJS.ErrnoException).code ?? '')) return null;
    throw error;
  }
}

export async function sanitizeProjectSpringDatasourceConfig(svc: DockerContext, projectFolder: string): Promise<void> {
  const resources = path.join(projectFolder, 'src', 'main', 'resources');
  const entries = await listFolder(resources);
  if (entries === null) return;
  for (const entry of entries) {
    if (!entry.isFile() || !isApplicationConfig(entry.name)) continue;
    const file = path.join(resources, entry.name);
    if (await removeLines(file, [PROPERTIES_KEY, YAML_KEY]))
      svc.logInfo(`Removed invalid spring.datasource.hikari.connection from ${file}`);
  }
  const envFile = path.join(projectFolder, ENV_FILE);
  if (await removeLines(envFile, [ENV_KEY])) svc.logInfo(`Removed invalid Hikari connection key from ${envFile}`);
}

import fs from 'node:fs/promises';
import { readFileIfPresent, resolveInside, safeSegment } from '@kuvo/engine-fs';
import { GENERATED_FOLDER } from '../elements/manifest-paths.js';
import type { PageConfig } from '../records.js';

/** The process key of a record, checked to be one plain folder name. */
export function processKeyOf(record: PageConfig): string {
  if (!record || typeof record !== 'object' || Array.isArray(record)) throw new Error('A process record is required');
  return safeSegment(record.processKey, 'process key');
}

/**
 * Where a step's page is generated: `process/[...process]/(<processKey>)/<processVersion>/<name in
 * lower case>.tsx` under the generated folder, which is where the designer's code view looks.
 */
export function stepPagePath(basePath: string, processKey: string, processVersion: string, name: string): Promise<string> {
  const version = safeSegment(processVersion, 'process version');
  const file = `${safeSegment(name.toLowerCase(), 'step name')}.tsx`;
  return resolveInside(basePath, [...GENERATED_FOLDER, 'process', '[...process]', `(${processKey})`, version, file], 'step name');
}

/** The version folder of a step's page: the process version, else the step's own version. */
export function versionOf(step: PageConfig): string {
  const processVersion = String(step.processVersion ?? '').trim();
  return processVersion !== '' ? processVersion : String(step.version ?? '').trim() || '1';
}

export const manifestJson = (record: PageConfig) => `${JSON.stringify(record, null, 2)}\n`;

export async function readManifest(file: string): Promise<PageConfig | null> {
  const text = await readFileIfPresent(file);
  if (text === null) return null;
  try {
    return JSON.parse(text) as PageConfig;
  } catch {
    return null;
  }
}

export async function removeIfPresent(file: string): Promise<void> {
  await fs.rm(file, { force: true });
}

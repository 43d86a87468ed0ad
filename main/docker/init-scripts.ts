// The stack's shell scripts run inside Linux containers: they need LF line ends, a shell every image
// has, and the executable bit, whatever the checkout did to them.

import fs from 'node:fs/promises';
import path from 'node:path';
import { readRegularFile } from '@kuvo/engine-fs';
import type { DockerContext } from './docker-context.js';

export const SCRIPTS_FOLDER = '.voradarada';

/**
 * Every "*.sh" file under the folder, at any depth, in listing order. Symbolic links are not followed:
 * a link could lead the rewrite below to files outside the stack folder.
 */
export async function findShFilesRecursively(folder: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await fs.readdir(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...(await findShFilesRecursively(full)));
    else if (entry.isFile() && entry.name.endsWith('.sh')) found.push(full);
  }
  return found;
}

export function normaliseScript(text: string): string {
  const lf = text.replace(/\r\n/g, '\n');
  return lf.startsWith('#!/bin/bash') ? '#!/bin/sh' + lf.slice('#!/bin/bash'.length) : lf;
}

export async function prepareInitScript(svc: DockerContext, folder: string): Promise<void> {
  try {
    svc.logInfo('Preparing initialization scripts...');
    const scripts = await findShFilesRecursively(path.join(folder, SCRIPTS_FOLDER));
    svc.logDebug(`Found ${scripts.length} shell scripts to prepare`);
    if (scripts.length === 0) {
      svc.logWarn('No shell scripts found in .voradarada directory');
      return;
    }
    for (const [index, script] of scripts.entries()) {
      svc.logProgress(index + 1, scripts.length, `Preparing script: ${path.basename(script)}`);
      // Rewritten in place: the database container mounts the scripts' folder, and the file keeps its mode.
      await fs.writeFile(script, normaliseScript(await readRegularFile(script)), 'utf8');
      if (svc.platform !== 'win32') await fs.chmod(script, (await fs.stat(script)).mode | 0o111);
      svc.logDebug(`Prepared script: ${script}`);
    }
    svc.logSuccess(`Successfully prepared ${scripts.length} initialization scripts`);
  } catch (error) {
    svc.logError(`Error preparing init scripts: ${String(error)}`);
    throw error;
  }
}

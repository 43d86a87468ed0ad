import fs from 'node:fs/promises';
import path from 'node:path';
import { resolveInside, writeProjectFile } from '@kuvo/engine-fs';
import { MANIFEST_FOLDERS, METADATA_FOLDER } from '../elements/manifest-paths.js';
import type { AppConfiguration } from '../records.js';
import { formatSource } from '../codegen/write-source.js';
import { skeletonFiles } from './skeleton.js';
import { ensureDesignSystem } from '../codegen/design-system.js';

export const APP_METADATA_FILE = 'baseApp.json';

/**
 * Writes a new Next.js application (App Router, TypeScript) into the folder, with its
 * `.voradarada/baseApp.json`. A folder that already holds a studio project is refused rather than
 * written over.
 */
export async function newApp(config: AppConfiguration, basePath: string): Promise<void> {
  if (!config || typeof config !== 'object') throw new Error('An application configuration is required');
  if (typeof basePath !== 'string' || !path.isAbsolute(basePath)) throw new Error('The project folder must be an absolute path');
  const metadataFolder = path.join(basePath, METADATA_FOLDER);
  if (await fs.stat(metadataFolder).then(() => true, () => false)) throw new Error(`The folder already holds a project: ${basePath}`);

  for (const [file, contents] of Object.entries(skeletonFiles(config))) {
    const target = await resolveInside(basePath, file.split('/'), 'file');
    await writeProjectFile(target, /\.tsx?$/.test(file) ? await formatSource(target, contents) : contents);
  }
  for (const folder of Object.values(MANIFEST_FOLDERS)) await fs.mkdir(path.join(metadataFolder, folder), { recursive: true });
  await writeProjectFile(path.join(metadataFolder, APP_METADATA_FILE), `${JSON.stringify({ ...config, type: 'nextjs' }, null, 2)}\n`);
  await ensureDesignSystem(basePath);
}

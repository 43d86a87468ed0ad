import fs from 'node:fs/promises';
import path from 'node:path';
import { writeProjectFile } from '@kuvo/engine-fs';
import { resolveInside } from '@kuvo/engine-fs';
import { METADATA_FOLDER } from '../elements/element-paths.js';
import type { ApiConfiguration } from '../records.js';
import { skeletonFiles } from './skeleton.js';

export const API_METADATA_FILE = 'baseApi.json';

/**
 * Writes a new Spring Boot API (Maven project, application class, `application.yml`) into the
 * folder, with its `.voradarada/baseApi.json`. A folder that already holds a studio project is refused.
 */
export async function newApi(config: ApiConfiguration, basePath: string): Promise<void> {
  if (!config || typeof config !== 'object') throw new Error('An API configuration is required');
  if (typeof basePath !== 'string' || !path.isAbsolute(basePath)) throw new Error('The project folder must be an absolute path');
  const metadataFolder = path.join(basePath, METADATA_FOLDER);
  if (
    await fs.stat(metadataFolder).then(
      () => true,
      () => false,
    )
  )
    throw new Error(`The folder already holds a project: ${basePath}`);

  const files = skeletonFiles(config); // checks every name before anything is written
  for (const [file, contents] of Object.entries(files)) {
    await writeProjectFile(await resolveInside(basePath, file.split('/'), 'file'), contents);
  }
  await writeProjectFile(
    path.join(metadataFolder, API_METADATA_FILE),
    `${JSON.stringify({ ...config, type: 'springboot' }, null, 2)}\n`,
  );
}

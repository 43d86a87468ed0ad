import { writeProjectSkeleton } from '@kuvo/engine-fs';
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
  await writeProjectSkeleton(basePath, {
    files: skeletonFiles(config), // checks every name before anything is written
    metadataFolder: METADATA_FOLDER,
    metadataFile: API_METADATA_FILE,
    metadata: { ...config, type: 'springboot' },
  });
}

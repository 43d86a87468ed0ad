import { writeProjectSkeleton } from '@kuvo/engine-fs';
import { MANIFEST_FOLDERS, METADATA_FOLDER } from '../elements/manifest-paths.js';
import type { AppConfiguration } from '../records.js';
import { formatWhole } from '../codegen/write-source.js';
import { skeletonFiles } from './skeleton.js';
import { ensureSupportFiles } from '../codegen/support-files.js';

export const APP_METADATA_FILE = 'baseApp.json';

/**
 * Writes a new Next.js application (App Router, TypeScript) into the folder, with its
 * `.voradarada/baseApp.json`. A folder that already holds a studio project is refused rather than
 * written over.
 */
export async function newApp(config: AppConfiguration, basePath: string): Promise<void> {
  if (!config || typeof config !== 'object') throw new Error('An application configuration is required');
  await writeProjectSkeleton(basePath, {
    files: skeletonFiles(config),
    metadataFolder: METADATA_FOLDER,
    metadataFile: APP_METADATA_FILE,
    metadata: { ...config, type: 'nextjs' },
    metadataSubfolders: Object.values(MANIFEST_FOLDERS),
    // The framework writes next-env.d.ts in its own layout on every build: it is left as the framework has it.
    contentsOf: (target, file, contents) => (/\.tsx?$/.test(file) && file !== 'next-env.d.ts' ? formatWhole(target, contents) : Promise.resolve(contents)),
  });
  await ensureSupportFiles(basePath);
}

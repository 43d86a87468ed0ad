import { writeProjectSkeleton } from '@kuvo/engine-fs';
import { MANIFEST_FOLDERS, METADATA_FOLDER } from '../elements/manifest-paths.js';
import type { AppConfiguration, PageConfig } from '../records.js';
import { prepareStyleLayouts } from '../codegen/style-files.js';
import { prepareKitLayouts } from '../kit/component-kit.js';
import { KIT_LEAVES } from '../kit/kit-leaves.js';
import { pageSource } from '../pages/sources.js';
import { skeletonFiles } from './skeleton.js';
import { ensureSupportFiles } from '../codegen/support-files.js';

export const APP_METADATA_FILE = 'baseApp.json';

/**
 * Writes a new Next.js application (App Router, TypeScript) into the folder, with its
 * `.voradarada/baseApp.json`. The skeleton's sources are written as they come, already laid out. A folder
 * that already holds a studio project is refused rather than written over.
 */
export async function newApp(config: AppConfiguration, basePath: string): Promise<void> {
  if (!config || typeof config !== 'object') throw new Error('An application configuration is required');
  await writeProjectSkeleton(basePath, {
    files: skeletonFiles(config),
    metadataFolder: METADATA_FOLDER,
    metadataFile: APP_METADATA_FILE,
    metadata: { ...config, type: 'nextjs' },
    metadataSubfolders: Object.values(MANIFEST_FOLDERS),
  });
  await ensureSupportFiles(basePath);
}

const SAMPLE_APP: AppConfiguration = {
  name: 'app',
  description: '',
  version: '1.0.0',
  type: 'nextjs',
  id: 'app',
  workspaceId: 'w',
};

// A page drawing one of each kit component, made once while preparing: the code that builds and prints a
// page runs several times as long the first time as later, and a user's first page save makes one.
const SAMPLE_PAGE: PageConfig = {
  type: 'page',
  id: 'prepared',
  pageName: 'prepared',
  path: 'prepared',
  components: {
    id: 'root',
    tag: '',
    componentName: 'page',
    properties: {},
    children: Object.keys(KIT_LEAVES).map((componentName, index) => ({
      id: `n${index}`,
      tag: '',
      componentName,
      properties: { content: `Item ${index} – é`, className: 'p-2' },
      children: [],
    })),
  },
};

/**
 * Takes in, writing nothing, what a user's first application and page would otherwise wait for: the
 * skeleton's sources and a page's source made once (the printer's first module takes several times as long
 * as later ones), and the shipped layouts of the style compiler's and the kit's files a first save copies.
 */
export async function prepareNewApps(): Promise<void> {
  skeletonFiles(SAMPLE_APP);
  pageSource(SAMPLE_PAGE, () => undefined);
  await prepareStyleLayouts();
  await prepareKitLayouts();
}

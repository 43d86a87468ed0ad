import { writeProjectSkeleton } from '@kuvo/engine-fs';
import { MANIFEST_FOLDERS, METADATA_FOLDER } from '../elements/manifest-paths.js';
import type { AppConfiguration } from '../records.js';
import { formatGeneratedSource, formatWhole, prepareFormatter } from '../codegen/write-source.js';
import { prepareStyleLayouts } from '../codegen/style-files.js';
import { prepareKitLayouts } from '../kit/component-kit.js';
import { KIT_LEAVES } from '../kit/kit-leaves.js';
import { pageSource } from '../pages/sources.js';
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
    contentsOf: (target, file, contents) =>
      laidOutByFormatter(file) ? formatWhole(target, contents) : Promise.resolve(contents),
  });
  await ensureSupportFiles(basePath);
}

// The framework writes next-env.d.ts in its own layout on every build: it is left as the framework has it.
const laidOutByFormatter = (file: string) => /\.tsx?$/.test(file) && file !== 'next-env.d.ts';

const SAMPLE_APP: AppConfiguration = {
  name: 'app',
  description: '',
  version: '1.0.0',
  type: 'nextjs',
  id: 'app',
  workspaceId: 'workspace',
};

/**
 * Loads the formatter and lays out, writing nothing, the sources every new application gets (those that
 * do not depend on its name), so that a user's first application is written without waiting for them.
 */
export async function prepareNewApps(): Promise<void> {
  await prepareFormatter();
  for (const [file, contents] of Object.entries(skeletonFiles(SAMPLE_APP)))
    if (laidOutByFormatter(file)) await formatWhole(file, contents);
  await prepareStyleLayouts();
  await prepareKitLayouts();
  await preparePageLayout();
}

/**
 * Lays out, writing nothing, a page drawing one of each kit component: the formatter's first sources of
 * a kind take several times as long as later ones, and a user's first page save lays out one.
 */
async function preparePageLayout(): Promise<void> {
  const children = Object.keys(KIT_LEAVES).map((componentName, index) => ({
    id: `n${index}`,
    tag: `${componentName}${index}`,
    componentName,
    label: componentName,
    properties: { content: `Item ${index}` },
    children: [],
  }));
  const components = { id: 'root', tag: '', componentName: 'page', label: 'page', properties: {}, children };
  const page = { type: 'page', id: 'prepared', pageName: 'prepared', path: 'prepared', components } as const;
  await formatGeneratedSource(
    'prepared/page.tsx',
    pageSource(page, () => undefined),
  );
}

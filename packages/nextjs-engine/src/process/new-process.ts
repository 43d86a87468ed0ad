import { manifestPath } from '../elements/manifest-paths.js';
import { checkedManifest, type ManifestSave, type PageConfig } from '../records.js';
import { writeIfChanged } from '@kuvo/engine-fs';
import { manifestJson, processKeyOf } from './process-files.js';

/**
 * Writes a process manifest as `<processKey>.json` in its process-key folder (see manifest-paths.ts).
 * Its steps' pages come with the steps themselves (`newProcessStep`).
 */
export async function newProcess(process: PageConfig, basePath: string, save: ManifestSave = {}): Promise<void> {
  const processKey = processKeyOf(process);
  await checkedManifest(process, 'process', save);
  const file = await manifestPath(basePath, 'process', processKey, processKey);
  await writeIfChanged(file, manifestJson({ ...process, type: 'process' }));
}

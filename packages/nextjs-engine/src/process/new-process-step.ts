import { manifestPath } from '../elements/manifest-paths.js';
import { safeSegment } from '@kuvo/engine-fs';
import { checkedManifest, type ManifestSave, type PageConfig } from '../records.js';
import { writeIfChanged } from '@kuvo/engine-fs';
import { manifestJson, processKeyOf, readManifest, removeIfPresent, stepPagePath, versionOf } from './process-files.js';
import { ensureSupportFiles } from '../codegen/support-files.js';
import { resolveComponents } from '../pages/resolve-components.js';
import { stepPageSource } from './step-page.js';
import { writeStepRoute } from './step-route.js';

/**
 * Writes a process-step manifest as `<key>.json` in its process-key folder (see manifest-paths.ts)
 * and its page, and lists the step pages in the catch-all process route. A step saved again under a new
 * name or version takes its old page away.
 */
export async function newProcessStep(step: PageConfig, basePath: string, save: ManifestSave = {}): Promise<void> {
  const processKey = processKeyOf(step);
  await checkedManifest(step, 'process step', save);
  const key = safeSegment(step.key, 'step key');
  const name = safeSegment(step.name, 'step name');
  const version = versionOf(step);
  const manifest = await manifestPath(basePath, 'process', key, processKey);
  const page = await stepPagePath(basePath, processKey, version, name);
  const source = stepPageSource(step, name, processKey, version, await resolveComponents(basePath, step.components));

  const previous = await readManifest(manifest);
  // The page first: a manifest on disk always has its page.
  await ensureSupportFiles(basePath, step.components);
  await writeIfChanged(page, source);
  await writeIfChanged(manifest, manifestJson({ ...step, type: 'processStep' }));
  if (previous && typeof previous.name === 'string') {
    try {
      const old = await stepPagePath(basePath, processKey, versionOf(previous), previous.name);
      if (old !== page) await removeIfPresent(old);
    } catch {
      // An earlier record whose name never made a page has nothing to take away.
    }
  }
  await writeStepRoute(basePath);
}

import { ensureSupportFiles } from '../codegen/support-files.js';
import { writeIfChanged } from '@kuvo/engine-fs';
import { manifestPath } from '../elements/manifest-paths.js';
import type { ManifestSave, ManifestSaveReport, PageConfig } from '../records.js';
import { componentSourcePath } from './generated-paths.js';
import { checkManifest, manifestBytes, saveReportOf } from './new-page.js';
import { resolveComponents } from './resolve-components.js';
import { componentSourceOf } from './sources.js';

/**
 * Writes a designed component's manifest as `.voradarada/components/<name>.json` and its source as
 * `_components/<Name>.tsx` under the generated folder, which pages import it from. It answers what the
 * component's source leaves out of its tree.
 */
export async function newComponent(
  component: PageConfig,
  basePath: string,
  save: ManifestSave = {},
): Promise<ManifestSaveReport> {
  await checkManifest(component, basePath, 'component', save);
  const manifest = await manifestPath(basePath, 'component', component.name);
  const source = await componentSourcePath(basePath, component.name);
  await ensureSupportFiles(basePath, component.components);
  const resolve = await resolveComponents(basePath, component.components);
  // A component drawn inside itself would import its own module and render without end.
  const drawn = componentSourceOf(component, (name) => (name === component.name ? undefined : resolve(name)));
  await writeIfChanged(source, drawn.source);
  await writeIfChanged(manifest, manifestBytes(component));
  return saveReportOf(drawn.leftOut);
}

import { ensureSupportFiles } from '../codegen/support-files.js';
import { writeIfChanged } from '@kuvo/engine-fs';
import { manifestPath } from '../elements/manifest-paths.js';
import type { ManifestSave, PageConfig } from '../records.js';
import { componentSourcePath } from './generated-paths.js';
import { checkManifest, manifestBytes } from './new-page.js';
import { resolveComponents } from './resolve-components.js';
import { componentSource } from './sources.js';

/**
 * Writes a designed component's manifest as `.voradarada/components/<name>.json` and its source as
 * `_components/<Name>.tsx` under the generated folder, which pages import it from.
 */
export async function newComponent(component: PageConfig, basePath: string, save: ManifestSave = {}): Promise<void> {
  await checkManifest(component, basePath, 'component', save);
  const manifest = await manifestPath(basePath, 'component', component.name);
  const source = await componentSourcePath(basePath, component.name);
  await ensureSupportFiles(basePath, component.components);
  const resolve = await resolveComponents(basePath, component.components);
  // A component drawn inside itself would import its own module and render without end.
  await writeIfChanged(
    source,
    componentSource(component, (name) => (name === component.name ? undefined : resolve(name))),
  );
  await writeIfChanged(manifest, manifestBytes(component));
}

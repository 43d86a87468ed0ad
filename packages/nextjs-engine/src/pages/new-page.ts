import path from 'node:path';
import { ensureDesignSystem } from '../codegen/design-system.js';
import { writeIfChanged } from '@kuvo/engine-fs';
import { writeSource } from '../codegen/write-source.js';
import { manifestPath } from '../elements/manifest-paths.js';
import { readManifest, removeGeneratedFile } from '../elements/remove-generated.js';
import { checkedManifest, type PageConfig } from '../records.js';
import { pageManifestName, pageSourcePath } from './generated-paths.js';
import { resolveComponents } from './resolve-components.js';
import { pageSource } from './sources.js';

export function checkManifest(manifest: unknown, basePath: unknown, what: string): asserts manifest is PageConfig {
  if (!manifest || typeof manifest !== 'object' || Array.isArray(manifest)) throw new Error(`A ${what} manifest is required`);
  if (typeof basePath !== 'string' || !path.isAbsolute(basePath)) throw new Error('The project folder must be an absolute path');
  checkedManifest(manifest, what);
}

export const manifestText = (manifest: PageConfig) => `${JSON.stringify(manifest, null, 2)}\n`;

/**
 * Writes a page's manifest under `.voradarada/pages` and its `page.tsx` in the folder of its route
 * (its path, else its name) under the generated folder. The source is written first, so a manifest
 * on disk always has its page; a file whose content did not change is not written again. A page moved to another path leaves no page behind at the old one.
 */
export async function newPage(page: PageConfig, basePath: string): Promise<void> {
  checkManifest(page, basePath, 'page');
  const manifest = await manifestPath(basePath, 'page', pageManifestName(page));
  const source = await pageSourcePath(basePath, page);
  const previous = await readManifest(manifest);
  const previousSource = previous ? await pageSourcePath(basePath, previous as PageConfig).catch(() => undefined) : undefined;

  await ensureDesignSystem(basePath, page.components);
  await writeSource(source, pageSource(page, await resolveComponents(basePath, page.components)));
  await writeIfChanged(manifest, manifestText(page));
  if (previousSource && previousSource !== source) await removeGeneratedFile(basePath, previousSource);
}

import fs from 'node:fs/promises';
import path from 'node:path';
import { componentSourcePath, pageSourcePath } from '../pages/generated-paths.js';
import type { ElementReference, PageConfig } from '../records.js';
import { listElements } from './list-elements.js';
import { manifestPath } from './manifest-paths.js';
import { readManifest, removeGeneratedFile } from './remove-generated.js';

/** The manifest's file name: the one holding the element's id, else the one of its name. */
async function manifestName(kind: 'page' | 'component', element: ElementReference, basePath: string): Promise<string> {
  if (typeof element.id === 'string' && element.id !== '') {
    const byId = (await listElements(kind, basePath)).find((entry) => entry.id === element.id);
    if (byId) return byId.name;
  }
  return element.name;
}

/**
 * Removes an element's manifest and the source generated from it, and nothing else: a page's
 * sub-pages in folders below its own stay where they are.
 */
export async function deleteElement(element: ElementReference, basePath: string): Promise<void> {
  if (!element || typeof element !== 'object') throw new Error('An element reference is required');
  if (typeof basePath !== 'string' || !path.isAbsolute(basePath)) throw new Error('The project folder must be an absolute path');
  const kind = element.type;
  if (kind !== 'page' && kind !== 'component')
    throw new Error(`Deleting an element of type "${String(kind)}" is not available in this version of the Next.js engine`);

  const manifest = await manifestPath(basePath, kind, await manifestName(kind, element, basePath));
  const stored = await readManifest(manifest);
  // A manifest whose name or path could never have been generated still goes; it has no source.
  const source = await (
    kind === 'page'
      ? pageSourcePath(basePath, (stored ?? { pageName: element.name }) as PageConfig)
      : componentSourcePath(basePath, stored?.name ?? element.name)
  ).catch(() => undefined);
  if (source) await removeGeneratedFile(basePath, source);
  await fs.rm(manifest, { force: true });
}

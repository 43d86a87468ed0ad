import { listManifests, type ElementSummary } from '@kuvo/engine-fs';
import { elementFolder, type ElementKind } from './element-paths.js';

export type { ElementSummary };

/** The elements of one kind that a module holds (see `listManifests`). */
export async function listElements(kind: ElementKind, module: string, basePath: string): Promise<ElementSummary[]> {
  return listManifests(await elementFolder(basePath, module, kind));
}

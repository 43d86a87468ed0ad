import { listManifests, type ElementSummary } from '@kuvo/engine-fs';
import { manifestFolder, type ManifestKind } from './manifest-paths.js';

export type { ElementSummary };

/** The elements of one kind that a project holds (see `listManifests`). */
export async function listElements(kind: ManifestKind, basePath: string, processKey?: string): Promise<ElementSummary[]> {
  return listManifests(await manifestFolder(basePath, kind, processKey));
}

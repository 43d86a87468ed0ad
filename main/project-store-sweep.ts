// The stores a project folder holds write through temp files beside their targets; a write killed
// halfway leaves one behind. Each store's folder is swept once per start, when the studio starts and
// when a project opens, whichever comes first.

import path from 'node:path';
import type { Workspace } from '../common/workspace-records.js';
import { DATA_MODELS_SUBDIR } from './data/entity-files.js';
import { DOCS_SUBDIR } from './docs/doc-index.js';
import { KB_SUBDIR } from './kb/kb-layout.js';
import { VECTOR_TEMP_NAME, VECTORS_FOLDER } from './kb/vector-store.js';
import { PROTOTYPE_SUBDIR } from './prototype/prototype-paths.js';
import { refuseLinkedFolders } from '@kuvo/engine-fs';
import { sweepLeftoversOnce } from './files/leftover-sweep.js';

/**
 * The folders of a project's stores, with how deep each is swept (the prototype's own root holds its
 * installed packages) and, for the vector database, the names its own writes give their temp files.
 */
const STORE_FOLDERS: readonly [string, number | undefined, RegExp?][] = [
  [DOCS_SUBDIR, undefined],
  [KB_SUBDIR, undefined],
  [VECTORS_FOLDER, undefined, VECTOR_TEMP_NAME],
  [DATA_MODELS_SUBDIR, undefined],
  ['.voradarada', undefined],
  [PROTOTYPE_SUBDIR, 0],
  [path.join(PROTOTYPE_SUBDIR, 'src'), undefined],
  [path.join(PROTOTYPE_SUBDIR, 'public'), undefined],
];

/** Sweeps one store folder, unless it (or a folder on the way to it) is a link: what it points at is not the project's. */
async function sweepStoreFolder(basePath: string, folder: string, depth?: number, names?: RegExp): Promise<void> {
  const linked = await refuseLinkedFolders(basePath, [folder]).then(
    () => false,
    () => true,
  );
  if (!linked) await sweepLeftoversOnce(path.join(basePath, folder), depth, names);
}

/** Sweeps the temp files of every store of the project (once per start each). */
export async function sweepProjectStores(basePath: string): Promise<void> {
  const base = path.resolve(basePath);
  await Promise.all(STORE_FOLDERS.map(([folder, depth, names]) => sweepStoreFolder(base, folder, depth, names)));
}

/** The same for every registered workspace, its record included, and each of its projects. */
export async function sweepRegisteredProjectStores(repository: { listWorkspaces(): Promise<Workspace[]> }): Promise<void> {
  for (const workspace of await repository.listWorkspaces()) {
    if (typeof workspace.path !== 'string' || !path.isAbsolute(workspace.path)) continue;
    await sweepStoreFolder(workspace.path, '.voradarada');
    for (const project of workspace.projects ?? []) {
      const folder = typeof project.path === 'string' && project.path !== '' ? project.path : null;
      if (folder && path.isAbsolute(folder)) await sweepProjectStores(folder);
    }
  }
}

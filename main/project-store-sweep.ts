// The stores a project folder holds write through temp files beside their targets; a write killed
// halfway leaves one behind. Each store's folder is swept once per start, when the studio starts and
// when a project opens, whichever comes first.

import path from 'node:path';
import type { Workspace } from '../common/workspace-records.js';
import { DATA_MODELS_SUBDIR } from './data/entity-files.js';
import { DOCS_SUBDIR } from './docs/doc-index.js';
import { KB_SUBDIR } from './kb/kb-layout.js';
import { PROTOTYPE_SUBDIR } from './prototype/prototype-paths.js';
import { sweepLeftoversOnce } from './files/leftover-sweep.js';

/** The folders of a project's stores, with how deep each is swept: the prototype's own root holds its installed packages. */
function storeFolders(basePath: string): [string, number | undefined][] {
  const prototype = path.join(basePath, PROTOTYPE_SUBDIR);
  return [
    [path.join(basePath, DOCS_SUBDIR), undefined],
    [path.join(basePath, KB_SUBDIR), undefined],
    [path.join(basePath, DATA_MODELS_SUBDIR), undefined],
    [path.join(basePath, '.voradarada'), undefined],
    [prototype, 0],
    [path.join(prototype, 'src'), undefined],
    [path.join(prototype, 'public'), undefined],
  ];
}

/** Sweeps the temp files of every store of the project (once per start each). */
export async function sweepProjectStores(basePath: string): Promise<void> {
  await Promise.all(storeFolders(path.resolve(basePath)).map(([folder, depth]) => sweepLeftoversOnce(folder, depth)));
}

/** The same for every registered workspace, its record included, and each of its projects. */
export async function sweepRegisteredProjectStores(repository: { listWorkspaces(): Promise<Workspace[]> }): Promise<void> {
  for (const workspace of await repository.listWorkspaces()) {
    if (typeof workspace.path !== 'string' || !path.isAbsolute(workspace.path)) continue;
    await sweepLeftoversOnce(path.join(workspace.path, '.voradarada'));
    for (const project of workspace.projects ?? []) {
      const folder = typeof project.path === 'string' && project.path !== '' ? project.path : null;
      if (folder && path.isAbsolute(folder)) await sweepProjectStores(folder);
    }
  }
}

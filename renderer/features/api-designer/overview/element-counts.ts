import type { ProjectFileNode } from '../../../store';

export interface ElementCounts {
  modules: number;
  controllers: number;
  models: number;
  dto: number;
}

const COUNTED_FOLDERS = ['controllers', 'models', 'dto'] as const;

/** The modules other than "shared", and the element files in every module's (and "shared"'s) type folders. */
export function countElements(tree: readonly ProjectFileNode[]): ElementCounts {
  const counts: ElementCounts = { modules: 0, controllers: 0, models: 0, dto: 0 };
  for (const module of tree) {
    if (module.name !== 'shared') counts.modules += 1;
    for (const folder of module.children ?? []) {
      const kind = COUNTED_FOLDERS.find((name) => name === folder.name);
      if (kind) counts[kind] += folder.children?.length ?? 0;
    }
  }
  return counts;
}

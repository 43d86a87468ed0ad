import type { ProjectFileNode, StudioState } from '../../../store';
import { contentModule, SHARED_MODULE } from './options';

/** The files of a module's type folder (the kind word in lower case); empty when there is none. */
export function extractByType(moduleFolder: ProjectFileNode | undefined, optionType: string): ProjectFileNode[] {
  const folder = moduleFolder?.children?.find((child) => child.name === optionType.toLowerCase());
  return folder?.children ?? [];
}

// A module's file and a shared file of one name name different modules, so both stay.
const keyOf = (node: ProjectFileNode) => `${node.name}-${contentModule(node)}`;

function mergeChildren(earlier: readonly ProjectFileNode[], later: readonly ProjectFileNode[]): ProjectFileNode[] {
  const merged = earlier.slice();
  const at = new Map<string, number>();
  merged.forEach((node, index) => {
    const key = keyOf(node);
    if (!at.has(key)) at.set(key, index);
  });
  for (const node of later) {
    const key = keyOf(node);
    const index = at.get(key);
    if (index === undefined) {
      at.set(key, merged.length);
      merged.push(node);
      continue;
    }
    const kept = merged[index];
    if (kept.children && node.children) merged[index] = { ...kept, children: mergeChildren(kept.children, node.children) };
  }
  return merged;
}

/** Type folders of one name become one folder; the first of each name keeps its place. */
export function mergeFilesByType(folders: readonly ProjectFileNode[]): ProjectFileNode[] {
  const merged: ProjectFileNode[] = [];
  const at = new Map<string, number>();
  for (const folder of folders) {
    const index = at.get(folder.name);
    if (index === undefined) {
      at.set(folder.name, merged.length);
      merged.push({ ...folder });
      continue;
    }
    const kept = merged[index];
    if (kept.children && folder.children) merged[index] = { ...kept, children: mergeChildren(kept.children, folder.children) };
  }
  return merged;
}

/** A module folder whose type folders also hold the elements of "shared"; the store's tree is left as it is. */
export function getMergedFiles(studio: Pick<StudioState, 'filesThree'>, module: string): Partial<ProjectFileNode> {
  const tree = studio.filesThree ?? [];
  const own = tree.find((node) => node.name === module);
  const shared = tree.find((node) => node.name === SHARED_MODULE);
  if (module === SHARED_MODULE) return { ...(own ?? {}), children: shared?.children ?? [] };
  return { ...(own ?? {}), children: mergeFilesByType([...(own?.children ?? []), ...(shared?.children ?? [])]) };
}

import type { ProjectFileNode } from '../../../store/records';
import { isVersionFolderName } from './form-keys';

interface StoredManifest {
  type?: unknown;
  name?: unknown;
  description?: unknown;
  taskKey?: unknown;
}

export const manifestOf = (node: ProjectFileNode | undefined): StoredManifest | undefined =>
  node && !node.isDirectory && node.content && typeof node.content === 'object' ? (node.content as StoredManifest) : undefined;

/** The version folders of an older layout's process folder, in the tree's order. */
export function versionFolders(folder: ProjectFileNode): ProjectFileNode[] {
  return (folder.children ?? []).filter((child) => child.isDirectory && isVersionFolderName(child.name));
}

/** The version folder with the highest number; of equal numbers (v01, v1) the first in the tree. */
export function newestVersion(folder: ProjectFileNode): ProjectFileNode | undefined {
  let newest: ProjectFileNode | undefined;
  for (const version of versionFolders(folder)) {
    if (!newest || Number(version.name.slice(1)) > Number(newest.name.slice(1))) newest = version;
  }
  return newest;
}

/** Folders whose name or path holds the filter, ignoring case; a blank filter keeps them all. */
export function filterLocalProcesses(folders: readonly ProjectFileNode[], filter: string): ProjectFileNode[] {
  if (filter.trim() === '') return [...folders];
  const wanted = filter.toLowerCase();
  return folders.filter((folder) => folder.name.toLowerCase().includes(wanted) || folder.path.toLowerCase().includes(wanted));
}

export interface LegacyProcessOption {
  value: string;
  label: string;
}

/** The processes with version folders, each labelled with its first version's process description. */
export function legacyProcessOptions(folders: readonly ProjectFileNode[]): LegacyProcessOption[] {
  return folders
    .filter((folder) => versionFolders(folder).length > 0)
    .map((folder) => {
      const first = versionFolders(folder)[0];
      const record = manifestOf(first.children?.find((child) => child.name === `${folder.name}.json`));
      const description = record && record.description !== undefined && record.description !== null ? String(record.description) : '—';
      return { value: folder.name, label: `${folder.name} - ${description}` };
    });
}

/** The step manifests of one version folder: parsed records that are not the process's own. */
export function legacyManifests(version: ProjectFileNode | undefined): ProjectFileNode[] {
  return (version?.children ?? []).filter((child) => {
    const manifest = manifestOf(child);
    return manifest !== undefined && manifest.type !== 'process';
  });
}

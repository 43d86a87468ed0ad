// The page, component and process-step manifests of a front-end project, as the main process lists its
// `.voradarada` folder (each file with its parsed JSON).
import { MANIFEST_FOLDERS, type PageConfig, type StructuredComponent } from '../../../common/page-config';
import type { ProjectFileNode } from '../../../common/project-files';
import { manifestFolderOf } from '../../store/studio-slice';
import { isRecord } from '../../../common/plain-record';

/** The top-level folders that hold manifests, in the order they are read. */
export const ARTIFACT_FOLDER_NAMES: readonly string[] = [
  MANIFEST_FOLDERS.PAGES,
  MANIFEST_FOLDERS.COMPONENTS,
  MANIFEST_FOLDERS.PROCESS,
];

export interface ArtifactFolder {
  name: string;
  entries: readonly ProjectFileNode[];
}

/** One manifest that carries a layout, with the label that names it to the user. */
export interface ProjectManifest {
  file: ProjectFileNode;
  content: PageConfig;
  layout: StructuredComponent;
  /** "<artifact folder>/<page name, name or file name>". */
  label: string;
}

/** The entries of the artifact folders of a listing, always in the same order; a missing folder gives none. */
export function artifactFolders(listing: readonly ProjectFileNode[]): ArtifactFolder[] {
  return ARTIFACT_FOLDER_NAMES.map((name) => {
    const folder = listing.find((entry) => entry?.name === name);
    return { name, entries: Array.isArray(folder?.children) ? folder.children : [] };
  });
}

/** Every ".json" file below the entries, depth first in listing order; folders are entered at any depth. */
export function collectJsonLeaves(entries: readonly ProjectFileNode[]): ProjectFileNode[] {
  const leaves: ProjectFileNode[] = [];
  const visit = (nodes: readonly ProjectFileNode[]) => {
    for (const node of nodes) {
      if (!node) continue;
      if (node.isDirectory) {
        if (Array.isArray(node.children)) visit(node.children);
      } else if (typeof node.name === 'string' && node.name.endsWith('.json')) {
        leaves.push(node);
      }
    }
  };
  visit(entries);
  return leaves;
}

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function layoutSourceLabel(folderName: string, file: Pick<ProjectFileNode, 'name'>, content: unknown): string {
  const { pageName, name } = (content ?? {}) as { pageName?: unknown; name?: unknown };
  const shown = nonEmptyText(pageName) ? pageName : nonEmptyText(name) ? name : file.name.replace(/\.json$/i, '');
  return `${folderName}/${shown}`;
}

/** The manifests of a listing that carry a layout, folder by folder; files that did not parse are passed over. */
export function* projectManifests(listing: readonly ProjectFileNode[]): Generator<ProjectManifest> {
  for (const folder of artifactFolders(listing)) {
    for (const file of collectJsonLeaves(folder.entries)) {
      const content = file.content;
      if (!isRecord(content) || !isRecord(content.components)) continue;
      yield {
        file,
        content: content as PageConfig,
        layout: content.components as StructuredComponent,
        label: layoutSourceLabel(folder.name, file, content),
      };
    }
  }
}

/**
 * Lists the project's manifest folder afresh. Answers null when there is no project, the window offers no
 * listing, or the reply is not a list; a failed request rejects.
 */
export async function listProjectManifests(projectPath: string | null | undefined): Promise<ProjectFileNode[] | null> {
  const api = (window as Partial<Window>).api;
  if (!projectPath || typeof api?.fetchFiles !== 'function') return null;
  const listing = await api.fetchFiles(manifestFolderOf(projectPath));
  return Array.isArray(listing) ? (listing as ProjectFileNode[]) : null;
}

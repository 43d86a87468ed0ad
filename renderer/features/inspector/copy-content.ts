// Filling a node with the content of a node of the same kind from another page, component or process step.
import { MANIFEST_FOLDERS, type PageConfig, type StructuredComponent } from '../../../common/page-config';
import type { ProjectFileNode } from '../../../common/project-files';
import { generateId } from '../../lib/ids';
import { updateNode } from '../../kit/page-tree/component-tree';
import { collectExistingNames, nextFreeTag } from '../../kit/page-tree/new-node';
import { extractComponentsFromPage } from '../../kit/page-tree/tree-queries';

export type CopySourceKind = 'pages' | 'components' | 'processStep';

/** The kinds in the order they are offered, each with its text (a translation key equal to itself). */
export const COPY_SOURCE_KINDS: readonly { value: CopySourceKind; label: string; placeholder: string }[] = [
  { value: 'pages', label: 'Pages', placeholder: 'Select a page' },
  { value: 'components', label: 'Components', placeholder: 'Select a component' },
  { value: 'processStep', label: 'Process Step', placeholder: 'Select a process step' },
];

export interface ArtefactChoice {
  label: string;
  value: string;
  manifest: PageConfig;
}

const VERSION_FOLDER = /^v\d+$/;

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const manifestOf = (node: ProjectFileNode | undefined) =>
  node?.content && typeof node.content === 'object' ? (node.content as PageConfig) : null;
const folderNamed = (files: readonly ProjectFileNode[], name: string) => files.find((node) => node?.isDirectory && node.name === name);

function choicesOf(folder: ProjectFileNode | undefined, toChoice: (manifest: PageConfig) => Omit<ArtefactChoice, 'manifest'>): ArtefactChoice[] {
  return (folder?.children ?? []).flatMap((node) => {
    const manifest = manifestOf(node);
    return manifest ? [{ ...toChoice(manifest), manifest }] : [];
  });
}

/** The artefacts of a kind in the project's manifest tree, as the artefact select offers them. */
export function buildArtefactChoices(files: readonly ProjectFileNode[], kind: CopySourceKind): ArtefactChoice[] {
  if (kind === 'pages') {
    return choicesOf(folderNamed(files, MANIFEST_FOLDERS.PAGES), (m) => ({
      label: text(m.description) || text(m.pageName) || text(m.name),
      value: text(m.pageName) || text(m.name),
    }));
  }
  if (kind === 'components') {
    return choicesOf(folderNamed(files, MANIFEST_FOLDERS.COMPONENTS), (m) => ({ label: text(m.description) || text(m.name), value: text(m.name) }));
  }
  // A versioned process keeps its steps per version; only unversioned processes are offered.
  const processes = (folderNamed(files, MANIFEST_FOLDERS.PROCESS)?.children ?? []).filter((node) => node?.isDirectory);
  return processes.flatMap((process) => {
    const entries = process.children ?? [];
    if (entries.some((entry) => entry?.isDirectory && VERSION_FOLDER.test(entry.name))) return [];
    return entries.flatMap((entry) => {
      const manifest = entry?.isDirectory ? null : manifestOf(entry);
      if (manifest?.type !== 'processStep') return [];
      return [{ label: `${text(manifest.description)} - ${text(manifest.processKey)}`, value: `${text(manifest.name)}#${text(manifest.processKey)}`, manifest }];
    });
  });
}

/** The first choice the value names, by its manifest's page name or name, or by its own value. */
export function findArtefact(choices: readonly ArtefactChoice[], value: string | null | undefined): ArtefactChoice | undefined {
  if (!value) return undefined;
  return choices.find((choice) => choice.manifest.pageName === value || choice.manifest.name === value || choice.value === value);
}

export interface CandidateNode {
  label: string;
  value: string;
  node: StructuredComponent;
}

export function candidateNodes(artefact: ArtefactChoice | undefined, selected: StructuredComponent | null | undefined): CandidateNode[] {
  if (!artefact || !selected || !artefact.manifest.components) return [];
  return Object.values(extractComponentsFromPage(artefact.manifest.components, selected.componentName)).map((node) => ({
    label: `${node.label || node.tag} - ${node.tag}`,
    value: node.id,
    node,
  }));
}

/**
 * The source's properties and children for the target node of the tree. Every copied node, at every
 * depth, gets a fresh id and the lowest tag free in the receiving tree: ids and tags must stay unique
 * in a tree, or later updates and removals would hit the wrong node.
 */
export function copiedContent(
  tree: StructuredComponent,
  targetId: string,
  source: StructuredComponent,
): { properties: Record<string, unknown>; children: StructuredComponent[] } {
  // The target's present children are replaced, so their names are free again.
  const taken = collectExistingNames(updateNode(tree, targetId, { children: [] }));
  const renew = (node: StructuredComponent): StructuredComponent => {
    const id = generateId(node.componentName);
    const tag = nextFreeTag(node.componentName, taken);
    taken.add(id);
    taken.add(tag);
    return { ...node, id, tag, children: (Array.isArray(node.children) ? node.children : []).map(renew) };
  };
  return {
    properties: source.properties ?? {},
    children: (Array.isArray(source.children) ? source.children : []).map(renew),
  };
}

export { extractComponentsFromPage };

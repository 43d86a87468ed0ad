// Built by page-lists.bench.mjs: the page manager's list derivation over a large manifest tree, and a
// plain filter and sort of the same nodes.
import type { ProjectFileNode } from '../common/project-files';
import { derivePageLists, type ListState } from '../renderer/features/designer/page-manager/page-lists';

const GROUPS = ['auth', 'shop', 'admin', 'public'];

function node(folder: string, name: string, content: Record<string, unknown>, index: number): ProjectFileNode {
  return {
    name: `${name}.json`,
    path: `/work/app/.voradarada/${folder}/${name}.json`,
    isDirectory: false,
    createdAt: 1_700_000_000_000 + ((index * 7919) % 100_000),
    modifiedAt: 1_700_000_000_000 + ((index * 104_729) % 100_000),
    content,
  };
}

/** Half pages (a quarter of them sub-pages), half components (most scoped to a page). */
export function makeTree(manifests: number): ProjectFileNode[] {
  const pages: ProjectFileNode[] = [];
  const components: ProjectFileNode[] = [];
  const pageCount = Math.floor(manifests / 2);
  for (let i = 0; i < pageCount; i++) {
    const parentName = i % 4 === 3 ? `page${i - 1}` : undefined;
    const path = `(${GROUPS[i % GROUPS.length]})/section${i}/item`;
    pages.push(node('pages', `page${i}`, { id: `p${i}`, type: 'page', pageName: `page${i}`, description: `Page ${i}`, path, ...(parentName ? { parentName } : {}) }, i));
  }
  for (let i = 0; i < manifests - pageCount; i++) {
    const scoped = i % 5 !== 0;
    const content = { id: `c${i}`, type: 'component', name: `widget${i}`, description: `Widget ${i}`, scope: scoped ? 'page' : 'app', ...(scoped ? { pageName: `page${(i * 3) % pageCount}` } : {}) };
    components.push(node('components', `widget${i}`, content, i + pageCount));
  }
  const folder = (name: string, children: ProjectFileNode[]): ProjectFileNode => ({ name, path: name, isDirectory: true, createdAt: 0, modifiedAt: 0, children });
  return [folder('pages', pages), folder('components', components), folder('process', [])];
}

export function derive(tree: ProjectFileNode[], state: ListState) {
  return derivePageLists(tree, state).items.length;
}

/** The least any list view does: match each node's texts against the search, then sort by time. */
export function plainFilterSort(tree: ProjectFileNode[], search: string) {
  const needle = search.trim().toLowerCase();
  const nodes = tree.flatMap((folder) => folder.children ?? []);
  return nodes
    .filter((entry) => {
      const content = entry.content as Record<string, unknown>;
      return [entry.name, content.name, content.pageName, content.description, content.path].some(
        (value) => typeof value === 'string' && value.toLowerCase().includes(needle),
      );
    })
    .sort((a, b) => b.modifiedAt - a.modifiedAt).length;
}

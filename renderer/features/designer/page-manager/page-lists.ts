// What the page manager lists, derived from the manifest tree: top-level items after search, group
// filter and sort, the visible children of each page, the counts and the summary line. Pure, so the
// same tree and view state always give the same lists.

import { MANIFEST_FOLDERS } from '../../../../common/page-config';
import type { ProjectFileNode } from '../../../../common/project-files';
import { ALL_ROUTE_GROUPS, getRouteGroup, UNGROUPED_ROUTE_GROUP } from '../../../kit/page-tree/route-paths';
import type { ManagerItem } from './duplicate-form';

export type SortKey = 'modified' | 'created' | 'name';

export interface ListState {
  search: string;
  group: string;
  sort: SortKey;
}

type Manifest = Record<string, unknown>;

/**
 * One manifest of the tree. Its manager item is made on first use: a first listing of a large project
 * needs the items of the top-level rows only, and the children's when a card shows them.
 */
class Entry {
  private made: ManagerItem | undefined;
  private searched: string | undefined;
  readonly group: string | undefined;

  constructor(
    readonly node: ProjectFileNode,
    readonly manifest: Manifest,
    readonly isPage: boolean,
  ) {
    this.group = getRouteGroup(manifest.path);
  }

  /**
   * The searched texts, lower-cased once and joined by a character no one types; made on the first
   * search of the tree, as a listing without one never reads them.
   */
  get texts(): string {
    if (this.searched !== undefined) return this.searched;
    let texts = typeof this.node.name === 'string' ? this.node.name : '';
    for (const field of SEARCHED_FIELDS) if (typeof this.manifest[field] === 'string') texts += TEXT_SEPARATOR + (this.manifest[field] as string);
    if (this.group !== undefined) texts += TEXT_SEPARATOR + this.group;
    return (this.searched = texts.toLowerCase());
  }

  get item(): ManagerItem {
    return (this.made ??= toPageDefinition(this.node, this.manifest, this.isPage));
  }
}

export interface PageLists {
  /** The sorted top-level items: pages, then app components, in the chosen order. */
  items: ManagerItem[];
  /** Every top-level page, unfiltered, in tree order (the move dialog's candidates, the component dialog's pages). */
  topLevelPages: ManagerItem[];
  getPageComponent: (pageName: unknown) => ManagerItem[];
  getSubPages: (pageName: unknown) => ManagerItem[];
  groups: string[];
  hasUngrouped: boolean;
  processes: ProjectFileNode[];
  searchActive: boolean;
  summary: string;
}

// One collator for every comparison: the same order as localeCompare, without its set-up per call.
const collator = new Intl.Collator();

const reportedWithoutContent = new Set<string>();

/** A manifest that could not be read reaches the tree without content; it is left out, and said so once. */
function manifestOf(node: ProjectFileNode): Manifest | null {
  const content = node?.content;
  if (content && typeof content === 'object' && !Array.isArray(content)) return content as Manifest;
  const key = node?.path ?? node?.name ?? '';
  if (!reportedWithoutContent.has(key)) {
    reportedWithoutContent.add(key);
    console.warn('Page manager: manifest without content left out:', key);
  }
  return null;
}

const childrenOf = (files: readonly ProjectFileNode[], name: string) =>
  files.find((node) => node?.isDirectory !== false && node?.name === name)?.children ?? [];

const SEARCHED_FIELDS = ['name', 'pageName', 'description', 'path', 'parentName', 'type'] as const;

const TEXT_SEPARATOR = '\u0000';

export function toPageDefinition(node: ProjectFileNode, manifest: Manifest, isPage: boolean): ManagerItem {
  // Object.assign rather than spreads: spreading two records that share keys is many times slower
  // in V8, and a large project's first listing builds thousands of these.
  return Object.assign({}, manifest, node, {
    content: manifest,
    pageName: (isPage ? manifest.pageName : manifest.name) as string | undefined,
    pagePath: manifest.path as string | undefined,
    isPage,
  }) as unknown as ManagerItem;
}


const timeOf = (node: ProjectFileNode | ManagerItem) => {
  const time = node.modifiedAt || node.createdAt;
  return typeof time === 'number' ? time : 0;
};

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

function groupBy(entries: Entry[], key: (entry: Entry) => unknown): Map<unknown, Entry[]> {
  const groups = new Map<unknown, Entry[]>();
  for (const entry of entries) {
    const value = key(entry);
    const list = groups.get(value);
    if (list) list.push(entry);
    else groups.set(value, [entry]);
  }
  return groups;
}

interface TreeIndex {
  pages: Entry[];
  components: Entry[];
  topPages: Entry[];
  appComponents: Entry[];
  subPagesByParent: Map<unknown, Entry[]>;
  componentsByPage: Map<unknown, Entry[]>;
  /** Per page name: the newest time among its sub-pages and components, whatever the search. */
  childActivity: Map<unknown, number>;
  groups: string[];
  hasUngrouped: boolean;
  processes: ProjectFileNode[];
  topLevelPages: ManagerItem[];
}

// The store replaces the tree as a whole, so everything that does not depend on the view state is
// worked out once per tree: a search keystroke only matches texts and sorts.
const indexes = new WeakMap<readonly ProjectFileNode[], TreeIndex>();

function indexTree(files: readonly ProjectFileNode[]): TreeIndex {
  const kept = indexes.get(files);
  if (kept) return kept;
  const entriesOf = (folder: string, isPage: boolean) => {
    const entries: Entry[] = [];
    for (const node of childrenOf(files, folder)) {
      const manifest = manifestOf(node);
      if (manifest) entries.push(new Entry(node, manifest, isPage));
    }
    return entries;
  };
  const pages = entriesOf(MANIFEST_FOLDERS.PAGES, true);
  const components = entriesOf(MANIFEST_FOLDERS.COMPONENTS, false);
  const topPages = pages.filter((entry) => !entry.manifest.parentName);
  const appComponents = components.filter((entry) => entry.manifest.scope === 'app');
  const subPagesByParent = groupBy(pages.filter((entry) => entry.manifest.parentName), (entry) => entry.manifest.parentName);
  const componentsByPage = groupBy(components, (entry) => entry.manifest.pageName);
  const childActivity = new Map<unknown, number>();
  for (const [pageName, children] of [...subPagesByParent, ...componentsByPage]) {
    for (const child of children) childActivity.set(pageName, Math.max(childActivity.get(pageName) ?? 0, timeOf(child.node)));
  }
  const groups = new Set<string>();
  for (const entry of [...pages, ...components]) if (entry.group !== undefined) groups.add(entry.group);
  const index: TreeIndex = {
    pages,
    components,
    topPages,
    appComponents,
    subPagesByParent,
    componentsByPage,
    childActivity,
    groups: [...groups].sort(collator.compare),
    hasUngrouped: [...topPages, ...appComponents].some((entry) => entry.group === undefined),
    processes: childrenOf(files, MANIFEST_FOLDERS.PROCESS),
    topLevelPages: topPages.map((entry) => entry.item),
  };
  indexes.set(files, index);
  return index;
}

export function derivePageLists(files: readonly ProjectFileNode[], state: ListState): PageLists {
  const tree = indexTree(files);
  const needle = state.search.trim().toLowerCase();
  const searchActive = needle !== '';
  const matches = (entry: Entry) => !searchActive || entry.texts.includes(needle);

  const pageMatches = new Set<unknown>();
  if (searchActive) for (const entry of tree.pages) if (matches(entry)) pageMatches.add(entry.manifest.pageName);

  const visible = (children: Entry[] | undefined, pageName: unknown) => {
    if (!children) return [];
    const all = !searchActive || pageMatches.has(pageName);
    return (all ? children : children.filter(matches)).map((entry) => entry.item);
  };
  const getSubPages = (pageName: unknown) => visible(tree.subPagesByParent.get(pageName), pageName);
  const getPageComponent = (pageName: unknown) => visible(tree.componentsByPage.get(pageName), pageName);
  const hasMatchingChildren = (pageName: unknown) =>
    !!tree.subPagesByParent.get(pageName)?.some(matches) || !!tree.componentsByPage.get(pageName)?.some(matches);

  const passesGroup = (entry: Entry) =>
    state.group === ALL_ROUTE_GROUPS || (state.group === UNGROUPED_ROUTE_GROUP ? entry.group === undefined : entry.group === state.group);
  const listed = [
    ...tree.topPages.filter((entry) => passesGroup(entry) && (!searchActive || matches(entry) || hasMatchingChildren(entry.manifest.pageName))),
    ...tree.appComponents.filter((entry) => passesGroup(entry) && matches(entry)),
  ];

  const sortTime = (entry: Entry) => {
    if (state.sort === 'created') return entry.node.createdAt || 0;
    if (entry.isPage) return Math.max(entry.node.modifiedAt || 0, tree.childActivity.get(entry.manifest.pageName) ?? 0);
    return entry.node.modifiedAt || 0;
  };
  const displayName = (entry: Entry) => entry.item.description || entry.item.pageName || '';
  // Array.prototype.sort is stable, so equal items keep the list's order.
  const sorted =
    state.sort === 'name'
      ? [...listed].sort((a, b) => collator.compare(displayName(a), displayName(b)))
      : listed
          .map((entry) => ({ entry, time: sortTime(entry) }))
          .sort((a, b) => b.time - a.time)
          .map(({ entry }) => entry);
  const items = sorted.map((entry) => entry.item);

  const narrowed = searchActive || state.group !== ALL_ROUTE_GROUPS;
  let pageCount = tree.topPages.length;
  let subPageCount = tree.pages.length - tree.topPages.length;
  let componentCount = tree.components.length;
  if (narrowed) {
    pageCount = 0;
    subPageCount = 0;
    componentCount = 0;
    for (const item of items) {
      if (item.isPage) {
        pageCount += 1;
        subPageCount += getSubPages(item.pageName).length;
      } else componentCount += 1;
      componentCount += getPageComponent(item.pageName).length;
    }
  }
  let summary = [plural(pageCount, 'page'), plural(subPageCount, 'subpage'), plural(componentCount, 'component')].join(' • ');
  if (state.search !== '') summary += ` matching "${state.search}"`;
  if (state.group === UNGROUPED_ROUTE_GROUP) summary += ' · in ungrouped';
  else if (state.group !== ALL_ROUTE_GROUPS) summary += ` · in (${state.group})`;

  return {
    items,
    topLevelPages: tree.topLevelPages,
    getPageComponent,
    getSubPages,
    groups: tree.groups,
    hasUngrouped: tree.hasUngrouped,
    processes: tree.processes,
    searchActive,
    summary,
  };
}

// Built by permission-usage.bench.mjs: the permission usage scan over a large project's manifest listing,
// and a plain recursive walk over the same parsed trees.
import type { LayoutRule, PermissionRule, StructuredComponent } from '../common/page-config';
import type { ProjectFileNode } from '../common/project-files';
import { computePermissionUsage, type PermissionUsage } from '../renderer/features/page-logic/permission-usage';

/**
 * Sixty keys shared by all manifests, so the same key turns up under many labels and the merging
 * of sources gets real work.
 */
const KEYS = Array.from({ length: 60 }, (_, index) => `app.page.action${index}`);

/**
 * Without `rules` the property is left out altogether, not set to undefined, which is why the walk
 * falls back to an empty list.
 */
function leaf(id: string, rules?: LayoutRule[]): StructuredComponent {
  return {
    id,
    tag: id,
    componentName: 'button',
    label: id,
    properties: { content: id },
    children: [],
    ...(rules ? { rules } : {}),
  };
}

/** One manifest's layout: sections of buttons, every third button gated by two keys, some with a fallback. */
function layout(serial: number, nodes: number): StructuredComponent {
  const sections: StructuredComponent[] = [];
  // Each section stands for ten nodes, itself and nine buttons: 60 nodes give six sections, and 25
  // give three, since 2 is still below 2.5. The root and the fallbacks come on top.
  for (let section = 0; section < nodes / 10; section++) {
    const buttons = Array.from({ length: 9 }, (_, index) => {
      // Stays unique across manifests while `nodes` is at most 1,000; beyond that, section 100 of
      // one manifest would share its numbers with section 0 of the next.
      const n = serial * 1000 + section * 10 + index;
      if (index % 3 !== 0) return leaf(`button-${n}`);
      // The second key is padded with blanks, so both counts must trim. For n = 6 the keys are 6
      // and 42; for n = 10 both come to 10, so one rule names the same key twice.
      const rule: PermissionRule = {
        type: 'permission',
        permission: [KEYS[n % KEYS.length], ` ${KEYS[(n * 7) % KEYS.length]} `],
        action: 'hide',
      };
      // One button per section carries a further gated leaf that is reachable only through its
      // rule, not through `children`. A section thus holds seven key occurrences: three rules of
      // two keys, and one in the fallback.
      if (index === 6)
        Object.assign(rule, {
          action: 'replace',
          fallback: leaf(`fallback-${n}`, [{ type: 'permission', permission: [KEYS[(n * 3) % KEYS.length]], action: 'hide' }]),
        });
      // The visibility rule comes first so that a count has to pass over rules of another type.
      return leaf(`button-${n}`, [{ type: 'visibility', condition: 'ready' }, rule]);
    });
    sections.push({
      id: `section-${serial}-${section}`,
      tag: '',
      componentName: 'section',
      label: '',
      properties: {},
      children: buttons,
    });
  }
  return { id: `page-${serial}`, tag: '', componentName: 'page', label: '', properties: {}, children: sections };
}

function file(folder: string, name: string, content: unknown): ProjectFileNode {
  return { name, path: `/project/.voradarada/${folder}/${name}`, isDirectory: false, createdAt: 0, modifiedAt: 0, content };
}

function folder(name: string, children: ProjectFileNode[]): ProjectFileNode {
  return { name, path: `/project/.voradarada/${name}`, isDirectory: true, createdAt: 0, modifiedAt: 0, children };
}

/** A listing of `count` manifests with `nodes` nodes each: pages, components, and process steps in process folders. */
export function makeListing(count: number, nodes: number): ProjectFileNode[] {
  const pages: ProjectFileNode[] = [];
  const components: ProjectFileNode[] = [];
  const processes: ProjectFileNode[] = [];
  for (let serial = 0; serial < count; serial++) {
    // Serials 0, 1 and 2 make a page, a component and a process step, and the turn then starts
    // again.
    const kind = serial % 3;
    const content = {
      type: ['page', 'component', 'processStep'][kind],
      id: `m${serial}`,
      pageName: `m${serial}`,
      components: layout(serial, nodes),
    };
    if (kind === 0) pages.push(file('pages', `m${serial}.json`, content));
    else if (kind === 1) components.push(file('components', `m${serial}.json`, content));
    else processes.push(folder(`process-${serial}`, [file(`process-${serial}`, `m${serial}.json`, content)]));
  }
  return [folder('pages', pages), folder('components', components), folder('process', processes)];
}

/** Offers the listing to the scan as the bridge would. */
export function installListing(listing: ProjectFileNode[]): void {
  // Must run before `scan`. Every call answers with the same listing object, so parsing is not
  // part of the time measured.
  (globalThis as Record<string, unknown>).window = { api: { fetchFiles: async () => listing } };
}

export function scan(): Promise<Map<string, PermissionUsage>> {
  return computePermissionUsage('/project');
}

/** The same count written as one plain recursive function over the same trees. */
export function plainWalk(listing: ProjectFileNode[]): Map<string, PermissionUsage> {
  const usage = new Map<string, PermissionUsage>();
  // Labels already listed per key, kept beside the result so that a repeated label is found
  // without searching `sources`.
  const seen = new Map<string, Set<string>>();
  const walkNode = (node: StructuredComponent, label: string) => {
    for (const rule of node.rules ?? []) {
      if (rule.type !== 'permission') continue;
      for (const raw of rule.permission) {
        const key = raw.trim();
        if (!key) continue;
        let record = usage.get(key);
        if (!record) {
          usage.set(key, (record = { count: 0, sources: [] }));
          seen.set(key, new Set());
        }
        // Counts every occurrence, while a label enters `sources` once: a key named twice in one
        // rule adds 2 to the count and one source.
        record.count++;
        const labels = seen.get(key)!;
        if (!labels.has(label)) {
          labels.add(label);
          record.sources.push(label);
        }
      }
      // Taken before the children: the bench compares both results as JSON, so the order in which
      // keys and sources first appear matters too.
      if (rule.fallback) walkNode(rule.fallback, label);
    }
    for (const child of node.children) walkNode(child, label);
  };
  const walkFiles = (nodes: ProjectFileNode[], folderName: string) => {
    for (const entry of nodes) {
      // The top folder's name is handed down unchanged, so a step inside `process-2` is labelled
      // `process/m2`.
      if (entry.isDirectory) walkFiles(entry.children ?? [], folderName);
      else if (entry.name.endsWith('.json')) {
        const content = entry.content as { pageName: string; components: StructuredComponent };
        walkNode(content.components, `${folderName}/${content.pageName}`);
      }
    }
  };
  // This order fixes the order of the map's entries; a folder missing from the listing counts as
  // empty.
  for (const name of ['pages', 'components', 'process'])
    walkFiles(listing.find((entry) => entry.name === name)?.children ?? [], name);
  return usage;
}

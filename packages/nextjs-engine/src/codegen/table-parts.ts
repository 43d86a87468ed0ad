import { standsInPlace, TABLE_COMPONENT, tablePartHomes, type AcceptingEntry } from '../../../../common/table-parts.js';
import { builtInCatalog } from '../catalog/catalog.js';
import type { StructuredComponent } from '../records.js';

/** A table's part that a manifest holds outside its table: drawn there, it would break the page's markup. */
export interface LeftOutPart {
  componentName: string;
  tag: string;
  /** The component name of the node that holds it. */
  parentName: string;
}

let catalogHomes: ReadonlyMap<string, ReadonlySet<string>> | undefined;

/** Where each table part of the built-in catalog may stand, read from the catalog once. */
function homes(): ReadonlyMap<string, ReadonlySet<string>> {
  if (!catalogHomes) {
    const byName = new Map<string, AcceptingEntry>(builtInCatalog().map((entry) => [entry.name, entry]));
    catalogHomes = tablePartHomes(byName.get(TABLE_COMPONENT), (name) => byName.get(name));
  }
  return catalogHomes;
}

const nameOf = (node: StructuredComponent): string => (typeof node.componentName === 'string' ? node.componentName : '');

/**
 * The tree without the table parts that stand outside a node of their table (an older file, a hand edit,
 * a model's reply: the designer takes them nowhere else), each left out with what it holds, and the parts
 * left out in tree order. Nodes on no path to a part left out are the tree's own.
 */
export function withTablePartsInPlace(root: StructuredComponent): { root: StructuredComponent; leftOut: LeftOutPart[] } {
  const known = homes();
  const leftOut: LeftOutPart[] = [];
  const visit = (node: StructuredComponent): StructuredComponent => {
    if (!Array.isArray(node.children) || node.children.length === 0) return node;
    const parentName = nameOf(node);
    let changed = false;
    const kept: StructuredComponent[] = [];
    for (const child of node.children) {
      if (!child || typeof child !== 'object') {
        kept.push(child);
        continue;
      }
      if (!standsInPlace(known, nameOf(child), parentName)) {
        leftOut.push({ componentName: nameOf(child), tag: typeof child.tag === 'string' ? child.tag : '', parentName });
        changed = true;
        continue;
      }
      const drawn = visit(child);
      if (drawn !== child) changed = true;
      kept.push(drawn);
    }
    return changed ? { ...node, children: kept } : node;
  };
  return { root: visit(root), leftOut };
}

/** What a save says of a part it left out of the generated code. */
export function leftOutMessage(part: LeftOutPart): string {
  const tag = part.tag !== '' ? ` (${part.tag})` : '';
  return `Component '${part.componentName}'${tag} is left out of the generated code: a table's part cannot stand in '${part.parentName}'`;
}

// Nodes made by a palette drop onto the tree. Their ids avoid look-alike characters, as users read and
// type them in the tree and the panel.
import type { StructuredComponent } from '../../../common/page-config';
import { randomCharsFrom } from '../../lib/ids';
import type { EngineCatalogEntry } from '../engine-catalog/engine-catalog';

export const TREE_ID_ALPHABET = 'abcdefghjkmnpqrstuvwxyz23456789';
const TREE_ID_LENGTH = 6;
const GROUPED_CATALOG_GROUPS: readonly string[] = ['layout', 'structure'];

/** Every id and every non-empty tag of the tree, the root's included. */
export function collectExistingNames(root: StructuredComponent | null | undefined): Set<string> {
  const names = new Set<string>();
  const visit = (node: StructuredComponent) => {
    if (node.id) names.add(node.id);
    if (node.tag) names.add(node.tag);
    for (const child of Array.isArray(node.children) ? node.children : []) visit(child);
  };
  if (root) visit(root);
  return names;
}

/** The entry's simple property defaults (texts, numbers, booleans); object and list defaults are left to the node's editors. */
export function hydrateDefaults(entry: EngineCatalogEntry | null | undefined): Record<string, unknown> {
  const properties: Record<string, unknown> = {};
  for (const [key, schema] of Object.entries(entry?.properties ?? {})) {
    if (typeof schema !== 'object' || schema === null || Array.isArray(schema)) continue;
    const value = schema.default;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') properties[key] = value;
  }
  return properties;
}

function newTreeId(componentName: string, existing: ReadonlySet<string>): string {
  const stem = componentName.toLowerCase();
  let id: string;
  do id = `${stem}_${randomCharsFrom(TREE_ID_ALPHABET, TREE_ID_LENGTH)}`;
  while (existing.has(id));
  return id;
}

/** The name and the lowest number from 1 free in both spellings, so "inputtext2" also holds back inputText2. */
export function nextFreeTag(componentName: string, existing: ReadonlySet<string>): string {
  const lower = componentName.toLowerCase();
  let n = 1;
  while (existing.has(`${componentName}${n}`) || existing.has(`${lower}${n}`)) n++;
  return `${componentName}${n}`;
}

export function buildNewNode(
  componentName: string,
  entry: EngineCatalogEntry | null | undefined,
  existing: ReadonlySet<string>,
): StructuredComponent {
  const properties = hydrateDefaults(entry);
  if (!Object.hasOwn(properties, 'commonProperties')) properties.commonProperties = { generateReference: false };
  const node: StructuredComponent = {
    id: newTreeId(componentName, existing),
    componentName,
    tag: nextFreeTag(componentName, existing),
    label: entry?.label || componentName.charAt(0).toUpperCase() + componentName.slice(1),
    children: [],
    interactions: {},
    data: {},
    properties,
  };
  if (entry?.group && GROUPED_CATALOG_GROUPS.includes(entry.group)) node.type = 'group';
  return node;
}

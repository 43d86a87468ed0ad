import { CHART_FIELDS } from '../../../../common/chart-fields';
import { isRecord } from '../../../../common/plain-record';
import { admittedCatalogEntries } from './block-rules';
import { CATALOG_INSTRUCTION, CATALOG_PLACEHOLDER, CHILD_KIND_NOTES, chartRowsRule } from './builder-section';

const MAX_PROPERTY_KEYS = 8;

/** The engine's groups in the order the prompt lists them; others follow, sorted by key. */
export const CATALOG_GROUP_ORDER: readonly string[] = [
  'structure',
  'containers',
  'layout',
  'typography',
  'formElements',
  'basicElements',
  'dataDisplay',
  'widget',
  'advanced',
  'appComponents',
  'customComponents',
];

export interface CatalogBlockEntry {
  name: string;
  label?: unknown;
  group?: unknown;
  properties?: unknown;
  deprecated?: unknown;
  /** The kinds it takes as children: names in the shipped catalog, whole entries as the registry answers. */
  acceptedChildren?: unknown;
}

export interface PinnedComponent {
  id: string;
  name: string;
  groupLabel: string;
}

/** Where a page binds a property that the catalog fills from a state: the node's `data` under the property's key. */
const boundRowsText = (key: string) => `"data": { "${key}": { "state": { "name": "<array state>" } } }`;

/**
 * A property as the catalog's schema of it says it is written: rows taken from a bound state, a list of
 * entries of the shape its items declare (the fields it does not require marked "?"), or just its key.
 */
function propertyText(key: string, schema: unknown): string {
  if (!isRecord(schema)) return key;
  if (schema['x-ui-widget'] === 'binding') return `${key} (rows, bound: \`${boundRowsText(key)}\`)`;
  const items = schema.items;
  if (schema.type === 'array' && isRecord(items) && isRecord(items.properties)) {
    const required = Array.isArray(items.required) ? items.required : [];
    const fields = Object.keys(items.properties).map((field) => (required.includes(field) ? field : `${field}?`));
    return `${key}: \`{ ${fields.join(', ')} }[]\``;
  }
  return key;
}

function entryLine(entry: CatalogBlockEntry, note: string | undefined): string {
  const label = typeof entry.label === 'string' && entry.label ? entry.label : entry.name;
  const schemas = isRecord(entry.properties) ? entry.properties : {};
  const properties = Object.keys(schemas)
    .slice(0, MAX_PROPERTY_KEYS)
    .map((key) => propertyText(key, schemas[key]));
  let line = `- \`${entry.name}\` (${label})`;
  if (properties.length) line += ` — props: ${properties.join(', ')}`;
  if (note) line += ` — ${note}`;
  if (entry.deprecated === true) line += ' _(deprecated — avoid unless requested)_';
  return line;
}

/** The names of the kinds an entry takes as children, however the catalog spells them. */
function acceptedNames(entry: CatalogBlockEntry): string[] {
  if (!Array.isArray(entry.acceptedChildren)) return [];
  return entry.acceptedChildren
    .map((child: unknown) => (typeof child === 'string' ? child : isRecord(child) ? child.name : undefined))
    .filter((name): name is string => typeof name === 'string' && name !== '');
}

// The catalog refers to itself (a container may take containers): the engine spells out this many levels.
const CHILD_LEVELS = 4;

/**
 * An entry's line, then the kinds it takes as children indented under it, each with its own line and
 * children the same way down; a kind already described in the block is named without its properties again.
 */
function entryLines(entry: CatalogBlockEntry, byName: ReadonlyMap<string, CatalogBlockEntry>, described: Set<string>, depth = 0): string[] {
  described.add(entry.name);
  const children = depth < CHILD_LEVELS ? acceptedNames(entry).filter((name) => byName.has(name)) : [];
  const note = CHILD_KIND_NOTES[entry.name];
  const line = entryLine(entry, children.length > 0 ? [note, 'children:'].filter(Boolean).join('; ') : note);
  const below = children.flatMap((name) => {
    const child = byName.get(name)!;
    if (described.has(name)) return [entryLine({ name, label: child.label }, undefined)];
    return entryLines(child, byName, described, depth + 1);
  });
  return [line, ...below.map((text) => `  ${text}`)];
}

/** The components the model may name, grouped, with the user's pins repeated at the end. */
export function buildEngineCatalogBlock(entries: readonly CatalogBlockEntry[], pinned: readonly PinnedComponent[]): string {
  if (entries.length === 0) return ['## Engine catalog', '', CATALOG_PLACEHOLDER].join('\n');
  const byGroup = new Map<string, CatalogBlockEntry[]>();
  const admitted = admittedCatalogEntries(entries, pinned.map((item) => item.id));
  for (const entry of admitted) {
    const group = typeof entry.group === 'string' && entry.group ? entry.group : 'others';
    byGroup.set(group, [...(byGroup.get(group) ?? []), entry]);
  }
  const rest = [...byGroup.keys()].filter((key) => !CATALOG_GROUP_ORDER.includes(key)).sort();
  const lines = ['## Engine catalog (allowed `componentName` values)', '', CATALOG_INSTRUCTION, ''];
  const byName = new Map(entries.filter((entry) => typeof entry?.name === 'string').map((entry) => [entry.name, entry]));
  // An admitted kind is described in its own group even where it also stands under a container.
  const described = new Set(admitted.map((entry) => entry.name));
  for (const group of [...CATALOG_GROUP_ORDER, ...rest]) {
    const members = byGroup.get(group);
    if (!members) continue;
    lines.push(`### ${group}`, ...members.flatMap((entry) => entryLines(entry, byName, described)), '');
  }
  const charts = admitted.filter((entry) => Object.hasOwn(CHART_FIELDS, entry.name));
  if (charts.length) lines.push(chartRowsRule(charts.map((entry) => ({ name: entry.name, ...CHART_FIELDS[entry.name] }))), '');
  if (pinned.length) {
    lines.push('### Pinned by user (prioritise these for this turn)', ...pinned.map((item) => `- \`${item.id}\` (${item.name}, ${item.groupLabel})`));
  }
  return lines.join('\n');
}

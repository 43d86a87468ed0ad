import { CHART_FIELDS } from '../../../../common/chart-fields';
import { isRecord } from '../../../../common/plain-record';
import { admittedCatalogEntries } from './block-rules';
import { CATALOG_INSTRUCTION, CATALOG_PLACEHOLDER, chartRowsRule } from './builder-section';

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

function entryLine(entry: CatalogBlockEntry): string {
  const label = typeof entry.label === 'string' && entry.label ? entry.label : entry.name;
  const schemas = isRecord(entry.properties) ? entry.properties : {};
  const properties = Object.keys(schemas)
    .slice(0, MAX_PROPERTY_KEYS)
    .map((key) => propertyText(key, schemas[key]));
  let line = `- \`${entry.name}\` (${label})`;
  if (properties.length) line += ` — props: ${properties.join(', ')}`;
  if (entry.deprecated === true) line += ' _(deprecated — avoid unless requested)_';
  return line;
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
  for (const group of [...CATALOG_GROUP_ORDER, ...rest]) {
    const members = byGroup.get(group);
    if (!members) continue;
    lines.push(`### ${group}`, ...members.map(entryLine), '');
  }
  const charts = admitted.filter((entry) => Object.hasOwn(CHART_FIELDS, entry.name));
  if (charts.length) lines.push(chartRowsRule(charts.map((entry) => ({ name: entry.name, ...CHART_FIELDS[entry.name] }))), '');
  if (pinned.length) {
    lines.push('### Pinned by user (prioritise these for this turn)', ...pinned.map((item) => `- \`${item.id}\` (${item.name}, ${item.groupLabel})`));
  }
  return lines.join('\n');
}

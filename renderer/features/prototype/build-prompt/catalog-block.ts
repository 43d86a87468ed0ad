import { admittedCatalogEntries } from './block-rules';
import { CATALOG_INSTRUCTION, CATALOG_PLACEHOLDER } from './builder-section';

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

function entryLine(entry: CatalogBlockEntry): string {
  const label = typeof entry.label === 'string' && entry.label ? entry.label : entry.name;
  const properties = entry.properties && typeof entry.properties === 'object' ? Object.keys(entry.properties).slice(0, MAX_PROPERTY_KEYS) : [];
  let line = `- \`${entry.name}\` (${label})`;
  if (properties.length) line += ` — props: ${properties.join(', ')}`;
  if (entry.deprecated === true) line += ' _(deprecated — avoid unless requested)_';
  return line;
}

/** The components the model may name, grouped, with the user's pins repeated at the end. */
export function buildEngineCatalogBlock(entries: readonly CatalogBlockEntry[], pinned: readonly PinnedComponent[]): string {
  if (entries.length === 0) return ['## Engine catalog', '', CATALOG_PLACEHOLDER].join('\n');
  const byGroup = new Map<string, CatalogBlockEntry[]>();
  for (const entry of admittedCatalogEntries(entries, pinned.map((item) => item.id))) {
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
  if (pinned.length) {
    lines.push('### Pinned by user (prioritise these for this turn)', ...pinned.map((item) => `- \`${item.id}\` (${item.name}, ${item.groupLabel})`));
  }
  return lines.join('\n');
}

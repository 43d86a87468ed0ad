// The rows of the tree's properties panel: what the catalog declares for the component, then what the
// node holds beyond it, so a value the catalog no longer knows stays visible and editable.
import type { StructuredComponent } from '../../../../common/page-config';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';

export interface PropertyRow {
  key: string;
  value: unknown;
  defaultValue: unknown;
  custom: boolean;
}

export type PropertyFieldType = 'boolean' | 'number' | 'text' | 'json';

export function buildPropertyRows(node: StructuredComponent, entry: EngineCatalogEntry | null | undefined): PropertyRow[] {
  const own = node.properties && typeof node.properties === 'object' ? node.properties : {};
  const declared = entry?.properties && typeof entry.properties === 'object' ? entry.properties : {};
  const rows: PropertyRow[] = Object.entries(declared).map(([key, schema]) => ({
    key,
    value: own[key],
    defaultValue: schema && typeof schema === 'object' ? schema.default : undefined,
    custom: false,
  }));
  for (const [key, value] of Object.entries(own)) {
    if (!Object.hasOwn(declared, key)) rows.push({ key, value, defaultValue: undefined, custom: true });
  }
  return rows;
}

/** The editor a row gets, from its value, else its default; a row holding nothing is text. */
export function fieldTypeOf(value: unknown, defaultValue: unknown): PropertyFieldType {
  const basis = value ?? defaultValue;
  if (typeof basis === 'boolean') return 'boolean';
  if (typeof basis === 'number') return 'number';
  if (basis === undefined || basis === null || typeof basis === 'string') return 'text';
  return 'json';
}

// Pure steps of the inspector's working copy: seeding a node's properties from its schema, cleaning its
// data bindings, and the data-field choices offered to links and interactions.
import type { ArgumentConfig, CatalogFieldSchema, CatalogSchemaMap, StructuredComponent } from '../../../common/page-config';
import { isRecord } from '../../../common/plain-record';

type Json = Record<string, unknown>;

export type SchemaMap = CatalogSchemaMap;

export interface ColumnOption {
  value: string;
  label: string;
  type: 'pageParam' | 'column';
}

const nestedSchemaOf = (field: CatalogFieldSchema | undefined): SchemaMap | undefined =>
  isRecord(field?.properties) ? field.properties : undefined;

/** A copy of the object with the value set at the path; every level on the way is copied. */
export function setNestedValue(object: Json, keys: readonly string[], value: unknown): Json {
  if (keys.length === 0) return object;
  const [head, ...rest] = keys;
  const copy = { ...object };
  if (rest.length === 0) copy[head] = value;
  else copy[head] = setNestedValue(isRecord(object[head]) ? object[head] : {}, rest, value);
  return copy;
}

/** The stored values over the defaults; plain objects merge key by key, anything else (lists too) replaces. */
export function deepMerge(defaults: Json, stored: Json): Json {
  const merged: Json = { ...defaults };
  for (const [key, value] of Object.entries(stored)) {
    const base = merged[key];
    merged[key] = isRecord(base) && isRecord(value) ? deepMerge(base, value) : value;
  }
  return merged;
}

/**
 * The values a fresh node of the schema starts with. Top-level fields seed only a truthy default unless
 * required; nested fields seed any defined default.
 */
export function schemaDefaults(schema: SchemaMap): Json {
  const defaults: Json = {};
  for (const [key, field] of Object.entries(schema)) {
    const nested = nestedSchemaOf(field);
    if (nested) {
      const object: Json = {};
      for (const [nestedKey, nestedField] of Object.entries(nested)) {
        if (nestedField?.default !== undefined || nestedField?.required === true) object[nestedKey] = nestedField?.default;
      }
      defaults[key] = object;
    } else if (field?.default || field?.required === true) {
      defaults[key] = field?.default;
    }
  }
  return defaults;
}

/** The stored properties the schema declares, with undefined values of optional fields left out. */
export function declaredValues(schema: SchemaMap, properties: Json): Json {
  const kept: Json = {};
  for (const [key, value] of Object.entries(properties)) {
    if (!Object.hasOwn(schema, key)) continue;
    const field = schema[key];
    const nested = nestedSchemaOf(field);
    if (nested && isRecord(value)) {
      const object: Json = {};
      for (const [nestedKey, nestedValue] of Object.entries(value)) {
        if (!Object.hasOwn(nested, nestedKey)) continue;
        if (nested[nestedKey]?.required === true || nestedValue !== undefined) object[nestedKey] = nestedValue;
      }
      if (Object.keys(object).length > 0) kept[key] = object;
    } else if (field?.required === true || value !== undefined) {
      kept[key] = value;
    }
  }
  return kept;
}

/**
 * The properties the working copy edits, or nothing when the schema declares no field: a component the
 * catalog does not know (yet) keeps its stored properties as they are.
 */
export function loadedProperties(schema: SchemaMap, properties: Json | undefined): Json | undefined {
  if (Object.keys(schema).length === 0) return undefined;
  return deepMerge(schemaDefaults(schema), declaredValues(schema, properties ?? {}));
}

/** The node's bindings with the required entries added and empty objects removed; a node without bindings keeps none. */
export function loadedData(data: Json | undefined, required: Json): Json | undefined {
  if (!isRecord(data)) return undefined;
  const next: Json = { ...data };
  for (const [key, entry] of Object.entries(required)) if (!Object.hasOwn(next, key)) next[key] = entry;
  for (const [key, entry] of Object.entries(next)) {
    if (isRecord(entry) && Object.keys(entry).length === 0) delete next[key];
  }
  return next;
}

/** The bindings with the key bound to the state or the value (the value wins), or unbound when neither is given. */
export function withBinding(data: Json | undefined, key: string, state: unknown, value: unknown): Json {
  const { [key]: _previous, ...next } = data ?? {};
  if (value !== undefined && value !== null) next[key] = { value };
  else if (state !== undefined && state !== null) next[key] = { state };
  return next;
}

/** The child-property values the form starts with: the stored value of each seeded key, else its default. */
export function childValues(schema: SchemaMap, stored: Json | undefined): Json {
  const values: Json = {};
  for (const [key, field] of Object.entries(schema)) {
    if (field?.default === null && field?.required !== true) continue;
    values[key] = stored && Object.hasOwn(stored, key) ? stored[key] : field?.default;
  }
  return values;
}

/** The page's arguments as variables, then the container's data columns by tag. */
export function columnOptions(args: readonly ArgumentConfig[], parent: StructuredComponent | undefined): ColumnOption[] {
  const options: ColumnOption[] = [];
  for (const argument of args) {
    const name = argument?.name;
    if (typeof name === 'string') options.push({ value: name, label: `${name} (Variable)`, type: 'pageParam' });
  }
  for (const child of parent?.children ?? []) {
    const dataProperties = child?.properties?.dataProperties;
    if (!isRecord(dataProperties) || dataProperties.isVirtual || !dataProperties.isType) continue;
    options.push({ value: child.tag ?? '', label: String(child.properties?.headerTitle ?? ''), type: 'column' });
  }
  return options;
}

export const ROOT_COMPONENT_NAMES: ReadonlySet<string> = new Set(['page', 'component', 'processStep']);

export interface StateOption {
  label: string;
  value: string;
}

/** One choice per named state, the first of a name kept: the tab's states come before those the tree declares. */
export function stateOptionsOf(states: readonly { name?: unknown }[]): StateOption[] {
  const seen = new Set<string>();
  const options: StateOption[] = [];
  for (const state of states) {
    const name = state?.name;
    if (typeof name !== 'string' || name === '' || seen.has(name)) continue;
    seen.add(name);
    options.push({ label: name, value: name });
  }
  return options;
}

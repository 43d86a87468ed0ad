// New nodes made from an engine catalog entry, with the defaults its schemas declare.
import type { CatalogFieldSchema, CatalogSchemaMap, StructuredComponent } from '../../../common/page-config';
import { generateId, randomIdentifierChars } from '../../lib/ids';
import { isRecord } from '../../../common/plain-record';

/** The parts of a catalog entry that node builders read. */
export interface NodeBuilderEntry {
  properties?: CatalogSchemaMap;
  interactions?: CatalogSchemaMap;
  data?: CatalogSchemaMap;
}

/** A default that asks for a value unique to the node. */
const ID_DEFAULT = '{{id}}';

function hasNested(schema: CatalogFieldSchema): schema is CatalogFieldSchema & { properties: CatalogSchemaMap } {
  return isRecord(schema.properties);
}

function isPlainArray(schema: CatalogFieldSchema): boolean {
  return schema.type === 'array' && !Array.isArray(schema.items?.enum);
}

// Catalog defaults are shared by every node made from the entry; a copy keeps one node's value from
// being the catalog's own object.
function copyOf<T>(value: T): T {
  return isRecord(value) || Array.isArray(value) ? structuredClone(value) : value;
}

function entriesOf(map: CatalogSchemaMap | undefined): [string, CatalogFieldSchema][] {
  return isRecord(map) ? Object.entries(map).filter((entry): entry is [string, CatalogFieldSchema] => isRecord(entry[1])) : [];
}

/** Property defaults of a schema map; a "{{id}}" default becomes the tag, "-" and four random characters. */
export function getDefaultProperties(schemas: CatalogSchemaMap | undefined, tag?: string): Record<string, unknown> {
  const properties: Record<string, unknown> = {};
  for (const [key, schema] of entriesOf(schemas)) {
    if (isPlainArray(schema)) properties[key] = Array.isArray(schema.default) ? structuredClone(schema.default) : [];
    else if (schema.type === 'object' && hasNested(schema)) properties[key] = getDefaultProperties(schema.properties, tag);
    else if (schema.required === true || schema.default) {
      // A required key without a default holds nothing, and so is absent from the saved JSON.
      properties[key] =
        schema.default === ID_DEFAULT ? `${tag ? `${tag}-` : ''}${randomIdentifierChars(4)}` : copyOf(schema.default);
    }
  }
  return properties;
}

/** Interaction defaults; unlike properties, an object schema marked not required falls through to its default. */
export function getDefaultInteractions(schemas: CatalogSchemaMap | undefined): Record<string, unknown> {
  const interactions: Record<string, unknown> = {};
  for (const [key, schema] of entriesOf(schemas)) {
    if (schema.type === 'object' && hasNested(schema) && (schema.required === true || schema.required === undefined)) {
      interactions[key] = getDefaultInteractions(schema.properties);
    } else if (isPlainArray(schema)) interactions[key] = [];
    else if (schema.required === true || schema.visible === true) interactions[key] = copyOf(schema.default);
  }
  return interactions;
}

/** The state declarations that data keys with a required "state" sub-schema start with. */
export function getRequiredDataSchema(schemas: CatalogSchemaMap | undefined): Record<string, unknown> {
  const data: Record<string, unknown> = {};
  for (const [key, schema] of entriesOf(schemas)) {
    const state = schema.properties?.state;
    if (!isRecord(state) || state.type !== 'object' || state.required !== true) continue;
    const fields = isRecord(state.properties) ? state.properties : {};
    const defaultOf = (field: string) => fields[field]?.default;
    const name = defaultOf('name');
    if (name === undefined || name === null || name === '') {
      data[key] = { state: undefined };
      continue;
    }
    data[key] = {
      state: {
        id: defaultOf('id') || '',
        type: defaultOf('type') || 'any',
        name,
        defaultValue: defaultOf('defaultValue') || 'undefined',
        imports: copyOf(defaultOf('imports')) ?? [],
        generate: defaultOf('generate') ?? true,
      },
    };
  }
  return data;
}

/**
 * A new node of the component. It has no tag yet (the caller assigns one), so a "{{id}}" property
 * default takes the component name as its stem.
 */
export function newStructuredComponent(
  componentName: string,
  children?: StructuredComponent[] | null,
  entry?: NodeBuilderEntry | null,
): StructuredComponent {
  const source = entry ?? {};
  return {
    id: generateId(componentName),
    componentName,
    label: componentName,
    properties: getDefaultProperties(source.properties, componentName),
    children: children ?? [],
    tag: '',
    data: getRequiredDataSchema(source.data),
    interactions: getDefaultInteractions(source.interactions),
  };
}

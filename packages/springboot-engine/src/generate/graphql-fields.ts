import { readFileIfPresent } from '@kuvo/engine-fs';
import { javaConstant, javaIdentifier, uniqueNames } from '../java-names.js';
import { elementPath } from '../elements/element-paths.js';

// How the engine's records read as GraphQL: names, field types, and the type, input and enum blocks a
// schema declares for a DTO or an enum.

/**
 * The data types with a GraphQL scalar of their own. GraphQL's Int is 32-bit, so a Java Long (and a
 * BigInteger) travels as String, which Spring's binding turns back into the number; that needs no
 * scalar of the project's own to be wired.
 */
const SCALARS: Record<string, string> = {
  integer: 'Int',
  int: 'Int',
  short: 'Int',
  long: 'String',
  biginteger: 'String',
  float: 'Float',
  double: 'Float',
  decimal: 'Float',
  boolean: 'Boolean',
  string: 'String',
  uuid: 'ID',
  id: 'ID',
};

export const BUILT_IN_SCALARS: ReadonlySet<string> = new Set(['Int', 'Float', 'String', 'Boolean', 'ID']);

/** The element groups whose records are DTO-shaped, read as an object type or, as an argument, its input. */
const OBJECT_GROUPS = new Set(['dto', 'graphqlType', 'model']);

/** The suffix of the input a DTO becomes where an argument takes it; a DTO made as a GraphQL input keeps its name. */
export const INPUT_SUFFIX = 'Input';

/** A GraphQL name: the Java identifier rules without "$", which GraphQL does not allow. */
export function graphqlName(text: unknown, pascal = false): string {
  // A name opening with "__" is kept for GraphQL's own introspection fields.
  return javaIdentifier(text, pascal).replace(/\$/g, '_').replace(/^__+/, '_');
}

const GRAPHQL_NAME = /^[_A-Za-z][_0-9A-Za-z]*$/;

/** Whether `name` may stand as a GraphQL enum value. */
export function isGraphQLEnumValue(name: string): boolean {
  return GRAPHQL_NAME.test(name) && !name.startsWith('__') && !['true', 'false', 'null'].includes(name);
}

/** A field's or argument's type name; `input` when it stands where only inputs, enums and scalars may. */
export function fieldType(choice: { type?: unknown; objectType?: unknown }, input = false): string {
  const type = String(choice.type ?? '');
  if (choice.objectType && choice.objectType !== 'java') {
    const name = graphqlName(type, true);
    return input && OBJECT_GROUPS.has(String(choice.objectType)) ? `${name}${INPUT_SUFFIX}` : name;
  }
  return SCALARS[type.toLowerCase()] ?? (BUILT_IN_SCALARS.has(type) ? type : 'String');
}

interface DtoRecord {
  type?: unknown;
  template?: unknown;
  attributes?: unknown;
  extends?: unknown;
}

/** The stored record of a DTO or an enum, or null when there is none (or it does not parse). */
export async function readElementRecord(
  basePath: string,
  module: string,
  kind: 'dto' | 'enum',
  name: string,
): Promise<Record<string, unknown> | null> {
  const text = await readFileIfPresent(await elementPath(basePath, module, kind, name));
  if (text === null) return null;
  try {
    const record: unknown = JSON.parse(text);
    return record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const attributeName = (row: unknown) => (row && typeof row === 'object' ? String((row as { name?: unknown }).name ?? '') : '');

/**
 * The DTO with the fields its Java class inherits: the chain of the DTOs it extends, each looked up in the
 * module the record names, else in the DTO's own module, else in "shared", the farthest parent's fields
 * first. A field the DTO declares again is its own; a chain that comes back on itself stops there.
 */
export async function withInheritedFields(
  basePath: string,
  module: string,
  dto: DtoRecord,
  seen: ReadonlySet<string> = new Set(),
): Promise<DtoRecord> {
  // A Java record extends nothing, whatever its record says.
  if (dto.template === 'record' || !dto.extends || typeof dto.extends !== 'object') return dto;
  const parent = dto.extends as { name?: unknown; module?: unknown };
  const parentName = typeof parent.name === 'string' ? parent.name.trim() : '';
  if (parentName === '') return dto;
  const named = typeof parent.module === 'string' && parent.module.trim() !== '' ? parent.module.trim() : module;
  for (const owner of [...new Set([named, module, 'shared'])]) {
    const key = `${owner}/${parentName}`;
    if (seen.has(key)) return dto;
    const record = await readElementRecord(basePath, owner, 'dto', parentName);
    if (record === null) continue;
    const full = await withInheritedFields(basePath, owner, record, new Set([...seen, key]));
    const own = Array.isArray(dto.attributes) ? (dto.attributes as unknown[]) : [];
    const ownNames = new Set(own.map(attributeName));
    const inherited = (Array.isArray(full.attributes) ? (full.attributes as unknown[]) : []).filter((row) => !ownNames.has(attributeName(row)));
    return { ...dto, attributes: [...inherited, ...own] };
  }
  return dto;
}

/** A DTO as a GraphQL object type (or as an input, whose fields take inputs), or null when it has no field. */
export function dtoBlock(name: string, dto: DtoRecord, input = false): string | null {
  const attributes = (Array.isArray(dto.attributes) ? dto.attributes : []).filter(
    (row) => row && typeof row === 'object' && String(row.name ?? '') !== '',
  );
  const lines = attributes.map((row) => {
    const single = row.primaryKey === true ? 'ID' : fieldType(row, input);
    const collected = ['list', 'set'].includes(String(row.collectionType ?? '').toLowerCase()) ? `[${single}]` : single;
    return `  ${graphqlName(row.name)}: ${collected}${row.required === true ? '!' : ''}`;
  });
  return lines.length === 0 ? null : `${input ? 'input' : 'type'} ${name} {\n${lines.join('\n')}\n}`;
}

/** An enum with the constants of its Java enum, which is what Spring maps its values to. */
export function enumBlock(name: string, record: { values?: unknown }): string | null {
  const values = (Array.isArray(record.values) ? record.values : []).filter(
    (entry) => entry && typeof entry === 'object' && String(entry.name ?? '').trim() !== '',
  ) as { name?: unknown }[];
  if (values.length === 0) return null;
  const names = uniqueNames(values.map((value) => javaConstant(value.name)));
  // GraphQL hands Spring the value's name, which must be the Java constant's as it stands.
  const refused = names.find((constant) => !isGraphQLEnumValue(constant));
  if (refused !== undefined)
    throw new Error(
      `The constant ${refused} of enum ${name} cannot stand in the GraphQL schema: a GraphQL enum value starts with a letter or "_", holds only letters, digits and "_", does not start with "__" and is not true, false or null, and it must be the Java constant's name as it is.`,
    );
  return `enum ${name} {\n${names.map((constant) => `  ${constant}`).join('\n')}\n}`;
}

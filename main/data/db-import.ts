// Turning live table columns into entity fields, and comparing them again later. Pure: the service
// reads the columns and writes the files.

import crypto from 'node:crypto';
import type { DriftChange, EntityDrift, EntityField, EntityRelation, FieldType, SpecEntity } from '../../common/data-model-records.js';
import type { TableColumnInfo } from '../../common/connection-records.js';

/** One column, as far as the import reads it. */
export type ImportColumn = Pick<
  TableColumnInfo,
  'name' | 'data_type' | 'is_nullable' | 'is_primary_key' | 'is_unique' | 'default_value' | 'comment' | 'foreign_key_table' | 'foreign_key_column'
>;

// Only the start of the word counts, so "interval" and "int4" are integers while "bigserial" is not.
const INTEGER_WORD = /(^|[^a-z0-9_])(int|integer|bigint|smallint|tinyint|mediumint|serial)/;

export function mapDriverTypeToCanonical(driverType: string | null | undefined): FieldType {
  if (!driverType) return 'string';
  const type = driverType.toLowerCase();
  if (INTEGER_WORD.test(type)) return 'int';
  if (['decimal', 'numeric', 'real', 'double', 'float'].some((word) => type.includes(word))) return 'decimal';
  if (type.includes('bool')) return 'boolean';
  if (type.includes('timestamp') || type.includes('datetime')) return 'datetime';
  if (type.includes('date')) return 'date';
  if (type.includes('json')) return 'json';
  return 'string';
}

export function toEntityName(tableName: string): string {
  return tableName
    .split(/[_ ]+/)
    .filter((part) => part.length > 0)
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('');
}

function hasForeignKey(column: ImportColumn): boolean {
  return typeof column.foreign_key_table === 'string' && column.foreign_key_table.length > 0;
}

function columnFieldType(column: ImportColumn): string {
  return hasForeignKey(column) ? 'reference' : mapDriverTypeToCanonical(column.data_type);
}

/** The field of one column; `targetIdOf` gives the entity id of a table imported in the same run. */
export function fieldOfColumn(column: ImportColumn, targetIdOf: (table: string) => string | undefined): EntityField {
  const primaryKey = Boolean(column.is_primary_key);
  const unique = Boolean(column.is_unique);
  const field: EntityField = {
    id: crypto.randomUUID(),
    name: column.name,
    type: columnFieldType(column),
    nullable: column.is_nullable !== false,
    primaryKey,
    unique,
    indexed: unique || primaryKey,
  };
  if (!primaryKey && column.default_value !== null && column.default_value !== undefined) field.defaultValue = String(column.default_value);
  if (column.comment) field.description = column.comment;
  if (hasForeignKey(column)) {
    const target = targetIdOf(column.foreign_key_table!);
    if (target) field.referenceEntityId = target;
  }
  return field;
}

/** One many-to-one relation per foreign key whose target table is imported in the same run. */
export function relationsOfColumns(entityId: string, columns: readonly ImportColumn[], targetIdOf: (table: string) => string | undefined): EntityRelation[] {
  const relations: EntityRelation[] = [];
  for (const column of columns) {
    if (!hasForeignKey(column)) continue;
    const target = targetIdOf(column.foreign_key_table!);
    if (!target) continue;
    relations.push({
      id: crypto.randomUUID(),
      kind: 'many-to-one',
      fromEntityId: entityId,
      toEntityId: target,
      description: `FK ${column.name} \u2192 ${column.foreign_key_table}.${column.foreign_key_column || 'id'}`,
    });
  }
  return relations;
}

const REFRESHED_KEYS = ['type', 'nullable', 'primaryKey', 'unique', 'indexed'] as const;

/**
 * A re-import: fields matched by lower-cased name take the column's shape and keep everything the
 * user gave them; unmatched fields stay; new columns are appended.
 */
export function mergeFields(existing: readonly EntityField[], fresh: readonly EntityField[]): EntityField[] {
  const freshByName = new Map<string, EntityField>();
  for (const field of fresh) freshByName.set(field.name.toLowerCase(), field);
  const matched = new Set<string>();
  const merged = existing.map((field) => {
    const key = String(field.name ?? '').toLowerCase();
    const update = freshByName.get(key);
    if (!update) return field;
    matched.add(key);
    const next: EntityField = { ...field };
    for (const name of REFRESHED_KEYS) (next as Record<string, unknown>)[name] = update[name];
    if (update.defaultValue === undefined) delete next.defaultValue;
    else next.defaultValue = update.defaultValue;
    if (update.referenceEntityId) next.referenceEntityId = update.referenceEntityId;
    return next;
  });
  return [...merged, ...fresh.filter((field) => !matched.has(field.name.toLowerCase()))];
}

/** What differs between an entity and its table's columns now; uniqueness, indexes and defaults are not compared. */
export function driftOf(entity: SpecEntity, columns: readonly ImportColumn[], checkedAt: string): EntityDrift {
  if (entity.source.kind !== 'imported') throw new Error('Entity is not linked to a database table');
  const fields = Array.isArray(entity.fields) ? entity.fields : [];
  const columnByName = new Map<string, ImportColumn>();
  for (const column of columns) columnByName.set(column.name.toLowerCase(), column);
  const fieldByName = new Map<string, EntityField>();
  for (const field of fields) fieldByName.set(String(field.name).toLowerCase(), field);

  const addedInDb = columns.filter((column) => !fieldByName.has(column.name.toLowerCase())).map((column) => ({ name: column.name, type: column.data_type }));
  const removedInDb = fields.filter((field) => !columnByName.has(String(field.name).toLowerCase())).map((field) => ({ name: field.name, type: field.type }));
  const changed: DriftChange[] = [];
  for (const field of fields) {
    const column = columnByName.get(String(field.name).toLowerCase());
    if (!column) continue;
    const before = { type: field.type, nullable: field.nullable !== false, primaryKey: Boolean(field.primaryKey) };
    const after = { type: column.data_type, nullable: column.is_nullable !== false, primaryKey: Boolean(column.is_primary_key) };
    if (columnFieldType(column) !== before.type || before.nullable !== after.nullable || before.primaryKey !== after.primaryKey) {
      changed.push({ name: field.name, before, after });
    }
  }
  return {
    entityId: entity.id,
    connection: entity.source.connection,
    table: entity.source.table,
    checkedAt,
    inSync: addedInDb.length === 0 && removedInDb.length === 0 && changed.length === 0,
    addedInDb,
    removedInDb,
    changed,
  };
}

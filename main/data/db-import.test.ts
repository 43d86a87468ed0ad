/*
 * Checks the pure functions that turn table columns into entity fields, merge a re-import into
 * existing fields and report drift, using literal records and no database. Two builders fill in a
 * complete column or field, so a case spells out just the properties it is about. Generated ids
 * are random, so new fields are compared in part, while merges and drift reports are compared
 * whole. The tests share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { EntityField, SpecEntity } from '../../common/data-model-records.js';
import { driftOf, fieldOfColumn, mapDriverTypeToCanonical, mergeFields, toEntityName, type ImportColumn } from './db-import.js';

describe('database types as field types', () => {
  // The order of the checks behind these rows matters: "datetime" also contains "date", so the
  // longer word has to be tried first. "unsigned bigint" matches because a space precedes the
  // integer word, while the "serial" in "bigserial" follows a letter and falls through to string.
  it.each([
    ['interval', 'int'],
    ['int4', 'int'],
    ['tinyint(1)', 'int'],
    ['INTEGER', 'int'],
    ['unsigned bigint', 'int'],
    ['bigserial', 'string'],
    ['uuid', 'string'],
    ['jsonb', 'json'],
    ['timestamp with time zone', 'datetime'],
    ['datetime', 'datetime'],
    ['date', 'date'],
    ['numeric', 'decimal'],
    ['real', 'decimal'],
    ['double precision', 'decimal'],
    ['bool', 'boolean'],
    ['character varying', 'string'],
    ['', 'string'],
  ])('%s gives %s', (driverType, expected) => {
    expect(mapDriverTypeToCanonical(driverType)).toBe(expected);
  });

  // Both values return before the lower-casing, which would throw on them.
  it('reads an absent type as text', () => {
    expect(mapDriverTypeToCanonical(undefined)).toBe('string');
    expect(mapDriverTypeToCanonical(null)).toBe('string');
  });
});

describe('entity names of tables', () => {
  // Runs of underscores and spaces separate parts, and empty parts are dropped, so "__audit"
  // yields one part. Only the first letter of a part changes, which keeps the inner capital of
  // "camelCase"; a hyphen does not separate.
  it.each([
    ['order_items', 'OrderItems'],
    ['user profile', 'UserProfile'],
    ['__audit', 'Audit'],
    ['tbl-x', 'Tbl-x'],
    ['a__b  c', 'ABC'],
    ['camelCase', 'CamelCase'],
  ])('%s becomes %s', (table, name) => {
    expect(toEntityName(table)).toBe(name);
  });
});

/**
 * A plain nullable integer column; the overrides are spread last and so win.
 */
const column = (over: Partial<ImportColumn>): ImportColumn => ({
  name: 'c',
  data_type: 'integer',
  is_nullable: true,
  is_primary_key: false,
  is_unique: false,
  default_value: null,
  comment: null,
  foreign_key_table: null,
  foreign_key_column: null,
  ...over,
});

describe('a column as a field', () => {
  it('keeps no default on a key column and indexes unique ones', () => {
    const key = fieldOfColumn(column({ name: 'id', is_primary_key: true, is_nullable: false, default_value: "nextval('x')" }), () => undefined);
    expect(key).toMatchObject({ name: 'id', type: 'int', nullable: false, primaryKey: true, unique: false, indexed: true });
    // A partial match ignores extra properties, so the missing default needs its own check.
    expect(key).not.toHaveProperty('defaultValue');
    const email = fieldOfColumn(column({ name: 'email', data_type: 'varchar', is_unique: true, default_value: 'x', comment: 'mail' }), () => undefined);
    expect(email).toMatchObject({ type: 'string', nullable: true, unique: true, indexed: true, defaultValue: 'x', description: 'mail' });
  });

  it('makes a foreign key a reference, with a target only when that table is imported too', () => {
    // The column keeps the builder's integer type, which shows that a foreign key decides the
    // field type before the driver type is looked at.
    const fk = column({ name: 'customer_id', foreign_key_table: 'customers', foreign_key_column: 'id' });
    expect(fieldOfColumn(fk, (table) => (table === 'customers' ? 'C' : undefined))).toMatchObject({ type: 'reference', referenceEntityId: 'C' });
    expect(fieldOfColumn(fk, () => undefined)).not.toHaveProperty('referenceEntityId');
  });
});

/**
 * The id follows the given name, "id-Email" for "Email", which lets a merge result show whose id
 * survived.
 */
const field = (over: Partial<EntityField>): EntityField => ({ id: `id-${over.name}`, name: 'f', type: 'string', ...over });

describe('merging a re-import', () => {
  it('refreshes matched fields by lower-cased name, keeps the rest and appends new columns', () => {
    const existing = [
      field({ name: 'Email', type: 'string', description: 'mine', enumValues: ['a'], defaultValue: 'old', referenceEntityId: 'R', extra: 1 }),
      field({ name: 'notes', type: 'json', description: 'user added' }),
    ];
    const fresh = [
      field({ id: 'new-1', name: 'email', type: 'int', nullable: false, unique: true, indexed: true }),
      field({ id: 'new-2', name: 'created', type: 'datetime' }),
    ];
    // "Email" and "email" meet on the lower-cased key. The old default goes because the fresh
    // field has none, yet the reference "R" stays, since a missing fresh target does not clear it.
    expect(mergeFields(existing, fresh)).toEqual([
      { id: 'id-Email', name: 'Email', type: 'int', nullable: false, primaryKey: undefined, unique: true, indexed: true, description: 'mine', enumValues: ['a'], referenceEntityId: 'R', extra: 1 },
      existing[1],
      fresh[1],
    ]);
  });

  it('takes the last of several fresh fields that share a name', () => {
    // Both fresh fields fall under the key "a", where the later one overwrites the earlier. The
    // key counts as matched, so neither is appended as well.
    const merged = mergeFields([field({ name: 'a' })], [field({ name: 'A', type: 'int' }), field({ name: 'a', type: 'json' })]);
    expect(merged).toHaveLength(1);
    expect(merged[0]!.type).toBe('json');
  });
});

describe('the drift of an entity', () => {
  const entity = (fields: EntityField[], source: SpecEntity['source'] = { kind: 'imported', connection: 'shop', table: 'orders', importedAt: 'x' }) =>
    ({ id: 'E', name: 'Orders', fields, relations: [], source, createdAt: 'x', updatedAt: 'x' }) as SpecEntity;

  it('lists added, removed and changed, nullability alone included', () => {
    // "ID" pairs with "id" and agrees in full. For "z", int and integer map to the same type, but
    // an unset nullable counts as true against the column's false, so it is a change.
    const drift = driftOf(
      entity([field({ name: 'ID', type: 'int', primaryKey: true, nullable: false }), field({ name: 'z', type: 'int' }), field({ name: 'y' })]),
      [column({ name: 'id', is_primary_key: true, is_nullable: false }), column({ name: 'z', is_nullable: false }), column({ name: 'x', data_type: 'varchar' })],
      'T',
    );
    expect(drift).toEqual({
      entityId: 'E',
      connection: 'shop',
      table: 'orders',
      checkedAt: 'T',
      inSync: false,
      addedInDb: [{ name: 'x', type: 'varchar' }],
      removedInDb: [{ name: 'y', type: 'string' }],
      changed: [{ name: 'z', before: { type: 'int', nullable: true, primaryKey: false }, after: { type: 'integer', nullable: false, primaryKey: false } }],
    });
  });

  it('refuses a manual entity', () => {
    // The source is checked before any column is read, so empty lists are enough here.
    expect(() => driftOf(entity([], { kind: 'manual' }), [], 'T')).toThrow('Entity is not linked to a database table');
  });
});

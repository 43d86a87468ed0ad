import knex, { type Knex } from 'knex';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EntityField, SpecEntity } from '../../common/data-model-records.js';
import { startMariaDB, startPostgres, type TestDatabase } from '../../testing/databases/index.js';
import { entitiesToDdl } from './ddl.js';

const ids = {
  country: '00000000-0000-4000-8000-000000000001',
  customer: '00000000-0000-4000-8000-000000000002',
  order: '00000000-0000-4000-8000-000000000003',
  line: '00000000-0000-4000-8000-000000000004',
};

function entity(id: string, name: string, fields: Partial<EntityField>[], description?: string): SpecEntity {
  return {
    id,
    name,
    ...(description ? { description } : {}),
    fields: fields.map((f, i) => ({ id: `${name}-${i}`, ...f }) as EntityField),
    relations: [],
    source: { kind: 'manual' },
    createdAt: '2024-05-01T12:00:00.000Z',
    updatedAt: '2024-05-01T12:00:00.000Z',
  };
}

// A text-keyed target, a reserved table name, defaults of every kind, a composite key that nothing
// points at, and comments that span lines in the model.
const MODEL: SpecEntity[] = [
  entity(ids.country, 'Country', [
    { name: 'code', type: 'string', primaryKey: true },
    { name: 'name', type: 'string', nullable: false, unique: true, indexed: true },
  ]),
  entity(
    ids.customer,
    'Customer',
    [
      { name: 'id', type: 'int', primaryKey: true, description: 'the\nnumber' },
      { name: 'email', type: 'string', nullable: false, unique: true, indexed: true },
      { name: 'nick-name', type: 'string', defaultValue: "O'Brien \\ the 'first'" },
      { name: 'active', type: 'boolean', defaultValue: 'yes' },
      { name: 'vip', type: 'boolean', defaultValue: 'true' },
      { name: 'status', type: 'enum', enumValues: ['new', "it's done"], defaultValue: 'new' },
      { name: 'balance', type: 'decimal', defaultValue: '10.50' },
      { name: 'visits', type: 'int', defaultValue: 'abc' },
      { name: 'bornOn', type: 'date', defaultValue: '2000-01-31' },
      { name: 'profile', type: 'json' },
      { name: 'countryCode', type: 'reference', referenceEntityId: ids.country, indexed: true },
    ],
    'People who buy,\r\nand pay',
  ),
  entity(ids.order, 'Order', [
    { name: 'id', type: 'int', primaryKey: true },
    { name: 'customerId', type: 'reference', referenceEntityId: ids.customer, nullable: false },
    { name: 'placedAt', type: 'datetime', description: `placed\rat ${'x'.repeat(300)}` },
    { name: 'total', type: 'decimal', advancedType: 'NUMERIC(10, 2)' },
    { name: 'note', type: 'int', advancedType: 'INT); DROP TABLE x; --' },
  ]),
  entity(ids.line, 'OrderLine', [
    { name: 'orderId', type: 'reference', referenceEntityId: ids.order, primaryKey: true },
    { name: 'lineNo', type: 'int', primaryKey: true },
    { name: 'product', type: 'string', indexed: true },
    { name: 'quantity', type: 'int', defaultValue: '1' },
  ]),
];

const TABLES = ['country', 'customer', 'order', 'order_line'];

describe.each([
  ['postgres', 'pg', startPostgres, "SELECT table_name AS name FROM information_schema.tables WHERE table_schema = 'public'"],
  ['mysql', 'mysql2', startMariaDB, 'SELECT table_name AS name FROM information_schema.tables WHERE table_schema = DATABASE()'],
] as const)('the %s script of a fixture model on a real server', (dialect, client, start, tablesQuery) => {
  let server: TestDatabase;
  let connection: Knex;

  beforeAll(async () => {
    server = await start();
    connection = knex({
      client,
      connection: { host: server.host, port: server.port, user: server.user, password: server.password, database: server.database, multipleStatements: true },
      pool: { min: 0, max: 1 },
    });
  }, 120_000);

  afterAll(async () => {
    await connection?.destroy();
    await server?.stop();
  }, 60_000);

  it('runs without error and makes every table, key and default', async () => {
    await connection.raw(entitiesToDdl(MODEL, dialect));

    const rows = await connection.raw(tablesQuery);
    const names = (dialect === 'postgres' ? rows.rows : rows[0]).map((row: { name?: string; NAME?: string }) => row.name ?? row.NAME);
    expect([...names].sort()).toEqual(TABLES);

    await connection.raw(
      dialect === 'postgres'
        ? `INSERT INTO "country" ("code", "name") VALUES ('pt', 'Portugal'); INSERT INTO "customer" ("id", "email", "country_code") VALUES (1, 'a@b', 'pt')`
        : "INSERT INTO `country` (`code`, `name`) VALUES ('pt', 'Portugal'); INSERT INTO `customer` (`id`, `email`, `country_code`) VALUES (1, 'a@b', 'pt')",
    );
    const customer = await connection('customer').first();
    expect(customer).toMatchObject({ nick_name: "O'Brien \\ the 'first'", status: 'new', visits: null });
    expect(Boolean(customer.active)).toBe(false);
    expect(Boolean(customer.vip)).toBe(true);
    await expect(connection('order').insert({ id: 1, customer_id: 99 })).rejects.toThrow(/foreign key/i);
  });
});

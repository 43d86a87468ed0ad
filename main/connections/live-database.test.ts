/*
 * Runs the live database helpers and their settings channels against real PostgreSQL and MariaDB
 * servers, then sends malformed requests through channels that need no server. The same tests run
 * per dialect: setup starts the server, builds the tables over a direct connection and registers
 * the channels on one repository, which the tests of that run share. Some tests go through a
 * channel by saved connection name, others call the helpers on a connection they open and close
 * themselves. Records saved by one test stay for the next, so the test that expects no saved
 * connection has to come first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { STORED_SECRET_MASK, type DatabaseConnection } from '../../common/settings-records.js';
import { startMariaDB, startPostgres, type TestDatabase } from '../../testing/databases/index.js';
import { SettingsFixture } from '../testing/settings-fixture.js';
import { registerConnectionChannels } from './channels.js';
import { ConnectionRepository } from './connection-repository.js';
import { createRequire } from 'node:module';
import type * as SchemaInspectorModule from 'knex-schema-inspector';
import {
  createKnexConnection,
  getTableStructure,
  getTablesStructure,
  closeKnexConnection,
  readPostgresColumns,
} from './live-database.js';
import { expectRefusedConnectionsLogged } from './testing/refused-logins.js';

const CONNECT = 'kuvo-studio-settings:connect-database';
const SAVE = 'kuvo-studio-settings:save-connection';
const TABLES = 'kuvo-studio-settings:get-tables';
const STRUCTURE = 'kuvo-studio-settings:get-table-structure';

/**
 * Both lists build the same five tables, shaped so that a wrong column order shows. The key of
 * shipment is declared as (code, zone) while the columns run zone, code. Dropping added_at leaves
 * a hole in PostgreSQL's numbering: zone 1, code 2, batch 4, about 5. MySQL's FIRST instead moves
 * about ahead of zone. The name order is a reserved word, hence its quoting in each dialect.
 */
const SCHEMAS: Record<'postgres' | 'mysql', string[]> = {
  postgres: [
    "CREATE TABLE customer (id serial PRIMARY KEY, email varchar(120) NOT NULL UNIQUE, nickname varchar(40) DEFAULT 'anon')",
    "COMMENT ON COLUMN customer.email IS 'where receipts go'",
    'CREATE TABLE "order" (id serial PRIMARY KEY, customer_id integer REFERENCES customer(id), total numeric(10,2))',
    'CREATE TABLE order_line (order_id integer, line integer, note text, PRIMARY KEY (order_id, line))',
    'CREATE TABLE parts (id serial PRIMARY KEY, supplier_id integer REFERENCES customer(id), born date)',
    'CREATE TABLE shipment (zone text, code integer, added_at text, PRIMARY KEY (code, zone))',
    'ALTER TABLE shipment DROP COLUMN added_at',
    'ALTER TABLE shipment ADD COLUMN batch integer',
    'ALTER TABLE shipment ADD COLUMN about text',
  ],
  mysql: [
    "CREATE TABLE customer (id int AUTO_INCREMENT PRIMARY KEY, email varchar(120) NOT NULL UNIQUE COMMENT 'where receipts go', nickname varchar(40) DEFAULT 'anon')",
    'CREATE TABLE `order` (id int AUTO_INCREMENT PRIMARY KEY, customer_id int, total decimal(10,2), FOREIGN KEY (customer_id) REFERENCES customer(id))',
    'CREATE TABLE order_line (order_id int, line int, note text, PRIMARY KEY (order_id, line))',
    'CREATE TABLE parts (id int AUTO_INCREMENT PRIMARY KEY, supplier_id int, born date, FOREIGN KEY (supplier_id) REFERENCES customer(id))',
    'CREATE TABLE shipment (zone varchar(20), code int, added_at text, PRIMARY KEY (code, zone))',
    'ALTER TABLE shipment DROP COLUMN added_at',
    'ALTER TABLE shipment ADD COLUMN batch int',
    'ALTER TABLE shipment ADD COLUMN about text FIRST',
  ],
};

// The const assertion keeps databaseType as the literal 'postgres' or 'mysql', which lets it index
// SCHEMAS and fill the record. The MariaDB server is reached under the mysql dialect name.
describe.each([
  ['postgres', startPostgres],
  ['mysql', startMariaDB],
] as const)('live database helpers against a real %s server', (databaseType, start) => {
  let server: TestDatabase;
  let fixture: SettingsFixture;
  let record: DatabaseConnection;

  beforeAll(async () => {
    server = await start();
    // Built only once the server runs, because host, port and credentials come from it. Tests that
    // need another login spread this record and override fields, leaving the shared one unchanged.
    record = {
      name: 'shop',
      databaseType,
      host: server.host,
      port: server.port,
      user: server.user,
      password: server.password,
      database: server.database,
    };
    await runStatements(record, SCHEMAS[databaseType]);
    fixture = new SettingsFixture();
    registerConnectionChannels({ ipc: fixture.ipc, repository: new ConnectionRepository(fixture.newSettings()) });
  }, 120_000);

  afterAll(async () => {
    // When the server fails to start, both variables are still unset; the optional calls keep the
    // teardown from adding a second error to the first.
    fixture?.dispose();
    await server?.stop();
  }, 60_000);

  it('tests an unsaved record without saving it', async () => {
    expect(await fixture.invoke(CONNECT, record)).toEqual({ success: true, message: 'Connected successfully' });
    // Holds only while no test has saved "shop" in the shared repository, so this test must stay
    // ahead of those that invoke SAVE.
    expect(await fixture.invoke(TABLES, 'shop')).toEqual({ success: false, message: 'Connection not found' });
  });

  it('answers a wrong password as a failure and leaves no session open', async () => {
    // A baseline instead of zero, so sessions the same user holds for other reasons do not decide
    // the result.
    const before = await openSessions(record);
    const answer = await expectRefusedConnectionsLogged(() => fixture.invoke(CONNECT, { ...record, password: 'wrong' }));
    expect(answer.success).toBe(false);
    // The alternatives cover the servers' different wording: PostgreSQL speaks of failed password
    // authentication, MariaDB of access denied.
    expect(answer.message).toMatch(/password|denied|authentication/i);
    expect(await openSessions(record)).toBe(before);
  });

  it('lists the tables of a saved connection, twice in a row, and uses the stored password for a masked record', async () => {
    await fixture.invoke(SAVE, record);
    // The second round would fail if the first left behind a closed connection that the next
    // request picked up again.
    for (let round = 0; round < 2; round++) {
      const answer = await fixture.invoke(TABLES, 'shop');
      expect(answer.success).toBe(true);
      // Sorted on a copy because this test is about which tables are listed, not the order the
      // catalogue returns them in.
      expect([...answer.tables].sort()).toEqual(['customer', 'order', 'order_line', 'parts', 'shipment']);
    }
    // The mask is not the server's password, so a successful login shows that the one stored by
    // the save above took its place.
    expect(await fixture.invoke(CONNECT, { ...record, password: STORED_SECRET_MASK })).toEqual({
      success: true,
      message: 'Connected successfully',
    });
  });

  it('reads the columns of a table with their keys, lengths, defaults and comments', async () => {
    await fixture.invoke(SAVE, record);
    const customer = await fixture.invoke(STRUCTURE, 'shop', 'customer');
    expect(customer.success).toBe(true);
    // Keyed by name so these checks do not depend on column order, which has tests of its own.
    const byName = Object.fromEntries(customer.structure.map((column: { name: string }) => [column.name, column]));
    expect(byName.id).toMatchObject({ is_primary_key: true, is_nullable: false });
    expect(byName.email).toMatchObject({ max_length: 120, is_unique: true, is_nullable: false, comment: 'where receipts go' });
    // PostgreSQL stores this default as 'anon'::character varying; the cast and the quotes are cut
    // to leave anon. The null comment matters on MySQL, where a missing comment arrives as empty
    // text.
    expect(byName.nickname).toMatchObject({ max_length: 40, is_nullable: true, default_value: 'anon', comment: null });
    const order = await fixture.invoke(STRUCTURE, 'shop', 'order');
    const customerId = order.structure.find((column: { name: string }) => column.name === 'customer_id');
    expect(customerId).toMatchObject({ foreign_key_table: 'customer', foreign_key_column: 'id' });
  });

  // In each case the declared order differs from the alphabetical one, for example born, id,
  // supplier_id for parts, so a reader that sorts by name fails here.
  it.each([
    ['parts', ['id', 'supplier_id', 'born']],
    ['order_line', ['order_id', 'line', 'note']],
    ['order', ['id', 'customer_id', 'total']],
  ])('lists the columns of %s in the order the table has them', async (table, names) => {
    await fixture.invoke(SAVE, record);
    const answer = await fixture.invoke(STRUCTURE, 'shop', table);
    expect(answer.structure.map((column: { name: string }) => column.name)).toEqual(names);
  });

  it('marks every column of a composite primary key', async () => {
    await fixture.invoke(SAVE, record);
    const lines = await fixture.invoke(STRUCTURE, 'shop', 'order_line');
    const keys = Object.fromEntries(
      lines.structure.map((column: { name: string; is_primary_key: boolean }) => [column.name, column.is_primary_key]),
    );
    // The PostgreSQL column read skips constraints spanning several columns, so these two flags
    // come from the separate primary key query that getTablesStructure merges in.
    expect(keys).toEqual({ order_id: true, line: true, note: false });
  });

  it('reads several tables at once, each with its own columns in the order the table declares them', async () => {
    const connection = createKnexConnection(record);
    try {
      // The repeated name is read once but answered twice: three names go in, two tables are read,
      // and the result still has three entries matching the positions of the names.
      const [shipment, lines, again] = await getTablesStructure(connection, ['shipment', 'order_line', 'shipment']);
      const declared = databaseType === 'mysql' ? ['about', 'zone', 'code', 'batch'] : ['zone', 'code', 'batch', 'about'];
      expect(shipment.map((column) => [column.name, column.is_primary_key])).toEqual(
        declared.map((name) => [name, name === 'zone' || name === 'code']),
      );
      expect(again).toEqual(shipment);
      expect(lines.map((column) => [column.name, column.is_primary_key])).toEqual([
        ['order_id', true],
        ['line', true],
        ['note', false],
      ]);
      // One name takes a different path on MySQL, where the reader is asked for that table alone
      // instead of the whole schema, so the order is checked again.
      expect((await getTableStructure(connection, 'shipment')).map((column) => column.name)).toEqual(declared);
      // One unlisted name rejects the whole call, even though order_line exists; no partial result
      // is returned.
      await expect(getTablesStructure(connection, ['order_line', 'missing_table'])).rejects.toThrow(
        'Table "missing_table" not found',
      );
    } finally {
      await closeKnexConnection(connection);
    }
  });

  it.runIf(databaseType === 'postgres')('reads the tables, keys and column order of the schema a role\'s search path starts at', async () => {
    const clerk: DatabaseConnection = { ...record, name: 'sales', user: 'sales_clerk', password: 'clerk-test-password' };
    // The role has to exist before the clerk can log in, and PostgreSQL applies a role's
    // search_path setting to sessions started afterwards. The clerk's statements therefore run on
    // a new connection.
    await runStatements(record, [
      "CREATE ROLE sales_clerk LOGIN PASSWORD 'clerk-test-password'",
      'CREATE SCHEMA sales AUTHORIZATION sales_clerk',
      'ALTER ROLE sales_clerk SET search_path = sales, public',
    ]);
    // Unqualified, as the role itself makes them: they land in its current schema. The same name as a
    // table of "public", with other columns, another key and another column order.
    await runStatements(clerk, [
      'CREATE TABLE customer (region text, code integer, about text, PRIMARY KEY (code, region))',
      'ALTER TABLE customer DROP COLUMN about',
      'ALTER TABLE customer ADD COLUMN name text',
      'CREATE TABLE invoice (number integer PRIMARY KEY, customer_code integer)',
    ]);
    await fixture.invoke(SAVE, clerk);

    const listed = await fixture.invoke(TABLES, 'sales');
    // The tables of "public" are absent although that schema is also on the search path, because
    // reads use just the first existing schema.
    expect([...listed.tables].sort()).toEqual(['customer', 'invoice']);
    const customer = await fixture.invoke(STRUCTURE, 'sales', 'customer');
    expect(customer.structure.map((column: { name: string; is_primary_key: boolean }) => [column.name, column.is_primary_key])).toEqual([
      ['region', true],
      ['code', true],
      ['name', false],
    ]);
  });

  it.runIf(databaseType === 'postgres')('reads each column as the schema reader library does, keys, references, defaults and non-ASCII names included', async () => {
    await runStatements(record, [
      'CREATE SCHEMA atelier',
      "CREATE TABLE atelier.kunde (id serial PRIMARY KEY, code varchar(12) NOT NULL UNIQUE, \"größe\" numeric(6,1) DEFAULT 1.5, note text DEFAULT 'ohne', flags integer[])",
      'COMMENT ON COLUMN atelier.kunde."größe" IS \'Größe in cm, ½ genau\'',
      'CREATE TABLE atelier.auftrag (nr bigserial PRIMARY KEY, kunde_id integer NOT NULL REFERENCES atelier.kunde(id), doppelt numeric GENERATED ALWAYS AS (nr * 2) STORED, am date DEFAULT CURRENT_DATE, CHECK (nr > 0))',
      'CREATE TABLE atelier.position (auftrag_nr bigint REFERENCES atelier.auftrag(nr), zeile integer, menge real DEFAULT 1, PRIMARY KEY (auftrag_nr, zeile))',
      'ALTER TABLE atelier.position DROP COLUMN menge',
      'ALTER TABLE atelier.position ADD COLUMN "bemerkung ü" varchar(80) DEFAULT NULL',
      // A table of another schema with the same name, whose columns and keys must not leak in.
      'CREATE TABLE public.kunde (id integer, code text UNIQUE)',
    ]);
    const connection = createKnexConnection(record);
    try {
      const require = createRequire(import.meta.url);
      const library = (require('knex-schema-inspector') as typeof SchemaInspectorModule).SchemaInspector(connection);
      // Without this the library reads "public", and the comparison would be made against the
      // wrong schema.
      library.withSchema?.('atelier');
      const tables = ['auftrag', 'kunde', 'position'];
      // Called without a table name, the library describes the whole schema. The comparison below
      // is sensitive to order, so both readers must agree on the sequence of tables and columns as
      // well as on the values.
      const expected = (await library.columnInfo()).filter((column) => tables.includes(column.table));
      // No server version is passed, so this also covers the branch where the function asks the
      // server for it before choosing how to read generated columns.
      const read = await readPostgresColumns(connection, 'atelier', tables);
      expect(read).toEqual(expected);
      // The default stays text: 1.5 has neither a cast nor quotes to remove, so it comes back as
      // '1.5' and not as a number.
      expect(read.find((column) => column.name === 'größe')).toMatchObject({ comment: 'Größe in cm, ½ genau', default_value: '1.5' });
      expect((await readPostgresColumns(connection, 'atelier', ['kunde'])).map((column) => column.name)).toEqual(
        expected.filter((column) => column.table === 'kunde').map((column) => column.name),
      );
    } finally {
      // Removes the extra public table too, since the tests share one database. The cleanup runs
      // even when an expectation above fails.
      await runStatements(record, ['DROP SCHEMA atelier CASCADE', 'DROP TABLE public.kunde']);
      await closeKnexConnection(connection);
    }
  });

  it('reads only tables the catalogue lists', async () => {
    const connection = createKnexConnection(record);
    try {
      // The text is compared with the listed table names and rejected before any column query is
      // built from it.
      await expect(getTableStructure(connection, 'customer; DROP TABLE customer')).rejects.toThrow('not found');
    } finally {
      await closeKnexConnection(connection);
    }
    await fixture.invoke(SAVE, record);
    expect((await fixture.invoke(TABLES, 'shop')).tables).toContain('customer');
  });
});

async function runStatements(record: DatabaseConnection, statements: string[]): Promise<void> {
  const connection = createKnexConnection(record);
  try {
    // Run one after another because later statements build on earlier ones, such as an ALTER TABLE
    // on a table just created.
    for (const statement of statements) await connection.raw(statement);
  } finally {
    await closeKnexConnection(connection);
  }
}

/** Sessions the test user holds on the server, not counting the one that asks. */
async function openSessions(record: DatabaseConnection): Promise<number> {
  const connection = createKnexConnection(record);
  try {
    if (record.databaseType === 'postgres') {
      // The cast to int matters: count(*) is a bigint, which the pg driver hands over as a string
      // by default. The drivers also differ in shape: pg answers an object with rows, mysql2 an
      // array whose first element is the rows.
      const result = await connection.raw(
        'SELECT count(*)::int AS n FROM pg_stat_activity WHERE usename = ? AND pid <> pg_backend_pid()',
        [record.user!],
      );
      return result.rows[0].n;
    }
    const [rows] = await connection.raw(
      'SELECT COUNT(*) AS n FROM information_schema.processlist WHERE user = ? AND id <> CONNECTION_ID()',
      [record.user!],
    );
    return Number(rows[0].n);
  } finally {
    await closeKnexConnection(connection);
  }
}

describe('connection requests that are not connection records', () => {
  // Created while the tests are collected, with a repository separate from the one used by the
  // suites above, so nothing saved there is visible here.
  const fixture = new SettingsFixture();
  registerConnectionChannels({ ipc: fixture.ipc, repository: new ConnectionRepository(fixture.newSettings()) });
  afterAll(() => fixture.dispose());

  // The last element holds the arguments after the channel name; an empty list calls the handler
  // with none. Port 70000 lies above 65535, the highest TCP port.
  it.each([
    ['no record at all', CONNECT, []],
    ['a record that is a text', CONNECT, ['postgres://x']],
    ['a port out of range', CONNECT, [{ databaseType: 'postgres', port: 70000 }]],
    ['a driver no one serves', CONNECT, [{ databaseType: 'mssql-unknown', host: '127.0.0.1' }]],
    ['a name that is not a text', TABLES, [{ name: 'shop' }]],
    ['a table name that is not a text', STRUCTURE, ['shop', 42]],
  ])('answers %s with a failure instead of leaving the page waiting', async (_case, channel, args) => {
    // Nothing catches a rejection here, so the call has to resolve with an answer for the test to
    // pass.
    const answer = await fixture.invoke(channel, ...args);
    expect(answer.success).toBe(false);
    expect(typeof answer.message).toBe('string');
  });
});

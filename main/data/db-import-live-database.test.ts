/*
 * Runs the table import, the drift check and the generated script against real servers, with the
 * same tests for PostgreSQL and MariaDB. beforeAll starts a server, creates the tables and saves
 * the connection "shop"; each test then gets a fresh project folder, announcement count and
 * service. The server, its tables and the saved connections are shared by the tests of one server,
 * so a test that alters a table has to put it back, and further connections are saved under names
 * of their own.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Knex } from 'knex';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DatabaseConnection } from '../../common/settings-records.js';
import { freePort, startMariaDB, startPostgres, type TestDatabase } from '../../testing/databases/index.js';
import { ConnectionRepository } from '../connections/connection-repository.js';
import { closeKnexConnection, createKnexConnection } from '../connections/live-database.js';
import { SettingsFixture } from '../testing/settings-fixture.js';
import { entitiesToDdl } from './ddl.js';
import { liveTableReader, SpecDataService } from './spec-data-service.js';
import { expectRefusedConnectionsLogged } from '../connections/testing/refused-logins.js';

/**
 * Both lists build the same four tables in each server's own types, so one set of expectations
 * serves both. Only the PostgreSQL events table has seq, a column filled from a sequence without
 * being the key.
 */
const SCHEMAS: Record<'postgres' | 'mysql', string[]> = {
  postgres: [
    "CREATE TABLE customers (id serial PRIMARY KEY, email varchar(120) NOT NULL UNIQUE, nickname varchar(40) DEFAULT 'anon', external_id uuid, profile jsonb)",
    "COMMENT ON COLUMN customers.email IS 'where receipts go'",
    'CREATE TABLE orders (id bigserial PRIMARY KEY, customer_id integer NOT NULL REFERENCES customers(id), total numeric(10,2) DEFAULT 0, placed_at timestamp with time zone, paid boolean DEFAULT false)',
    'CREATE TABLE order_items (order_id integer, line integer, note text, PRIMARY KEY (order_id, line))',
    "CREATE TABLE events (id serial PRIMARY KEY, made_at timestamp DEFAULT now(), day date DEFAULT CURRENT_DATE, ref uuid DEFAULT gen_random_uuid(), seq serial, label varchar(20) DEFAULT 'plain')",
  ],
  mysql: [
    "CREATE TABLE customers (id int AUTO_INCREMENT PRIMARY KEY, email varchar(120) NOT NULL UNIQUE COMMENT 'where receipts go', nickname varchar(40) DEFAULT 'anon', external_id char(36), profile json)",
    'CREATE TABLE orders (id bigint AUTO_INCREMENT PRIMARY KEY, customer_id int NOT NULL, total decimal(10,2) DEFAULT 0, placed_at datetime, paid tinyint(1) DEFAULT 0, FOREIGN KEY (customer_id) REFERENCES customers(id))',
    'CREATE TABLE order_items (order_id int, line int, note text, PRIMARY KEY (order_id, line))',
    "CREATE TABLE events (id int AUTO_INCREMENT PRIMARY KEY, made_at datetime DEFAULT CURRENT_TIMESTAMP, day date DEFAULT curdate(), ref char(36) DEFAULT uuid(), label varchar(20) DEFAULT 'plain')",
  ],
};

describe.each([
  ['postgres', startPostgres],
  ['mysql', startMariaDB],
] as const)('importing tables of a real %s server into the model', (databaseType, start) => {
  let server: TestDatabase;
  let settings: SettingsFixture;
  let repository: ConnectionRepository;
  let record: DatabaseConnection;
  let project: string;
  let announcements: number;
  let service: SpecDataService;

  // Changes the database without the service knowing, which is how the tests bring about drift.
  // Each statement gets its own connection, closed even when the statement fails.
  const run = async (statement: string) => {
    const connection = createKnexConnection(record);
    try {
      await connection.raw(statement);
    } finally {
      await closeKnexConnection(connection);
    }
  };
  // Everything below data-models, sorted. A folder that was not created counts as empty, so an
  // import that wrote nothing gives [].
  const files = () =>
    fs.existsSync(path.join(project, 'data-models'))
      ? (fs.readdirSync(path.join(project, 'data-models'), { recursive: true }) as string[]).sort()
      : [];

  beforeAll(async () => {
    server = await start();
    record = {
      name: 'shop',
      databaseType,
      host: server.host,
      port: server.port,
      user: server.user,
      password: server.password,
      database: server.database,
    };
    // One at a time and in order: orders refers to customers, and the PostgreSQL column comment
    // needs its table.
    for (const statement of SCHEMAS[databaseType]) await run(statement);
    settings = new SettingsFixture();
    repository = new ConnectionRepository(settings.newSettings());
    await repository.save(record);
  }, 120_000);

  afterAll(async () => {
    // When beforeAll fails partway, settings or server may still be undefined. The optional calls
    // keep the clean-up from adding an error of its own to the real one.
    settings?.dispose();
    await server?.stop();
  }, 60_000);

  beforeEach(() => {
    project = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-import-'));
    announcements = 0;
    // The broadcast only counts. The service looks connections up in the shared repository, so a
    // record saved inside a test can be imported from at once.
    service = new SpecDataService({ broadcast: () => (announcements += 1), connections: repository });
  });

  afterEach(() => fs.rmSync(project, { recursive: true, force: true }));

  it('makes a reference and one many-to-one relation when parent and child come together', async () => {
    const [customers, orders] = await service.importFromConnection(project, 'shop', ['customers', 'orders']);
    // Two entities were written, but one import makes one announcement.
    expect(announcements).toBe(1);
    expect(customers!.name).toBe('Customers');
    expect(customers!.source).toMatchObject({ kind: 'imported', connection: 'shop', table: 'customers' });
    // Comparing the list of keys fixes their order too, and shows that an import adds neither a
    // description nor a layout of its own.
    expect(Object.keys(orders!)).toEqual(['id', 'name', 'fields', 'relations', 'source', 'createdAt', 'updatedAt']);
    const byName = Object.fromEntries(customers!.fields.map((f) => [f.name, f]));
    expect(byName.id).toMatchObject({ type: 'int', primaryKey: true, nullable: false, indexed: true });
    // A serial key has a nextval default in PostgreSQL; the model leaves it out for a key.
    expect(byName.id).not.toHaveProperty('defaultValue');
    expect(byName.email).toMatchObject({
      type: 'string',
      unique: true,
      indexed: true,
      nullable: false,
      description: 'where receipts go',
    });
    expect(byName.nickname!.defaultValue).toMatch(/anon/);
    expect(byName.external_id!.type).toBe('string');
    // MariaDB treats json as another name for longtext, so only PostgreSQL is sure to report the
    // column as json.
    if (databaseType === 'postgres') expect(byName.profile!.type).toBe('json');

    const customerId = orders!.fields.find((f) => f.name === 'customer_id');
    // The foreign key decides the type here: the column is an integer in the database but a
    // reference in the model.
    expect(customerId).toMatchObject({ type: 'reference', referenceEntityId: customers!.id, nullable: false });
    expect(orders!.relations).toEqual([
      {
        id: expect.any(String),
        kind: 'many-to-one',
        fromEntityId: orders!.id,
        toEntityId: customers!.id,
        description: 'FK customer_id \u2192 customers.id',
      },
    ]);
    const orderTypes = Object.fromEntries(orders!.fields.map((f) => [f.name, f.type]));
    expect(orderTypes).toMatchObject({ total: 'decimal', placed_at: 'datetime', paid: 'boolean' });

    expect((await service.list(project)).map((entry) => entry.name)).toEqual(['Customers', 'Orders']);
    // A fresh import has to compare as in sync. If the import and the drift check mapped a column
    // differently, every new entity would show drift at once.
    for (const entity of [customers!, orders!]) expect((await service.diffWithDb(project, entity.id)).inSync).toBe(true);
  });

  it('gives a child imported alone a reference without target and no relation; a composite key marks both columns', async () => {
    const [orders, items] = await service.importFromConnection(project, 'shop', ['orders', 'order_items']);
    const customerId = orders!.fields.find((f) => f.name === 'customer_id')!;
    expect(customerId.type).toBe('reference');
    // This project has no entity for customers, so there is no id to point at and no relation to
    // draw. The type still records that the column is a foreign key.
    expect(customerId).not.toHaveProperty('referenceEntityId');
    expect(orders!.relations).toEqual([]);
    expect(items!.name).toBe('OrderItems');
    expect(items!.fields.filter((f) => f.primaryKey).map((f) => f.name)).toEqual(['order_id', 'line']);
  });

  it('merges a re-import into the entity the user edited and reports a dropped column as drift', async () => {
    const [customers, first] = await service.importFromConnection(project, 'shop', ['customers', 'orders']);
    // Each change is something the re-import must keep: the entity's name, description and
    // position, a field whose name now differs from its column in case, and a field the table does
    // not have.
    const edited = await service.update(project, first!.id, {
      name: 'Order',
      description: 'what was bought',
      layout: { x: 10, y: 20 },
      fields: [
        ...first!.fields.map((f) => (f.name === 'total' ? { ...f, name: 'TOTAL', description: 'gross' } : f)),
        { name: 'notes', type: 'string', description: 'mine' },
      ],
    });
    await run('ALTER TABLE orders ADD COLUMN shipped_on date');
    try {
      const [again] = await service.importFromConnection(project, 'shop', ['orders']);
      expect(again).toMatchObject({
        id: first!.id,
        name: 'Order',
        description: 'what was bought',
        layout: { x: 10, y: 20 },
        createdAt: first!.createdAt,
      });
      expect(again!.relations).toEqual(first!.relations);
      // TOTAL is still matched to the column total, so case does not count. Existing fields keep
      // their places, the user's notes included, and the new column goes to the end.
      expect(again!.fields.map((f) => f.name)).toEqual([
        ...first!.fields.map((f) => (f.name === 'total' ? 'TOTAL' : f.name)),
        'notes',
        'shipped_on',
      ]);
      // Equal ids show that fields were updated in place, so whatever refers to a field by id
      // still finds it.
      expect(again!.fields.slice(0, first!.fields.length).map((f) => f.id)).toEqual(first!.fields.map((f) => f.id));
      expect(again!.fields.find((f) => f.name === 'TOTAL')).toMatchObject({ description: 'gross', type: 'decimal' });
      expect(again!.fields.find((f) => f.name === 'notes')).toEqual(edited.fields.find((f) => f.name === 'notes'));
      // A child imported alone keeps the target its reference already had.
      expect(again!.fields.find((f) => f.name === 'customer_id')!.referenceEntityId).toBe(customers!.id);
      // The entity is now called Order and was still recognised, because it is found by its
      // connection and table, not by its name.
      expect(await service.list(project)).toHaveLength(2);

      await run('ALTER TABLE orders DROP COLUMN shipped_on');
      const drift = await service.diffWithDb(project, first!.id);
      expect(drift.inSync).toBe(false);
      // The check compares the model with the table as it stands. So notes, which was never a
      // column, is reported next to shipped_on, which the model still holds after the drop.
      expect(drift.removedInDb).toEqual([
        { name: 'notes', type: 'string' },
        { name: 'shipped_on', type: 'date' },
      ]);
      expect(drift.addedInDb).toEqual([]);
    } finally {
      // Later tests share this table, so the column must go even when an expectation above failed.
      // IF EXISTS covers the normal run, where it is already dropped, and a failing clean-up is
      // swallowed so that it cannot hide the test's own error.
      await run('ALTER TABLE orders DROP COLUMN IF EXISTS shipped_on').catch(() => undefined);
    }
  });

  it('makes a second entity for the same table through another connection', async () => {
    // The same database under a second name. The connection's name is part of an imported entity's
    // identity, so the table gives a second entity, and the import accepts the repeated name
    // Customers that create would refuse.
    await repository.save({ ...record, name: 'shop-copy' });
    const [a] = await service.importFromConnection(project, 'shop', ['customers']);
    const [b] = await service.importFromConnection(project, 'shop-copy', ['customers']);
    expect(b!.id).not.toBe(a!.id);
    expect((await service.list(project)).map((entry) => entry.name)).toEqual(['Customers', 'Customers']);
  });

  it('answers an empty table list with nothing, and refuses unknown connections and manual entities', async () => {
    // No connection "nobody" exists, yet this does not fail: an empty list is answered before the
    // connection matters. The same name with a table is refused below.
    expect(await service.importFromConnection(project, 'nobody', [])).toEqual([]);
    expect(announcements).toBe(0);
    expect(files()).toEqual([]);
    await expect(service.importFromConnection(project, 'nobody', ['customers'])).rejects.toThrow('Connection "nobody" not found');

    const manual = await service.create(project, { name: 'Manual' });
    await expect(service.diffWithDb(project, manual.id)).rejects.toThrow('Entity is not linked to a database table');
    await repository.save({ ...record, name: 'gone' });
    const [imported] = await service.importFromConnection(project, 'gone', ['customers']);
    // Deleted only after the import, so the entity is left with a link to a connection that can't
    // be found any more.
    await repository.delete('gone');
    await expect(service.diffWithDb(project, imported!.id)).rejects.toThrow('Connection "gone" no longer exists');
    await expect(service.diffWithDb(project, '00000000-0000-4000-8000-000000000009')).rejects.toThrow(
      'Entity 00000000-0000-4000-8000-000000000009 not found',
    );
  });

  it('keeps defaults the server computes as expressions through import and script, so each row gets its own', async () => {
    const [events] = await service.importFromConnection(project, 'shop', ['events']);
    const defaults = Object.fromEntries(events!.fields.map((f) => [f.name, f.defaultValue]));
    expect(defaults.label).toBe('plain');
    const script = entitiesToDdl([events!], databaseType);
    // A quote right after DEFAULT would turn the call into plain text. An imported now() is to
    // come out as CURRENT_TIMESTAMP, and curdate() for mysql as (CURRENT_DATE).
    expect(script).not.toMatch(/DEFAULT '(now|current_timestamp|curdate|gen_random_uuid|uuid)/i);
    // nextval is not among the listed computed defaults, so the script mentions it in a comment
    // and does not run it.
    if (databaseType === 'postgres') expect(script).toContain('-- default nextval(');

    // From here on the table is the one the generated script makes, so the rows below test the
    // script and not the statements in SCHEMAS.
    await run('DROP TABLE events');
    await run(script);
    const connection = createKnexConnection(record);
    try {
      // The script gives a key no default of its own, and the sequence's column is left without one.
      const seq = (n: number) => (databaseType === 'postgres' ? { seq: n } : {});
      // made_at, day and ref are left out on purpose, so their values can come only from the
      // defaults in the script.
      await connection('events').insert([
        { id: 1, label: 'a', ...seq(1) },
        { id: 2, label: 'b', ...seq(2) },
      ]);
      const rows: { made_at: unknown; day: unknown; ref: string; label: string }[] = await connection('events').select(
        'made_at',
        'day',
        'ref',
        'label',
      );
      expect(rows).toHaveLength(2);
      for (const row of rows) {
        expect(row.made_at).toBeInstanceOf(Date);
        expect(row.day).toBeInstanceOf(Date);
        expect(row.ref).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
      }
      // Two different values show that the server works the default out for each row, not once
      // when the table is made.
      expect(rows[0]!.ref).not.toBe(rows[1]!.ref);
    } finally {
      await closeKnexConnection(connection);
    }
  });

  it('writes nothing and leaves no pool open when the server cannot be reached or a table cannot be read', async () => {
    const opened: Knex[] = [];
    // A service with its own reader, whose connection factory keeps every pool it opens, so the
    // end of the test can tell whether each was closed.
    const tracking = new SpecDataService({
      broadcast: () => (announcements += 1),
      connections: repository,
      readTableColumns: liveTableReader((r) => {
        const connection = createKnexConnection(r);
        opened.push(connection);
        return connection;
      }),
    });
    // Nothing listens on a free port, so connecting there is refused.
    await repository.save({ ...record, name: 'stopped', port: await freePort() });
    // The rejection is asserted inside the callback because the helper checks the logged lines
    // only when its work succeeds.
    await expectRefusedConnectionsLogged(() =>
      expect(tracking.importFromConnection(project, 'stopped', ['customers'])).rejects.toThrow(/ECONNREFUSED|connect/i),
    );
    // customers could be read on its own, but one unreadable table gives up the whole import, as
    // the empty file list below shows.
    await expect(tracking.importFromConnection(project, 'shop', ['customers', 'no_such_table'])).rejects.toThrow(
      'Table "no_such_table" not found',
    );
    // One pool for each import and not for each table: the second import asked for two tables and
    // opened one.
    expect(opened).toHaveLength(2);
    // Knex clears client.pool once a connection is destroyed, so undefined here means closed.
    for (const connection of opened) expect(connection.client.pool).toBeUndefined();
    expect(files()).toEqual([]);
    expect(announcements).toBe(0);
  });
});

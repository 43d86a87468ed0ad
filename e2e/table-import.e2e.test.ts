/*
 * Calls `importTables` directly, without a studio window, and checks the model files it leaves on
 * disk. `run` supplies the callbacks: structures come from the live database, models go to a
 * `SpringEngine` project in a temporary folder, and a file check tells whether a model exists. It
 * returns the tables handed over for storing, in order, beside the failure messages. Database and
 * project are shared by the tests, so models of earlier runs remain and are overwritten unless a
 * test passes another action.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DatabaseConnection } from '../common/settings-records';
import { closeKnexConnection, createKnexConnection, getTables, getTableStructure, withKnexConnection } from '../main/connections/live-database';
import { SpringEngine } from '../main/engine/spring-engine';
import { importTables, pickerRows, type MatchingAction } from '../renderer/features/api-designer/table-import/import-tables';
import { startPostgres, type TestDatabase } from '../testing/databases/index';

// The table import's run against a real PostgreSQL, storing its models through the Spring engine layer.

const SCHEMA = [
  'CREATE TABLE customers (id serial PRIMARY KEY, name character varying(80), note text NOT NULL)',
  'CREATE TABLE orders (id serial PRIMARY KEY, customer_id integer REFERENCES customers(id), total numeric(10,2))',
  'CREATE TABLE employees (id serial PRIMARY KEY, manager_id integer REFERENCES employees(id))',
  'CREATE TABLE order_lines (order_id integer, line integer, PRIMARY KEY (order_id, line))',
  'CREATE TABLE flyway_schema_history (installed_rank integer PRIMARY KEY)',
  'CREATE TABLE doomed (id serial PRIMARY KEY)',
];

let server: TestDatabase;
let record: DatabaseConnection;
let project: string;
const engine = new SpringEngine({ version: () => '1.0.0' });

beforeAll(async () => {
  server = await startPostgres();
  record = { name: 'shop', databaseType: 'postgres', host: server.host, port: server.port, user: server.user, password: server.password, database: server.database };
  const connection = createKnexConnection(record);
  // The order of the list counts, as `orders` can reference `customers` only once that table
  // exists.
  for (const statement of SCHEMA) await connection.raw(statement);
  await closeKnexConnection(connection);
  // The project sits one level below the temporary folder, so the cleanup removes the parent and
  // with it everything the engine wrote.
  project = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'table-import-')), 'api');
  await engine.createProject({ id: 'p1', workspaceId: 'w1', framework: 'springboot', config: { name: 'api', artifact: 'api', version: '0.0.0' } } as never, project);
  await engine.createModule({ type: 'module', name: 'sales' }, project);
}, 120_000);
afterAll(async () => {
  await server?.stop();
  // `project` is unset when the database failed to start, and `path.dirname` throws on undefined.
  if (project) fs.rmSync(path.dirname(project), { recursive: true, force: true });
});

/**
 * Files go by the model name, not the table name: `order_lines` is found as `OrderLines.json`.
 */
const modelFile = (name: string) => path.join(project, '.voradarada', 'sales', 'models', `${name}.json`);
const readModel = (name: string) => JSON.parse(fs.readFileSync(modelFile(name), 'utf8')) as Record<string, any>;

/**
 * `stored` notes a table before the engine writes it, so it shows the order of the attempts and
 * would also list one whose write failed.
 */
async function run(selection: string[], action: MatchingAction = 'overwrite') {
  const stored: string[] = [];
  const failures = await importTables(selection, 'sales', action, {
    readStructure: async (table) => {
      // Exceptions become a result with a message, the form in which `importTables` receives a
      // structure it could not get.
      try {
        return { success: true, structure: await withKnexConnection(record, (connection) => getTableStructure(connection, table)) };
      } catch (error) {
        return { success: false, message: (error as Error).message };
      }
    },
    createModel: async (model) => {
      stored.push(model.tableName);
      await engine.createModel(model as never, project);
      return {};
    },
    modelExists: (name) => fs.existsSync(modelFile(name)),
  });
  return { stored, failures };
}

describe('importing database tables as models', () => {
  it('lists every table but the migration history', async () => {
    const tables = await withKnexConnection(record, getTables);
    // The raw list must hold the history table first; otherwise its absence from the picker rows
    // would prove nothing.
    expect(tables).toContain('flyway_schema_history');
    expect(pickerRows(tables).map((row) => row.tableName)).not.toContain('flyway_schema_history');
    expect(pickerRows(['order_lines'])).toEqual([{ tableName: 'order_lines', id: 'order_lines', schemaName: 'OrderLines' }]);
  });

  it('stores a referenced table first, then the ticked one with a one-way relation, leaving the selection as it was', async () => {
    const selection = ['orders'];
    const { stored, failures } = await run(selection);
    expect(failures).toEqual([]);
    expect(stored).toEqual(['customers', 'orders']);
    // The import adds `customers` to its own work, and the caller's array must not grow with it.
    expect(selection).toEqual(['orders']);

    const orders = readModel('Orders');
    const customer = orders.attributes.find((attribute: { name: string }) => attribute.name === 'customer_id');
    expect(customer).toMatchObject({
      type: 'relation',
      relation: { type: 'ManyToOne', entity: 'Customers', referencedColumnName: 'id', cardinality: 'oneWay', module: 'sales' },
    });
    const id = orders.attributes.find((attribute: { name: string }) => attribute.name === 'id');
    // A serial column has a sequence call as its default in PostgreSQL. The model expresses that
    // through IDENTITY and keeps the default value empty.
    expect(id).toMatchObject({ primaryKey: true, generationType: 'IDENTITY', defaultValue: '' });

    const customers = readModel('Customers');
    // The length comes from the column where it has one, here 80. The `text` column below has none
    // and gets 255, and its NOT NULL turns into `nullable: false`.
    expect(customers.attributes.find((attribute: { name: string }) => attribute.name === 'name')).toMatchObject({ type: 'string', length: 80, nullable: true });
    expect(customers.attributes.find((attribute: { name: string }) => attribute.name === 'note')).toMatchObject({ type: 'string', length: 255, nullable: false });
    expect(customers).toMatchObject({ tableName: 'customers', audit: true, crud: false, revision: false });
  });

  // Tables that are all ticked keep the order of the selection, even with `orders` ahead of the
  // table it references, and the reference does not import `customers` twice. `employees` points
  // to itself and must not set off a second round.
  it.each([
    [['orders', 'customers'], ['orders', 'customers']],
    [['customers', 'orders'], ['customers', 'orders']],
    [['employees'], ['employees']],
  ])('imports each table once for %j', async (selection, expected) => {
    const { stored } = await run(selection);
    expect(stored).toEqual(expected);
  });

  it('turns a two-column key into the composite primary key', async () => {
    await run(['order_lines']);
    const lines = readModel('OrderLines');
    expect(lines.primaryKey).toEqual([
      { name: 'order_id', type: 'integer' },
      { name: 'line', type: 'integer' },
    ]);
    // A composite key lives in `primaryKey` alone, so no attribute may carry the flag as well.
    expect(lines.attributes.filter((attribute: { primaryKey: boolean }) => attribute.primaryKey)).toEqual([]);
  });

  it('leaves an existing model byte for byte with "Ignore"', async () => {
    // This first run makes sure that the file exists, whatever ran before, so "ignore" has
    // something to leave alone.
    await run(['customers']);
    const before = fs.readFileSync(modelFile('Customers'));
    const { stored, failures } = await run(['customers'], 'ignore');
    expect(failures).toEqual([]);
    // An empty list shows that `createModel` was not called at all, which is stricter than finding
    // the same bytes afterwards.
    expect(stored).toEqual([]);
    expect(fs.readFileSync(modelFile('Customers')).equals(before)).toBe(true);
  });

  it('fails the run for a table dropped between listing and import', async () => {
    const connection = createKnexConnection(record);
    // The drop is permanent for the shared database, so no later test can count on `doomed`.
    await connection.raw('DROP TABLE doomed');
    await closeKnexConnection(connection);
    // The missing table comes first on purpose of the check: `customers` must still be stored
    // after it, with the failure reported at the end instead of thrown.
    const { stored, failures } = await run(['doomed', 'customers']);
    expect(stored).toEqual(['customers']);
    expect(failures).toEqual(['Failed to fetch structure for table: doomed. Message: Table "doomed" not found']);
  });
});

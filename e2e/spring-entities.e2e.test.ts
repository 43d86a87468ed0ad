/*
 * Creates related tables in a real PostgreSQL, imports them into a generated Spring project and
 * checks the resulting entities in three ways: by their source text, against the columns of the
 * live tables, and by compiling the project. The set-up hook fills `server`, `record`, `root` and
 * `project`, which the helpers and tests then share. The tests work on one project on disk, and
 * the last one changes it by making a relation two-way, so it has to stay behind those that check
 * the imported state.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DatabaseConnection } from '../common/settings-records';
import { closeKnexConnection, createKnexConnection, getTableStructure, withKnexConnection } from '../main/connections/live-database';
import { SpringEngine } from '../main/engine/spring-engine';
import { createRelationReference } from '../renderer/features/api-designer/model-editor/relation-references';
import type { ModelConfig } from '../renderer/features/api-designer/model-editor/model-record';
import { importTables } from '../renderer/features/api-designer/table-import/import-tables';
import { startPostgres, type TestDatabase } from '../testing/databases/index';
import { compileJava } from '../testing/java-stubs/index';
import { entitySource as entitySourceOf, everyJavaSource, expectMapsItsTable as expectMapsItsTableOf } from './spring-columns';

// Tables imported from a real PostgreSQL become entities that map those tables as they are, and
// the generated sources compile against the declarations they use.

const SCHEMA = [
  'CREATE TABLE customer (id serial PRIMARY KEY, full_name character varying(80) NOT NULL, credit_limit numeric(12,3), created_at timestamp, updated_at timestamp)',
  'CREATE TABLE purchase_order (id serial PRIMARY KEY, customer_id integer REFERENCES customer(id), total numeric(10,2) NOT NULL, created_at timestamp, updated_at timestamp)',
  // A key column not named "<x>_id", and audit dates the table has only half of.
  'CREATE TABLE shipment (id serial PRIMARY KEY, order_ref integer NOT NULL REFERENCES purchase_order(id), carrier varchar(40), created_at timestamp)',
];

let server: TestDatabase;
let record: DatabaseConnection;
let root: string;
let project: string;
const engine = new SpringEngine({ version: () => '1.0.0' });

beforeAll(async () => {
  server = await startPostgres();
  record = { name: 'shop', databaseType: 'postgres', host: server.host, port: server.port, user: server.user, password: server.password, database: server.database };
  const connection = createKnexConnection(record);
  // Run one at a time and in order, because a REFERENCES clause needs its target to exist:
  // customer, then purchase_order, then shipment.
  for (const statement of SCHEMA) await connection.raw(statement);
  await closeKnexConnection(connection);
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'spring-entities-'));
  project = path.join(root, 'api');
  await engine.createProject({ id: 'p1', workspaceId: 'w1', framework: 'springboot', config: { name: 'api', artifact: 'api', version: '0.0.0' } } as never, project);
  await engine.createModule({ type: 'module', name: 'sales' }, project);
  // The customer table is not named here, yet the tests read a Customer entity: the import has to
  // reach it through the foreign key of purchase_order.
  const failures = await importTables(['purchase_order', 'shipment'], 'sales', 'overwrite', {
    readStructure: async (table) => ({ success: true, structure: await withKnexConnection(record, (live) => getTableStructure(live, table)) }),
    createModel: async (model) => {
      // `crud: true` is set on every imported model, so the compile test has repositories and
      // controllers to cover as well as entities.
      await engine.createModel({ ...model, crud: true } as never, project);
      return {};
    },
    modelExists: () => false,
  });
  // Checked in the hook, so a failed import shows up here and not later as a missing entity
  // source.
  expect(failures).toEqual([]);
}, 120_000);
afterAll(async () => {
  // `server` is undefined when the database never started.
  await server?.stop();
  if (root) fs.rmSync(root, { recursive: true, force: true });
});

const modelJson = (name: string) => path.join(project, '.voradarada', 'sales', 'models', `${name}.json`);
/**
 * Reads `project` when called. Binding it while the file loads would capture undefined, since the
 * hook assigns it later.
 */
const entitySource = (name: string) => entitySourceOf(project, name);
const expectMapsItsTable = (entity: string) => expectMapsItsTableOf(record, project, entity);

describe('entities generated from imported tables', () => {
  it('joins on the foreign-key column itself and names fields and accessors in camel case', () => {
    const order = entitySource('PurchaseOrder');
    // The field drops the "_id" of its column while the annotation keeps it: column customer_id
    // becomes field `customer`.
    expect(order).toMatch(/@ManyToOne\(fetch = FetchType\.LAZY\)\n\s+@JoinColumn\(name = "customer_id", referencedColumnName = "id"\)\n\s+private Customer customer;/);
    expect(order).toContain('public Customer getCustomer()');
    // Guards against a suffix added twice, customer_id becoming customer_id_id, and against
    // accessors named after the column.
    expect(order).not.toMatch(/customer_id_id|getCustomer_id/);
  });

  it('keeps the column names, their precision and scale, and maps the audit dates the table has once', async () => {
    const customer = entitySource('Customer');
    expect(customer).toMatch(/@Column\(name = "full_name", length = 80, nullable = false\)\n\s+private String fullName;/);
    expect(customer).toMatch(/@Column\(name = "credit_limit", precision = 12, scale = 3\)\n\s+private BigDecimal creditLimit;/);
    expect(customer).toMatch(/@CreatedDate\n\s+@Column\(name = "created_at"\)\n\s+private LocalDateTime createdAt;/);
    expect(customer).toMatch(/@LastModifiedDate\n\s+@Column\(name = "updated_at"\)\n\s+private LocalDateTime updatedAt;/);
    // `total` is spelled alike as field and column, so its annotation needs no name;
    // `mappedColumns` then derives the column from the field.
    expect(entitySource('PurchaseOrder')).toMatch(/@Column\(precision = 10, scale = 2, nullable = false\)\n\s+private BigDecimal total;/);
    await expectMapsItsTable('Customer');
    await expectMapsItsTable('PurchaseOrder');
  });

  it('joins on a key column of any name and adds no audit date the table lacks', async () => {
    const shipment = entitySource('Shipment');
    // Without an "_id" ending nothing is dropped: order_ref becomes `orderRef`, and its type comes
    // from the referenced table.
    expect(shipment).toMatch(/@JoinColumn\(name = "order_ref", referencedColumnName = "id"\)\n\s+private PurchaseOrder orderRef;/);
    expect(shipment).toMatch(/@CreatedDate\n\s+@Column\(name = "created_at"\)\n\s+private LocalDateTime createdAt;/);
    expect(shipment).not.toMatch(/LastModifiedDate|updatedAt/);
    // An `updatedAt` field would fail here too, as shipment has no updated_at column.
    await expectMapsItsTable('Shipment');
  });

  it('compiles whole, the application class and its test with the entities, repositories, controllers and auditing configuration', async () => {
    // Each compile has a folder of its own, so the second one starts without what this one left.
    await compileJava(everyJavaSource(project), path.join(root, 'javac-1'));
  });

  it('adds the other side of a two-way relation to the related entity', async () => {
    const order = JSON.parse(fs.readFileSync(modelJson('PurchaseOrder'), 'utf8')) as ModelConfig;
    // A copy in which only the customer_id attribute changes. The model still calls it by its
    // column name, although the Java field is `customer`; `mappedBy` names the collection that
    // Customer is to get.
    const twoWay = {
      ...order,
      attributes: order.attributes.map((attribute) =>
        attribute.name === 'customer_id' ? { ...attribute, relation: { ...attribute.relation, cardinality: 'twoWay', mappedBy: 'orders' } } : attribute,
      ),
    } as ModelConfig;
    await engine.createModel(twoWay as never, project);
    const errors: string[] = [];
    // Adds the collection to Customer through the callbacks: its model is read from the JSON file
    // and saved through the engine, which writes the Java source again. Problems arrive through
    // `onError`, hence the list checked below.
    await createRelationReference(twoWay, {
      module: 'sales',
      models: [{ name: 'Customer', path: modelJson('Customer') }],
      readModel: async (file) => JSON.parse(fs.readFileSync(file, 'utf8')),
      saveModel: async (target) => {
        await engine.createModel(target as never, project);
        return {};
      },
      onError: (message) => errors.push(message),
    });
    expect(errors).toEqual([]);
    // In the Java source `mappedBy` is the owning field of PurchaseOrder, "customer", not the
    // column customer_id.
    expect(entitySource('Customer')).toMatch(/@OneToMany\(mappedBy = "customer", fetch = FetchType\.LAZY\)\n\s+private List<PurchaseOrder> orders = new ArrayList<>\(\);/);
    expect(entitySource('Customer')).toContain('public List<PurchaseOrder> getOrders()');
    await expectMapsItsTable('Customer');
    await compileJava(everyJavaSource(project), path.join(root, 'javac-2'));
  });
});

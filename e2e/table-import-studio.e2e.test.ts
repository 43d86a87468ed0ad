/*
 * Prepares a database, a backend project and a running studio, then works the import dialog as a
 * user would and reads the resulting files from the project folder. The setup runs in a fixed
 * order: the tables are created first, the studio starts on the prepared user data, and the
 * connection is saved through the page before the API designer opens. The tests share one page, so
 * each dialog has to be gone before the next one is opened.
 */
import fs from 'node:fs';
import path from 'node:path';
import { addModel } from '@kuvo/kuvo-studio-springboot-engine';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DatabaseConnection } from '../common/settings-records';
import { closeKnexConnection, createKnexConnection } from '../main/connections/live-database';
import { startPostgres, type TestDatabase } from '../testing/databases/index';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { entitySource, expectMapsItsTable } from './spring-columns';
import { backendWorkspace, openApiDesigner } from './studio-projects';

// The table import in the real studio: tables of a real PostgreSQL, picked in the dialog the module's
// schemas menu opens, become entities that map exactly the columns those tables have.

const SCHEMA = [
  'CREATE TABLE buyer (id serial PRIMARY KEY, full_name character varying(80) NOT NULL, created_at timestamp, updated_at timestamp)',
  // A key column not named "<x>_id", and only one of the two audit dates.
  'CREATE TABLE purchase_order (id serial PRIMARY KEY, buyer_ref integer NOT NULL REFERENCES buyer(id), total numeric(10,2), created_at timestamp)',
];

/**
 * Its table is not created in the database, so no imported table clashes with it. The single key
 * is marked on the attribute and `primaryKey` stays empty.
 */
const NOTE = {
  type: 'model' as const,
  id: 'm-note',
  module: 'sales',
  name: 'Note',
  tableName: 't_note',
  audit: false,
  attributes: [{ name: 'id', type: 'long', length: 255, nullable: false, primaryKey: true, generationType: 'IDENTITY' }],
  indexes: [],
  uniqueConstraints: [],
  primaryKey: [],
};

let server: TestDatabase;
let record: DatabaseConnection;
let browser: Browser;
let studio: Studio;
let page: Page;
let project: string;

beforeAll(async () => {
  let userData: string;
  // The studio cannot join this parallel start, because it needs the `userData` folder that the
  // workspace returns.
  [server, { userData, project }] = await Promise.all([
    startPostgres(),
    backendWorkspace({
      label: 'table-import',
      name: 'shop-api',
      id: 'p-api',
      artifact: 'shop',
      module: 'sales',
      git: true,
      // The module's schemas folder, whose menu holds the import, shows once it holds a model.
      fill: (folder) => addModel(NOTE, folder),
    }),
  ]);
  // The same record serves the test's own connections and the one saved in the studio, so both
  // look at the same database.
  record = {
    name: 'shop',
    databaseType: 'postgres',
    host: server.host,
    port: server.port,
    user: server.user,
    password: server.password,
    database: server.database,
  };
  const connection = createKnexConnection(record);
  // One after the other, since `purchase_order` references `buyer` and PostgreSQL rejects a
  // reference to a table that does not exist yet.
  for (const statement of SCHEMA) await connection.raw(statement);
  await closeKnexConnection(connection);
  [browser, studio] = await Promise.all([launchBrowser(), startStudio({ userData })]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1440, height: 900 });
  // Uncaught errors of the page are only printed; they do not fail a test by themselves.
  page.on('pageerror', (error) => console.error('[page]', error.message));
  // The function runs inside the page, out of reach of this file's variables, so the record is
  // passed as its argument.
  await page.evaluate(
    (saved) =>
      (
        window as unknown as { voraDarada: { connection: { save(connection: unknown): Promise<void> } } }
      ).voraDarada.connection.save(saved),
    record,
  );
  await openApiDesigner(page, 'p-api');
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  await server?.stop();
});

const tree = () => page.getByRole('navigation', { name: 'API navigation' });
/**
 * Tree items nest, so an enclosing item also contains the label and matches the filter. Ancestors
 * come earlier in document order, and `last()` therefore picks the innermost item.
 */
const line = (label: string) =>
  tree()
    .locator('[role="treeitem"]', { has: page.getByText(label, { exact: true }) })
    .last();
const dialog = () => page.getByRole('dialog', { name: 'Import data table from database' });

async function openImport(): Promise<void> {
  await tree().getByText('sales', { exact: true }).waitFor({ timeout: 30_000 });
  // A click toggles the item, so it is made only when the module is collapsed; clicking an open
  // one would hide the Schemas line.
  if ((await line('sales').getAttribute('aria-expanded')) === 'false') await line('sales').click();
  await line('Schemas').hover();
  await line('Schemas').getByRole('button', { name: 'Menu: Schemas' }).click();
  await page.getByRole('menuitem', { name: 'Import data table from database' }).click();
  await dialog().waitFor();
}

/** The connection's combobox shows the chosen connection; a dialog opened afresh may have none chosen yet. */
async function chooseShop(): Promise<void> {
  const chooser = dialog().getByRole('combobox').first();
  if ((await chooser.innerText()).includes('shop')) return;
  await chooser.click();
  await page.getByRole('option', { name: 'shop' }).click();
}

describe('importing database tables in the studio', () => {
  it('lists a table the database gained while the dialog was closed when it is opened again', async () => {
    await openImport();
    await chooseShop();
    await dialog()
      .getByRole('row', { name: /purchase_order/ })
      .waitFor({ timeout: 30_000 });
    // `count()` does not wait, and an empty list would also give 0. The wait for `purchase_order`
    // above makes sure that the rows have loaded.
    expect(
      await dialog()
        .getByRole('row', { name: /invoice/ })
        .count(),
    ).toBe(0);
    await page.keyboard.press('Escape');
    // Without this wait, `openImport` could take the closing dialog for the new one.
    await dialog().waitFor({ state: 'detached' });

    // The table is added over a connection of the test's own, so the studio can learn of it only
    // by reading the database again.
    const connection = createKnexConnection(record);
    await connection.raw('CREATE TABLE invoice (id serial PRIMARY KEY, amount numeric(10,2))');
    await closeKnexConnection(connection);

    await openImport();
    await chooseShop();
    await dialog()
      .getByRole('row', { name: /invoice/ })
      .waitFor({ timeout: 30_000 });
    await page.keyboard.press('Escape');
    await dialog().waitFor({ state: 'detached' });
  });

  it('maps every column of the imported tables by the name the table gives it, and no column it lacks', async () => {
    await openImport();
    await chooseShop();
    const dialog = page.getByRole('dialog', { name: 'Import data table from database' });
    const order = dialog.getByRole('row', { name: /purchase_order/ });
    // Only the order table is ticked; `Buyer.json` is still expected below, because the foreign
    // key brings in the referenced table.
    await order.getByRole('checkbox').click();
    await dialog.getByRole('button', { name: 'Save' }).click();

    const models = path.join(project, '.voradarada', 'sales', 'models');
    await expect
      .poll(() => ['Buyer.json', 'PurchaseOrder.json'].every((file) => fs.existsSync(path.join(models, file))), {
        timeout: 30_000,
      })
      .toBe(true);
    // An existing model file does not mean that the run is over, so the entity source is read only
    // after the success message.
    await page.getByText('Schema have been successfully added.').first().waitFor({ timeout: 30_000 });

    const source = entitySource(project, 'PurchaseOrder');
    // The join column must carry the name from the table, `buyer_ref`, not one built from the
    // entity and its key such as `buyer_id`.
    expect(source).toMatch(/@JoinColumn\(name = "buyer_ref", referencedColumnName = "id"\)/);
    // The table has `created_at` alone, so the other audit date may appear neither as a column nor
    // as a field.
    expect(source).not.toMatch(/updated_at|updatedAt/);
    await expectMapsItsTable(record, project, 'PurchaseOrder');
    await expectMapsItsTable(record, project, 'Buyer');
  });
});

/*
 * Works through the data model from both ends: actions go in through the studio's page, and
 * results are read from the page and from the entity store on the same project folder. Setup seeds
 * two linked entities, starts the studio beside two database servers and fills PostgreSQL with
 * tables to import. The tests share the page, the project and the servers and build on each other:
 * the rename to Client is used by the relation test, and the Product entity made there is still
 * open in the field test after it. They therefore need to run in the order written.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SpecEntity } from '../common/data-model-records';
import { closeKnexConnection, createKnexConnection } from '../main/connections/live-database';
import { SpecDataService } from '../main/data/spec-data-service';
import { startMariaDB, startPostgres, type TestDatabase } from '../testing/databases/index';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { choose } from './overlays';
import { openDataTab, registerE2EWorkspace } from './studio-projects';

// The data-model screens in the real studio, on a temp specification project.

const store = new SpecDataService();
let browser: Browser;
let studio: Studio;
let page: Page;
/**
 * Assigned by withSpecificationProject and read by the store calls and the import, so nothing may
 * use it before that function has run.
 */
let projectPath: string;
let postgres: TestDatabase;
let mariadb: TestDatabase;

/**
 * Creates separate temporary folders for user data and workspace, so a run starts without earlier
 * connections or projects. The project id and workspace id must match the session written by
 * openSpecification.
 */
function withSpecificationProject(): string {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-data-'));
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-data-ws-'));
  projectPath = path.join(folder, 'shop-specs');
  fs.mkdirSync(projectPath);
  const project = {
    id: 'p-spec',
    workspaceId: 'w-e2e',
    name: 'shop-specs',
    type: 'specification',
    framework: 'specification',
    config: { name: 'shop-specs' },
    path: projectPath,
  };
  registerE2EWorkspace(userData, folder, project);
  return userData;
}

/**
 * Opens the project without clicking through the home screen: it stores the session in the page
 * and then changes the route. The session goes first, so that it is already there when the routed
 * screen loads.
 */
async function openSpecification(): Promise<void> {
  await page.getByRole('heading', { name: 'E2E' }).waitFor({ timeout: 30_000 });
  await page.evaluate(
    (session) => sessionStorage.setItem('kuvo-studio:active-session', session),
    JSON.stringify({ projectId: 'p-spec', workspaceId: 'w-e2e' }),
  );
  // Changing the hash navigates within the loaded page, so there is no full reload here.
  await page.evaluate(() => (window.location.hash = '#/page-builder-specification'));
  await openDataTab(page);
}

const showTab = (name: 'ERD' | 'Entities') => page.getByRole('tab', { name }).click();

/**
 * Looks an entity up by name and then loads it in full by id, because the layout, fields and
 * relations checked by the tests belong to the full record. A missing name throws, which gives a
 * clearer failure than reading a property of undefined.
 */
const stored = async (name: string): Promise<SpecEntity> => {
  const summary = (await store.list(projectPath)).find((entry) => entry.name === name);
  if (!summary) throw new Error(`no entity ${name}`);
  return (await store.get(projectPath, summary.id))!;
};

/**
 * Selects React Flow's wrapper around the entity and not the entity's own element, because the
 * wrapper carries the position.
 */
const node = (name: string) => page.locator(`.react-flow__node:has([data-entity-name="${name}"])`);

/** The node's place on the canvas, as the canvas itself positions it. */
async function canvasPosition(name: string): Promise<{ x: number; y: number }> {
  // The position is read from the inline style: "translate(120.4px, -35px)" gives x 120 and y -35.
  // Text that does not match gives NaN for both, which fails the comparisons made with it.
  const transform = await node(name).evaluate((element) => (element as HTMLElement).style.transform);
  const [, x, y] = /translate\(([-\d.]+)px,\s*([-\d.]+)px\)/.exec(transform) ?? [];
  return { x: Math.round(Number(x)), y: Math.round(Number(y)) };
}

beforeAll(async () => {
  const userData = withSpecificationProject();
  // Customer has to be stored first, since Order refers to its generated id in a field and in a
  // relation.
  await store.create(projectPath, { name: 'Customer', fields: [{ name: 'id', type: 'int', primaryKey: true }] });
  const customer = await stored('Customer');
  await store.create(projectPath, {
    name: 'Order',
    fields: [
      { name: 'id', type: 'int', primaryKey: true },
      { name: 'customerId', type: 'reference', referenceEntityId: customer.id },
    ],
    relations: [{ kind: 'many-to-one', toEntityId: customer.id }],
  });
  // These four starts do not depend on each other, so they run side by side to stay within the
  // hook's two minutes. The seeded files are already on disk when the studio starts.
  [browser, studio, postgres, mariadb] = await Promise.all([
    launchBrowser(),
    startStudio({ userData }),
    startPostgres(),
    startMariaDB(),
  ]);
  // The statements run one after another because shipments has a foreign key to suppliers, which
  // must exist by then. The flyway_schema_history table is there to be left out: the import wizard
  // is later expected not to list it.
  for (const statement of [
    'CREATE TABLE invoices (id serial PRIMARY KEY, total numeric(10,2) NOT NULL)',
    'CREATE TABLE suppliers (id serial PRIMARY KEY, name text NOT NULL)',
    'CREATE TABLE shipments (id serial PRIMARY KEY, supplier_id integer REFERENCES suppliers(id))',
    'CREATE TABLE flyway_schema_history (installed_rank integer PRIMARY KEY)',
  ])
    await runSql(postgres, statement);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1400, height: 1000 });
  page.on('pageerror', (error) => console.error('[page]', error.message));
  await openSpecification();
}, 120_000);

// Setup may fail before some of these are assigned, hence the optional calls. The studio stops
// before the servers it may still be connected to.
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  await postgres?.stop();
  await mariadb?.stop();
});

/**
 * Runs one statement on a connection of its own. The type is fixed to postgres, so the server
 * passed in must be the PostgreSQL one.
 */
async function runSql(server: TestDatabase, statement: string): Promise<void> {
  const connection = createKnexConnection({
    name: 'x',
    databaseType: 'postgres',
    host: server.host,
    port: server.port,
    user: server.user,
    password: server.password,
    database: server.database,
  });
  try {
    await connection.raw(statement);
  } finally {
    // Closing in finally releases the connection even when the statement fails, so it cannot keep
    // the server or the test process busy.
    await closeKnexConnection(connection);
  }
}

/**
 * Entity names also appear elsewhere on the page, so list and editor each narrow the search to one
 * region. Being functions, they build a fresh locator on each use.
 */
const list = () => page.getByRole('complementary', { name: 'Entities' });
const editor = () => page.locator('[data-slot="entity-editor"]');

describe('the entity diagram in the studio', () => {
  it('remembers a dragged node after 400 ms, across a reload, and renames an entity from its menu', async () => {
    await node('Order').waitFor({ timeout: 30_000 });
    // Order has both a reference field and a relation to Customer, yet exactly one edge label is
    // expected.
    await expect.poll(() => page.locator('.react-flow__edge-text').allTextContents()).toEqual(['N:1']);
    const before = await canvasPosition('Order');
    const header = node('Order').locator('span.font-semibold');
    const box = (await header.boundingBox())!;
    // The drag is made of raw mouse events: press on the entity's name, a short move, then a long
    // one. With a header 20 pixels high the pointer travels 150 pixels down in total, from y + 10
    // to y + 160.
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 40, { steps: 5 });
    await page.mouse.move(box.x + 120, box.y + 160, { steps: 10 });
    await page.mouse.up();
    // The seeded entity has no layout, so a defined one means that the delayed save has reached
    // the store.
    await expect.poll(async () => (await stored('Order')).layout, { timeout: 5_000 }).toBeDefined();
    const layout = (await stored('Order')).layout!;
    // The margin of 50 is well below the distance dragged, which leaves room for the canvas being
    // zoomed and so using other units than the screen.
    expect(layout.y).toBeGreaterThan(before.y + 50);

    await page.reload();
    // The window keeps its route and session across the reload.
    await openDataTab(page);
    await node('Order').waitFor({ timeout: 30_000 });
    // Both sides are rounded because the stored layout can hold fractions, while canvasPosition
    // returns whole numbers.
    await expect.poll(() => canvasPosition('Order')).toEqual({ x: Math.round(layout.x), y: Math.round(layout.y) });

    await node('Customer').getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Rename entity' }).click();
    const prompt = page.getByRole('dialog', { name: 'Rename entity' });
    await prompt.getByRole('textbox').fill('Client');
    await prompt.getByRole('button', { name: 'OK' }).click();
    await node('Client').waitFor();
    // The names are compared unsorted, so this also fixes the order of the listing. There are
    // still two entities, so the rename did not leave a copy behind.
    expect((await store.list(projectPath)).map((entry) => entry.name)).toEqual(['Client', 'Order']);
  });
});

describe('the entity list and editor in the studio', () => {
  it('creates an entity, adds three fields and a many-to-many relation, and finds them all after a reload', async () => {
    await showTab('Entities');
    await list().getByRole('button', { name: 'New entity' }).click();
    const form = page.getByRole('dialog', { name: 'New entity' });
    // The spaces around the name are deliberate: the editor is expected to show "Product" without
    // them.
    await form.getByLabel('Entity name').fill('  Product ');
    await form.getByRole('button', { name: 'Save' }).click();
    await form.waitFor({ state: 'detached' });
    await expect.poll(() => editor().getByLabel('Entity name').inputValue()).toBe('Product');

    // The fields are left as created, and their default names field1 to field3 are what the test
    // looks for after the reload.
    for (let i = 0; i < 3; i++) await editor().getByRole('button', { name: 'Add field' }).click();
    await editor().getByRole('tab', { name: 'Relations (0)' }).click();
    const addForm = editor().locator('[data-slot="relation-add-form"]');
    // The form's comboboxes are told apart by position: the first is the kind of relation, the
    // second the target entity.
    await addForm.getByRole('combobox').first().click();
    await choose(page.getByRole('option', { name: 'many-to-many' }));
    await addForm.getByRole('combobox').nth(1).click();
    await page.getByRole('option', { name: 'Client' }).click();
    await addForm.getByRole('button', { name: 'Add relation' }).click();
    const prompt = page.getByRole('dialog', { name: 'Name for the join entity' });
    // The suggested name joins the two entity names, Product and Client. The poll allows for the
    // prompt filling in its text after it appears.
    await expect.poll(() => prompt.getByRole('textbox').inputValue()).toBe('ProductClient');
    await prompt.getByRole('button', { name: 'OK' }).click();
    await editor().getByRole('tab', { name: 'Relations (1)' }).waitFor();
    // The reload below discards what the page holds in memory, so the test first waits until the
    // editor reports its save.
    await editor()
      .getByRole('status')
      .getByText(/^Saved at /)
      .waitFor({ timeout: 10_000 });

    await page.reload();
    await openDataTab(page);
    await showTab('Entities');
    // The exact match is needed because the join entity ProductClient is in the list too and would
    // also match "Product".
    await list().getByRole('button', { name: 'Product', exact: true }).click({ timeout: 30_000 });
    await editor().getByRole('tab', { name: 'Fields (3)' }).waitFor();
    // The names sit in the inputs' value property, which is not part of an element's text, so they
    // are collected inside the page.
    expect(
      await editor()
        .locator('[data-slot="field-row"] input[aria-label="Name"]')
        .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)),
    ).toEqual(['field1', 'field2', 'field3']);
    await editor().getByRole('tab', { name: 'Relations (1)' }).click();
    const row = editor().locator('[data-slot="relation-row"]');
    await expect.poll(() => row.locator('td').allTextContents()).toEqual(['many-to-many', 'Client', 'ProductClient', '']);
    // The screen has been checked; the stored record now has to agree. The relation is compared by
    // the ids of Client and ProductClient, so it must point at real entities and not merely show
    // their names.
    const product = await stored('Product');
    expect(product.fields.map((field) => field.name)).toEqual(['field1', 'field2', 'field3']);
    expect(product.relations).toMatchObject([
      { kind: 'many-to-many', toEntityId: (await stored('Client')).id, joinEntityId: (await stored('ProductClient')).id },
    ]);
  });

  it('shows a field name whole, underscores included', async () => {
    // Continues with Product, which the previous test left open with its three fields.
    await editor().getByRole('tab', { name: 'Fields (3)' }).click();
    const name = editor().locator('[data-slot="field-row"] input[aria-label="Name"]').first();
    await name.fill('cat_ref');
    // The text's line must fit the box's content height, or the box cuts off what hangs below it.
    const boxes = editor().locator('[data-slot="field-row"]').first().locator('input');
    const fits = await boxes.evaluateAll((inputs) =>
      inputs.map((input) => {
        const style = getComputedStyle(input);
        // clientHeight includes padding but no border, so removing the padding leaves the room for
        // text. A box of 32 with padding of 6 above and below leaves 20: a line height of 20 fits,
        // 24 does not.
        const content = input.clientHeight - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom);
        return {
          box: input.getAttribute('aria-label') ?? input.getAttribute('placeholder'),
          fits: parseFloat(style.lineHeight) <= content,
        };
      }),
    );
    // Without this check, a selector that matched nothing would give an empty list and the next
    // expectation would pass.
    expect(fits.length).toBeGreaterThan(0);
    expect(fits.filter((entry) => !entry.fits)).toEqual([]);
  });

  // Follows one table through import, change, detection and sync. The column is added after the
  // import, so that the stored entity is out of date by exactly that column.
  it('checks an imported entity against its PostgreSQL table after a new column, and syncs it', async () => {
    const record = {
      name: 'billing',
      databaseType: 'postgres',
      host: postgres.host,
      port: postgres.port,
      user: postgres.user,
      password: postgres.password,
      database: postgres.database,
    };
    // Calls the bridge the studio exposes on window instead of using the dialogs. The record and
    // the path are passed as an argument because the function runs in the page and cannot see the
    // test's variables.
    await page.evaluate(
      async ({ record, basePath }) => {
        const bridge = window as unknown as {
          voraDarada: { connection: { save(r: unknown): Promise<unknown> } };
          specData: { importFromDb(b: string, c: string, t: string[]): Promise<unknown> };
        };
        // The connection must be saved before the import, which refers to it by the name
        // "billing".
        await bridge.voraDarada.connection.save(record);
        await bridge.specData.importFromDb(basePath, 'billing', ['invoices']);
      },
      { record, basePath: projectPath },
    );
    await list()
      .getByRole('button', { name: /^Invoices/ })
      .click();
    // The two fields are id and total, the columns the table has at this point.
    await editor().getByRole('tab', { name: 'Fields (2)' }).waitFor();
    await runSql(postgres, 'ALTER TABLE invoices ADD COLUMN note text');

    await editor().getByRole('button', { name: 'Check drift' }).click();
    await editor().getByText('DB has new column "note" (text)').waitFor();
    await editor().getByRole('button', { name: 'Sync from DB' }).click();
    await page
      .getByRole('dialog', { name: 'Re-import this table from the database? User-added fields will be preserved by name.' })
      .getByRole('button', { name: 'OK' })
      .click();
    await editor().getByRole('tab', { name: 'Fields (3)' }).waitFor();
    await expect.poll(() => editor().getByText('Schema drift detected:').count()).toBe(0);
    // The new column comes last, after the two imported before it, and nothing is duplicated by
    // the second import.
    expect((await stored('Invoices')).fields.map((field) => field.name)).toEqual(['id', 'total', 'note']);
    // A second check compares with the live table again, so the result does not rest on the
    // warning having disappeared.
    await editor().getByRole('button', { name: 'Check drift' }).click();
    await editor().getByText('In sync with the database.').waitFor();
  });
});

describe('saved connections and the import wizard in the studio', () => {
  // Toasts are matched by their text, so one about another action does not satisfy a wait.
  const toast = (text: string | RegExp) => page.locator('[data-sonner-toast]').filter({ hasText: text });

  // Fills the form without submitting it, so callers can test, save or cancel. The password
  // defaults to the server's own and can be replaced to provoke a failed login.
  async function fillConnection(
    dialog: ReturnType<Page['getByRole']>,
    name: string,
    type: string,
    server: TestDatabase,
    password = server.password,
  ) {
    await dialog.getByLabel('Connection Name').fill(name);
    await dialog.getByRole('combobox').click();
    // The options are looked up on the whole page and not in the dialog, so it does not matter
    // where the open list is rendered.
    await page.getByRole('option', { name: type, exact: true }).click();
    await dialog.getByLabel('Host').fill(server.host);
    await dialog.getByLabel('Port').fill(String(server.port));
    await dialog.getByLabel('Username').fill(server.user);
    await dialog.getByLabel('Password').fill(password);
    await dialog.getByLabel('Database Name').fill(server.database);
  }

  it('adds, tests and renames connections on "/connections", and imports two tables through the wizard', async () => {
    await page.evaluate(() => (window.location.hash = '#/connections'));
    await page.getByRole('heading', { name: 'Manage Connections' }).waitFor({ timeout: 30_000 });

    // The MariaDB server is registered under the MySQL type, so both database kinds go through the
    // same steps: test, save, and find the new row.
    for (const [name, type, server] of [
      ['pg-shop', 'PostgreSQL', postgres],
      ['maria-shop', 'MySQL', mariadb],
    ] as const) {
      await page.getByRole('button', { name: 'New' }).click();
      const dialog = page.getByRole('dialog', { name: 'Add New Connection' });
      await fillConnection(dialog, name, type, server);
      await dialog.getByRole('button', { name: 'Test connection' }).click();
      // A toast from the previous round may still be showing, and waiting on two matches would be
      // an error, hence first().
      await toast('Connected successfully').first().waitFor();
      await dialog.getByRole('button', { name: 'Add Connection' }).click();
      await dialog.waitFor({ state: 'detached' });
      await page.getByRole('cell', { name, exact: true }).waitFor();
    }

    await page.getByRole('button', { name: 'New' }).click();
    const wrong = page.getByRole('dialog', { name: 'Add New Connection' });
    await fillConnection(wrong, 'wrong', 'PostgreSQL', postgres, 'not-the-password');
    await wrong.getByRole('button', { name: 'Test connection' }).click();
    await toast(/password authentication failed/).waitFor();
    // Cancelling leaves the connection with the wrong password unsaved.
    await wrong.getByRole('button', { name: 'Cancel' }).click();

    // A rename keeps one record, whose stored password still connects.
    const mariaRow = page.getByRole('row').filter({ hasText: 'maria-shop' });
    await mariaRow.getByRole('button', { name: 'Edit' }).click();
    const edit = page.getByRole('dialog', { name: 'Edit Connection' });
    await edit.getByLabel('Connection Name').fill('maria-store');
    await edit.getByRole('button', { name: 'Update Connection' }).click();
    await edit.waitFor({ state: 'detached' });
    // The row is looked up anew by the new name, because the earlier locator filters on
    // "maria-shop" and no longer matches.
    await page.getByRole('row').filter({ hasText: 'maria-store' }).getByRole('button', { name: 'Edit' }).click();
    const again = page.getByRole('dialog', { name: 'Edit Connection' });
    // The earlier successes leave first: the toaster shows only a few at once, so a count could stand still.
    await expect.poll(() => toast('Connected successfully').count(), { timeout: 20_000 }).toBe(0);
    await again.getByRole('button', { name: 'Test connection' }).click();
    await toast('Connected successfully').first().waitFor();
    await again.getByRole('button', { name: 'Cancel' }).click();
    // Asks the bridge for the saved records, since the table on screen could hide a leftover.
    const names = await page.evaluate(async () =>
      (
        await (
          window as unknown as { voraDarada: { connection: { findAll(): Promise<{ name: string }[]> } } }
        ).voraDarada.connection.findAll()
      ).map((c) => c.name),
    );
    // Other connections, such as pg-shop, are filtered out. A rename that added a record would
    // leave two names here.
    expect(names.filter((name) => name.startsWith('maria'))).toEqual(['maria-store']);

    await page.evaluate(() => (window.location.hash = '#/page-builder-specification'));
    await openDataTab(page);
    await showTab('Entities');
    await list().getByRole('button', { name: 'Import from DB' }).click({ timeout: 30_000 });
    const wizard = page.getByRole('dialog', { name: 'Import from DB' });
    await wizard.getByRole('combobox').click();
    await page.getByRole('option', { name: 'pg-shop' }).click();
    await wizard.getByText('Tables in pg-shop').waitFor();
    // Three of the four tables created in setup are listed, in alphabetical order and without
    // flyway_schema_history.
    expect(await wizard.getByRole('listitem').allTextContents()).toEqual(['invoices', 'shipments', 'suppliers']);
    await wizard.getByText('shipments', { exact: true }).click();
    await wizard.getByText('suppliers', { exact: true }).click();
    await wizard.getByRole('button', { name: 'Next' }).click();
    // The count confirms that both clicks selected a table and that invoices was not included.
    await wizard.getByText('About to import 2 table(s) from pg-shop.').waitFor();
    await wizard.getByRole('button', { name: 'Import' }).click();
    await wizard.waitFor({ state: 'detached' });
    await list()
      .getByRole('button', { name: /^Shipments/ })
      .waitFor();
    await list()
      .getByRole('button', { name: /^Suppliers/ })
      .waitFor();
    const shipments = await stored('Shipments');
    // The foreign key supplier_id has become a many-to-one relation to the Suppliers entity
    // imported in the same run.
    expect(shipments.relations).toMatchObject([{ kind: 'many-to-one', toEntityId: (await stored('Suppliers')).id }]);
  });
});

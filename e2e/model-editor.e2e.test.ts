/*
 * Drives the editor page through one complete edit, a model with a relation, an enum field and an
 * index, and checks the JSON files that the save leaves on disk. The setup generates a project
 * holding one stored model, then opens the fixture page with that project's path in its query.
 * Calls from the page reach the channel handlers through `mainInvoke` and run in the test's own
 * process, so results are read back with `fs` and not from the page. The module-level variables
 * are filled by the setup, used by the test and released by the teardown.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { addModule, newApi } from '@kuvo/kuvo-studio-springboot-engine';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EVENTS } from '../common/events.js';
import { registerEngineChannels } from '../main/engine/channels.js';
import { invoke } from '../main/ipc/testing.js';
import { registerWorkspaceChannels } from '../main/workspace/channels.js';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';
import { choose } from './overlays.js';
import './fixtures/model-editor-window.js';

// The model editor in a real browser, saving through the real engine channels and the Spring Boot
// engine package into a generated project in a temp folder.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;
let project: string;
/**
 * Reads `project` when called, so it works only once the setup has created the folder.
 * `modelFile('Customer')` ends in `.voradarada/sales/models/Customer.json`.
 */
const modelFile = (name: string) => path.join(project, '.voradarada', 'sales', 'models', `${name}.json`);
const customerFile = () => modelFile('Customer');
/** The data rows of the open row list, without its header. */
const dataRows = () => page.locator('[data-slot="model-list"] [role="row"]:has([role="cell"])');

beforeAll(async () => {
  registerEngineChannels();
  registerWorkspaceChannels({ getMainWindow: () => null });
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'model-editor-'));
  await newApi(
    { name: 'Shop', group: 'com.acme', artifact: 'shop', database: 'postgresql', id: 'p1', workspaceId: 'w1' },
    project,
  );
  // Has to follow `newApi`, which generates the project, and precede the Customer model, which
  // names `sales` as its module.
  await addModule({ type: 'module', name: 'sales' }, project);
  // The target of the relation the test draws: a stored model of the same module.
  const customer = {
    type: 'model',
    id: 'model-customer',
    module: 'sales',
    name: 'Customer',
    tableName: 't_customer',
    audit: true,
    revision: false,
    crud: false,
    attributes: [
      { name: 'id', type: 'long', length: 255, nullable: false, unique: false, primaryKey: true, generationType: 'IDENTITY' },
      { name: 'email', type: 'string', length: 255, nullable: false, unique: true, primaryKey: false },
    ],
    indexes: [],
    uniqueConstraints: [],
    primaryKey: [],
  };
  const created = (await invoke(EVENTS.SPRING.CREATE_MODEL, customer, 'springboot', project)) as { error?: unknown } | undefined;
  // The channel can report a failure as a returned `error` instead of rejecting. Throwing here
  // stops the setup at its cause, not later at a missing menu entry.
  if (created?.error) throw new Error(String(created.error));
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'model-editor',
      plugins: [react(), tailwindcss()],
      include: [
        'react',
        'react-dom',
        'react-dom/client',
        'react-redux',
        'react-router',
        '@reduxjs/toolkit',
        'react-hook-form',
        'zod',
        'i18next',
        'react-i18next',
        'lucide-react',
        'radix-ui',
        'next-themes',
        'sonner',
      ],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1100, height: 720 } });
  // Exposed before `goto`, so the function already exists when the page's scripts first run. The
  // arguments arrive as one array and are spread into the handler's parameters.
  await page.exposeFunction('mainInvoke', (channel: string, args: unknown[]) => invoke(channel, ...args));
  const models = JSON.stringify([{ name: 'Customer', path: customerFile() }]);
  await page.goto(
    `${fixtures.origin}/e2e/fixtures/model-editor.html?project=${encodeURIComponent(project)}&models=${encodeURIComponent(models)}`,
  );
  await page.locator('#model-name').waitFor({ timeout: 45_000 });
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
  // If the setup failed before the folder was made, `project` is undefined and `rmSync` would
  // throw on it, adding a second error to the first.
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

describe('the model editor in a real browser', () => {
  it('saves a new model with a relation drawn in its row list, and the target gains the back-reference', async () => {
    await page.locator('#model-name').fill('CustomerOrder');
    await page.locator('#model-name').blur();
    await expect.poll(() => page.locator('#model-table').inputValue()).toBe('t_customer_order');
    // Row 0 is the `id` field, so index 1 is the blank row a new model already shows. The locator
    // is resolved again at each use: it follows the position, not one element.
    const second = dataRows().nth(1);
    await second.getByRole('textbox').first().fill('customer');
    await second.getByRole('textbox').first().blur();

    // The type picker's Relation entry, then the relation popover over the target's stored columns.
    await second.getByRole('button', { name: /^string$/i }).click();
    await choose(page.getByRole('menuitem', { name: 'Relation' }));
    await second.getByRole('button', { name: /Set Relation/ }).click();
    // Looked up from the page and not from the row, as are the menu entries and options, because
    // the popover is not searched for inside the row.
    const relation = page.locator('[data-slot="popover-content"]');
    await relation.getByRole('button', { name: 'Set Type' }).click();
    // The pattern is anchored at the end only: text before the name is allowed, while a name such
    // as CustomerOrder does not match.
    await page.getByRole('menuitem', { name: /Customer$/ }).click();
    await relation.getByRole('combobox').first().click();
    await page.getByRole('option', { name: 'email' }).click();
    await relation.getByLabel('Field Name in Customer').fill('orders');
    await relation.getByRole('button', { name: 'Apply' }).click();
    // No step picks the relation's kind, so OneToOne is what the editor fills in by itself.
    // Waiting for the label makes sure the relation has reached the row before the next edit.
    await second.getByRole('button', { name: /OneToOne with Customer\.email/ }).waitFor();

    // A submenu entry of the type picker, chosen with the pointer inside the draggable row.
    await page.getByRole('button', { name: /New field/ }).click();
    const added = dataRows().nth(2);
    await added.getByRole('textbox').first().fill('status');
    await added.getByRole('textbox').first().blur();
    await added.getByRole('button', { name: /^string$/i }).click();
    await page.getByRole('menuitem', { name: 'Enum' }).click();
    await page.getByRole('menuitem', { name: /OrderStatus$/ }).click();
    await added.getByRole('button', { name: 'OrderStatus' }).waitFor();

    await page.getByRole('tab', { name: 'Indexes' }).click();
    // The same locator now finds the rows of the index list, whose first row is there without
    // being added.
    await dataRows().first().getByRole('textbox').first().fill('idx_customer');
    await dataRows().first().getByRole('textbox').first().blur();
    await dataRows().first().getByRole('combobox').click();
    await page.getByRole('option', { name: 'customer' }).click();
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => fs.existsSync(modelFile('CustomerOrder')), { timeout: 20_000 }).toBe(true);
    const stored = JSON.parse(fs.readFileSync(modelFile('CustomerOrder'), 'utf8'));
    expect(stored).toMatchObject({
      type: 'model',
      id: 'model-new',
      module: 'sales',
      name: 'CustomerOrder',
      tableName: 't_customer_order',
      primaryKey: [],
    });
    expect(stored.indexes).toEqual([{ name: 'idx_customer', columns: ['customer'], unique: false }]);
    // Reduced to four values per field, so further keys don't matter but the number and order of
    // the fields do: they must be stored in the order of the rows.
    expect(
      stored.attributes.map((attribute: { name: string; type: string; nullable: boolean; length: number }) => [
        attribute.name,
        attribute.type,
        attribute.nullable,
        attribute.length,
      ]),
    ).toEqual([
      ['id', 'integer', true, 255],
      ['customer', 'relation', false, 255],
      ['status', 'OrderStatus', true, 255],
    ]);
    // `mappedBy` names the field on the other side. Here it is `orders`, the name typed for
    // Customer; in the back-reference below it is `customer`, the field of CustomerOrder.
    expect(stored.attributes[1].relation).toMatchObject({
      type: 'OneToOne',
      entity: 'Customer',
      module: 'sales',
      referencedColumnName: 'email',
      mappedBy: 'orders',
      cardinality: 'twoWay',
    });
    expect(stored.attributes[2]).toMatchObject({ objectType: 'enum', module: 'shared' });
    // Customer's file has existed since the setup, so only its content can show that the save
    // reached it. Until then `relationReference` doesn't equal the expected list and the poll
    // reads the file again.
    await expect
      .poll(() => JSON.parse(fs.readFileSync(customerFile(), 'utf8')).relationReference, { timeout: 20_000 })
      .toEqual([
        {
          type: 'OneToOne',
          entity: 'CustomerOrder',
          fetchType: 'lazy',
          fieldName: 'orders',
          mappedBy: 'customer',
          module: 'sales',
        },
      ]);
  });
});

/*
 * Edits a model in the running studio and checks both the screen and the JSON file written to the
 * project. beforeAll seeds one model through the engine package, starts the studio on that
 * workspace and opens the API designer. The first test renames the model, adds a field and saves;
 * the second adds a relation field to the form the first one left open. They share one page and
 * must run in this order.
 */
import fs from 'node:fs';
import path from 'node:path';
import { addModel } from '@kuvo/kuvo-studio-springboot-engine';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { backendWorkspace, openApiDesigner } from './studio-projects';
import { choose } from './overlays';

// The model editor in the real studio: a model opened from the API designer's tree, saved through the
// main process and the Spring Boot engine package under a new name, and listed in the tree.

let browser: Browser;
let studio: Studio;
let page: Page;
let projectPath: string;

/**
 * Computed on each call, because projectPath is set only in beforeAll.
 */
const modelsFolder = () => path.join(projectPath, '.voradarada', 'sales', 'models');

/**
 * The tests lean on these values: two attributes give two rows at the start, email is the column
 * offered for the relation, and the table name must survive the rename.
 */
const CUSTOMER = {
  type: 'model' as const,
  id: 'm-customer',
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

beforeAll(async () => {
  let userData: string;
  ({ userData, project: projectPath } = await backendWorkspace({
    label: 'model',
    name: 'shop-api',
    id: 'p-api',
    artifact: 'shop',
    module: 'sales',
    // Writes the model while the workspace is being made, so it is on disk before the studio
    // starts.
    fill: (folder) => addModel(CUSTOMER, folder),
  }));
  [browser, studio] = await Promise.all([launchBrowser(), startStudio({ userData })]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1440, height: 900 });
  await openApiDesigner(page, 'p-api');
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
});

/** Opens the tree's lines down to the module's models. */
async function openSchemas() {
  const tree = page.getByRole('navigation', { name: 'API navigation' });
  await tree.getByText('sales', { exact: true }).waitFor({ timeout: 30_000 });
  // Goes from the outside in, as the Schemas line lies below its module. An outer tree item also
  // contains the text of the items within it and comes earlier in the document, so last() picks
  // the innermost match. A line is clicked only while folded, since a click on an open one would
  // fold it again.
  for (const label of ['sales', 'Schemas']) {
    const line = tree.locator('[role="treeitem"]', { has: page.getByText(label, { exact: true }) }).last();
    if ((await line.getAttribute('aria-expanded')) === 'false') await line.click();
  }
  return tree;
}

describe('the model editor in the studio', () => {
  it('opens a model from the tree, saves it under a new name as <Name>.json, and the tree lists it', async () => {
    const tree = await openSchemas();
    await tree.getByText('Customer', { exact: true }).click();
    const editor = page.getByRole('form', { name: 'Schema' });
    await expect.poll(() => editor.locator('#model-name').inputValue(), { timeout: 30_000 }).toBe('Customer');
    // Asking for a row with a cell leaves out a heading row that has only column headers.
    const rows = editor.locator('[data-slot="model-list"] [role="row"]:has([role="cell"])');
    await expect.poll(() => rows.count()).toBe(2);

    await editor.locator('#model-name').fill('Client');
    await editor.getByRole('button', { name: 'New field' }).click();
    // Rows count from 0, so index 2 is the new field after id and email.
    await rows.nth(2).getByRole('textbox').first().fill('nickname');
    await rows.nth(2).getByRole('textbox').first().blur();
    await editor.getByRole('button', { name: 'Save', exact: true }).click();

    const file = path.join(modelsFolder(), 'Client.json');
    await expect.poll(() => fs.existsSync(file), { timeout: 30_000 }).toBe(true);
    const stored = JSON.parse(fs.readFileSync(file, 'utf8'));
    // The file takes the new name, while the table name stays as seeded: renaming the model does
    // not derive it anew.
    expect(stored).toMatchObject({ type: 'model', name: 'Client', module: 'sales', tableName: 't_customer' });
    expect(stored.attributes.map((attribute: { name: string }) => attribute.name)).toEqual(['id', 'email', 'nickname']);
    await page.getByText('Schema "Client" have been successfully added.').first().waitFor({ timeout: 15_000 });
    await tree.getByText('Client', { exact: true }).first().waitFor({ timeout: 30_000 });
    // The tree's reload after the save leaves the form as saved; it does not read the opened file again.
    await page.getByRole('tab', { name: 'Client' }).waitFor();
    expect(await editor.locator('#model-name').inputValue()).toBe('Client');
    // The two seeded fields and nickname; a fresh read of Customer would show two rows again.
    expect(await rows.count()).toBe(3);
  });

  it("closes only the relation popover's column list on Escape, and the popover at the next one", async () => {
    const editor = page.getByRole('form', { name: 'Schema' });
    const rows = editor.locator('[data-slot="model-list"] [role="row"]:has([role="cell"])');
    await editor.getByRole('button', { name: 'New field' }).click();
    // The locator is resolved anew at each use, so it means the added field only as long as no
    // further row follows it.
    const added = rows.last();
    await added.getByRole('textbox').first().fill('customer');
    await added.getByRole('textbox').first().blur();
    // A new field starts with the type string, and the button bears the current type as its name.
    await added.getByRole('button', { name: /^string$/i }).click();
    await choose(page.getByRole('menuitem', { name: 'Relation' }));
    await added.getByRole('button', { name: /Set Relation/ }).click();
    const relation = page.locator('[data-slot="popover-content"]');
    await relation.getByRole('button', { name: 'Set Type' }).click();
    await page.getByRole('menuitem', { name: /Customer$/ }).click();
    await relation.getByRole('combobox').first().click();
    // The list must be open before Escape is pressed, or the key would reach the popover instead.
    await page.getByRole('option', { name: 'email' }).waitFor();
    await page.keyboard.press('Escape');
    // Waiting for the list to go keeps the two key presses apart. isVisible() does not wait, so
    // the next line reads the popover's state right after the first Escape.
    await page.getByRole('option', { name: 'email' }).waitFor({ state: 'detached' });
    expect(await relation.getByRole('button', { name: 'Apply' }).isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await relation.waitFor({ state: 'detached' });
  });
});

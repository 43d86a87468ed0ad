/*
 * Adds a module, a model copy and a query through the designer, and checks the outcome both in the
 * tree and in the project folder or its git log. The tests share one studio, page and project and
 * depend on their order: the search test expects the `billing` module made by the first one. Git
 * and the manifest are polled, since a line appearing in the tree does not prove that the work on
 * disk has finished.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { addModel } from '@kuvo/kuvo-studio-springboot-engine';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { choose } from './overlays';
import { backendWorkspace, openApiDesigner, setAutoCommit } from './studio-projects';

// The API designer's sidebar in the real studio, over a back-end project the Spring Boot engine made in
// a real git repository, with auto-commit on: its tree lines, and a module made from its header.

let browser: Browser;
let studio: Studio;
let page: Page;
let project: string;

/**
 * Reads `project` when called, so it works once the setup has assigned it. A git command that
 * fails throws here and fails the test.
 */
const git = (...args: string[]) => execFileSync('git', ['-C', project, ...args], { encoding: 'utf8' });

beforeAll(async () => {
  let userData: string;
  // The outer parentheses make this an assignment to existing variables; without them the brace
  // would open a block. `project` is the variable shared by the file, `userData` is needed just
  // for the start below.
  ({ userData, project } = await backendWorkspace({
    label: 'api-sidebar',
    name: 'shop-api',
    id: 'p-api',
    artifact: 'shop',
    module: 'sales',
    git: true,
    // Seeds the `Order` model in `sales`, which the later tests duplicate and pick as a return
    // type.
    fill: (folder) =>
      addModel(
        {
          type: 'model',
          id: 'm-order',
          name: 'Order',
          module: 'sales',
          tableName: 't_order',
          primaryKey: [],
          attributes: [{ name: 'id', type: 'uuid', nullable: false, length: 255 }],
        },
        folder,
      ),
  }));
  [browser, studio] = await Promise.all([launchBrowser(), startStudio({ userData })]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 860 });
  // Has to be on before the first change, because the tests look for a commit after creating,
  // duplicating and deleting.
  await setAutoCommit(page, true);
  await openApiDesigner(page, 'p-api');
  await page.getByRole('navigation', { name: 'API navigation' }).waitFor({ timeout: 30_000 });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
});

describe('the API designer sidebar in the studio', () => {
  it('creates module billing from the header: the tree shows it and git holds its commit', async () => {
    await page.getByRole('button', { name: 'Create New Module' }).click();
    const dialog = page.getByRole('dialog', { name: 'Create New Module' });
    await dialog.getByLabel('Module Name').fill('billing');
    await dialog.getByRole('button', { name: 'Save Module' }).click();
    await dialog.waitFor({ state: 'detached' });

    const tree = page.getByRole('navigation', { name: 'API navigation' });
    await tree.getByText('billing', { exact: true }).waitFor({ timeout: 30_000 });
    expect(fs.existsSync(path.join(project, '.voradarada', 'billing'))).toBe(true);
    // Looks for the subject anywhere in the log, so other commits before or after it do no harm.
    await expect.poll(() => git('log', '--format=%s'), { timeout: 30_000 }).toContain('Add module billing');
  });

  it('duplicates a model from its menu and then deletes the copy, each committed', async () => {
    const tree = page.getByRole('navigation', { name: 'API navigation' });
    // Builds a locator that is looked up again at every use, so it still works after the tree is
    // redrawn. Labels such as `Schemas` can occur under several modules; the topmost line is
    // taken.
    const line = (label: string) => tree.locator('[role="treeitem"]', { has: page.getByText(label, { exact: true }) }).first();
    const open = async (label: string) => {
      // Clicks just a line that says it is closed. An open branch is left as it is, and so is a
      // line without the attribute, which answers null.
      if ((await line(label).getAttribute('aria-expanded')) === 'false') await line(label).click();
    };
    await open('sales');
    await open('Schemas');
    await line('Order').hover();
    await line('Order').getByRole('button', { name: 'Menu: Order' }).click();
    await choose(page.getByRole('menuitem', { name: 'Duplicate' }));
    await tree.getByText('OrderCopy', { exact: true }).waitFor({ timeout: 30_000 });
    await expect.poll(() => git('log', '--format=%s'), { timeout: 30_000 }).toContain('Duplicate Order');

    await line('OrderCopy').hover();
    await line('OrderCopy').getByRole('button', { name: 'Menu: OrderCopy' }).click();
    await choose(page.getByRole('menuitem', { name: /Delete/ }));
    await page.getByRole('button', { name: 'Continue' }).click();
    // `count()` answers at once without waiting, so a single read after the click could still see
    // the old line.
    await expect.poll(() => tree.getByText('OrderCopy', { exact: true }).count(), { timeout: 30_000 }).toBe(0);
    await expect.poll(() => git('log', '--format=%s'), { timeout: 30_000 }).toContain('Delete OrderCopy');
    // Needs no polling, because the commit of the deletion has already been seen.
    expect(fs.existsSync(path.join(project, '.voradarada', 'sales', 'models', 'OrderCopy.json'))).toBe(false);
    // The exact match keeps `OrderCopy` from counting as `Order`, so 1 means that the original
    // survived the deletion of its copy.
    expect(await tree.getByText('Order', { exact: true }).count()).toBe(1);
  });

  it("creates a query from the module's GraphQL overview: the manifest holds it and the tree shows it", async () => {
    const tree = page.getByRole('navigation', { name: 'API navigation' });
    // "sales" is the first module, so its GraphQL line is the first.
    const graphql = tree.locator('[role="treeitem"]', { has: page.getByText('GraphQL', { exact: true }) }).first();
    await graphql.click();
    await page.getByRole('button', { name: 'Add Queries' }).click();
    const editor = page.getByRole('form', { name: 'New Query' });
    await editor.getByLabel('Operation Name').fill('orders');
    // A click must resolve to a single element, so this also fails if the form opens with more
    // than one row.
    await editor.getByRole('button', { name: 'Remove row' }).click();
    await editor.locator('div.space-y-2', { hasText: 'Return Type' }).getByRole('combobox').click();
    await page.getByRole('option', { name: 'Order', exact: true }).click();
    await editor.getByRole('button', { name: 'Save' }).click();

    const manifest = path.join(project, '.voradarada', 'sales', 'graphql', 'graphql.json');
    // A manifest not yet written counts as an empty list. The poll ends when the file holds
    // exactly one operation, named `orders`.
    await expect
      .poll(
        () =>
          fs.existsSync(manifest)
            ? (JSON.parse(fs.readFileSync(manifest, 'utf8')).operations as { name: string }[]).map((operation) => operation.name)
            : [],
        { timeout: 30_000 },
      )
      .toEqual(['orders']);
    // Once saved, the form carries the query's own name instead of `New Query`.
    await page.getByRole('form', { name: 'orders' }).waitFor({ timeout: 30_000 });
    await tree.getByText('orders', { exact: true }).waitFor({ timeout: 30_000 });

    // The module's overview, still open in its tab, lists the new query after the reload.
    await page.getByRole('tab', { name: 'GraphQL' }).click();
    const queries = page.getByRole('region', { name: 'Queries' });
    await queries.getByText('orders', { exact: true }).waitFor({ timeout: 30_000 });
    // `Order` is the return type picked in the form, here shown once beside the query.
    expect(await queries.getByText('Order', { exact: true }).count()).toBe(1);
  });

  it('narrows the tree by the search text', async () => {
    const tree = page.getByRole('navigation', { name: 'API navigation' });
    // `quer` is part of `Queries` but not of `Schemas` or `Mutations`. Neither `billing` nor
    // `sales` contains it, so both modules stay for the matching lines below them.
    await page.getByRole('searchbox', { name: 'Search' }).fill('quer');
    await expect.poll(() => tree.getByText('Schemas', { exact: true }).count()).toBe(0);
    for (const kept of ['billing', 'sales']) expect(await tree.getByText(kept, { exact: true }).count()).toBe(1);
    const graphql = tree.locator('[role="treeitem"]', { has: page.getByText('GraphQL', { exact: true }) }).first();
    if ((await graphql.getAttribute('aria-expanded')) === 'false') await graphql.click();
    await tree.getByText('Queries', { exact: true }).first().waitFor();
    // Read after `Queries` has appeared, when the branch is drawn; on a closed branch a count of 0
    // would prove nothing.
    expect(await tree.getByText('Mutations', { exact: true }).count()).toBe(0);
    // Empties the search box, so the shared page is not left with a narrowed tree.
    await page.getByRole('searchbox', { name: 'Search' }).fill('');
  });
});

/*
 * Runs the studio with a fake Docker environment, creates a Next.js project in it and works on its
 * pages through the user interface. What the interface did is checked on disk: the page manifests
 * are read back as JSON, the git log shows the commits, and a generated file is looked up. The
 * tests share one project and one browser page, and each builds on the pages that earlier ones
 * created. Most disk checks are polled, because the files and commits can arrive after the click
 * that caused them.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeDocker, type FakeDocker } from '../testing/fake-docker/index.js';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { createNextjsProject, initWorkspaceRepository, setAutoCommit } from './studio-projects';
import { choose } from './overlays';

// The page manager in the real studio, over a Next.js project the engine made in a real git repository.

let fake: FakeDocker;
let studio: Studio;
let browser: Browser;
let page: Page;
let project: string;

/**
 * The project path is read at call time, so this works only after setup has created the project.
 * No shell is involved, so spaces in the path or the format need no quoting.
 */
const git = (...args: string[]) => execFileSync('git', ['-C', project, ...args], { encoding: 'utf8' });
const pagesFolder = () => path.join(project, '.voradarada', 'pages');
/**
 * A missing folder counts as no pages, so polling can begin before the first page is written. The
 * listing is recursive and an entry's name is only its last part, which is why the path is joined
 * from the entry's own parent folder.
 */
const manifests = () =>
  fs.existsSync(pagesFolder())
    ? fs
        .readdirSync(pagesFolder(), { recursive: true, withFileTypes: true })
        .filter((entry) => entry.isFile() && entry.name.endsWith('.json'))
        .map(
          (entry) =>
            JSON.parse(fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8')) as {
              pageName?: string;
              description?: string;
              path?: string;
              parentName?: string;
            },
        )
    : [];

beforeAll(async () => {
  fake = createFakeDocker();
  // The studio needs the environment of the fake Docker, so that is created first; the browser
  // depends on neither and starts alongside.
  [studio, browser] = await Promise.all([startStudio({ env: fake.env }), launchBrowser()]);
  initWorkspaceRepository(studio);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 860 });
  // Later tests look for commits they never make themselves, so automatic committing is switched
  // on before the project exists.
  await setAutoCommit(page, true);

  project = await createNextjsProject(page, 'Shop Front');
}, 120_000);
afterAll(async () => {
  // Any of these may be unset when setup failed early. The fake Docker is cleaned up last, after
  // the studio that uses it has stopped.
  await browser?.close();
  await studio?.stop();
  fake?.cleanup();
});

/**
 * Creates a page through the dialog, at the top level or below the page whose title is given, and
 * returns once the dialog has left the page. The manifest may not be on disk by then, so callers
 * poll for it.
 */
async function createPage(title: string, options: { subPageOf?: string } = {}) {
  if (options.subPageOf) {
    await page
      .getByRole('button', { name: `Actions: ${options.subPageOf}` })
      .first()
      .click();
    await choose(page.getByRole('menuitem', { name: 'Create SubPage' }));
  } else {
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await choose(page.getByRole('menuitem', { name: 'Create New Page' }));
  }
  const dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('Todo List').fill(title);
  // The title fills the name when it is left, and the name fills the path when it is left.
  await dialog.getByPlaceholder('Todo List').blur();
  // Focusing and leaving the name field triggers the step that fills the path; without it the form
  // could be saved with no path.
  await dialog.getByPlaceholder('TodoList').focus();
  await dialog.getByPlaceholder('TodoList').blur();
  await dialog.getByRole('button', { name: 'Save' }).click();
  try {
    await dialog.waitFor({ state: 'detached', timeout: 30_000 });
  } catch (error) {
    // A dialog that stays open usually shows why, so its text and the last 30 entries of studio
    // output are printed before the error goes on.
    console.log(await dialog.innerText(), studio.output.slice(-30).join('\n'));
    throw error;
  }
}

describe('the page manager in the studio', () => {
  it('creates a page and a sub-page, lists and searches them', async () => {
    await createPage('Orders');
    await page.getByRole('article', { name: 'Orders' }).waitFor({ timeout: 30_000 });
    await createPage('Order Detail', { subPageOf: 'Orders' });
    // A new sub-page opens in a builder tab of its own; the manager is on the overview tab.
    await page.getByRole('tab', { name: /orderDetail|Order Detail/ }).waitFor();
    await page.getByRole('tab', { name: 'Overview' }).click();
    // Files come in no promised order, so the names are sorted. Capitals sort before small
    // letters, which puts "orderDetail" ahead of "orders".
    await expect
      .poll(() =>
        manifests()
          .map((manifest) => manifest.pageName)
          .sort(),
      )
      .toEqual(['orderDetail', 'orders']);
    await expect.poll(() => git('log', '--format=%s'), { timeout: 20_000 }).toMatch(/orders/i);

    await page.getByPlaceholder('Search pages or components...').fill('detail');
    await page.getByText('Order Detail').first().waitFor();
    await page.getByRole('radio', { name: 'Table view' }).click();
    await page.getByRole('radio', { name: 'Card view' }).click();
    // The search is emptied again so that the next test finds the cards unfiltered.
    await page.getByPlaceholder('Search pages or components...').fill('');
  });

  it('duplicates, moves and deletes a page', async () => {
    await page.getByRole('button', { name: 'Actions: Orders' }).first().click();
    await choose(page.getByRole('menuitem', { name: 'Duplicate' }));
    const duplicate = page.getByRole('dialog');
    await duplicate.getByRole('button', { name: 'Duplicate' }).click();
    await duplicate.waitFor({ state: 'detached', timeout: 30_000 });
    // Two manifests existed before, orders and orderDetail, so the copy makes three.
    await expect.poll(() => manifests().length).toBe(3);
    // The copy is found by ruling out the two known names, so the test does not depend on how the
    // copy is named.
    const copy = manifests().find((manifest) => manifest.pageName !== 'orders' && manifest.pageName !== 'orderDetail');
    expect(copy?.pageName).toBeTruthy();

    // The copy moves below the original page, then goes.
    const copyLabel = copy?.description || copy?.pageName || '';
    await page
      .getByRole('button', { name: `Actions: ${copyLabel}` })
      .first()
      .click();
    await choose(page.getByRole('menuitem', { name: 'Move…' }));
    const move = page.getByRole('dialog');
    await move.getByRole('combobox').click();
    // The options form a list over the dialog; choosing waits until that list is gone before the
    // Move button is pressed.
    await choose(page.getByRole('option', { name: /Orders/ }).first());
    await move.getByRole('button', { name: 'Move', exact: true }).click();
    await move.waitFor({ state: 'detached', timeout: 30_000 });
    // The manifest stores the parent's page name, "orders", not its title, "Orders".
    await expect.poll(() => manifests().find((manifest) => manifest.pageName === copy?.pageName)?.parentName).toBe('orders');

    await page
      .getByRole('button', { name: `Actions: ${copyLabel}` })
      .first()
      .click();
    await choose(page.getByRole('menuitem', { name: 'Delete' }));
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: /Delete|Continue|Confirm/ })
      .click();
    // Back to the two pages the first test made, which the design test relies on.
    await expect.poll(() => manifests().length).toBe(2);
  });

  it('designs the page: a palette drop, an inspector edit, the four views, and a save that writes the files and commits', async () => {
    await page.getByRole('button', { name: 'Actions: Orders' }).first().click();
    // No other menu is opened right after this one, so a plain click is enough here.
    await page.getByRole('menuitem', { name: 'Open editor' }).click();
    // Every open builder stays mounted; the one shown is the opened page's.
    const canvas = page.locator('[data-slot="canvas-root"]:visible');
    await canvas.waitFor({ timeout: 30_000 });
    const row = canvas.locator('[data-slot="droppable"] > [data-slot="draggable"]').first();
    await row.waitFor();
    await dragOnto(page.locator('[data-palette-item="card"]:visible').first(), row);
    // The page already had one row, so a count above one shows that the card landed.
    await expect.poll(() => canvas.locator('[data-slot="draggable"]').count(), { timeout: 15_000 }).toBeGreaterThan(1);

    // The node picked in the tree opens in the inspector, where its tag is edited.
    await page.getByRole('button', { name: 'Tree', exact: true }).click();
    await page.locator('[role="treeitem"]:visible', { hasText: 'card' }).first().click();
    const tag = page.getByRole('textbox', { name: 'tag' });
    await tag.waitFor({ timeout: 15_000 });
    await tag.fill('ordersCard');

    // The tag edit is still unsaved here, so it has to survive a pass through all four views. The
    // round ends on Design, and only then is the page saved.
    for (const view of ['Tree', 'Json', 'Code', 'Design']) {
      await page.getByRole('button', { name: view, exact: true }).click();
    }
    await page.getByRole('button', { name: 'Save', exact: true }).click();
    await page.getByText('Components saved successfully').first().waitFor({ timeout: 30_000 });
    // The text is compact JSON without spaces, which the pattern depends on. While no manifest
    // matches, there is no text to test and the poll tries again.
    await expect
      .poll(() => JSON.stringify(manifests().find((manifest) => manifest.pageName === 'orders')))
      .toMatch(/"tag":"ordersCard"/);
    await expect.poll(() => git('log', '--format=%s'), { timeout: 20_000 }).toMatch(/feat\(page\): update/);
    // This is checked once, without polling: by the time the commit shows in the log, the
    // generated page must be on disk.
    expect(fs.existsSync(path.join(project, 'src', 'app', '(kuvo)', '(generated)', 'orders', 'page.tsx'))).toBe(true);
  });

  it('duplicates a page whose path ends in a dynamic segment under the path the dialog proposes', async () => {
    await page.getByRole('tab', { name: 'Overview' }).click();
    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await choose(page.getByRole('menuitem', { name: 'Create New Page' }));
    const create = page.getByRole('dialog');
    await create.getByPlaceholder('Todo List').fill('Product');
    await create.getByPlaceholder('Todo List').blur();
    await create.getByPlaceholder('TodoList').focus();
    await create.getByPlaceholder('TodoList').blur();
    // The path is typed after the name field was left, since leaving that field fills the path by
    // itself.
    await create.getByPlaceholder('e.g. docs/[[...slug]] or /(auth)/todo-list').fill('products/[id]');
    await create.getByRole('button', { name: 'Save' }).click();
    await create.waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByRole('tab', { name: 'Overview' }).click();

    await page.getByRole('button', { name: 'Actions: Product' }).first().click();
    await choose(page.getByRole('menuitem', { name: 'Duplicate' }));
    const duplicate = page.getByRole('dialog');
    // The suffix goes on the fixed segment and the dynamic one stays last: "products/[id]" becomes
    // "products-copy/[id]".
    expect(await duplicate.getByPlaceholder('e.g. todo-list-copy').inputValue()).toBe('products-copy/[id]');
    await duplicate.getByRole('button', { name: 'Duplicate' }).click();
    await duplicate.waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(() => manifests().find((manifest) => manifest.pageName === 'productCopy')?.path, { timeout: 20_000 }).toBe('products-copy/[id]');
  });
});

/** A pointer drag from the middle of one element to the lower part of another. */
async function dragOnto(from: import('playwright-core').Locator, to: import('playwright-core').Locator) {
  // Boxes are measured before the mouse is pressed; an element that is not visible has none, and
  // the drag stops with an error.
  const source = await from.boundingBox();
  const target = await to.boundingBox();
  if (!source || !target) throw new Error('nothing to drag or nowhere to drop');
  // For a target with its top at 300 and a height of 100 this is 380, well inside the lower half.
  const y = target.y + target.height * 0.8;
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  // The drag only begins after a small movement with the button held, so the pointer first moves a
  // few pixels near where it started.
  await page.mouse.move(source.x + source.width / 2 + 5, source.y + source.height / 2 + 5, { steps: 4 });
  await page.mouse.move(target.x + target.width / 2, y, { steps: 8 });
  await page.mouse.move(target.x + target.width / 2 + 2, y + 1, { steps: 2 });
  await page.mouse.up();
}

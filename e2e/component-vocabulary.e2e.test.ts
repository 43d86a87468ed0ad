/*
 * Builds one page in the running studio by dragging components from the palette, setting them in
 * the inspector and comparing the canvas with the saved manifest. Setup creates a project and a
 * page, and the tests go on adding rows to that same page, so their order matters. The helpers
 * place a component, save the page to learn the new node's id, and select that node for editing.
 * Reading the tree therefore saves the page as a side effect.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNextjsProject, createPageInManager, openPageInBuilder, startStudioWalk, type StudioWalk } from './studio-projects';

// Components placed from the shipped palette and set in the inspector draw what was set: texts, column
// spans, grid columns; a button's interaction dialog offers custom code and imports.

let walk: StudioWalk | undefined;
let page: Page;
let project: string;

/**
 * The part of a saved node that the tests read. The componentName key is also how the root is
 * recognised in the manifest.
 */
interface TreeNode {
  id: string;
  componentName: string;
  properties?: Record<string, unknown>;
  children?: TreeNode[];
}

beforeAll(async () => {
  walk = await startStudioWalk();
  page = walk.page;
  project = await createNextjsProject(page, 'Vocabulary Shop');
  await createPageInManager(page, 'Vocabulary');
  await openPageInBuilder(page, 'Vocabulary');
}, 180_000);

afterAll(async () => {
  await walk?.stop();
});

/**
 * These locators are functions because page is only set in beforeAll; they also look again at the
 * current canvas on each call.
 */
const canvas = () => page.locator('[data-slot="canvas-root"]:visible');
/**
 * Only direct children of the canvas count, so a component dropped inside another one does not
 * change the number of rows.
 */
const rows = () => canvas().locator('> [data-slot="droppable"] > [data-slot="draggable"]');
const item = (id: string) => canvas().locator(`.kuvo-canvas-item#${id}`);
const search = () => page.getByPlaceholder('Search (Ctrl+F)').first();
const design = () => page.getByRole('button', { name: 'Design', exact: true }).click();

/**
 * Drags with real mouse events from the middle of one element to a point in another. The depth is
 * a share of the target's height: 0.85 on a row 100 pixels high that starts at 200 drops at 285.
 */
async function drag(from: Locator, to: Locator, depth = 0.5) {
  const source = await from.boundingBox();
  const target = await to.boundingBox();
  // boundingBox gives null for an element that is not visible, and there would be no point to
  // press on.
  if (!source || !target) throw new Error('nothing to drag or nowhere to drop');
  const y = target.y + target.height * depth;
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  // A short move comes first, so that drag code which waits for some pointer travel can start
  // before the pointer heads for the target.
  await page.mouse.move(source.x + source.width / 2 + 5, source.y + source.height / 2 + 5, { steps: 4 });
  await page.mouse.move(target.x + target.width / 2, y, { steps: 8 });
  await page.mouse.move(target.x + target.width / 2 + 2, y + 1, { steps: 2 });
  await page.mouse.up();
}

/** Places a palette component as a new row below the page's first row. */
async function place(name: string, searchText = name) {
  // An earlier test may have left the palette open, so its button is clicked only when the search
  // box is not showing.
  if (!(await search().isVisible())) await page.getByTitle('Widget Palette').first().click();
  const before = await rows().count();
  await search().fill(searchText);
  // Dropping low on the first row, at 85% of its height, is what puts the new row below it rather
  // than above.
  await drag(page.locator(`[data-palette-item="${name}"]:visible`).first(), rows().first(), 0.85);
  await search().fill('');
  await expect.poll(() => rows().count()).toBe(before + 1);
}

/** The open page's tree as a save writes it. */
async function tree(): Promise<TreeNode> {
  const folder = path.join(project, '.voradarada', 'pages');
  // A save without a change writes no file, so the save's own toast says when it is done.
  await page.evaluate(() => document.querySelectorAll('[data-sonner-toast]').forEach((toast) => toast.setAttribute('data-seen', '')));
  // Toasts from earlier saves were marked as seen above. Without that, an old one would match at
  // once and the file could be read before this save is done.
  const saved = page.locator('[data-sonner-toast]:not([data-seen])').filter({ hasText: 'Components saved successfully' });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect.poll(() => saved.count(), { timeout: 30_000 }).toBeGreaterThan(0);
  // The manifest is found by its content, not its file name: the first JSON file below the folder
  // that contains "vocabulary" in quotes.
  const file = fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .find((entry) => entry.isFile() && entry.name.endsWith('.json') && fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8').includes('"vocabulary"'));
  if (!file) throw new Error('the page has no manifest');
  const manifest = JSON.parse(fs.readFileSync(path.join(file.parentPath, file.name), 'utf8')) as Record<string, unknown>;
  // The key that holds the tree is not assumed; the first object value with a componentName is
  // taken as the root.
  const root = Object.values(manifest).find((value): value is TreeNode => typeof value === 'object' && value !== null && 'componentName' in value);
  if (!root) throw new Error('the manifest holds no tree');
  return root;
}

/**
 * Saves the page, then takes the last top-level node of that name. If there is none the result is
 * undefined despite the type, and the caller fails when it reads the id.
 */
const rowOf = async (name: string) => (await tree()).children!.filter((child) => child.componentName === name).at(-1)!;

/** Selects a node in the tree view and opens one of its inspector tabs. */
async function inspect(id: string, tab: 'Props' | 'Interactions') {
  await page.getByRole('button', { name: 'Tree', exact: true }).click();
  // Where tree items are nested, a parent's text includes the id as well; the last match in
  // document order is the innermost item.
  await page.locator('[role="treeitem"]:visible').filter({ hasText: id }).last().click();
  await page.getByRole('tab', { name: tab }).locator('visible=true').click();
}

describe('the shipped palette and inspector on the canvas', () => {
  it.each([
    ['text', 'Orders overview'],
    ['button', 'Submit order'],
    ['badge', 'New'],
  ])('shows the text typed into a %s', async (name, typed) => {
    await place(name);
    const node = await rowOf(name);
    await inspect(node.id, 'Props');
    await page.locator('[id="property-content"]:visible').fill(typed);
    // Selecting the node switched to the tree view, so the test returns to the design view before
    // it reads the canvas.
    await design();
    await expect.poll(() => item(node.id).innerText()).toContain(typed);
    // The saved node holds the text under the name the canvas reads.
    expect((await rowOf(name)).properties?.content).toBe(typed);
  });

  it('shows the title typed into a headline', async () => {
    await place('headline');
    const node = await rowOf('headline');
    await inspect(node.id, 'Props');
    await page.locator('[id="property-title"]:visible').fill('Quarterly orders');
    await design();
    await expect.poll(() => item(node.id).getByRole('heading').innerText()).toBe('Quarterly orders');
  });

  it('lays a palette columns row set to "8 + 4" out as two columns side by side, 2 : 1', async () => {
    await place('columns');
    const row = await rowOf('columns');
    await item(row.id).hover();
    await item(row.id).getByRole('button', { name: 'Columns Settings' }).first().click();
    await page.getByRole('menuitem', { name: '8 + 4' }).click();
    const frames = canvas().locator(`.kuvo-canvas-item#${row.id} [data-slot="columns"] > [data-slot="draggable"]`);
    await expect.poll(() => frames.count()).toBe(2);
    // Splitting the class text compares whole names, so a variant such as "md:col-span-8" would
    // not pass for "col-span-8".
    await expect.poll(async () => (await frames.first().getAttribute('class'))?.split(' ')).toContain('col-span-8');
    const [left, right] = [await frames.nth(0).boundingBox(), await frames.nth(1).boundingBox()];
    expect(Math.abs(left!.y - right!.y)).toBeLessThan(1);
    expect(right!.x).toBeGreaterThan(left!.x + left!.width - 1);
    // Zero digits of precision accepts a difference below 0.5, which the gaps need. With 12 tracks
    // in 1200 pixels and gaps of 24, the columns are 792 and 384 wide, a ratio of about 2.06.
    expect(left!.width / right!.width).toBeCloseTo(2, 0);
  });

  it('draws a palette grid with Columns 3 as three columns with their empty slots', async () => {
    await place('grid');
    const grid = await rowOf('grid');
    expect(grid.properties?.variant).toEqual({ default: 'cols3' });
    const list = canvas().locator(`[data-slot="droppable"][id="${grid.id}"]`);
    // An empty grid shows only its drop hint; with one child it shows the child and two free cells.
    await search().fill('text');
    await drag(page.locator('[data-palette-item="text"]:visible').first(), list);
    await search().fill('');
    await expect.poll(async () => (await rowOf('grid')).children?.length).toBe(1);
    // The computed value lists one width per track, such as "200px 200px 200px", so the number of
    // parts is the number of columns.
    const tracks = await list.evaluate((element) => getComputedStyle(element).gridTemplateColumns.split(' ').length);
    expect(tracks).toBe(3);
    const cells = list.locator('> *');
    await expect.poll(() => cells.count()).toBe(3);
    await expect.poll(() => cells.filter({ hasText: 'DROP' }).count()).toBe(2);
    const boxes = await Promise.all([0, 1, 2].map((at) => cells.nth(at).boundingBox()));
    // The rounded top edges collapse to a single value only when all three cells lie on one line.
    expect(new Set(boxes.map((box) => Math.round(box!.y))).size).toBe(1);

    // Four columns chosen in the inspector: four tracks, the child and three free cells.
    await inspect(grid.id, 'Props');
    await page.getByRole('button', { name: 'Layout' }).locator('visible=true').click();
    await page.locator('[id="property-variant.default"]:visible').click();
    await page.getByRole('option', { name: 'cols4', exact: true }).click();
    await design();
    await expect.poll(() => list.evaluate((element) => getComputedStyle(element).gridTemplateColumns.split(' ').length)).toBe(4);
    await expect.poll(() => cells.filter({ hasText: 'DROP' }).count()).toBe(3);
    expect((await rowOf('grid')).properties?.variant).toEqual({ default: 'cols4' });
  });

  it('offers custom code and imports in the interaction dialog of a palette button', async () => {
    // Uses the button row that the first group of tests placed, so this test cannot run without
    // it.
    const button = await rowOf('button');
    await inspect(button.id, 'Interactions');
    await page.getByRole('button', { name: 'Add trigger' }).locator('visible=true').click();
    await page.getByRole('menuitem', { name: 'On click' }).click();
    const editButton = page.getByRole('button', { name: 'Edit On click' }).locator('visible=true');
    // The editor may already be open after the trigger is added; the edit button is clicked only
    // when it is not.
    if (!(await page.locator('[data-slot="interaction-editor"]').isVisible())) await editButton.click();
    const dialog = page.locator('[data-slot="interaction-editor"]');
    await dialog.waitFor();
    await expect.poll(() => dialog.getByText('Custom Code', { exact: true }).count()).toBeGreaterThan(0);
    await expect.poll(() => dialog.getByRole('button', { name: /Imports/ }).count()).toBe(1);
  });
});

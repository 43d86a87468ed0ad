/*
 * Drives the real studio in one browser page: it creates a project and a page once, then drags
 * palette tiles onto the canvas, sets styles and clones nodes, checking both what is drawn and
 * what a save writes to disk. The tests run in order and build on each other: the first leaves two
 * containers and a button that the next two tests style, and the clone test needs the flex dropped
 * just before it. The saved state is read by pressing Save and parsing the page's manifest, so
 * reading the tree also acts on the studio.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createNextjsProject, createPageInManager, openPageInBuilder, startStudioWalk, type StudioWalk } from './studio-projects';

// The design canvas in the real studio: layout containers that take drops and moves, and classes chosen in
// the Style tab that take effect on the canvas node, also those the built sheet does not hold.

let walk: StudioWalk | undefined;
let page: Page;
/**
 * Folder of the created project on disk; the saved manifests are read from below it.
 */
let project: string;

interface TreeNode {
  id: string;
  tag: string;
  componentName: string;
  children?: TreeNode[];
}

beforeAll(async () => {
  walk = await startStudioWalk();
  page = walk.page;

  project = await createNextjsProject(page, 'Canvas Shop');

  // The manifest is later found by the lowercase word "layouts" in its JSON, so a new page name
  // means a new search there too.
  await createPageInManager(page, 'Layouts');
  await openPageInBuilder(page, 'Layouts');
}, 180_000);

afterAll(async () => {
  // If the start fails, walk is still undefined, and the optional call keeps the teardown from
  // adding an error of its own.
  await walk?.stop();
});

// Every open builder stays mounted; the one shown is the opened page's.
const canvas = () => page.locator('[data-slot="canvas-root"]:visible');
/**
 * The child combinators keep this to the page's top-level items. A drop into a container leaves
 * the count as it is, so a count that grows by one shows that the drop landed on the page itself.
 */
const rows = () => canvas().locator('> [data-slot="droppable"] > [data-slot="draggable"]');
/**
 * A container's wrapper has the same id as its drop list, so the slot has to be part of the
 * selector.
 */
const dropListOf = (id: string) => canvas().locator(`[data-slot="droppable"][id="${id}"]`);

/** A pointer drag from the middle of one element to a point at `depth` of the other's height. */
async function drag(from: Locator, to: Locator, depth = 0.5) {
  // Boxes are measured in viewport coordinates and nothing is scrolled, so both ends must be in
  // view already. An element that is not visible gives null.
  const source = await from.boundingBox();
  const target = await to.boundingBox();
  if (!source || !target) throw new Error('nothing to drag or nowhere to drop');
  // For a target at y 100 that is 200 high, a depth of 0.85 gives 270, near its lower edge; the
  // default gives 200, its middle.
  const y = target.y + target.height * depth;
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  // A few pixels of travel near the source let the drag begin before the long move; the last short
  // move then gives the target fresh pointer events at the final point before the release.
  await page.mouse.move(source.x + source.width / 2 + 5, source.y + source.height / 2 + 5, { steps: 4 });
  await page.mouse.move(target.x + target.width / 2, y, { steps: 8 });
  await page.mouse.move(target.x + target.width / 2 + 2, y + 1, { steps: 2 });
  await page.mouse.up();
}

const palette = (name: string) => page.locator(`[data-palette-item="${name}"]:visible`).first();

/** The open page's tree as a save writes it into the page's manifest. */
async function tree(): Promise<TreeNode> {
  const folder = path.join(project, '.voradarada', 'pages');
  // A save without a change writes no file, so the save's own toast says when it is done.
  await page.evaluate(() => document.querySelectorAll('[data-sonner-toast]').forEach((toast) => toast.setAttribute('data-seen', '')));
  // Only a toast that came after the marking counts. One left over from an earlier save would end
  // the poll at once, and the file could then be read before this save has written it.
  const saved = page.locator('[data-sonner-toast]:not([data-seen])').filter({ hasText: 'Components saved successfully' });
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect.poll(() => saved.count(), { timeout: 30_000 }).toBeGreaterThan(0);
  // The manifest is found by its content at any depth, and the first hit wins, so no other page's
  // JSON may hold that quoted word.
  const file = fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .find(
      (entry) =>
        entry.isFile() &&
        entry.name.endsWith('.json') &&
        fs.readFileSync(path.join(entry.parentPath, entry.name), 'utf8').includes('"layouts"'),
    );
  if (!file) throw new Error('the page has no manifest');
  const manifest = JSON.parse(fs.readFileSync(path.join(file.parentPath, file.name), 'utf8')) as Record<string, unknown>;
  // The tree is recognised by its shape, not by its key. The null check has to come before "in",
  // which throws on null.
  const root = Object.values(manifest).find(
    (value): value is TreeNode => typeof value === 'object' && value !== null && 'componentName' in value,
  );
  if (!root) throw new Error('the manifest holds no tree');
  return root;
}

/** Opens a node's Style tab in the inspector of the tree view, whose rows show the node ids. */
async function openStyle(id: string) {
  await page.getByRole('button', { name: 'Tree', exact: true }).click();
  // The text filter also matches an item that encloses the wanted one, so the last match is taken,
  // the innermost where items nest.
  await page.locator('[role="treeitem"]:visible').filter({ hasText: id }).last().click();
  await page.getByRole('tab', { name: 'Style' }).locator('visible=true').click();
}

/**
 * The way back from openStyle: the canvas locators match only a visible canvas.
 */
const design = () => page.getByRole('button', { name: 'Design', exact: true }).click();
describe('layout containers on the canvas', () => {
  // Both are set by the first test and read by the next two, which therefore cannot run alone.
  let button: TreeNode;
  let second: TreeNode;

  it('takes a palette drop into an empty container as its first child, and moves it to another container as the same node', async () => {
    // Both land below the page's first row, which is no container.
    const before = await rows().count();
    await drag(palette('container'), rows().first(), 0.85);
    await expect.poll(() => rows().count()).toBe(before + 1);
    await drag(palette('container'), rows().first(), 0.85);
    // Each call presses Save and reads the file again, so a poll on it repeats the whole save
    // until the expected tree is on disk.
    const containers = () => tree().then((root) => root.children?.filter((child) => child.componentName === 'container') ?? []);
    await expect.poll(async () => (await containers()).length, { timeout: 15_000 }).toBe(2);
    // This is the order in the tree, which need not be the order of the drops, as both aim at the
    // same spot.
    const [first, other] = await containers();
    second = other;
    await expect(dropListOf(first.id).getByText('COMPONENTS').isVisible()).resolves.toBe(true);

    // The palette's search brings the tile into view without scrolling the window.
    await page.getByPlaceholder('Search (Ctrl+F)').first().fill('button');
    await drag(palette('button'), dropListOf(first.id));
    await page.getByPlaceholder('Search (Ctrl+F)').first().fill('');
    await expect.poll(async () => (await containers())[0].children?.map((child) => child.componentName)).toEqual(['button']);
    button = (await containers())[0].children![0];
    await expect.poll(() => dropListOf(first.id).locator(`#${button.id}`).count()).toBe(1);

    await drag(canvas().locator(`#drag-${button.id}`), dropListOf(second.id));
    // The same id and tag in the second list show a move, since a node made anew would have
    // another id. The empty first list shows that nothing stayed behind.
    await expect
      .poll(async () => (await containers()).map((container) => container.children?.map((child) => `${child.id}:${child.tag}`)))
      .toEqual([[], [`${button.id}:${button.tag}`]]);
    await expect.poll(() => dropListOf(second.id).locator(`#${button.id}`).count()).toBe(1);
  });

  it('gives a width chosen in the Style tab to the node (class and computed width) and to its item box in the container', async () => {
    await openStyle(button.id);
    await page.getByRole('button', { name: 'Size', exact: true }).locator('visible=true').click();
    // A locator is resolved at each use, so this one also serves after the tab has been opened a
    // second time.
    const width = page.locator('[data-slot="size-section"]:visible').getByRole('textbox', { name: 'Width', exact: true });
    await width.fill('48');
    await design();
    const node = canvas().locator(`.kuvo-canvas-item#${button.id} > button`);
    // The Style tab lists the step "w-48"; the canvas draws it as that many pixels.
    await expect.poll(() => node.getAttribute('class')).toContain('w-[48px]');
    await expect.poll(() => node.evaluate((element) => element.getBoundingClientRect().width)).toBe(48);
    expect(
      await canvas()
        .locator(`#drag-${button.id}`)
        .evaluate((element) => (element as HTMLElement).style.width),
    ).toBe('48px');

    // A width no built class holds: its rule is generated in the page.
    await openStyle(button.id);
    // The section may still be open from the first edit, and pressing its button again could fold
    // it.
    if (!(await width.isVisible())) await page.getByRole('button', { name: 'Size', exact: true }).locator('visible=true').click();
    await width.fill('123');
    await design();
    await expect.poll(() => node.getAttribute('class')).toContain('w-[123px]');
    await expect.poll(() => node.evaluate((element) => element.getBoundingClientRect().width)).toBe(123);
  });

  it('lays a container out as flex with a gap of 16 chosen in the Layout section', async () => {
    await openStyle(second.id);
    await page.getByRole('button', { name: 'Layout', exact: true }).locator('visible=true').click();
    await page.getByRole('tab', { name: 'Flex' }).locator('visible=true').click();
    await page.getByRole('textbox', { name: 'Gap', exact: true }).locator('visible=true').fill('16px');
    await design();
    const list = dropListOf(second.id);
    await expect
      .poll(async () => (await list.getAttribute('class'))?.split(' '))
      .toEqual(expect.arrayContaining(['flex', 'gap-[16px]']));
    // A class name in the attribute does not prove that a rule exists for it; the computed values
    // do.
    await expect.poll(() => list.evaluate((element) => [getComputedStyle(element).display, getComputedStyle(element).columnGap])).toEqual([
      'flex',
      '16px',
    ]);
  });

  it('draws a grid, a flex, a columns row and a form list as the palette makes them', async () => {
    // Editing a node folded the rail's panel away.
    const search = page.getByPlaceholder('Search (Ctrl+F)').first();
    if (!(await search.isVisible())) await page.getByTitle('Widget Palette').first().click();
    for (const name of ['formList', 'columns', 'flex', 'grid']) {
      const before = await rows().count();
      // The search text for formList needs a space, while the other three names serve as their own
      // search text.
      await page
        .getByPlaceholder('Search (Ctrl+F)')
        .first()
        .fill(name === 'formList' ? 'form list' : name);
      await drag(palette(name), rows().first(), 0.85);
      // Waiting for the new row also keeps the next drag from measuring a layout that is still
      // changing.
      await expect.poll(() => rows().count()).toBe(before + 1);
    }
    await page.getByPlaceholder('Search (Ctrl+F)').first().fill('');
    const formList = canvas().locator('[data-slot="form-list"]');
    await expect.poll(() => formList.getByRole('button', { name: /Configure Label|Label: |Function: / }).count()).toBe(1);
    await formList.getByRole('button', { name: /Configure Label|Label: |Function: / }).click();
    await page.getByText('Compute Label Configuration').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => canvas().locator('[data-slot="columns"]').count()).toBe(1);
  });

  it('clones an item of a flex right after it', async () => {
    const flexChildren = async () => (await tree()).children?.find((child) => child.componentName === 'flex')?.children ?? [];
    // The flex was dropped by the previous test, and there is only one, so the first match is the
    // right one.
    const flex = (await tree()).children!.find((child) => child.componentName === 'flex')!;
    const search = page.getByPlaceholder('Search (Ctrl+F)').first();
    if (!(await search.isVisible())) await page.getByTitle('Widget Palette').first().click();
    await search.fill('button');
    await drag(palette('button'), dropListOf(flex.id));
    await search.fill('');
    await expect.poll(async () => (await flexChildren()).length).toBe(1);
    const [original] = await flexChildren();

    const cloneOf = async (id: string) => {
      await canvas().locator(`#drag-${id}`).hover();
      await canvas().locator(`.kuvo-canvas-item#${id} > .kuvo-canvas-toolbar-hit`).getByRole('button', { name: 'Clone' }).click();
    };
    await cloneOf(original.id);
    await expect.poll(async () => (await flexChildren()).length).toBe(2);
    const firstCopy = (await flexChildren())[1];
    // A second clone of the original goes between it and the first copy, not at the end.
    await cloneOf(original.id);
    // Each clone goes directly behind its original: after two clones the order is original, second
    // copy, first copy.
    await expect
      .poll(async () => (await flexChildren()).map((child) => child.id))
      .toEqual([original.id, expect.any(String), firstCopy.id]);
    const ids = (await flexChildren()).map((child) => child.id);
    // A set drops duplicates, so three entries mean that each copy got an id of its own.
    expect(new Set(ids).size).toBe(3);
    expect((await flexChildren()).map((child) => child.componentName)).toEqual(['button', 'button', 'button']);
  });
});

import type { ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appDependencies, installAppModules, runInstalled } from '../testing/nextjs-app-modules.js';
import { repoRoot } from './harness';
import { serveBuiltApp } from './served-app';
import { dragLocatorToShare } from './pointer-drag';
import { createNextjsProject, createPageInManager, openPageInBuilder, startStudioWalk, type StudioWalk } from './studio-projects';

// A page built as a user builds it: dragged from the palette onto the canvas row by row, each drop near the
// lower edge of the page, a width typed into the Style tab and the page saved; then the Next.js application
// generated from it is built, served, and compared with the canvas at the canvas's width and at 390 px.

let walk: StudioWalk;
let page: Page;
let project: string;
let app: string | undefined;
let server: ChildProcess | undefined;
let port: number;

const CANVAS = '[data-slot="canvas-root"]:visible';
const pageBox = () => page.locator(`${CANVAS} > [data-slot="droppable"]`);
const manifestFile = () => path.join(project, '.voradarada', 'pages', 'widths.json');

interface SavedNode {
  id: string;
  componentName: string;
  children: SavedNode[];
}
const savedRows = (): SavedNode[] =>
  (JSON.parse(fs.readFileSync(manifestFile(), 'utf8')) as { components: SavedNode }).components.children ?? [];

/** Drags a palette entry to a point at the given shares of the target's box. */
async function place(kind: string, target: Locator, share = { x: 0.5, y: 0.5 }) {
  const tile = page.locator(`[data-palette-item="${kind}"]:visible`).first();
  // The palette scrolls: the tile is brought into view as a user scrolls to it.
  await tile.scrollIntoViewIfNeeded();
  await target.scrollIntoViewIfNeeded();
  await dragLocatorToShare(page, tile, target, share);
}

/** The kinds of the page's rows on the canvas, in their order. */
const canvasRows = () =>
  pageBox().evaluate((list) =>
    [...list.children]
      .filter((item) => item.matches('[data-slot="draggable"]'))
      .map((item) => item.id.replace(/^drag-/, '').replace(/-[^-]+$/, '')),
  );

interface Box {
  width: number;
  left: number;
  text: string;
}

/** Each element marked with a node id, by id: its width, its place across its marked parent and its visible text. */
function measure(target: Page, root: string): Promise<Record<string, Box>> {
  return target
    .locator(root)
    .first()
    .evaluate((scope) => {
      const found: Record<string, Box> = {};
      for (const element of scope.querySelectorAll<HTMLElement>('[data-node-id]')) {
        const id = element.dataset.nodeId!;
        if (found[id]) continue;
        const parent = element.parentElement?.closest('[data-node-id]') ?? scope;
        // Across the content box of the marked parent: the canvas's root pads the page's box, the page's root does not.
        const style = getComputedStyle(parent);
        const origin = parent.getBoundingClientRect().left + parseFloat(style.borderLeftWidth) + parseFloat(style.paddingLeft);
        const box = element.getBoundingClientRect();
        found[id] = { width: Math.round(box.width), left: Math.round(box.left - origin), text: element.innerText.trim() };
      }
      return found;
    });
}

let rows: SavedNode[];
const ofKind = (kind: string) => rows.find((row) => row.componentName === kind)!;
const canvasAt: Record<number, Record<string, Box>> = {};
let wide: number;

beforeAll(async () => {
  walk = await startStudioWalk({ width: 1440, height: 900 });
  page = walk.page;
  project = await createNextjsProject(page, 'Widths Shop');
  await createPageInManager(page, 'Widths');
}, 240_000);

afterAll(async () => {
  server?.kill();
  await walk?.stop();
  if (app) await fs.promises.rm(app, { recursive: true, force: true });
});

describe('a page built from the palette and the application generated from it', () => {
  it("places tabs, a grid and a container as the page's rows, each dropped in the room above the first", async () => {
    await openPageInBuilder(page, 'Widths');
    await page.locator('button[title="Widget Palette"]:visible').click();
    // A new page holds a section.
    await expect.poll(canvasRows, { timeout: 20_000 }).toEqual(['section']);
    for (const [kind, count] of [
      ['tabs', 2],
      ['grid', 3],
      ['container', 4],
    ] as const) {
      const box = (await pageBox().boundingBox())!;
      await place(kind, pageBox(), { x: 0.5, y: 12 / box.height });
      await expect.poll(canvasRows).toHaveLength(count);
    }
    expect(await canvasRows()).toEqual(['container', 'grid', 'tabs', 'section']);
  }, 120_000);

  it("fills the container, the grid's free cells in turn and the tab strip, and gives the container a width in percent", async () => {
    const container = page.locator(`${CANVAS} [data-slot="droppable"][data-node-id^="container-"]`);
    await place('text', container);
    const grid = page.locator(`${CANVAS} [data-slot="droppable"][data-node-id^="grid-"]`);
    for (const [index, kind] of ['text', 'badge', 'button'].entries()) {
      // A drop on the grid's first free cell lands after what the grid already holds.
      await place(kind, grid.locator('[data-slot="drop-placeholder"]').first());
      await expect.poll(() => grid.locator(':scope > [data-slot="draggable"]').count()).toBe(index + 1);
    }
    await place('text', page.locator(`${CANVAS} [data-node-id^="tabs-"]`).first());
    await expect.poll(() => page.locator(`${CANVAS} [role="tab"]`).allInnerTexts()).toEqual(['text']);

    await page.getByRole('button', { name: 'Tree', exact: true }).click();
    const item = page.locator('[role="treeitem"][data-node-id^="container-"]:visible');
    await item.click();
    await page.getByRole('tab', { name: 'Style' }).locator('visible=true').click();
    const heading = page.getByRole('button', { name: 'Size', exact: true }).locator('visible=true');
    if ((await heading.getAttribute('data-state')) !== 'open') await heading.click();
    const size = page.locator('[data-slot="size-section"]:visible');
    await size.getByRole('combobox', { name: 'Width unit', exact: true }).click();
    await page.getByRole('option', { name: '%', exact: true }).click();
    await size.getByRole('textbox', { name: 'Width', exact: true }).fill('80');
    await page.getByRole('button', { name: 'Design', exact: true }).click();
    await page.getByRole('button', { name: 'Save', exact: true }).first().click();
    await expect
      .poll(
        () => JSON.stringify(savedRows().map((row) => [row.componentName, row.children.map((child) => child.componentName)])),
        { timeout: 20_000 },
      )
      .toBe(
        JSON.stringify([
          ['container', ['text']],
          ['grid', ['text', 'badge', 'button']],
          ['tabs', ['text']],
          ['section', []],
        ]),
      );
    rows = savedRows();

    // The container takes 80 % of the page's box once: its item box does, and the container fills it.
    wide = await pageBox().evaluate((box) => box.getBoundingClientRect().width);
    await page.locator(`${CANVAS} [data-node-id="${ofKind('container').id}"]`).waitFor();
    canvasAt[wide] = await measure(page, CANVAS);
    expect.soft(canvasAt[wide][ofKind('container').id].width).toBe(Math.round(wide * 0.8));
    // With the page's box 390 px wide, each of the grid's three cells keeps its track's third.
    await page.locator(CANVAS).evaluate((root) => (root.style.width = `${390 + 32}px`));
    await expect.poll(() => pageBox().evaluate((box) => box.getBoundingClientRect().width)).toBe(390);
    canvasAt[390] = await measure(page, CANVAS);
    await page.locator(CANVAS).evaluate((root) => (root.style.width = ''));
    const cells = ofKind('grid').children.map((child) => canvasAt[390][child.id].width);
    expect(Math.max(...cells)).toBeLessThanOrEqual(Math.ceil((390 - 2 * 16) / 3));
  }, 120_000);

  it('builds the application with its own framework and serves it', async () => {
    const installed = await installAppModules(repoRoot, await appDependencies(project));
    await fs.promises.mkdir(path.join(installed.cache, 'apps'), { recursive: true });
    app = await fs.promises.mkdtemp(path.join(installed.cache, 'apps', 'palette-'));
    await fs.promises.cp(project, app, { recursive: true, filter: (source) => !source.includes(`${path.sep}.git`) });
    await runInstalled(app, [installed.bin('next', 'dist', 'bin', 'next'), 'build']);
    ({ port, server } = await serveBuiltApp(installed, app, '/widths'));
  }, 900_000);

  it.each([
    ["the canvas's width", () => wide],
    ['390 px', () => 390],
  ])(
    "draws the container, the grid's cells and the tab's panel as the canvas does at %s",
    async (_case, width) => {
      const served = await walk.browser.newPage({ viewport: { width: Math.round(width()), height: 900 } });
      await served.goto(`http://127.0.0.1:${port}/widths`);
      await served.locator(`[data-node-id="${ofKind('tabs').id}"]`).waitFor();
      const [designed, drawn] = [canvasAt[width()], await measure(served, 'body')];
      const compared = [ofKind('container'), ...ofKind('grid').children].map((node) => node.id);
      const differences = compared.flatMap((id) =>
        (['width', 'left'] as const)
          .filter((key) => Math.abs(drawn[id][key] - designed[id][key]) > 2)
          .map((key) => `${id} ${key}: ${drawn[id][key]} served, ${designed[id][key]} on the canvas`),
      );
      expect.soft(differences).toEqual([]);
      // The text dropped on the strip is a tab labelled by its kind; its panel holds its children, here none.
      expect(await served.getByRole('tab').allInnerTexts()).toEqual(['text']);
      expect((await served.getByRole('tabpanel').innerText()).trim()).toBe('');
      await served.close();
    },
    60_000,
  );
});

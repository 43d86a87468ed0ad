/*
 * Drives one shared browser page through real mouse drags and compares three things: the indicator
 * shown during a drag, the component tree the fixture publishes on `window`, and the toasts it has
 * recorded. `open` loads a named tree, which gives a test a fresh start; a few tests skip it and
 * go on with the tree the test before them left, so their order matters. Reads that follow an
 * action are mostly polled, because the page updates after the mouse call has returned.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';
import { dragToShare } from './pointer-drag.js';
import './fixtures/canvas-containers-window.js';

// The canvas's containers with real pointer drags: the process strip, cards and accordions.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'canvas-containers',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'react-redux', 'i18next', 'react-i18next', 'lucide-react', 'radix-ui', '@reduxjs/toolkit'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1100, height: 800 } });
  page.on('pageerror', (error) => console.error('[page]', error.message));
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

/**
 * Loads the page anew with the tree named in the query and returns once the fixture sets its ready
 * flag, so earlier drops do not carry over.
 */
async function open(tree: string) {
  await page.goto(`${fixtures.origin}/e2e/fixtures/canvas-containers.html?tree=${tree}`);
  await page.waitForFunction(() => window.containersReady === true, undefined, { timeout: 60_000 });
}

const drag = (from: string, to: string, share: { x: number; y: number }) => dragToShare(page, from, to, share);

const childIds = (id: string) =>
  page.evaluate((wanted) => {
    // Searches depth first: the node itself, then its children, taking the first branch that gives
    // a hit. It has to be defined inside the callback, since the callback runs in the browser and
    // sees only what is passed in.
    const find = (node: NonNullable<Window['containersTree']>): typeof node | undefined =>
      node.id === wanted ? node : node.children?.map(find).find(Boolean);
    const found = window.containersTree && find(window.containersTree);
    // Process steps share one component name, so they are told apart by id; other children are
    // listed by component name. An unknown id gives undefined, which fails the comparison instead
    // of throwing.
    return found?.children?.map((child) => child.componentName === 'processStep' ? child.id : child.componentName);
  }, id);

describe('the process strip in a real browser', () => {
  it('moves C before A when dropped on A\'s left half, keeping B selected', async () => {
    await open('process');
    await page.getByRole('tab', { name: 'B' }).click();
    await expect.poll(() => page.getByText('Step B content').isVisible()).toBe(true);
    // A share of 0.2 across the width lies in A's left half, so C goes in front of A: A, B, C
    // becomes C, A, B.
    await drag('#drag-step-c', '#drag-step-a', { x: 0.2, y: 0.5 });
    await expect.poll(() => childIds('process-1')).toEqual(['step-c', 'step-a', 'step-b']);
    expect(await page.getByRole('tab').allInnerTexts()).toEqual(['C', 'A', 'B']);
    expect(await page.getByRole('tab', { name: 'B' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('cards and accordions in a real browser', () => {
  it('drops a palette button into the open accordion item', async () => {
    await open('cards');
    await drag('[data-palette-item="button"]', '#drag-text-1', { x: 0.5, y: 0.8 });
    await expect.poll(() => childIds('accordionItem-1')).toEqual(['text', 'button']);
    expect(await page.evaluate(() => window.containersToasts)).toEqual([]);
  });

  it.each([
    [500, 1],
    [700, 2],
    [1200, 3],
  ])('lays the card details out in columns at %i px: %i', async (width, columns) => {
    // The cases measure the cards tree that the test before them opened; only the window is
    // resized here.
    await page.setViewportSize({ width, height: 800 });
    const template = await page.locator('[data-slot="card-details-grid"]').evaluate((grid) => getComputedStyle(grid).gridTemplateColumns);
    // The computed template lists one resolved width per track, so a value like "320px 320px"
    // splits into two entries for two columns.
    expect(template.split(' ')).toHaveLength(columns);
  });
});

describe('sections and paragraphs in a real browser', () => {
  const names = () => childIds('section-1');

  it('drops below a paragraph standing fifth into sixth place, and drags the paragraph itself', async () => {
    await page.setViewportSize({ width: 1100, height: 900 });
    await open('sections');
    // The paragraph has index 4 and the point lies at 0.8 of its height, in the lower half, so the
    // button goes in at index 5 and the last text moves to 6.
    await drag('[data-palette-item="button"]', '#drag-paragraph-1', { x: 0.5, y: 0.8 });
    await expect.poll(names).toEqual(['text', 'text', 'text', 'text', 'paragraph', 'button', 'text']);
    // Off the middle: the section's add button sits on its top edge there.
    await drag('#drag-paragraph-1', '#drag-text-1', { x: 0.2, y: 0.3 });
    // Taking the paragraph from index 4 and putting it at 0 shifts only the four texts before it;
    // the button keeps index 5.
    await expect.poll(names).toEqual(['paragraph', 'text', 'text', 'text', 'text', 'button', 'text']);
    expect(await page.evaluate(() => window.containersToasts)).toEqual([]);
  });

  it('shows the add-row buttons of the section under the pointer', async () => {
    const addTop = (section: string) => page.locator('[data-slot="canvas-section"]', { has: page.locator(`[data-slot="droppable"][id="${section}"]`) }).getByRole('button', { name: 'Add New Row Top' }).first();
    // The drag before this left the pointer over the section, so it is first moved to the window's
    // corner to read the unhovered state.
    await page.mouse.move(5, 5);
    await expect.poll(() => addTop('section-1').evaluate((button) => getComputedStyle(button).opacity)).toBe('0');
    await page.locator('#drag-text-2').hover();
    await expect.poll(() => addTop('section-1').evaluate((button) => getComputedStyle(button).opacity)).toBe('1');
    expect(await addTop('section-2').evaluate((button) => getComputedStyle(button).opacity)).toBe('0');
    await addTop('section-1').click();
    await expect.poll(() => page.evaluate(() => window.containersTree?.children.map((child) => child.label))).toEqual(['section', 'section', 'section']);
  });
});

describe('the other containers in a real browser', () => {
  it('draws dialogs, sheets, menus, cards and lists without a page error', async () => {
    const errors: string[] = [];
    // Registered before the tree is opened, so that errors thrown while it first draws are
    // collected as well.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setViewportSize({ width: 1100, height: 2600 });
    await open('gallery');
    await page.getByRole('button', { name: 'Orders' }).click();
    expect(await page.getByRole('button', { name: 'Orders' }).getAttribute('aria-pressed')).toBe('true');
    expect(errors).toEqual([]);
  });
});

describe('drops in a real browser, each landing where the indicator showed', () => {
  type Edge = 'top' | 'bottom' | 'left' | 'right' | 'middle' | 'below';
  /** A point of the element's box: `inset` pixels inside the named edge, or that far below the box. */
  async function pointOf(selector: string, edge: Edge, inset: number) {
    // The box is in viewport coordinates, which is also what the mouse calls take. `first` keeps a
    // selector with several matches from being refused.
    const found = (await page.locator(selector).first().boundingBox())!;
    // Each edge replaces one coordinate of the middle. For a box at y 100 with height 40, "bottom"
    // with inset 4 gives y 136 and "below" with inset 8 gives y 148.
    const middle = { x: found.x + found.width / 2, y: found.y + found.height / 2 };
    if (edge === 'top') return { ...middle, y: found.y + inset };
    if (edge === 'bottom') return { ...middle, y: found.y + found.height - inset };
    if (edge === 'below') return { ...middle, y: found.y + found.height + inset };
    if (edge === 'left') return { ...middle, x: found.x + inset };
    if (edge === 'right') return { ...middle, x: found.x + found.width - inset };
    return middle;
  }

  /** Where the drag's indicator shows: an item's edge, or an empty list's own marker. */
  const shownIndicator = () =>
    page.evaluate(() => {
      // An active bar takes precedence over an active empty-list marker. The results read like
      // "container-2 bottom", "grid-1 empty" or "none".
      const bar = document.querySelector('[data-slot="drop-indicator"][data-active="true"]');
      if (bar) return `${bar.closest<HTMLElement>('[data-slot="draggable"]')?.dataset.itemId} ${bar.getAttribute('data-position')}`;
      const marker = document.querySelector('[data-slot="drop-placeholder"][data-active="true"]');
      return marker ? `${marker.closest<HTMLElement>('[data-slot="droppable"]')?.dataset.dropId} empty` : 'none';
    });

  /** The list holding the one button of the tree and its place there. */
  const landed = () =>
    page.evaluate(() => {
      const find = (node: NonNullable<Window['containersTree']>): string | undefined => {
        // A node without children counts as -1 and so is passed over. A node's own list is checked
        // before its descendants, and the place is counted from zero, so "page-1 5" means the
        // sixth child of the page.
        const index = node.children?.findIndex((child) => child.componentName === 'button') ?? -1;
        return index >= 0 ? `${node.id} ${index}` : node.children?.map(find).find(Boolean);
      };
      return window.containersTree && find(window.containersTree);
    });

  // The last two columns must agree. `container-2` stands at index 4 of the page, so its top edge
  // gives "page-1 4" and its bottom edge "page-1 5"; the gap above `container-1`, at index 1,
  // gives "page-1 1".
  it.each([
    ['40 px below the last row', '#drag-container-2', 'below', 40, 'container-2 bottom', 'page-1 5'],
    ["a container row's lower edge", '#drag-container-1', 'bottom', 4, 'container-1 bottom', 'page-1 2'],
    ["a container row's upper edge", '#drag-container-2', 'top', 4, 'container-2 top', 'page-1 4'],
    ['the gap between two rows', '#drag-text-intro', 'below', 8, 'container-1 top', 'page-1 1'],
    ['low in a column, below its items', '[data-slot="droppable"][data-drop-id="column-1"]', 'bottom', 10, 'text-k1 bottom', 'column-1 1'],
    ["the lower edge of a column's last item, a table", '#drag-table-1', 'bottom', 4, 'table-1 bottom', 'column-2 2'],
    ["the left edge of the Filters bar's first item", '#drag-filter-a', 'left', 4, 'filter-a left', 'tableFilters-1 0'],
    ["the right edge of the Filters bar's last item", '#drag-filter-b', 'right', 4, 'filter-b right', 'tableFilters-1 2'],
    ["a grid's free cell", '[data-slot="droppable"][data-drop-id="grid-1"] [data-slot="drop-placeholder"]', 'middle', 0, 'text-g1 right', 'grid-1 1'],
  ] as const)('a palette button released at %s lands where the indicator showed', async (_case, target, edge, inset, indicator, list) => {
    // The mouse works in viewport coordinates and nothing here scrolls, so the window is made tall
    // enough to hold the targets.
    await page.setViewportSize({ width: 1100, height: 2400 });
    await open('drops');
    const tile = (await page.locator('[data-palette-item="button"]').boundingBox())!;
    await page.mouse.move(tile.x + tile.width / 2, tile.y + tile.height / 2);
    await page.mouse.down();
    await page.mouse.move(tile.x + tile.width / 2 + 6, tile.y + tile.height / 2 + 4, { steps: 4 });
    // Measured after the first short move, so that any shift in layout at the start of the drag is
    // already in the numbers.
    const at = await pointOf(target, edge, inset);
    await page.mouse.move(at.x, at.y, { steps: 8 });
    await page.mouse.move(at.x + 1, at.y, { steps: 2 });
    // Checked while the button is still held, since the indicator belongs to the running drag.
    await expect.poll(shownIndicator).toBe(indicator);
    await page.mouse.up();
    await expect.poll(landed).toBe(list);
    expect(await page.evaluate(() => window.containersToasts)).toEqual([]);
  });
});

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

async function open(tree: string) {
  await page.goto(`${fixtures.origin}/e2e/fixtures/canvas-containers.html?tree=${tree}`);
  await page.waitForFunction(() => window.containersReady === true, undefined, { timeout: 60_000 });
}

const drag = (from: string, to: string, share: { x: number; y: number }) => dragToShare(page, from, to, share);

const childIds = (id: string) =>
  page.evaluate((wanted) => {
    const find = (node: NonNullable<Window['containersTree']>): typeof node | undefined =>
      node.id === wanted ? node : node.children?.map(find).find(Boolean);
    const found = window.containersTree && find(window.containersTree);
    return found?.children?.map((child) => child.componentName === 'processStep' ? child.id : child.componentName);
  }, id);

describe('the process strip in a real browser', () => {
  it('moves C before A when dropped on A\'s left half, keeping B selected', async () => {
    await open('process');
    await page.getByRole('tab', { name: 'B' }).click();
    await expect.poll(() => page.getByText('Step B content').isVisible()).toBe(true);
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
    await page.setViewportSize({ width, height: 800 });
    const template = await page.locator('[data-slot="card-details-grid"]').evaluate((grid) => getComputedStyle(grid).gridTemplateColumns);
    expect(template.split(' ')).toHaveLength(columns);
  });
});

describe('sections and paragraphs in a real browser', () => {
  const names = () => childIds('section-1');

  it('drops below a paragraph standing fifth into sixth place, and drags the paragraph itself', async () => {
    await page.setViewportSize({ width: 1100, height: 900 });
    await open('sections');
    await drag('[data-palette-item="button"]', '#drag-paragraph-1', { x: 0.5, y: 0.8 });
    await expect.poll(names).toEqual(['text', 'text', 'text', 'text', 'paragraph', 'button', 'text']);
    // Off the middle: the section's add button sits on its top edge there.
    await drag('#drag-paragraph-1', '#drag-text-1', { x: 0.2, y: 0.3 });
    await expect.poll(names).toEqual(['paragraph', 'text', 'text', 'text', 'text', 'button', 'text']);
    expect(await page.evaluate(() => window.containersToasts)).toEqual([]);
  });

  it('shows the add-row buttons of the section under the pointer', async () => {
    const addTop = (section: string) => page.locator('[data-slot="canvas-section"]', { has: page.locator(`[data-slot="droppable"][id="${section}"]`) }).getByRole('button', { name: 'Add new row above' }).first();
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
    page.on('pageerror', (error) => errors.push(error.message));
    await page.setViewportSize({ width: 1100, height: 2600 });
    await open('gallery');
    await page.getByRole('button', { name: 'Orders' }).click();
    expect(await page.getByRole('button', { name: 'Orders' }).getAttribute('aria-pressed')).toBe('true');
    expect(errors).toEqual([]);
  });
});

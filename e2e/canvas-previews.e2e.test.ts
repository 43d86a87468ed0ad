/*
 * Loads one fixture page and keeps it for the whole run, so the tests act on a tree already
 * changed by those before them. Drags go through the shared pointer helper; results are read from
 * the drawn header cells, from the tree on `window`, or from the measured boxes.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';
import { dragToShare } from './pointer-drag.js';
import './fixtures/canvas-previews-window.js';

// The table and the previews on the real canvas root, with real pointer drags through the drag kit.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'canvas-previews',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'react-redux', 'i18next', 'react-i18next', 'lucide-react', 'radix-ui', '@reduxjs/toolkit', '@faker-js/faker'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1100, height: 1400 } });
  page.on('pageerror', (error) => console.error('[page]', error.message));
  await page.goto(`${fixtures.origin}/e2e/fixtures/canvas-previews.html`);
  // The "Paid" header serves as the sign that the table is drawn and the drags can begin.
  await page.getByRole('columnheader', { name: 'Paid' }).waitFor({ timeout: 60_000 });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

const drag = (from: string, to: string, share: { x: number; y: number }) => dragToShare(page, from, to, share);

const childIds = (id: string) =>
  page.evaluate((wanted) => {
    // Walks the tree depth first and stops at the first match. It lives inside the callback
    // because that code runs in the browser, where the test's own functions are out of reach.
    const find = (node: { id: string; children?: unknown[] } | undefined): { children?: { id: string; componentName: string }[] } | undefined => {
      if (!node) return undefined;
      if (node.id === wanted) return node as never;
      for (const child of (node.children ?? []) as { id: string }[]) {
        const found = find(child);
        if (found) return found;
      }
      return undefined;
    };
    // Gives the component names of the children, not their ids. An unknown id and a node without
    // children both give an empty list.
    return (find(window.previewTree)?.children ?? []).map((child) => child.componentName);
  }, id);

describe('the table and the previews in a real browser', () => {
  it('moves the third header cell onto the left half of the first, putting it first', async () => {
    await drag('#drag-paid', '#drag-name', { x: 0.2, y: 0.5 });
    await expect.poll(() => page.getByRole('columnheader').allInnerTexts()).toEqual(['Paid', 'Name', 'Total']);
  });

  it('drops a palette component into the popover panel as a child of the popover', async () => {
    await drag('[data-palette-item="text"]', '[data-slot="overlay-panel"]', { x: 0.5, y: 0.5 });
    await expect.poll(() => childIds('more')).toEqual(['text']);
    await page.locator('[data-component-name="table"]').hover({ position: { x: 40, y: 40 } });
  });

  it.each([
    ['wide', 16 / 9],
    ['half', 1.5],
    ['square', 1],
  ])('draws the aspect-ratio box "%s" at a ratio of %d', async (id, ratio) => {
    const box = await page.locator(`#${id} [data-component-name="aspectRatio"]`).boundingBox();
    expect(box).not.toBeNull();
    // One digit of precision allows a difference below 0.05, which absorbs pixel rounding: for 16
    // / 9, about 1.778, a measured 1.75 passes and 1.70 does not.
    expect(box!.width / box!.height).toBeCloseTo(ratio, 1);
  });
});

/*
 * Performs two drops with the real mouse on one fixture page and checks both the drop record and
 * the resulting tree, which the fixture publishes on `window`. The page is loaded once, so the
 * second test starts from the tree the first one changed. `drag` ends with the mouse button still
 * down, and the test releases it before reading the result.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';
import './fixtures/canvas-drops-window.js';

// Canvas drops with real pointer drags: the kit's landing place reaches the tree through the drop entry.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'canvas-drops',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'i18next', 'react-i18next', 'lucide-react', 'radix-ui', '@reduxjs/toolkit'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 700, height: 480 } });
  await page.goto(`${fixtures.origin}/e2e/fixtures/canvas-drops.html`);
  await page.waitForFunction(() => window.canvasDropsReady === true, undefined, { timeout: 45_000 });
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

/**
 * Turns a missing box into an error that names the selector, instead of a failure on null in the
 * middle of a drag.
 */
async function box(selector: string) {
  const found = await page.locator(selector).boundingBox();
  if (!found) throw new Error(`${selector} is not drawn`);
  return found;
}

async function drag(fromSelector: string, toSelector: string, heightShare: number) {
  const from = await box(fromSelector);
  const to = await box(toSelector);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2 + 6, from.y + from.height / 2 + 4, { steps: 4 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height * heightShare, { steps: 8 });
  // Returns only once the target lights the expected edge: a share of 0.8 waits for "bottom",
  // while 0.5 or less waits for "top". The caller can then release knowing the landing place is
  // settled.
  await expect.poll(() => page.locator(`${toSelector} [data-position="${heightShare > 0.5 ? 'bottom' : 'top'}"]`).getAttribute('data-active')).toBe('true');
}

const tags = () => page.evaluate(() => window.canvasTree?.children.map((child) => child.tag));
const lastDrop = () =>
  page.evaluate(() => {
    const drop = window.canvasDrops.at(-1);
    // Gives undefined until a drop has been recorded, so the polls simply try again. Only the
    // fields under test are copied out.
    return drop && { position: drop.position, index: drop.destination.index, to: drop.destination.droppableId, mode: drop.mode, type: drop.type };
  });

describe('canvas drops in a real browser', () => {
  it('inserts a palette card below the item it lands on, with its default header and fresh tags', async () => {
    await drag('#drag-card', '#drag-alpha', 0.8);
    await page.mouse.up();
    // `alpha1` stands at index 0, so a drop on its lower part is recorded with index 1 and the
    // card comes second.
    await expect.poll(lastDrop).toEqual({ position: 'bottom', index: 1, to: 'root', mode: 'DROP', type: 'group' });
    await expect.poll(tags).toEqual(['alpha1', 'card1', 'beta1', 'gamma1']);
    const card = await page.evaluate(() => window.canvasTree?.children[1]);
    expect(card).toMatchObject({ componentName: 'card', type: 'group', children: [{ componentName: 'cardHeader', tag: 'cardHeader1' }] });
  });

  it('moves an item below the next one, where the indicator showed it', async () => {
    await drag('#drag-alpha', '#drag-beta', 0.8);
    await page.mouse.up();
    await expect.poll(lastDrop).toMatchObject({ position: 'bottom', mode: 'MOVE' });
    // The card inserted by the first test is still there: alpha, card, beta, gamma becomes card,
    // beta, alpha, gamma.
    await expect.poll(tags).toEqual(['card1', 'beta1', 'alpha1', 'gamma1']);
    expect(await page.evaluate(() => window.canvasToasts)).toEqual([]);
  });
});

/*
 * Drags list rows with the mouse in a fixture page and compares the resulting order and the
 * recorded writes, both of which the page exposes on window. One server, browser and page serve
 * all cases; loading the page again before each one resets the lists.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';
import './fixtures/row-lists-window.js';

// Reordering FormList rows with real pointer drags: each case starts from a fresh page.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({ name: 'row-lists', plugins: [react(), tailwindcss()], include: ['react', 'react-dom', 'react-dom/client', 'lucide-react', 'radix-ui'] }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 900, height: 700 } });
});

beforeEach(async () => {
  await page.goto(`${fixtures.origin}/e2e/fixtures/row-lists.html`);
  await page.waitForFunction(() => window.rowListsReady === true, undefined, { timeout: 45_000 });
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

async function box(selector: string) {
  // A selector without a drawn box gives null; throwing here names the row instead of failing
  // later on a coordinate.
  const found = await page.locator(selector).boundingBox();
  if (!found) throw new Error(`${selector} is not drawn`);
  return found;
}

/** Drags a row by its middle onto a share (0 top, 1 bottom) of another row's height. */
async function dragRow(from: string, onto: string, share: number) {
  const start = await box(`#drag-${from}`);
  await page.mouse.move(start.x + 12, start.y + start.height / 2);
  await page.mouse.down();
  // A short move with the button held gets the drag going before the pointer heads for its target.
  await page.mouse.move(start.x + 16, start.y + start.height / 2 + 4, { steps: 4 });
  // Measured only now, in case starting the drag has shifted the rows.
  const target = await box(`#drag-${onto}`);
  // With a row at y 100 and 40 high, a share of 0.8 aims at 132, in the lower half.
  await page.mouse.move(target.x + 16, target.y + target.height * share, { steps: 8 });
  await page.mouse.move(target.x + 18, target.y + target.height * share, { steps: 2 });
  await page.mouse.up();
}

const order = () => page.evaluate(() => window.rowListOrder);
const writes = () => page.evaluate(() => window.rowListWrites);

describe('FormList reordering in a real browser', () => {
  it('moves row 0 onto the lower half of row 2 of four to the third place', async () => {
    await dragRow('p0', 'p2', 0.8);
    await expect.poll(order).toMatchObject({ requestParams: ['p1', 'p2', 'p0', 'p3'] });
    expect(await writes()).toEqual([{ name: 'requestParams', ids: ['p1', 'p2', 'p0', 'p3'] }]);
  });

  it('moves row 3 onto the upper half of row 1 to the second place', async () => {
    // The upper half of p1 means the place before it, so p3 lands between p0 and p1.
    await dragRow('p3', 'p1', 0.2);
    await expect.poll(order).toMatchObject({ requestParams: ['p0', 'p3', 'p1', 'p2'] });
  });

  it('writes nothing for a drop that keeps the order, or one from the other list', async () => {
    // Below p1 is where p2 already stands, so the order stays the same.
    await dragRow('p2', 'p1', 0.8);
    await dragRow('p0', 'v1', 0.8);
    await page.waitForTimeout(300);
    expect(await writes()).toEqual([]);
    expect(await order()).toEqual({ requestParams: ['p0', 'p1', 'p2', 'p3'], pathVariables: ['v0', 'v1'] });
  });
});

/*
 * Opens one fixture page and reads from the drawn charts what the browser made of them: gradient
 * colours, zero lines, axes, placeholders and the message for a failed load. The tests share the
 * page, and most only read it. The placeholder test adds a second bar chart, which is then on the
 * page for the tests after it, the kept picture included.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';
import { expectLook } from './looks.js';

// The chart frame, the area chart and the lazily loaded horizontal bar chart in a real browser.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({ name: 'charts', plugins: [react(), tailwindcss()], include: ['react', 'react-dom', 'react-dom/client', 'recharts'] }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1200, height: 1100 } });
  await page.goto(`${fixtures.origin}/e2e/fixtures/charts.html`);
  // The bars come from a module loaded on demand, so they can appear well after the page itself.
  await page.locator('section[aria-label="bars"] .recharts-bar-rectangle').first().waitFor();
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

/** The fill colour of an area's gradient stop, as the browser resolves it. */
function gradientStopColor(section: string): Promise<string> {
  return page.evaluate((name) => {
    const area = document.querySelector(`section[aria-label="${name}"] .recharts-area-area`)!;
    // A fill of "url(#a1)" gives the id "a1". If two charts used the same id, the lookup would
    // return the first one's gradient for both, and the second colour would be wrong.
    const id = /url\(#(.+)\)/.exec(area.getAttribute('fill')!)![1];
    const stop = document.getElementById(id)!.querySelector('stop')!;
    return getComputedStyle(stop).stopColor;
  }, section);
}

describe('charts in a real browser', () => {
  it('keeps each area chart\'s own gradient fill when two share a series key', async () => {
    const first = await gradientStopColor('first area');
    const second = await gradientStopColor('second area');
    expect(first).toBe('rgb(37, 99, 235)');
    expect(second).toBe('rgb(22, 163, 74)');
  });

  it('adds no element for a series key that tries to close the style element', async () => {
    expect(await page.locator('#injected').count()).toBe(0);
    // The odd key must not cost the chart its drawing either.
    expect(await page.locator('section[aria-label="hostile key"] .recharts-area-area').count()).toBe(1);
  });

  it('draws the zero line only for the chart with a negative value', async () => {
    expect(await page.locator('section[aria-label="second area"] .recharts-reference-line').count()).toBe(1);
    expect(await page.locator('section[aria-label="first area"] .recharts-reference-line').count()).toBe(0);
  });

  it('shows the placeholder only for the first chart of a kind, and the value axis only with showXAxis', async () => {
    const seen = await page.evaluate(() => window.placeholdersSeen);
    await page.getByRole('button', { name: 'Add another bar chart' }).click();
    const second = page.locator('[aria-label="second bars"]');
    await second.locator('.recharts-bar-rectangle').first().waitFor();
    // An unchanged count shows that the second chart was drawn straight away, as its body was
    // already loaded.
    expect(await page.evaluate(() => window.placeholdersSeen)).toBe(seen);
    expect(await second.locator('.recharts-xAxis').count()).toBe(1);
    // Narrowed to the first chart, because the added one does draw this axis.
    expect(await page.locator('section[aria-label="bars"] > div').first().locator('.recharts-xAxis .recharts-cartesian-axis-tick').count()).toBe(0);
  });

  it('says the chart could not be loaded when its body module fails', async () => {
    // The wait is the check itself: it throws if the message never shows.
    await page.getByText('Chart could not be loaded').waitFor();
  });

  it('looks as the kept picture of the frame, the area charts and the bars', async () => {
    // A fixed pointer position gives the picture the same hover state on each run.
    await page.mouse.move(300, 200);
    await expectLook(page, 'charts', { fullPage: true });
  });
});

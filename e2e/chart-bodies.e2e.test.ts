/*
 * Draws five kinds of chart body on one fixture page and checks their loading, sizes, marks,
 * colours, labels and hover behaviour. The setup records the path of each request, keeps a copy of
 * the list from just before the charts are drawn, and waits until all are on screen, so the first
 * test merely compares the two lists. The tests share the drawn page and the pointer, so one that
 * depends on the pointer's place moves it there itself.
 */
import fs from 'node:fs';
import path from 'node:path';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser, repoRoot } from './harness.js';
import { expectLook } from './looks.js';

// The line, vertical bar, pie, radar and radial bar chart bodies, each loaded on demand, in a real browser.

const BODY_MODULES = ['kuvo-line-chart-inner', 'kuvo-vertical-bar-chart-inner', 'kuvo-pie-chart-inner', 'kuvo-radar-chart-inner', 'kuvo-radial-bar-chart-inner'];

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;
/**
 * Grows as long as the page makes requests, also during the tests.
 */
const requested: string[] = [];
let requestedBeforeDrawing: string[] = [];

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({ name: 'chart-bodies', plugins: [react(), tailwindcss()], include: ['react', 'react-dom', 'react-dom/client', 'recharts'] }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1200, height: 1000 } });
  // Has to be attached before the page is opened, or the first requests would be missed. Only the
  // path is kept, so a query added by the server plays no part.
  page.on('request', (request) => requested.push(new URL(request.url()).pathname));
  await page.goto(`${fixtures.origin}/e2e/fixtures/chart-bodies.html`);
  await page.getByRole('button', { name: 'Draw the charts' }).waitFor();
  // A copy, because the list goes on growing: a mere reference would also hold the body modules
  // fetched after the click.
  requestedBeforeDrawing = [...requested];
  // The dev server compiles each body on its first request, which on a loaded machine can take long.
  await page.getByRole('button', { name: 'Draw the charts' }).click();
  for (const part of ['line', 'bars', 'pie', 'radar', 'radial']) await section(part).locator('.recharts-surface').first().waitFor({ timeout: 110_000 });
  // The drawing surface can be there before its sectors, and later tests count these without
  // waiting.
  await section('radial').locator('.recharts-radial-bar-sector').first().waitFor({ timeout: 30_000 });
}, 150_000);

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

/**
 * The label is compared as a whole, so "line" does not also find "long line" or "empty line".
 */
function section(name: string) {
  return page.locator(`section[aria-label="${name}"]`);
}

/** The height of the box a chart's frame is drawn in. */
function plotHeight(name: string): Promise<number> {
  return section(name)
    .locator('[data-slot="chart"]')
    .evaluate((frame) => frame.parentElement!.getBoundingClientRect().height);
}

/** Moves the pointer onto a point that really lies on the nth sector of a section (a ring's box centre may be its hole). */
async function hoverSector(name: string, selector: string, index: number) {
  const point = await section(name)
    .locator(selector)
    .nth(index)
    .evaluate((sector) => {
      // Points outside the viewport hit nothing.
      sector.scrollIntoView({ block: 'center' });
      // Measured after the scroll, since both the box and the pointer position are relative to the
      // viewport.
      const box = sector.getBoundingClientRect();
      // Tries points a tenth of the box apart, row by row from the upper left, and stops at the
      // first that hits. In a box 200 wide that starts at x 100, the first try is at x 120.
      for (let fy = 0.1; fy < 1; fy += 0.1)
        for (let fx = 0.1; fx < 1; fx += 0.1) {
          const x = box.left + box.width * fx;
          const y = box.top + box.height * fy;
          // This gives the topmost element at the point, so a spot covered by something else is
          // passed over. A hit on a child of the sector counts as well.
          const hit = document.elementFromPoint(x, y);
          if (hit && (hit === sector || sector.contains(hit))) return { x, y };
        }
      return null;
    });
  if (!point) throw new Error(`No point of sector ${index} in ${name} is on top.`);
  await page.mouse.move(point.x, point.y, { steps: 4 });
}

describe('chart bodies in a real browser', () => {
  it('fetches no body module before its first chart is drawn, and each one after', () => {
    // The leading slash and the extension tie the match to the whole file name.
    const fetched = (paths: string[], module: string) => paths.filter((pathname) => pathname.includes(`/${module}.tsx`)).length;
    for (const module of BODY_MODULES) {
      // The second argument names the module in the failure message, as the loop checks several.
      expect(fetched(requestedBeforeDrawing, module), module).toBe(0);
      expect(fetched(requested, module), module).toBeGreaterThan(0);
    }
  });

  it('sizes the line plot by its rows and the bar plot by its size or height alone', async () => {
    expect(await plotHeight('line')).toBe(280);
    expect(await plotHeight('long line')).toBe(630);
    // No rows at all give the same 280 as the short chart, so an empty plot does not collapse.
    expect(await plotHeight('empty line')).toBe(280);
    expect(await plotHeight('bars')).toBe(280);
    expect(await plotHeight('tall bars')).toBe(600);
  });

  it('draws the line chart with its zero line, labels only where asked and no dots on a dot-less line', async () => {
    const line = section('line');
    // Value labels appear once the line's entry animation has run.
    await line.locator('.recharts-label-list text').first().waitFor();
    expect(await line.locator('.recharts-reference-line').count()).toBe(1);
    expect(await line.locator('.recharts-line').count()).toBe(2);
    // Labels and dots sit in layers of their own: all five of each belong to the revenue line.
    expect(await line.locator('.recharts-label-list text').allTextContents()).toEqual(['186', '305', '237', '73', '209']);
    // The chart has two lines but only five dots, so the second line draws none.
    expect(await line.locator('.recharts-line-dot').count()).toBe(5);
    expect(await line.locator('.recharts-line-curve').nth(1).getAttribute('stroke-dasharray')).toBe('4 4');
    expect(await line.getByText('In thousands').count()).toBe(1);
    expect(await section('long line').locator('.recharts-label-list').count()).toBe(0);
    // Reading an attribute fails on more than one match, so this also shows that the chart has a
    // single line.
    expect(await section('long line').locator('.recharts-line-curve').getAttribute('stroke')).toBe('var(--color-visits)');
  });

  it('keeps an empty line chart\'s header and footer around an empty plot', async () => {
    const empty = section('empty line');
    await empty.getByText('No rows').waitFor();
    expect(await empty.getByText('Nothing yet').count()).toBe(1);
    expect(await empty.locator('.recharts-line-curve').count()).toBe(0);
  });

  it('stacks the vertical bars, fills them from the configuration and shortens the categories', async () => {
    const bars = section('bars');
    await bars.locator('.recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value').first().waitFor();
    expect(await bars.locator('.recharts-bar-rectangle path').first().getAttribute('fill')).toBe('var(--color-revenue)');
    // The attribute only names a variable for the series; the computed style shows that the
    // configured colour really reaches the bar.
    const revenueFill = await bars.locator('.recharts-bar-rectangle path').first().evaluate((bar) => getComputedStyle(bar).fill);
    expect(revenueFill).toBe('rgb(22, 163, 74)');
    // Takes the left edge of each series' first bar. Stacked bars share it, while bars side by
    // side would lie apart; the comparison allows less than half a pixel.
    const xs = await bars.locator('.recharts-bar').evaluateAll((series) => series.map((layer) => layer.querySelector('.recharts-bar-rectangle path')!.getBoundingClientRect().x));
    expect(xs[0]).toBeCloseTo(xs[1], 0);
    expect(await bars.locator('.recharts-xAxis-tick-labels .recharts-cartesian-axis-tick-value').allTextContents()).toEqual(['Jan', 'Fev', 'Mar', 'Abr', 'Mai']);
    expect(await bars.locator('.recharts-reference-line').count()).toBe(1);
  });

  it('shows the pie total in the centre, a hovered row\'s value while hovered, and its tooltip', async () => {
    const pie = section('pie');
    const centre = pie.locator('text.recharts-text, text').filter({ hasText: 'Visitors' }).first();
    expect(await pie.locator('tspan.text-3xl').textContent()).toBe('735');
    expect(await centre.count()).toBe(1);
    expect(await pie.locator('.recharts-pie').first().locator('.recharts-pie-sector').count()).toBe(5);
    // The row of 200 out of 735 makes 27.2 percent, shown as 27%. Waiting for the label also makes
    // sure it is there before the hover.
    await pie.getByText('27%').waitFor();
    await hoverSector('pie', '.recharts-pie >> nth=0 >> .recharts-pie-sector', 2);
    // Sectors count from 0, so index 2 is the third row, firefox with 187.
    await expect.poll(() => pie.locator('tspan.text-3xl').textContent()).toBe('187');
    // A hover redraws the centre alone: the sector labels stay instead of replaying the entry animation.
    expect(await pie.getByText('27%').count()).toBe(1);
    await pie.locator('.recharts-tooltip-wrapper').getByText('firefox').waitFor();
    // The second pie shares the hover: its sector 1 shows the first series' value of row 1.
    await hoverSector('pie', '.recharts-pie >> nth=1 >> .recharts-pie-sector', 1);
    await expect.poll(() => pie.locator('tspan.text-3xl').textContent()).toBe('200');
    // Near the window's corner the pointer is off the pie, which brings the total back.
    await page.mouse.move(5, 5);
    await expect.poll(() => pie.locator('tspan.text-3xl').textContent()).toBe('735');
    // Two series: the legend names the series, not the rows.
    expect(await pie.locator('ul li').allTextContents()).toEqual(['Visitors', 'Mobile']);
  });

  it('draws the radar polygons in their colours over a dotted grid, without a radius axis', async () => {
    const radar = section('radar');
    const polygons = radar.locator('.recharts-radar-polygon path');
    expect(await polygons.nth(0).getAttribute('stroke')).toBe('var(--chart-1)');
    // The second polygon has its own stroke and fill, so a mix-up of the two would show.
    expect([await polygons.nth(1).getAttribute('stroke'), await polygons.nth(1).getAttribute('fill')]).toEqual(['red', 'blue']);
    // A dash of one unit and a gap of five draw the grid as dots.
    expect(await radar.locator('.recharts-polar-grid-concentric path').first().getAttribute('stroke-dasharray')).toBe('1 5');
    expect(await radar.locator('.recharts-polar-radius-axis').count()).toBe(0);
    expect(await radar.locator('.recharts-polar-angle-axis-tick').count()).toBe(5);
  });

  it('draws one arc per radial row in its colour, the first row as the centre total, and no footer block', async () => {
    const radial = section('radial');
    expect(await radial.locator('.recharts-radial-bar-sector').count()).toBe(5);
    // The centre shows the first row's own value, not a sum over the five rows.
    expect(await radial.locator('tspan.text-3xl').textContent()).toBe('85');
    await radial.locator('.recharts-label-list text').first().waitFor();
    expect(await radial.locator('.recharts-label-list text').allTextContents()).toEqual(['12%', '27%', '25%', '24%', '12%']);
    expect(await radial.locator('ul li').count()).toBe(5);
    expect(await radial.locator('.pt-4').count()).toBe(0);
    await hoverSector('radial', '.recharts-radial-bar-sector', 1);
    await radial.locator('.recharts-tooltip-wrapper').getByText('safari').waitFor();
  });

  it('looks as the kept picture of every chart body, a pie sector hovered', async () => {
    // The tests before this one leave the pointer elsewhere, so it is put on a known sector;
    // otherwise the picture would depend on which tests ran.
    await hoverSector('pie', '.recharts-pie >> nth=0 >> .recharts-pie-sector', 1);
    await expectLook(page, 'chart-bodies', { fullPage: true });
  });

  it('keeps the drawn page while another file writes a project with its own tsconfig.json into the checkout', async () => {
    // A random ending is added to the prefix, so repeated runs do not collide.
    const project = await fs.promises.mkdtemp(path.join(repoRoot, 'written-project-'));
    try {
      // Listening starts before the file is written, so a quick reload is not missed. The timeout
      // is turned into false, which means the passing case takes the full two seconds.
      const reloaded = page.waitForEvent('load', { timeout: 2_000 }).then(() => true, () => false);
      await fs.promises.writeFile(path.join(project, 'tsconfig.json'), '{}\n');
      expect(await reloaded).toBe(false);
      // The charts are drawn only after a click, so a reloaded page would have no sectors.
      expect(await section('radial').locator('.recharts-radial-bar-sector').count()).toBe(5);
    } finally {
      // Runs after a failed check too, so no project folder stays behind in the checkout.
      await fs.promises.rm(project, { recursive: true, force: true });
    }
  });
});

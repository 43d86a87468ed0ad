/*
 * Tests the picture comparison and the wait for a settled page on small pages built in the test.
 * The shared page both draws the pictures and runs the comparison, which works because the
 * pictures are finished buffers before compareLooks is called. The cases cover equal pictures,
 * changed ones, another size, the exact tolerance, and animations that end or never end.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './harness.js';
import { compareLooks, isSameLook, settledPicture } from './looks.js';

// The look comparison itself, over pictures the browser draws of a small page.

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 200, height: 100 } });
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Sets the viewport on each call, so a size used by one case does not carry over to the next.
 */
async function picture(html: string, size = { width: 200, height: 100 }): Promise<Buffer> {
  await page.setViewportSize(size);
  await page.setContent(`<body style="margin:0;font:14px sans-serif">${html}</body>`);
  return page.screenshot();
}

const card = (colour: string, width = 120) =>
  `<div style="width:${width}px;height:40px;margin:10px;background:${colour}">Total</div>`;

describe('the look comparison', () => {
  it('finds no change between two pictures of the same page', async () => {
    const difference = await compareLooks(page, await picture(card('#2563eb')), await picture(card('#2563eb')));
    expect(difference).toEqual({ width: 200, height: 100, changed: 0 });
    expect(isSameLook(difference)).toBe(true);
  });

  // Both changes lie far above the 40 pixels allowed here. The colour case alters most of a 120 ×
  // 40 box, with green moving from 99 to 163, more than the channel tolerance of 48. The width
  // case uncovers 60 × 40 = 2400 pixels.
  it.each([
    ['a colour', card('#2563eb'), card('#16a34a')],
    ['a width', card('#2563eb'), card('#2563eb', 60)],
  ])('counts a changed %s as another look', async (_what, before, after) => {
    const difference = await compareLooks(page, await picture(before), await picture(after));
    expect(difference.changed).toBeGreaterThan(0);
    expect(isSameLook(difference)).toBe(false);
  });

  it('counts a picture of another size as another look', async () => {
    const difference = await compareLooks(
      page,
      await picture(card('#2563eb')),
      await picture(card('#2563eb'), { width: 200, height: 120 }),
    );
    expect(difference.changed).toBeNull();
    expect(isSameLook(difference)).toBe(false);
  });

  it('lets a few stray pixels pass as the same look', () => {
    // 200 × 100 is 20000 pixels, and a share of 0.002 of them is 40; the limit itself still passes
    // and 41 does not.
    expect(isSameLook({ width: 200, height: 100, changed: 40 })).toBe(true);
    expect(isSameLook({ width: 200, height: 100, changed: 41 })).toBe(false);
  });
});

// A bar that grows over a second from frame callbacks, as the chart library's animations do.
const growingCard = (colour: string, width: number, durationMs: number) => `
  <div id="bar" style="width:0;height:40px;margin:10px;background:${colour}">Total</div>
  <script>
    const start = performance.now();
    const grow = (now) => {
      const share = Math.min((now - start) / ${durationMs}, 1);
      bar.style.width = share * ${width} + 'px';
      if (share < 1) requestAnimationFrame(grow);
    };
    requestAnimationFrame(grow);
  </script>`;

describe('a settled picture', () => {
  it('is taken once a drawing driven by frame callbacks has finished', async () => {
    const finished = await picture(card('#2563eb'));
    // The bar starts at width 0 and ends at the 120 px of the finished card, so a picture taken
    // too early would differ from it. The viewport is still the one picture() set.
    await page.setContent(`<body style="margin:0;font:14px sans-serif">${growingCard('#2563eb', 120, 1000)}</body>`);
    const settled = await settledPicture(page);
    expect(await compareLooks(page, finished, settled)).toEqual({ width: 200, height: 100, changed: 0 });
  });

  it('fails for a page that never stops changing', async () => {
    // The blink asks for a new frame in each callback, so the count of quiet frames never reaches
    // its goal and the 500 ms limit ends the wait. The short limit keeps the test from using the
    // default of 15 seconds.
    await page.setContent(`<body style="margin:0">${growingCard('#2563eb', 120, 1000)}<script>
      const blink = (now) => { bar.style.background = Math.floor(now / 50) % 2 ? '#2563eb' : '#16a34a'; requestAnimationFrame(blink); };
      requestAnimationFrame(blink);
    </script></body>`);
    await expect(settledPicture(page, { settleLimitMs: 500 })).rejects.toThrow(
      'The page kept changing for 500 ms, so no settled picture of it could be taken.',
    );
  });
});

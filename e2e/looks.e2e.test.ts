import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser } from './harness.js';
import { compareLooks, isSameLook } from './looks.js';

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

async function picture(html: string, size = { width: 200, height: 100 }): Promise<Buffer> {
  await page.setViewportSize(size);
  await page.setContent(`<body style="margin:0;font:14px sans-serif">${html}</body>`);
  return page.screenshot();
}

const card = (colour: string, width = 120) => `<div style="width:${width}px;height:40px;margin:10px;background:${colour}">Total</div>`;

describe('the look comparison', () => {
  it('finds no change between two pictures of the same page', async () => {
    const difference = await compareLooks(page, await picture(card('#2563eb')), await picture(card('#2563eb')));
    expect(difference).toEqual({ width: 200, height: 100, changed: 0 });
    expect(isSameLook(difference)).toBe(true);
  });

  it.each([
    ['a colour', card('#2563eb'), card('#16a34a')],
    ['a width', card('#2563eb'), card('#2563eb', 60)],
  ])('counts a changed %s as another look', async (_what, before, after) => {
    const difference = await compareLooks(page, await picture(before), await picture(after));
    expect(difference.changed).toBeGreaterThan(0);
    expect(isSameLook(difference)).toBe(false);
  });

  it('counts a picture of another size as another look', async () => {
    const difference = await compareLooks(page, await picture(card('#2563eb')), await picture(card('#2563eb'), { width: 200, height: 120 }));
    expect(difference.changed).toBeNull();
    expect(isSameLook(difference)).toBe(false);
  });

  it('lets a few stray pixels pass as the same look', () => {
    expect(isSameLook({ width: 200, height: 100, changed: 40 })).toBe(true);
    expect(isSameLook({ width: 200, height: 100, changed: 41 })).toBe(false);
  });
});

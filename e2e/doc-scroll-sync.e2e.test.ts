/*
 * Scrolls a rendered Markdown preview in a browser and checks which source lines the editor is
 * told to reveal. A fixture page exposes window.docScrollSync, which switches the sync on and off,
 * records the revealed lines and reports the visible ones. Each test moves the preview, lets two
 * animation frames pass and reads the record. The record is shared by all tests, so it is emptied
 * before each one.
 */
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import './fixtures/doc-scroll-sync-window.js';
import { launchBrowser } from './harness.js';

// The real Markdown editor follows its preview's scroll: the first block not wholly above the top decides.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'doc-scroll-sync',
      plugins: [react()],
      include: ['monaco-editor', 'next-themes', 'react', 'react-dom', 'react-dom/client', 'react-markdown', 'remark-gfm'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1200, height: 700 } });
  await page.goto(`${fixtures.origin}/e2e/fixtures/doc-scroll-sync.html`);
  // The object is absent until the fixture's script has run, hence the optional access while
  // polling.
  await page.waitForFunction(() => window.docScrollSync?.ready === true, undefined, { timeout: 60_000 });
});
afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});
// The order matters: going back to the top may itself reveal a line, so the frames pass first and
// the record is emptied after them.
beforeEach(async () => {
  await page.evaluate(() => {
    window.docScrollSync.setEnabled(true);
    document.querySelector('[data-slot="doc-preview"]')!.scrollTop = 0;
  });
  await nextFrames();
  await page.evaluate(() => (window.docScrollSync.revealed = []));
});

/**
 * Two frames, so that a scroll event and work it schedules for the next frame are both done before
 * the result is read.
 */
const nextFrames = () => page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))));

/** Scrolls the preview so that the chosen block's top (or bottom) edge sits at the container's top. */
async function scrollBlockTo(selector: string, edge: 'top' | 'bottom', offset = 0) {
  await page.evaluate(
    ({ selector, edge, offset }) => {
      const preview = document.querySelector<HTMLElement>('[data-slot="doc-preview"]')!;
      const block = preview.querySelector<HTMLElement>(selector)!;
      // The distance from the container's top to the block's edge, negative when the edge is
      // above. With the container at 50, the edge at 450 and scrollTop at 100, delta is 400 and
      // scrollTop becomes 500.
      const delta = block.getBoundingClientRect()[edge] - preview.getBoundingClientRect().top;
      preview.scrollTop += delta + offset;
    },
    { selector, edge, offset },
  );
  await nextFrames();
}

const revealed = () => page.evaluate(() => window.docScrollSync.revealed);

describe('preview-to-editor scroll sync in the browser', () => {
  it('centres line 40 when its heading is the first visible block', async () => {
    await scrollBlockTo('h2', 'top');
    expect(await revealed()).toEqual([40]);
    const visible = await page.evaluate(() => window.docScrollSync.visibleLines());
    expect(visible!.first).toBeLessThan(40);
    expect(visible!.last).toBeGreaterThan(40);
  });

  it('chooses a block whose bottom sits exactly at the top edge', async () => {
    await scrollBlockTo('p[data-source-line="39"]', 'bottom');
    expect(await revealed()).toEqual([39]);
  });

  it('sends the editor to the first line of a list straddling the top', async () => {
    await scrollBlockTo('ul', 'top', 200);
    expect(await revealed()).toEqual([42]);
  });

  it('moves nothing while switched off', async () => {
    await page.evaluate(() => window.docScrollSync.setEnabled(false));
    await scrollBlockTo('h2', 'top');
    expect(await revealed()).toEqual([]);
  });

  // All ten events are dispatched in one synchronous run, before a frame can pass, so they must
  // lead to a single reveal.
  it('computes once per frame for a burst of scroll events', async () => {
    await page.evaluate(() => {
      const preview = document.querySelector<HTMLElement>('[data-slot="doc-preview"]')!;
      preview.scrollTop = 300;
      for (let event = 0; event < 10; event++) preview.dispatchEvent(new Event('scroll'));
    });
    await nextFrames();
    expect(await revealed()).toHaveLength(1);
  });
});

/*
 * Loads one running studio at a chosen window size and checks its stored colour mode and its
 * sidebar. The studio and the browser are shared by the tests, but `openAt` makes a new browser
 * context for each, and `afterEach` closes it. As a context has its own `localStorage`, a mode
 * stored by one test does not reach the next.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, startStudio, type Studio } from './harness';

// The window shell of the real studio in a real browser: what the page keeps across loads and how it
// fits a narrow window.

const THEME_STORAGE_KEY = 'kuvo-studio-ui-theme';

let studio: Studio;
let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  [studio, browser] = await Promise.all([startStudio(), launchBrowser()]);
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
});

async function openAt(viewport: { width: number; height: number }): Promise<Page> {
  context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.goto(studio.url);
  // Waits until the `desktop` object is there, not just until the document has loaded.
  await page.waitForFunction(() => typeof (window as unknown as { desktop?: unknown }).desktop === 'object');
  return page;
}

/**
 * Returns the mode names set on the root element, so a length of 1 means one mode and not both.
 */
const rootModeClasses = (page: Page) =>
  page.evaluate(() => ['light', 'dark'].filter((name) => document.documentElement.classList.contains(name)));

describe('the window shell', () => {
  it('opens normally over a damaged stored colour mode and stores the next choice over it', async () => {
    const page = await openAt({ width: 1280, height: 800 });
    await page.getByText('Need support?').waitFor();
    // The value contains a space, and `classList.add` throws on such a name, so using it unchecked
    // as a class would break the page. It is written after the first load, because storage belongs
    // to the page's origin, and takes effect with the reload.
    await page.evaluate((key) => localStorage.setItem(key, 'a b'), THEME_STORAGE_KEY);

    await page.reload();
    await page.getByText('Need support?').waitFor();
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    expect(await rootModeClasses(page)).toHaveLength(1);

    await page.getByRole('button', { name: 'Toggle theme' }).click();
    await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), THEME_STORAGE_KEY)).toMatch(/^(light|dark)$/);
    const chosen = await page.evaluate((key) => localStorage.getItem(key), THEME_STORAGE_KEY);
    // The stored choice and the class on screen must name the same mode.
    expect(await rootModeClasses(page)).toEqual([chosen]);
    // Wide enough for the sidebar to sit beside the screen, the bar offers no button for it.
    expect(await page.locator('[data-slot="title-bar"]').getByRole('button', { name: 'Toggle Sidebar' }).count()).toBe(0);
  });

  it('offers the sidebar in the title bar on a narrow window, with its search and support links', async () => {
    const page = await openAt({ width: 700, height: 800 });
    const titleBar = page.locator('[data-slot="title-bar"]');
    // A page that is still loading would not show the support link either, so the title bar has to
    // be there before its absence counts.
    await titleBar.waitFor();
    expect(await page.getByText('Need support?').isVisible()).toBe(false);

    await titleBar.getByRole('button', { name: 'Toggle Sidebar' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByText('Need support?').waitFor();
    // The search field may be drawn later than the support link, hence the poll.
    await expect.poll(() => sheet.getByRole('textbox').count()).toBeGreaterThan(0);
    expect(await sheet.getByText('Markdown Converter').isVisible()).toBe(true);
  });
});

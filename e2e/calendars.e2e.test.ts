/*
 * Serves a fixture page and opens it in a single browser page that is set up once and shared by
 * the tests. The first test counts what is drawn. The picker cases then run one after another on
 * that same page, so a case must close its popover before the next begins.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';

// The six inline calendars and the three date pickers in a real browser, each picker opened in turn.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'calendars',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'react-day-picker', 'date-fns', 'lucide-react', 'radix-ui', 'react-hook-form'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1300, height: 1000 } });
  await page.goto(`${fixtures.origin}/e2e/fixtures/calendars.html`);
  await page.getByLabel('Due date').waitFor();
});

afterAll(async () => {
  // Both may be unset here: the pair is assigned only once both starts have succeeded.
  await browser?.close();
  await fixtures?.close();
});

describe('calendars and date pickers in a real browser', () => {
  it('draws the six calendars with their time fields', async () => {
    expect(await page.locator('[data-slot="calendar"]').count()).toBe(6);
    expect(await page.locator('input[type="time"]').count()).toBe(5);
  });

  it.each([
    ['Due date', '15/03/2024', 'March 15th'],
    ['Meeting days', '04/03/2024 - 20/03/2024', 'March 20th'],
    ['Stay', '08/03/2024 - 20/03/2024', 'March 20th'],
  ])('opens the %s picker, picks a day and shows it on the trigger', async (label, shown, day) => {
    await page.getByLabel(label).click();
    const popover = page.locator('[data-slot="popover-content"]');
    await popover.waitFor();
    // A click during the opening animation could miss a day that is still moving, so no animation
    // may be running first.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await popover.getByRole('button', { name: new RegExp(day) }).click();
    await expect.poll(() => page.getByLabel(label).textContent()).toBe(shown);
    await page.keyboard.press('Escape');
    // The popover locator names no picker, so one still attached would be matched by the next case
    // too.
    await popover.waitFor({ state: 'detached' });
  });
});

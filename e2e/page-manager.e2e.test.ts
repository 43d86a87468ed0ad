/*
 * Loads one fixture page in a browser and checks what the page manager draws there: first the
 * skill banner with the cards, then the table that a search leaves. The single test runs its steps
 * in order on the same page, so the search typed over the cards still applies when the view
 * changes to the table.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';

// The page manager's card and table views and its skill banner in a real browser.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'page-manager',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'react-router', 'react-redux', '@reduxjs/toolkit', 'i18next', 'react-i18next', 'lucide-react', 'radix-ui', 'cmdk', 'zod', 'react-hook-form', '@hookform/resolvers/zod'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  page.on('pageerror', (error) => console.error('[page]', error.message));
  await page.goto(`${fixtures.origin}/e2e/fixtures/page-manager.html`);
  // The card marks the page as ready; the visibility check that opens the test answers at once and
  // would not wait for it.
  await page.getByRole('article', { name: 'Orders' }).waitFor({ timeout: 60_000 });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

describe('the page manager in a real browser', () => {
  it('shows the cards with the skill banner, then the searched table', async () => {
    expect(await page.getByText('KUVO skills available for this project').isVisible()).toBe(true);
    await page.getByPlaceholder('Search pages or components...').fill('order');
    await page.getByText('Order Detail').first().waitFor();
    await page.getByRole('radio', { name: 'Table view' }).click();
    // Counting does not wait for rows to appear, so the first one is awaited before the total is
    // compared.
    await page.locator('tr[data-row-kind="component"]').first().waitFor();
    expect(await page.locator('tr[data-row-kind="component"]').count()).toBe(3);
  });
});

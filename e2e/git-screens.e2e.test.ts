/*
 * Serves one fixture page with Vite and runs the git screens on it in a real browser, without
 * starting the studio. The setup opens the page once and both tests use it in turn, so each must
 * leave it usable for the next. The clone test ends by asking the fixture which calls the page
 * made, which shows what would have been sent for the typed input.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';

// The branch switcher, the commit history sidebar and the clone dialog in a real browser.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'git-screens',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'react-redux', '@reduxjs/toolkit', 'i18next', 'react-i18next', 'lucide-react', 'radix-ui', 'cmdk'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1100, height: 760 } });
  await page.goto(`${fixtures.origin}/e2e/fixtures/git-screens.html`);
  // The commit count shows that the page has rendered; the 30 seconds leave the dev server time to
  // prepare its packages.
  await page.getByText('3 Commits').waitFor({ timeout: 30_000 });
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

describe('git screens in a real browser', () => {
  it('lists the branches with their tags beside the commit history', async () => {
    await page.getByRole('combobox').click();
    await page.getByText('Create new branch').waitFor();
    // isVisible answers at once without waiting, so the list must already be open, which the wait
    // above ensures.
    expect(await page.getByText('Current').isVisible()).toBe(true);
    expect(await page.getByText('Remote').isVisible()).toBe(true);
    await page.getByText('Create new branch').click();
    await page.getByPlaceholder('Branch name...').fill('feature/coupons');
    // The typed branch name is never submitted; Escape dismisses it so that the open list does not
    // cover the clone button of the next test.
    await page.keyboard.press('Escape');
  });

  it('lists the accounts\' repositories in the clone dialog and clones a typed address', async () => {
    await page.getByRole('button', { name: 'Clone a repository' }).click();
    await page.getByRole('tab', { name: 'Search Repositories' }).click();
    await page.getByText('acme/storefront').waitFor();
    await page.getByRole('option', { name: /acme\/orders-api/ }).click();
    expect(await page.getByRole('button', { name: 'Open Project' }).isVisible()).toBe(true);

    await page.getByRole('tab', { name: 'Repository URL' }).click();
    await page.getByLabel('Repo URL').fill('git@example.test:team/app.git');
    await page.getByRole('radio', { name: 'Token' }).click();
    await page.getByLabel('Personal Access Token').fill('secret-token');
    await page.getByRole('button', { name: 'Clone Project' }).click();
    // The changed button label shows that the page has taken the click, so the recorded calls are
    // read only after that.
    await page.getByRole('button', { name: 'Cloning...' }).waitFor();
    const calls = await page.evaluate(() => (window as unknown as { gitFixture: { calls(c: string): unknown[] } }).gitFixture.calls('clone-repository'));
    // One call is expected, with address, target folder and credentials in that order. The test
    // never types the folder: its last part, app, matches the address's team/app.git without the
    // ending.
    expect(calls).toEqual([['git@example.test:team/app.git', '/work/shop-ws/projects/app', { type: 'token', token: 'secret-token' }]]);
  });
});

/*
 * Builds a repository with known commit counts, reads its remote and contributors with the main
 * process's own functions, and hands the result to a fixture page in a real browser. No studio
 * runs here; the data reaches the page through a window property. The order of the setup matters:
 * commits and remote come before the reads, and the reads before the page loads. The tests share
 * that page, so tabs opened by one are still there for the next.
 */
import fs from 'node:fs';
import path from 'node:path';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getContributors } from '../main/git/contributors.js';
import { getRemoteUrl } from '../main/git/remotes.js';
import { createGitSandbox, type GitSandbox } from '../testing/git-sandbox.js';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';

// The API designer's overview tab over a real git repository: five authors with different numbers of
// commits and an scp-style remote.

let sandbox: GitSandbox;
let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

/**
 * The counts all differ, which leaves no ties in the ranking. The lower-case `rui costa` is
 * expected as the badge `R`.
 */
const AUTHORS: Array<[string, string, number]> = [
  ['Ana Lima', 'ana@shop.test', 5],
  ['rui costa', 'rui@shop.test', 4],
  ['Eva Dias', 'eva@shop.test', 3],
  ['Tom Reis', 'tom@shop.test', 2],
  ['Lia Melo', 'lia@shop.test', 1],
];

beforeAll(async () => {
  sandbox = createGitSandbox();
  const project = await sandbox.repository('orders-api');
  for (const [name, email, commits] of AUTHORS) {
    for (let n = 0; n < commits; n += 1) {
      fs.writeFileSync(path.join(project, `${email}-${n}.txt`), `${n}\n`);
      await sandbox.git(project, 'add', '.');
      // Sets the author alone; the committer stays the same for all 15 commits, so counting
      // committers would give a different result.
      await sandbox.git(project, 'commit', '-q', '-m', `work ${n}`, `--author=${name} <${email}>`);
    }
  }
  // Git just records this address and does not contact the host.
  await sandbox.git(project, 'remote', 'add', 'origin', 'git@git.shop.test:team/orders-api.git');
  const given = {
    projectPath: project,
    remote: await getRemoteUrl(project),
    contributors: await getContributors(project),
    branch: 'main',
  };

  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'api-overview',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'react-redux', '@reduxjs/toolkit', 'i18next', 'react-i18next', 'lucide-react', 'radix-ui'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1280, height: 820 } });
  // Registered before `goto`, so the property is set before the page's own scripts run. The value
  // is serialised on its way into the browser.
  await page.addInitScript((value) => {
    (window as unknown as { overviewFixture: unknown }).overviewFixture = value;
  }, given);
  await page.goto(`${fixtures.origin}/e2e/fixtures/api-overview.html`);
  await page.getByText('Project Details').waitFor({ timeout: 30_000 });
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
  sandbox?.cleanup();
});

describe('the API designer overview in a real browser', () => {
  it('shows the project, its git state, the three busiest contributors and the counters', async () => {
    const badges = page.locator('[data-slot="contributor-badge"]');
    // Waits for the third badge, as reading all the texts does not wait for any to appear.
    await badges.nth(2).waitFor();
    // Ana has 5 commits, rui 4 and Eva 3; Tom with 2 and Lia with 1 get no badge.
    expect(await badges.allTextContents()).toEqual(['A', 'R', 'E']);
    const link = page.getByRole('link', { name: 'git.shop.test/team/orders-api.git' });
    expect(await link.getAttribute('href')).toBe('https://git.shop.test/team/orders-api.git');
    expect(await page.locator('[data-slot="stats-value"]').allTextContents()).toEqual(['2', '2', '2', '1']);
    await badges.first().hover();
    const tooltip = page.getByRole('tooltip');
    await tooltip.getByText('ana@shop.test').waitFor();
    // Placed against the badge it names, once its opening animation has run.
    await tooltip.evaluate((element) =>
      Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)),
    );
    const [badge, box] = await Promise.all([badges.first().boundingBox(), tooltip.boundingBox()]);
    expect(badge && box).toBeTruthy();
    // The contributors' tooltips open under their badges.
    const gap = box!.y - (badge!.y + badge!.height);
    // A negative gap would mean that the tooltip overlaps its badge or lies above it.
    expect(gap).toBeGreaterThanOrEqual(0);
    expect(gap).toBeLessThan(16);
    // Compares the horizontal centres: for a badge at 100 with width 24 the centre is 112, so a
    // tooltip 160 wide must start between 30 and 34.
    expect(Math.abs(box!.x + box!.width / 2 - (badge!.x + badge!.width / 2))).toBeLessThan(2);
  });

  it('opens a new schema tab from its counter and the settings form', async () => {
    // `force` skips the checks that the button is visible, steady and not covered by another
    // element.
    await page.getByRole('button', { name: 'Add Schemas' }).click({ force: true });
    await page.getByRole('tab', { name: 'New...' }).waitFor();
    await page.getByRole('tab', { name: 'Overview' }).first().click();
    await page.getByRole('tab', { name: 'Settings' }).click();
    await page.getByText('Project Settings', { exact: true }).waitFor();
  });

  it('shows the empty page of a new tab', async () => {
    await page.locator('[data-slot="tabs-navigation"]').getByRole('button', { name: 'New Endpoint' }).click();
    // Leaves out hidden panels, so an empty page in a background tab does not count.
    await page.locator('[role="tabpanel"]:not([hidden]) [data-slot="empty-page"]').waitFor();
  });
});

/*
 * Drives the permission screen end to end: the page calls `mainInvoke`, which passes the channel
 * and arguments to the handlers registered in this test process, and these work on a temporary
 * project on disk. The tests share one page and one project and build on each other in order. The
 * first ends back in card view, the second leaves the data alone, and the third renames a key and
 * then reads the JSON files to see that the change reached them.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerEngineChannels } from '../main/engine/channels.js';
import { invoke } from '../main/ipc/testing.js';
import { registerWorkspaceChannels } from '../main/workspace/channels.js';
import { createVoraDaradaProject, type VoraDaradaProject } from '../testing/voradarada-project.mjs';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';
import './fixtures/permission-manager-window.js';

// The manager in a real browser over the real bridge objects, whose requests reach the engine and
// workspace channels of this process; the Next.js engine package writes the permissions file and the
// rewritten page manifest.

let fixtures: FixtureServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Filled in `beforeAll` and read again by the rename test, which checks the files on disk and not
 * only what the page shows.
 */
let project: VoraDaradaProject;

/**
 * The single use of a permission in the project: the hide rule on `button1` names
 * `shop.orders.delete`. The rename test reads the same spot back as
 * `components.children[0].rules[0].permission`, so a change to this nesting has to be made there
 * too.
 */
const homePage = {
  type: 'page',
  id: 'home',
  pageName: 'home',
  path: '/home',
  components: {
    id: 'page',
    tag: '',
    componentName: 'page',
    properties: {},
    children: [
      {
        id: 'button1',
        tag: 'button1',
        componentName: 'button',
        properties: {},
        children: [],
        rules: [{ type: 'permission', permission: ['shop.orders.delete'], action: 'hide' }],
      },
    ],
  },
};

beforeAll(async () => {
  // The handlers have to be in place before the page loads, because its requests end up in
  // `invoke` in this process.
  registerEngineChannels();
  registerWorkspaceChannels({ getMainWindow: () => null });
  // Two permissions of which the home page uses one, which gives the "2 permissions • 1 in use"
  // that the first test waits for.
  project = createVoraDaradaProject({
    'permissions.json': [
      { id: 'p1', name: 'shop.orders.delete', label: 'Delete order', description: 'Removes an order', enabled: true },
      { id: 'p2', name: 'shop.orders.view', label: 'View orders', enabled: true },
    ],
    'pages/home.json': homePage,
  });
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'permission-manager',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'react-redux', '@reduxjs/toolkit', 'i18next', 'react-i18next', 'lucide-react', 'radix-ui', 'sonner', 'next-themes'],
    }),
    launchBrowser(),
  ]);
  context = await browser.newContext({ viewport: { width: 1100, height: 720 } });
  page = await context.newPage();
  // Chromium lets a clicked page write text whatever its permission says, so the refusal a policy or an
  // unfocused window gives is made here the way the browser reports it.
  await page.addInitScript(() => {
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  // Like the init script above, this is set up before `goto`, so that both are there when the
  // page's own code starts.
  await page.exposeFunction('mainInvoke', (channel: string, args: unknown[]) => invoke(channel, ...args));
  await page.goto(`${fixtures.origin}/e2e/fixtures/permission-manager.html?project=${encodeURIComponent(project.projectPath)}`);
  await page.waitForFunction(() => window.permissionManagerReady === true, undefined, { timeout: 45_000 });
});

afterAll(async () => {
  // The optional calls let the cleanup run when `beforeAll` failed halfway and some of these were
  // not assigned.
  await context?.close();
  await browser?.close();
  await fixtures?.close();
  project?.remove();
});

describe('the permission manager in a real browser', () => {
  it('shows the catalog as cards and as a table with the usage from the project', async () => {
    await page.getByText('2 permissions • 1 in use').waitFor();
    await page.getByRole('button', { name: 'Delete order' }).waitFor();

    await page.getByRole('button', { name: 'Table view' }).click();
    await page.getByRole('button', { name: 'shop.orders.delete' }).click();
    await page.getByText('pages/home').waitFor();
    // Back to cards for the tests below, which find entries by label; in the table this test found
    // the entry by its key.
    await page.getByRole('button', { name: 'Card view' }).click();
  });

  it('shows the key itself when the clipboard refuses it', async () => {
    const card = page.getByRole('button', { name: 'View orders' });
    await card.hover();
    await card.getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Copy key' }).click();
    // The anchored pattern accepts only a toast whose whole text is the key. Waiting for it first
    // also gives the next line its meaning, since `count()` looks once and does not wait.
    await page.locator('[data-sonner-toast]').filter({ hasText: /^shop\.orders\.view$/ }).waitFor();
    expect(await page.getByText('Permission key copied').count()).toBe(0);
    await page.getByRole('menu').waitFor({ state: 'detached' });
  });

  it('renames a key into the page manifest that uses it', async () => {
    await page.getByRole('button', { name: 'Delete order' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel(/^Key/).fill('shop.orders.remove');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.locator('[data-sonner-toast]', { hasText: "'shop.orders.remove' saved successfully" }).waitFor();

    // Polled because the page manifest is read from disk afresh on each try until the new key is
    // in it.
    await expect
      .poll(() => project.read('pages/home.json').components.children[0].rules[0].permission)
      .toEqual(['shop.orders.remove']);
    // The order matters here: the renamed record keeps its first place and is not removed and
    // added at the end.
    expect(project.read('permissions.json').map((record: { name: string }) => record.name)).toEqual(['shop.orders.remove', 'shop.orders.view']);
    await page.getByText('shop.orders.remove', { exact: true }).waitFor();
  });
});

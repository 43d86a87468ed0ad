/*
 * Checks what two tabs of the endpoint editor show for a sample action on a fixture page. Setup
 * serves the page, opens it and waits for the flag it raises when ready. The tests share that page
 * without reloading, reading visible text through named regions and form values through the window
 * object.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';
import './fixtures/endpoint-tabs-window.js';

// The endpoint editor's Request and Response tabs over a sample action in a real browser.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;
/**
 * A function rather than a fixed locator, because page is not assigned until setup has run.
 */
const section = (name: string) => page.getByRole('region', { name });

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'endpoint-tabs',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'react-hook-form', '@hookform/resolvers/zod', 'zod', 'i18next', 'react-i18next', 'lucide-react', 'radix-ui', 'cmdk', 'next-themes', 'monaco-editor'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1200, height: 900 } });
  await page.goto(`${fixtures.origin}/e2e/fixtures/endpoint-tabs.html`);
  await page.waitForFunction(() => window.endpointTabsReady === true, undefined, { timeout: 45_000 });
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

/**
 * Resolves once no animation is in the running state; finished and paused ones count as settled.
 * An endless animation would hold it until the timeout.
 */
async function settle() {
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

describe('the endpoint editor tabs', () => {
  it('shows the query and path parameters, the path variables taken from the path', async () => {
    await section('request').getByText('Path Params').waitFor();
    // This callback runs inside the browser, so it reads the page's own window and sends back just
    // the names.
    const names = await page.evaluate(() => (window.endpointValues?.pathVariables as { name: string }[]).map((row) => row.name));
    expect(names).toEqual(['userId', 'postId']);
    await settle();
  });

  it('shows the JSON body in the schema builder', async () => {
    await section('request').getByRole('tab', { name: 'Body' }).click();
    await section('request').getByText('Data Schema').waitFor();
    await settle();
  });

  it('shows the responses by code with the builder for an object', async () => {
    const tabs = await section('response').getByRole('tab').allTextContents();
    // The comparison is ordered: the 200 tab must stand before the 404 tab.
    expect(tabs).toEqual(['OK (200)', 'Not Found (404)']);
    await section('response').scrollIntoViewIfNeeded();
    await settle();
  });
});

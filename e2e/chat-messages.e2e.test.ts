/*
 * Loads a fixture page with a conversation in a browser and checks what the message views show and
 * how they answer clicks. Both tests share one page that is loaded once, so the second starts from
 * whatever the first left on screen.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';

// The assistant chat's message views in a real browser.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'chat-messages',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'lucide-react', 'radix-ui', 'react-markdown', 'remark-gfm', 'rehype-sanitize'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 900, height: 1200 } });
  await page.goto(`${fixtures.origin}/e2e/fixtures/chat-messages.html`);
  // The first test reads the counter once without polling, so setup must not end before the
  // conversation is drawn.
  await page.getByText('Edit document').waitFor();
});

afterAll(async () => {
  // When setup fails, these variables may still be undefined; the optional calls keep the teardown
  // from adding a second error.
  await browser?.close();
  await fixtures?.close();
});

describe('chat message views in a real browser', () => {
  it('draws the conversation, toggles edits and opens the build card', async () => {
    const counts = page.getByTestId('proposal-counts');
    expect(await counts.textContent()).toBe('✓ 1/2 · ✗ 1');
    await page.getByRole('button', { name: 'Select all' }).click();
    // Selecting all raises the chosen count from 1 to 2 of 2, while the ✗ count stays at 1.
    expect(await counts.textContent()).toBe('✓ 2/2 · ✗ 1');
    await page.getByRole('button', { name: /Invoices list/ }).click();
    await page.getByText('src/app/layout.tsx').waitFor();
    expect(await page.getByRole('link', { name: 'the guide' }).getAttribute('target')).toBe('_blank');
  });

  it('asks before restoring a turn', async () => {
    await page.getByRole('button', { name: 'Restore this turn' }).click();
    const dialog = page.getByRole('alertdialog');
    expect(await dialog.textContent()).toContain('Restore prototype to commit abc1234? Uncommitted changes will be lost.');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
  });
});

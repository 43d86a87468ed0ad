import fs from 'node:fs';
import path from 'node:path';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser, repoRoot } from './harness.js';

// The page designer's code side panel inserting into a real code editor in a real browser.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;
const shots = path.join(repoRoot, '.cache', 'screenshots');

interface PageLogicWindow {
  pageLogicFixture: { value(): string | undefined; placeCursorAtEnd(): void; imports(): string[] };
}

const editorValue = () => page.evaluate(() => (window as unknown as PageLogicWindow).pageLogicFixture.value());

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'page-logic',
      plugins: [react(), tailwindcss()],
      include: [
        'react',
        'react-dom',
        'react-dom/client',
        'react-redux',
        '@reduxjs/toolkit',
        'i18next',
        'react-i18next',
        'lucide-react',
        'radix-ui',
        'next-themes',
        'monaco-editor',
        'nanoid',
        'zod',
        'react-hook-form',
        '@hookform/resolvers/zod',
      ],
    }),
    launchBrowser(),
  ]);
  fs.mkdirSync(shots, { recursive: true });
  page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  page.on('pageerror', (error) => console.error('[page]', error.message));
  await page.goto(`${fixtures.origin}/e2e/fixtures/page-logic.html`);
  await page.getByText('Function Settings').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => (window as unknown as PageLogicWindow).pageLogicFixture.value() !== undefined, undefined, { timeout: 60_000 });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

describe('the code side panel in a real browser', () => {
  it('inserts a setter, a snippet with the node tag and a function call at the cursor, handing on the import', async () => {
    await page.evaluate(() => (window as unknown as PageLogicWindow).pageLogicFixture.placeCursorAtEnd());
    const countCard = page.locator('li', { hasText: 'count' });
    await countCard.getByRole('button', { name: 'Set' }).click();
    expect(await editorValue()).toBe('// on click\nsetCount(0)\n');

    await page.getByRole('tab', { name: 'Snippets' }).click();
    await page.locator('li', { hasText: 'Toggle visibility' }).getByRole('button', { name: 'Insert' }).click();
    expect(await editorValue()).toBe('// on click\nsetCount(0)\nbutton1.toggle();');

    await page.getByRole('tab', { name: 'Functions' }).click();
    await page.getByPlaceholder('Search across all tabs...').fill('format');
    await page.locator('li', { hasText: 'formatPrice' }).getByRole('button', { name: 'Insert' }).click();
    expect(await editorValue()).toBe('// on click\nsetCount(0)\nbutton1.toggle();formatPrice(value: number);');
    expect(await page.evaluate(() => (window as unknown as PageLogicWindow).pageLogicFixture.imports())).toEqual(["import {formatPrice} from '@/lib/price'"]);
    await page.screenshot({ path: path.join(shots, 'page-logic-side-panel.png') });
  });
});

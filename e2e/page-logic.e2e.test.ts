/*
 * Drives a code editor and the panels around it on one fixture page, shared by both tests. The
 * first test inserts pieces at the cursor and compares the whole editor text after each click, so
 * every expected string contains the ones before it. The text and the collected imports are read
 * through an object the fixture page puts on its window. The second test creates a state, then a
 * function that refers to it, and ends by filtering the rail that lists them.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';

// The page designer's code side panel inserting into a real code editor in a real browser.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

/**
 * The shape of what the fixture page exposes on window; the value is undefined until the editor is
 * there.
 */
interface PageLogicWindow {
  pageLogicFixture: { value(): string | undefined; placeCursorAtEnd(): void; imports(): string[] };
}

/**
 * The callback runs inside the browser, so it can use only the page's globals and nothing from
 * this module.
 */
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
  page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  page.on('pageerror', (error) => console.error('[page]', error.message));
  await page.goto(`${fixtures.origin}/e2e/fixtures/page-logic.html`);
  await page.getByText('Function Settings').waitFor({ timeout: 60_000 });
  // The heading can be drawn before the editor is ready, so the value is awaited too. The middle
  // argument is the one handed to the callback; it has to be given for the options to come third.
  await page.waitForFunction(() => (window as unknown as PageLogicWindow).pageLogicFixture.value() !== undefined, undefined, { timeout: 60_000 });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

describe('the code side panel in a real browser', () => {
  it('inserts a setter, a snippet with the node tag and a function call at the cursor, handing on the import', async () => {
    // Insertion happens at the cursor, so putting it after the initial comment fixes where the
    // first piece lands.
    await page.evaluate(() => (window as unknown as PageLogicWindow).pageLogicFixture.placeCursorAtEnd());
    const panel = page.locator('[data-slot="function-settings-sidebar"]').first();
    const countCard = panel.locator('li', { hasText: 'count' });
    await countCard.getByRole('button', { name: 'Set' }).click();
    // The setter ends with a line break, so the next piece starts on a line of its own.
    expect(await editorValue()).toBe('// on click\nsetCount(0)\n');

    await panel.getByRole('tab', { name: 'Snippets' }).click();
    await panel.locator('li', { hasText: 'Toggle visibility' }).getByRole('button', { name: 'Insert' }).click();
    expect(await editorValue()).toBe('// on click\nsetCount(0)\nbutton1.toggle();');

    await panel.getByRole('tab', { name: 'Functions' }).click();
    await panel.getByPlaceholder('Search across all tabs...').fill('format');
    await panel.locator('li', { hasText: 'formatPrice' }).getByRole('button', { name: 'Insert' }).click();
    // The snippet brought no line break, so the call follows its semicolon directly.
    expect(await editorValue()).toBe('// on click\nsetCount(0)\nbutton1.toggle();formatPrice(value: number);');
    // The import is handed to the page separately and does not appear in the editor text.
    expect(await page.evaluate(() => (window as unknown as PageLogicWindow).pageLogicFixture.imports())).toEqual(["import {formatPrice} from '@/lib/price'"]);
  });

  it('creates a state and a function from the rail menu', async () => {
    const rail = page.getByTestId('rail');
    await rail.getByRole('button', { name: 'Add custom code' }).click();
    await page.getByRole('menuitem', { name: 'State' }).click();
    const stateDialog = page.getByRole('dialog');
    await stateDialog.getByPlaceholder('myState').fill('cart total');
    await stateDialog.getByPlaceholder('defaultValue').fill('0');
    await stateDialog.getByRole('button', { name: 'Save Changes' }).click();
    // The dialog locator is looked up anew at each use, so the first dialog must be gone before
    // the second one opens.
    await stateDialog.waitFor({ state: 'detached' });
    await rail.getByText('cart total').waitFor();

    await rail.getByRole('button', { name: 'Add custom code' }).click();
    await page.getByRole('menuitem', { name: 'Function' }).click();
    const functionDialog = page.getByRole('dialog');
    await functionDialog.getByPlaceholder('Enter Name').fill('load orders');
    await functionDialog.getByRole('button', { name: /Add Argument/ }).click();
    await functionDialog.locator('.monaco-editor').first().click();
    await page.keyboard.type('const rows = ');
    await functionDialog.getByRole('tab', { name: 'States' }).click();
    await functionDialog.locator('li', { hasText: 'cart total' }).getByRole('button', { name: 'Name' }).click();
    // The name keeps its space, and the added argument shows a default name and type without any
    // typing.
    expect(await functionDialog.locator('[data-slot="signature-preview"]').innerText()).toBe('function load orders\n(argument1: string)\n→ void');
    await functionDialog.getByRole('button', { name: 'Create Function' }).click();
    await functionDialog.waitFor({ state: 'detached' });
    await rail.getByText('load orders').waitFor();
    await rail.getByPlaceholder('Search (Ctrl+F)').fill('load');
    await rail.getByRole('region', { name: 'Functions' }).waitFor();
    // Counting does not wait, so the Functions region is awaited first; the state "cart total"
    // does not contain "load", and its region disappears.
    expect(await rail.getByRole('region', { name: 'States' }).count()).toBe(0);
  });
});

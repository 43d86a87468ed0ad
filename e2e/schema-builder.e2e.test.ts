/*
 * Opens the schema builder's fixture page once and checks it through three cases that share its
 * state. Rows are found by their key, and the edited schema is read from window or from the
 * preview. The order counts: the first case adds a field that the last expects to see in the
 * preview.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';
import './fixtures/schema-builder-window.js';

// The schema builder in a real browser: nested rows, the toggles, the actions shown on hover and the preview.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;
const row = (key: string) => page.locator(`[data-slot="schema-row"][data-key="${key}"]`);

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'schema-builder',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'i18next', 'react-i18next', 'lucide-react', 'radix-ui', 'next-themes'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 960, height: 640 } });
  await page.goto(`${fixtures.origin}/e2e/fixtures/schema-builder.html`);
  await row('data').waitFor({ timeout: 45_000 });
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

describe('the schema builder in a real browser', () => {
  it('indents three levels and shows a row\'s actions only under the pointer', async () => {
    // Reads the padding of the first div in the row's first cell; each level adds 28px, so depths
    // 0, 1 and 2 give 0, 28 and 56.
    const indent = (key: string) => row(key).locator('td').first().locator('div').first().evaluate((div) => getComputedStyle(div).paddingLeft);
    expect([await indent('data'), await indent('customer'), await indent('email')]).toEqual(['0px', '28px', '56px']);
    const addSub = row('customer').getByRole('button', { name: 'Add Sub Field' });
    // Opacity is not inherited as a computed value, so it has to be read from the parent that
    // carries it; the button itself would not show the change.
    const opacity = () => addSub.evaluate((button) => getComputedStyle(button.parentElement!).opacity);
    // Moves the pointer away from the row first, so that the hidden state is seen before the
    // hover.
    await page.mouse.move(5, 600);
    await expect.poll(opacity).toBe('0');
    await row('customer').hover();
    await expect.poll(opacity).toBe('1');
    await addSub.click();
    // The customer object had two fields, and the added third one comes last as fieldcustomer3.
    await expect.poll(() => page.evaluate(() => Object.keys(window.schemaBuilderReport!.properties!.data.properties!.customer.properties!))).toEqual([
      'name',
      'email',
      'fieldcustomer3',
    ]);
  });

  it('hides and shows the rows below an object with its toggle', async () => {
    // The expanded option matches the button's aria-expanded state, so each click also checks that
    // the toggle stands as expected beforehand.
    await row('customer').getByRole('button', { name: 'customer', expanded: true }).click();
    // A count of 0 means that the row has left the document, not just that it is invisible.
    await expect.poll(() => row('email').count()).toBe(0);
    await row('customer').getByRole('button', { name: 'customer', expanded: false }).click();
    await expect.poll(() => row('email').count()).toBe(1);
  });

  it('previews the schema without names or empty texts', async () => {
    await page.getByRole('button', { name: 'JSON Schema Preview' }).click();
    const preview = page.locator('[data-slot="schema-preview"]');
    await preview.waitFor();
    const shown = JSON.parse(await preview.innerText());
    expect(shown.properties.data).toMatchObject({ type: 'object', objectType: 'dto', collectionType: 'none', description: 'The order' });
    // Unlike the partial match above, this comparison fails on any extra key, such as a name or an
    // empty description.
    expect(shown.properties.data.properties.customer).toEqual({
      type: 'object',
      properties: { name: { type: 'string' }, email: { type: 'string' }, fieldcustomer3: { type: 'string' } },
    });
  });
});

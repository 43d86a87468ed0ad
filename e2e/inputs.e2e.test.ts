/*
 * Loads a fixture page of form inputs in a real browser and checks what depends on rendered
 * visibility, native input types and focus. Both tests share the page that beforeAll opens. The
 * first stays within the `form inputs` form and the second within the `standalone` region, so the
 * second does not build on what the first leaves behind.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';

// The text, password and hidden inputs and the radio group in a real browser, in both modes.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'inputs',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'react-hook-form', '@hookform/resolvers/zod', 'zod', 'lucide-react', 'radix-ui'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1100, height: 800 } });
  await page.goto(`${fixtures.origin}/e2e/fixtures/inputs.html`);
  // React may render after the load event that goto waits for, so the page counts as ready when
  // its first field is visible.
  await page.getByLabel('E-mail').waitFor();
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

describe('design-system inputs in a real browser', () => {
  it('shows the form messages after validation, the hidden field\'s message as visible text, and flips the password', async () => {
    const form = page.getByRole('form', { name: 'form inputs' });
    await form.getByRole('button', { name: 'Validate' }).click();
    await form.getByText('Enter a valid e-mail address').waitFor({ timeout: 10_000 });
    // isVisible() does not wait, so this relies on the message awaited above appearing together
    // with the others.
    expect(await form.getByText('The session token is missing').isVisible()).toBe(true);
    expect(await form.getByText('Choose a plan').isVisible()).toBe(true);
    const password = form.getByLabel('Password');
    await password.fill('hunter22');
    await form.getByRole('button', { name: 'Mostrar palavra-passe' }).click();
    expect(await password.getAttribute('type')).toBe('text');
  });

  it('focuses the control through a click on its end icon', async () => {
    const standalone = page.getByRole('region', { name: 'standalone' });
    const icon = standalone.locator('[data-slot="input-icon"]').first();
    const box = (await icon.boundingBox())!;
    // A raw click at the icon's centre hits whatever lies on top there, whereas a locator click
    // would insist on the icon receiving it.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('search');
  });
});

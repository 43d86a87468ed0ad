/*
 * Fills in form inputs on a fixture page and checks both what each field shows and the value it
 * reports. The page prints reported values in labelled elements, which the tests read through one
 * helper. One page serves both tests, and reported values are polled because they may appear a
 * moment after the typing.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';

// The phone, select, time, URL and radio inputs as canvas leaves in a real browser.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;
/**
 * Finds the element that prints an input's value: reported('select') looks for the label "select
 * reported".
 */
const reported = (name: string) => page.getByLabel(`${name} reported`);

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'choice-inputs',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'react-hook-form', 'lucide-react', 'radix-ui', 'react-phone-number-input', 'react-phone-number-input/flags'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 900, height: 1000 } });
  await page.goto(`${fixtures.origin}/e2e/fixtures/choice-inputs.html`);
  // The 60 second wait is shorter than the hook's 120 seconds, so a page that never draws fails
  // here with the locator's own message.
  await page.getByLabel('Phone', { exact: true }).waitFor({ timeout: 60_000 });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

describe('choice inputs as canvas leaves in a real browser', () => {
  it('formats a typed phone number and reports it in E.164 form', async () => {
    // Labels match by part and without regard to case by default, so without exact "Phone" would
    // also find "inputPhone reported".
    const phone = page.getByLabel('Phone', { exact: true });
    expect(await phone.inputValue()).toBe('+351');
    // A click leaves the caret after the calling code, where a user types the number.
    await phone.click();
    // Typing key by key adds to the "+351" already there; fill would replace it and lose the
    // calling code.
    await phone.pressSequentially('912345678');
    await expect.poll(() => reported('inputPhone').textContent()).toBe('+351912345678');
    expect(await page.getByLabel('Phone', { exact: true }).inputValue()).toBe('+351 912 345 678');
  });

  it('searches and chooses in the select, splits the URL and takes a radio choice', async () => {
    await page.getByRole('combobox', { name: 'Fruit' }).click();
    await page.getByRole('textbox', { name: 'Search options' }).fill('gr');
    // The arrow key moves into the list past the entries the search left out.
    await page.keyboard.press('ArrowDown');
    // Enter acts on the focused entry, so the test first waits until focus has reached Grape.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent)).toContain('Grape');
    await page.keyboard.press('Enter');
    await expect.poll(() => reported('select').textContent()).toBe('grape');

    expect(await page.getByRole('combobox', { name: 'Protocol' }).textContent()).toContain('https://');
    expect(await page.getByLabel('Web site', { exact: true }).inputValue()).toBe('kuvo.example');
    await page.getByLabel('Web site', { exact: true }).fill('http://docs.kuvo.example');
    await expect.poll(() => reported('inputUrl').textContent()).toBe('http://docs.kuvo.example');
    expect(await page.getByRole('combobox', { name: 'Protocol' }).textContent()).toContain('http://');

    await page.getByLabel('Opening time', { exact: true }).fill('10:45');
    await expect.poll(() => reported('inputTime').textContent()).toBe('10:45');

    await page.getByLabel('Team', { exact: true }).click();
    await expect.poll(() => reported('radio').textContent()).toBe('team');
    expect(await page.getByLabel('Legacy', { exact: true }).isDisabled()).toBe(true);

  });
});

/*
 * Picks an accent and a language in the settings dialog, then restarts the studio on the same user
 * data folder and checks that both come back. The one test runs two studios in turn, and the
 * shared variable moves from the first to the second, so the teardown stops whichever is current.
 * The browser stays open across the restart.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The settings dialog of the real studio: what its pages choose is what the next start shows.

let studio: Studio | undefined;
let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
});

/**
 * Comparing the whole filtered list also catches a leftover class: ['theme-blue'] passes, but a
 * former accent still beside it gives two entries and fails.
 */
const bodyClasses = (page: Page) => page.evaluate(() => [...document.body.classList].filter((name) => name.startsWith('theme-')));

describe('the settings dialog', () => {
  it('stores the accent and the language chosen there for the next start', async () => {
    studio = await startStudio();
    let page = await openStudioPage(browser, studio);
    await page.getByText('Need support?').waitFor();

    await page.locator('[data-slot="title-bar"]').getByRole('button', { name: 'Settings' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Appearance' }).click();
    await dialog.getByRole('button', { name: 'Blue' }).click();
    await expect.poll(() => bodyClasses(page)).toEqual(['theme-blue']);

    await dialog.getByRole('button', { name: 'Language' }).click();
    await dialog.getByRole('combobox').first().click();
    await page.getByRole('option', { name: 'Português' }).click();
    // The Portuguese heading and button show that the open dialog has switched language before the
    // page is closed.
    await dialog.getByRole('heading', { name: 'Idioma' }).waitFor();
    await dialog.getByRole('button', { name: 'Aparência' }).waitFor();

    // The folder is read before the variable is reassigned, because handing it to the second start
    // is what links the two runs.
    const { userData } = studio;
    await page.close();
    await studio.stop();
    studio = await startStudio({ userData });
    page = await openStudioPage(browser, studio);
    await page.getByText('Precisa de suporte?').waitFor();
    await expect.poll(() => bodyClasses(page)).toEqual(['theme-blue']);
    await page.locator('[data-slot="title-bar"]').getByRole('button', { name: 'Configurações' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Idioma' }).click();
    await page.getByRole('dialog').getByRole('combobox').first().getByText('Português').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Atalhos' }).click();
    // The search word is Portuguese too, so the match depends on the shortcut groups being shown
    // in the restored language.
    await page.getByRole('dialog').getByRole('searchbox').fill('aba');
    await page.getByRole('dialog').getByRole('group', { name: 'Abas' }).waitFor();
    await page.close();
  });
});

/*
 * Stores a language through the settings object on the page's window, reloads, and checks that
 * fixed texts, a count and a placeholder follow it. One page goes to Portuguese and back to
 * English, so the English half also shows that the choice can be undone.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

let studio: Studio;
let browser: Browser;

beforeAll(async () => {
  [studio, browser] = await Promise.all([startStudio(), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
});

describe('language', () => {
  it('shows the studio in Portuguese once the stored language is "pt", and in English again after', async () => {
    const page = await openStudioPage(browser, studio);
    await page.getByText('Need support?').waitFor();

    await expect(page.evaluate(() => window.voraDaradaSettings.setLanguage('pt'))).resolves.toBe('pt');
    await page.reload();
    await page.getByText('Precisa de suporte?').waitFor();
    // count() does not wait, so it would also be 0 on a page not drawn yet; the wait for the
    // Portuguese text above makes the zero mean something.
    expect(await page.getByText('Need support?').count()).toBe(0);
    // The workspace home's project count and search field.
    await expect.poll(() => page.getByTestId('resource-count').textContent()).toBe('· 0 projetos');
    await page.getByPlaceholder('Pesquisar projetos...').waitFor();

    await page.evaluate(() => window.voraDaradaSettings.setLanguage('en'));
    await page.reload();
    await page.getByText('Need support?').waitFor();
    await expect.poll(() => page.getByTestId('resource-count').textContent()).toBe('· 0 projects');
    await page.getByPlaceholder('Search projects...').waitFor();
    await page.close();
  });
});

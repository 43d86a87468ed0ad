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
    expect(await page.getByText('Need support?').count()).toBe(0);

    await page.evaluate(() => window.voraDaradaSettings.setLanguage('en'));
    await page.reload();
    await page.getByText('Need support?').waitFor();
    await page.close();
  });
});

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The terminal panel of the real studio, over the real bridge, to a real shell of the main process.

let studio: Studio;
let browser: Browser;

beforeAll(async () => {
  [studio, browser] = await Promise.all([startStudio({ env: { SHELL: '/bin/sh', PS1: '$ ' } }), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
});

describe('the studio terminal', () => {
  it('opens from the status bar event and runs `echo hello` in a shell of the main process', async () => {
    const page = await openStudioPage(browser, studio);
    await page.getByText('Need support?').waitFor();
    await page.evaluate(() => window.dispatchEvent(new Event('kuvo-studio:terminal-toggle')));
    const terminal = page.locator('[data-session-id]:not([hidden]) .xterm');
    await terminal.waitFor();
    await terminal.click();
    await page.keyboard.type('echo hel""lo');
    await page.keyboard.press('Enter');
    const rows = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[data-session-id]:not([hidden]) .xterm-rows > div')].map((row) =>
          (row.textContent ?? '').replace(/\u00a0/g, ' ').trimEnd(),
        ),
      );
    // The quotes keep the typed line itself from matching: only the shell's output reads "hello".
    await expect.poll(rows, { timeout: 15_000 }).toContain('hello');
    await page.close();
  });
});

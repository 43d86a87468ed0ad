import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { running } from '../testing/process-state';

// Quitting through the quit question ends the studio's shells itself. The studio is kept from ending
// its own process here, so it still holds each shell's terminal after the quit: a shell that is gone
// then can only have been ended by the studio, not hung up by its end.

let studio: Studio;
let browser: Browser;

beforeAll(async () => {
  [studio, browser] = await Promise.all([
    startStudio({ env: { SHELL: '/bin/sh', PS1: '$ ', KUVO_PLATFORM_NO_EXIT: '1' } }),
    launchBrowser(),
  ]);
});
afterAll(async () => {
  await browser?.close();
  // Told not to end itself, a studio that still held a shell would outlive a plain stop.
  if (studio && studio.process.exitCode === null) studio.process.kill('SIGKILL');
  await studio?.exited;
});

describe('shutdown', () => {
  it('a confirmed quit ends the running shell before the main process ends', async () => {
    const page = await openStudioPage(browser, studio);
    await page.getByText('Need support?').waitFor();
    await page.evaluate(() => window.dispatchEvent(new Event('kuvo-studio:terminal-toggle')));
    const terminal = page.locator('[data-session-id]:not([hidden]) .xterm');
    await terminal.waitFor();
    await terminal.click();
    // The quotes keep the typed line itself from matching: only the shell's output reads "shell-pid-<n>".
    await page.keyboard.type('echo shell-""pid-$$');
    await page.keyboard.press('Enter');
    const shellPid = async () => {
      const rows = await page.evaluate(() =>
        [...document.querySelectorAll('[data-session-id]:not([hidden]) .xterm-rows > div')].map((row) =>
          (row.textContent ?? '').replace(/\u00a0/g, ' ').trim(),
        ),
      );
      const line = rows.find((row) => /^shell-pid-\d+$/.test(row));
      return line ? Number(line.slice('shell-pid-'.length)) : null;
    };
    await expect.poll(shellPid, { timeout: 15_000 }).not.toBeNull();
    const pid = (await shellPid())!;
    expect(running(pid)).toBe(true);

    await page.evaluate(() => window.desktop.ipc.send('close-window'));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();

    await expect.poll(() => running(pid), { timeout: 10_000 }).toBe(false);
    // With its shells gone, nothing keeps the studio from ending.
    await expect(studio.exited).resolves.toBe(0);
    await page.close();
  });
});

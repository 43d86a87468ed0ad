/*
 * Runs the real studio and drives its window through a browser page, to check the quit question
 * and what a second start does. Both tests share one browser and the `studio` variable, which
 * holds the latest studio started. The first test ends its studio by answering "Yes"; the second
 * leaves its own running for the after-all hook to stop.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, repoRoot, startStudio, studioEnv, type Studio } from './harness';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

describe('start-up and shutdown', () => {
  let studio: Studio;
  afterAll(() => studio?.stop());

  it('opens maximised and asks before quitting; "No" keeps it, "Yes" quits', async () => {
    studio = await startStudio();
    const page = await openStudioPage(browser, studio);
    await expect(page.evaluate(() => window.desktop.ipc.invoke('is-window-maximized'))).resolves.toBe(true);
    expect(fs.existsSync(path.join(studio.userData, 'voradarada.workspaces.json'))).toBe(true);

    await page.evaluate(() => window.desktop.ipc.send('close-window'));
    const question = page.getByRole('alertdialog');
    await expect(question.getByText('Are you sure you want to quit?').textContent()).resolves.toBe('Are you sure you want to quit?');
    await expect(question.getByRole('heading').textContent()).resolves.toBe('Confirm');
    await question.getByRole('button', { name: 'No' }).click();
    // The second request below looks for an alertdialog again, so the first must be gone or it
    // could be matched instead.
    await question.waitFor({ state: 'detached' });
    // An answer from the main process shows that the studio survived the "No".
    await expect(page.evaluate(() => window.desktop.getAppVersion())).resolves.toMatch(/\d/);

    await page.evaluate(() => window.desktop.ipc.send('close-window'));
    await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
    await expect(studio.exited).resolves.toBe(0);
    await page.close();
  });

  it('hands a second start its link to the first and ends the second', async () => {
    studio = await startStudio();
    const page = await openStudioPage(browser, studio);
    // Listens before the second process starts, or the event could be missed. The payloads are
    // kept on `window` so that the later wait can see them.
    await page.evaluate(() => {
      const w = window as unknown as { oauthErrors: unknown[] };
      w.oauthErrors = [];
      window.desktop.ipc.on('github-oauth-error', (_event, payload) => w.oauthErrors.push(payload));
    });
    const second = spawn(process.execPath, [path.join(repoRoot, 'dist', 'main', 'index.js'), 'kuvo-studio://oauth/callback/github?code=abc'], {
      env: studioEnv(studio.userData),
      stdio: 'ignore',
    });
    // The listener is attached in the same tick as the spawn, so the exit cannot be missed. A
    // process ended by a signal gives null, which fails the check for 0.
    const code = await new Promise((resolve) => second.once('exit', resolve));
    expect(code).toBe(0);
    // The first instance routed the callback to the GitHub sign-in, which reported to the main window.
    await page.waitForFunction(() => (window as unknown as { oauthErrors: unknown[] }).oauthErrors.length > 0);
    // `exitCode` stays null while a process runs.
    expect(studio.process.exitCode).toBeNull();
    await page.close();
  });
});

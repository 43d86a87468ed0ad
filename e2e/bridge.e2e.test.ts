/*
 * Calls the studio's bridge from a real page and checks versions, events, one-way messages,
 * wrapped and unwrapped requests, and refusals. One studio and one page serve all the cases. Most
 * calls run inside the page through evaluate, while their effects are also observed from outside,
 * in a watched folder or in the process's output. The reloading cases come last, since a reload
 * drops whatever earlier ones left on window.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, repoRoot, startStudio, type Studio } from './harness';

let studio: Studio;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [studio, browser] = await Promise.all([startStudio(), launchBrowser()]);
  page = await openStudioPage(browser, studio);
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
});

describe('the bridge from a real page', () => {
  it('answers the application version', async () => {
    // Read from package.json at run time, so a new version number needs no change here.
    const version = JSON.parse(fs.readFileSync(path.join(repoRoot, 'package.json'), 'utf8')).version;
    await expect(page.evaluate(() => window.desktop.getAppVersion())).resolves.toBe(version);
  });

  it('puts the route back in the address and keeps the token out of it', async () => {
    const href = await page.evaluate(() => location.href);
    // A first start with an empty registry hands the home route on to the onboarding.
    expect(href).toMatch(/#\/(ide-initial-screen|welcome)$/);
    expect(href).not.toContain('kuvo=');
  });

  it('delivers events to a subscription until it ends', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-watch-'));
    await expect(page.evaluate((f) => window.desktop.watchFolder(f), folder)).resolves.toEqual({ success: true });
    await page.evaluate(() => {
      // Separate evaluate calls share no local variables, so the list of changes is kept on window
      // for the later wait to read.
      const w = window as unknown as { changes: unknown[]; endChanges: () => void };
      w.changes = [];
      w.endChanges = window.desktop.onFolderChange((change) => w.changes.push(change));
    });
    // Making the folder may cause an event of its own, so the wait below looks for the one naming
    // page.json instead of taking the first.
    fs.mkdirSync(path.join(folder, 'a'));
    fs.writeFileSync(path.join(folder, 'a', 'page.json'), '{}');
    const change = await page.waitForFunction(() => (window as unknown as { changes: { filename: string }[] }).changes.find((c) => c.filename.includes('page.json')));
    const value = (await change.jsonValue()) as { filename: string; fullPath: string; timestamp: number };
    expect(value.fullPath.startsWith(folder)).toBe(true);
    // The filename is relative to the watched folder and uses the platform's separator, while
    // fullPath starts with the folder itself.
    expect(value.filename).toBe(path.join('a', 'page.json'));
  });

  it('sends one-way messages that the main process receives', async () => {
    await page.evaluate(() => window.desktop.ipc.send('ping'));
    // A one-way send returns no answer to the page, so the proof is the line the process prints.
    await expect(studio.waitForOutput(/^pong$/)).resolves.toBe('pong');
  });

  it('rejects an unwrapped request that fails', async () => {
    const outcome = await page.evaluate(() =>
      window.desktop.watchFolder((() => 1) as unknown as string).then(
        () => 'resolved',
        (error: Error) => `rejected: ${error.message}`,
      ),
    );
    expect(outcome).toBe('rejected: An object could not be cloned.');
  });

  it('resolves a wrapped request to {result}, and a request on a channel without a handler rejects with why', async () => {
    const reply = (await page.evaluate(() => (window as unknown as { engine: { getCodeSnippets(t: string): Promise<unknown> } }).engine.getCodeSnippets('nextjs'))) as {
      result?: { codes?: unknown[] };
    };
    expect(reply.result?.codes?.length).toBeGreaterThan(0);
    // This channel gets past the channel check and fails for want of a handler. The next case uses
    // a channel refused by the check itself, with a different message.
    const outcome = await page.evaluate(() => window.desktop.ipc.invoke('save-doctor-report').catch((e: Error) => e.message));
    expect(outcome).toBe("No handler registered for 'save-doctor-report'");
  });

  it('keeps raw channel access to the channels of the table', async () => {
    const outcome = await page.evaluate(() => window.desktop.ipc.invoke('platform:list-folder', { path: '/' }).catch((e: Error) => e.message));
    expect(outcome).toMatch(/not one the studio offers/);
  });

  it('reconnects a reloaded page to the same window', async () => {
    await page.reload();
    // The reload throws away the old window object, so the bridge has to be there again before it
    // is called.
    await page.waitForFunction(() => typeof window.desktop === 'object');
    await expect(page.evaluate(() => window.desktop.getAppVersion())).resolves.toMatch(/^\d+\.\d+/);
  });

  it('loads and starts under its content policy without one refusal', async () => {
    // An init script takes effect on the next document load, hence the reload after it. It then
    // listens before the page's own scripts run and catches refusals from the very start.
    await page.addInitScript(() => {
      const refusals: string[] = [];
      (window as unknown as { refusals: string[] }).refusals = refusals;
      document.addEventListener('securitypolicyviolation', (event) =>
        refusals.push(`${event.violatedDirective} ${event.sourceFile}`),
      );
    });
    await page.reload();
    // Past the translation gate: every start module has run and the first screen is drawn.
    await page.waitForFunction(() => typeof window.desktop === 'object' && !document.querySelector('[data-slot="start-screen"]'));
    // The refusals are kept as text, so a failure prints the directive and the source of each one.
    expect(await page.evaluate(() => (window as unknown as { refusals: string[] }).refusals)).toEqual([]);
  });
});

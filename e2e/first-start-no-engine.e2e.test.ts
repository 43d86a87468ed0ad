/*
 * Drives the built studio in a real browser against a fake Docker whose daemon is down, from the
 * welcome slides to a workspace and a specification project. The setup gives the studio an empty
 * user data folder and plants two recorders: console errors go into an array in the test process,
 * toast texts into an array on the page's window. The single test walks the screens by clicks
 * alone, because a full page load would drop the window array and its observer. Its last lines
 * judge both records for the whole run, so every step before them adds to what is checked.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeDocker, type FakeDocker } from '../testing/fake-docker/index.js';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

let fake: FakeDocker;
let studio: Studio;
let browser: Browser;
let page: Page;
let workspaceFolder: string;
const consoleErrors: string[] = [];

// A fresh machine whose container engine is installed but not running: the first minutes in the studio
// must show each message once and leave no error in the page's console.
beforeAll(async () => {
  // The studio receives this fake's environment below, so it meets a stopped daemon whatever the
  // machine running the test has.
  fake = createFakeDocker({ daemon: 'down' });
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-no-engine-'));
  workspaceFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-no-engine-ws-'));
  // An entry the folder picker can show; the test waits for it to know that this folder was
  // listed.
  fs.mkdirSync(path.join(workspaceFolder, 'marker'));
  [studio, browser] = await Promise.all([startStudio({ env: fake.env, userData }), launchBrowser()]);
  page = await openStudioPage(browser, studio);
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  await page.setViewportSize({ width: 1280, height: 860 });
  // Every toast the page shows, in order, however short-lived.
  await page.evaluate(() => {
    // The array lives in the page and the observer pushes into it; the test process only gets a
    // copy each time it asks.
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.matches('[data-sonner-toast]')) seen.push(node.textContent ?? '');
    }).observe(document.body, { childList: true, subtree: true });
  });
});
// The optional calls let the clean-up run when the setup failed before these were assigned. The
// browser goes first, so no page is left talking to a stopped studio.
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  fake?.cleanup();
});

const toasts = () => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts);

describe('a first start without a running container engine', () => {
  it('creates a workspace, explains the stopped daemon once and creates a specification project without console errors', async () => {
    await page.waitForURL(/#\/welcome$/);
    await page.getByRole('button', { name: /^Slide \d+$/ }).last().click();
    await page.getByRole('button', { name: /Enter Studio Workspace/ }).click();
    const dialog = page.locator('[role="dialog"][data-slot="create-workspace"]');
    await dialog.waitFor();
    await dialog.getByPlaceholder('Enter workspace name').fill('No Engine');
    await dialog.getByRole('button', { name: 'Browse' }).click();
    const field = page.getByLabel('Folder', { exact: true });
    await field.fill(workspaceFolder);
    await field.press('Enter');
    // Proves the picker has loaded the typed folder before its button takes it as the location.
    await page.getByRole('option', { name: /marker/ }).waitFor();
    await page.getByRole('button', { name: 'Location', exact: true }).click();
    await dialog.getByRole('button', { name: 'Next' }).click();
    await dialog.getByRole('button', { name: 'Next' }).click();
    await dialog.getByRole('button', { name: 'Create Workspace' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 50_000 });
    const home = page.locator('[data-slot="workspace-home"]');
    await home.getByRole('heading', { name: 'No Engine' }).waitFor();
    // The message may come some time after the home screen is drawn, so the list is read again
    // until it holds the text.
    await expect.poll(async () => (await toasts()).join('\n')).toContain('Docker daemon is not running');

    await home.getByRole('tab', { name: 'Services' }).click();
    const banner = page.locator('[data-slot="daemon-banner"]');
    await banner.waitFor();
    // textContent joins the title and the advice without a space, hence "runningPlease".
    await expect(banner.textContent()).resolves.toBe('Docker daemon is not runningPlease start Docker Desktop or the Docker daemon service');
    expect(await page.locator('[data-slot="daemon-banner"]').count()).toBe(1);

    await home.getByRole('tab', { name: 'Projects' }).click();
    await home.getByText('No projects yet').first().waitFor();
    // A count does not wait, so it is meaningful only after the empty list has appeared on the
    // line above.
    expect(await home.getByText(/git repository/).count()).toBe(0);
    await home.getByRole('button', { name: 'New Project' }).first().click();
    const wizard = page.getByRole('dialog', { name: 'New Project' });
    await wizard.locator('button[aria-pressed]', { hasText: /Specification/ }).click();
    // The longer pattern picks the framework; /Specification/ alone would match this button as
    // well, and a click fails when its locator matches several elements.
    await wizard.locator('button[aria-pressed]', { hasText: /AI Specification/ }).click();
    await wizard.getByRole('button', { name: 'Next', exact: true }).click();
    await wizard.getByLabel('Project Name').fill('Shop Spec');
    await expect.poll(() => wizard.getByText(/is required/).count()).toBe(0);
    await wizard.getByRole('button', { name: 'Create Project' }).click();
    await wizard.waitFor({ state: 'detached', timeout: 50_000 });
    const registry = () => JSON.parse(fs.readFileSync(path.join(studio.userData, 'voradarada.workspaces.json'), 'utf8'));
    // While the record has no projects the optional chain yields undefined, which fails the check
    // and makes the poll read the file again.
    await expect.poll(() => registry().workspaces[0].projects?.map((project: { name: string }) => project.name)).toContain('Shop Spec');
    // Time for the refreshes a new project sets off.
    await page.waitForTimeout(1500);

    const shown = await toasts();
    // Exactly one toast of the whole run may carry the sentence, including those set off by
    // creating the project.
    expect(shown.filter((text) => text.includes('Docker daemon is not running'))).toHaveLength(1);
    // A toast that says the sentence twice still counts as one in the check above, so the doubled
    // form is ruled out on its own.
    expect(shown.filter((text) => /Docker daemon is not running: Docker daemon is not running/.test(text))).toEqual([]);
    // A set drops repeats: three toasts "a", "b", "a" give a size of 2 against a length of 3 and
    // fail.
    expect(new Set(shown).size).toBe(shown.length);
    expect(consoleErrors).toEqual([]);
  });
});

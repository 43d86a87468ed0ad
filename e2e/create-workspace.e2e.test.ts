import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeDocker, type FakeDocker } from '../testing/fake-docker/index.js';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

let fake: FakeDocker;
let studio: Studio;
let browser: Browser;

const existing = { id: 'w-existing', name: 'Existing', slug: 'existing', description: '', createdAt: '2025-01-01T00:00:00.000Z', projects: [] };

beforeAll(async () => {
  fake = createFakeDocker();
  // One registered workspace, so the main layout shows the switcher from which the dialog opens.
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-'));
  const existingFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-existing-ws-'));
  fs.writeFileSync(path.join(userData, 'voradarada.workspaces.json'), JSON.stringify({ workspaces: [{ ...existing, path: existingFolder }] }));
  [studio, browser] = await Promise.all([startStudio({ env: fake.env, userData }), launchBrowser()]);
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  fake?.cleanup();
});

function registry(): { workspaces: { name: string; slug: string; path: string }[] } | undefined {
  const file = path.join(studio.userData, 'voradarada.workspaces.json');
  return fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : undefined;
}

/** Waits until the element's opening animations have run, so a screenshot shows it as the user sees it. */
async function settled(locator: Locator) {
  await locator.evaluate((element) => Promise.all(element.getAnimations({ subtree: true }).map((animation) => animation.finished)));
}

async function pickFolder(page: Page, folder: string) {
  const field = page.getByLabel('Folder', { exact: true });
  // The picker opens on its start folder; a folder typed before that listing has answered races with it.
  await expect.poll(() => field.inputValue(), { timeout: 30_000 }).not.toBe('');
  await page.getByRole('listbox', { name: 'Folder contents' }).waitFor();
  await field.fill(folder);
  await field.press('Enter');
  // The picker has moved into the folder once its listing shows the folder's content.
  await page.getByRole('option', { name: /marker/ }).waitFor();
  await page.getByRole('button', { name: 'Location', exact: true }).click();
}

describe('creating a workspace through the dialog', () => {
  it('registers the workspace in the chosen folder and switches to it', async () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-new-ws-'));
    fs.mkdirSync(path.join(folder, 'marker'));
    const page = await openStudioPage(browser, studio);
    await page.setViewportSize({ width: 1280, height: 860 });
    // A registered workspace keeps the home screen on its tabs; the switcher is in its sidebar.
    const switcher = page.locator('[data-slot="workspace-switcher"]');
    await switcher.getByText('Existing').waitFor();
    await switcher.getByRole('button', { name: /Workspaces/ }).click();
    await page.getByRole('menuitem', { name: /Add Workspace/ }).click();
    // Each step titles the dialog anew, so it is found by what it is rather than by its title.
    const dialog = page.locator('[role="dialog"][data-slot="create-workspace"]');
    await dialog.waitFor();

    await dialog.getByPlaceholder('Enter workspace name').fill('Retail Hub');
    await dialog.getByPlaceholder('Slug').fill('Retail Hub_2');
    expect(await dialog.getByPlaceholder('Slug').inputValue()).toBe('retail-hub-2');
    await dialog.getByRole('button', { name: 'Browse' }).click();
    await pickFolder(page, folder);
    await expect.poll(() => dialog.getByPlaceholder('Select a directory').inputValue()).toBe(folder);
    await settled(dialog);

    await dialog.getByRole('button', { name: 'Next' }).click();
    await dialog.getByRole('button', { name: 'Next' }).click();
    await dialog.getByRole('button', { name: 'Create Workspace' }).click();

    await dialog.waitFor({ state: 'detached', timeout: 50_000 });
    await expect.poll(() => registry()?.workspaces.map(({ name, slug, path: where }) => ({ name, slug, path: where }))).toEqual([
      { name: 'Existing', slug: 'existing', path: expect.any(String) },
      { name: 'Retail Hub', slug: 'retail-hub-2', path: folder },
    ]);
    expect(fs.existsSync(path.join(folder, 'kuvo-compose.yaml'))).toBe(true);

    // The new workspace is current: the pinned list holds the workspace named like the current one.
    await switcher.getByText('Retail Hub').waitFor();
    await switcher.getByRole('button', { name: /Workspaces/ }).click();
    await settled(page.getByRole('menu'));
    await page.close();
  });
});

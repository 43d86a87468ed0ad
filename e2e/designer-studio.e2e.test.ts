import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeDocker, type FakeDocker } from '../testing/fake-docker/index.js';
import { launchBrowser, openStudioPage, repoRoot, startStudio, type Studio } from './harness';
import { createNextjsProject, createPageInManager, initWorkspaceRepository, setAutoCommit } from './studio-projects';

// The page designer as a new user meets it in the real studio: deletes that are committed, a long page
// that scrolls inside the window, and a branch switch that the open tabs follow.

const shots = path.join(repoRoot, '.cache', 'screenshots');
let fake: FakeDocker;
let studio: Studio;
let browser: Browser;
let page: Page;
let project: string;

interface TreeNode {
  id: string;
  tag: string;
  componentName: string;
  properties: Record<string, unknown>;
  children: TreeNode[];
}

const git = (...args: string[]) => execFileSync('git', ['-C', project, ...args], { encoding: 'utf8' });
const commitCount = () => Number(git('rev-list', '--count', 'HEAD').trim());
const manifestFile = (pageName: string) => path.join(project, '.voradarada', 'pages', `${pageName}.json`);
const readManifest = (pageName: string) => JSON.parse(fs.readFileSync(manifestFile(pageName), 'utf8')) as Record<string, unknown>;
const rootOf = (manifest: Record<string, unknown>) =>
  Object.values(manifest).find((value): value is TreeNode => typeof value === 'object' && value !== null && 'componentName' in value);
const canvas = () => page.locator('[data-slot="canvas-root"]:visible');

beforeAll(async () => {
  fake = createFakeDocker();
  fs.mkdirSync(shots, { recursive: true });
  [studio, browser] = await Promise.all([startStudio({ env: fake.env }), launchBrowser()]);
  initWorkspaceRepository(studio);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 800 });
  page.on('pageerror', (error) => console.error('[page]', error.message));
  await setAutoCommit(page, true);
  project = await createNextjsProject(page, 'Mend Shop');
}, 180_000);

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  fake?.cleanup();
});

async function openEditor(title: string) {
  await page.getByRole('tab', { name: 'Overview' }).click();
  await page.getByRole('button', { name: `Actions: ${title}` }).first().click();
  await page.getByRole('menuitem', { name: 'Open editor' }).click();
  await canvas().waitFor({ timeout: 30_000 });
}

/** Git status of the project folder, without the files git ignores. */
const projectStatus = () => git('status', '--porcelain', '--', '.').trim();

describe('deleting a page with auto-commit on', () => {
  it('removes its manifest and generated folder in one commit and says so', async () => {
    await createPageInManager(page, 'Scratch');
    await expect.poll(() => git('log', '-1', '--format=%s'), { timeout: 20_000 }).toMatch(/scratch/i);
    await expect.poll(projectStatus, { timeout: 20_000 }).toBe('');
    const before = commitCount();
    expect(fs.existsSync(manifestFile('scratch'))).toBe(true);

    await page.getByRole('button', { name: 'Actions: Scratch' }).first().click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Continue' }).click();
    await page.getByText('"scratch" deleted successfully!').first().waitFor({ timeout: 20_000 });
    await expect.poll(commitCount, { timeout: 20_000 }).toBe(before + 1);
    expect(git('log', '-1', '--format=%s').trim()).toBe('Delete page scratch');
    expect(fs.existsSync(manifestFile('scratch'))).toBe(false);
    expect(fs.existsSync(path.join(project, 'src', 'app', '(kuvo)', '(generated)', 'scratch'))).toBe(false);
    expect(projectStatus()).toBe('');
  });
});

describe('a long page', () => {
  it('scrolls its last component into view above the status bar, inside a frame that fills the window', async () => {
    await createPageInManager(page, 'Long List');
    // A new page has no tree until it is first saved; the test writes one as a save would.
    const manifest = readManifest('longList');
    const root: TreeNode = rootOf(manifest) ?? { id: 'long-root', tag: 'page1', componentName: 'page', properties: {}, children: [] };
    manifest.components = root;
    root.children = Array.from({ length: 40 }, (_, index) => ({
      id: `line-${index + 1}`,
      tag: `text${index + 1}`,
      componentName: 'text',
      properties: { text: `Line ${index + 1}` },
      children: [],
    }));
    fs.writeFileSync(manifestFile('longList'), JSON.stringify(manifest, null, 2));
    await openEditor('Long List');

    // The canvas draws a text with its sample content; the node is found by its id.
    const last = canvas().locator('[id="drag-line-40"]');
    await last.waitFor({ timeout: 30_000 }).catch(async (error: unknown) => {
      await page.screenshot({ path: path.join(shots, 'designer-studio-long-page-stuck.png') });
      throw error;
    });
    await last.scrollIntoViewIfNeeded();
    const statusBar = await page.locator('[data-slot="status-bar"]').boundingBox();
    const box = await last.boundingBox();
    await page.screenshot({ path: path.join(shots, 'designer-studio-long-page.png') });
    if (!statusBar || !box) throw new Error('no status bar or no last line');
    expect(box.y + box.height).toBeLessThanOrEqual(statusBar.y);
    expect(box.y).toBeGreaterThan(0);
    // The window itself does not scroll: the canvas does.
    expect(await page.evaluate(() => document.scrollingElement?.scrollTop ?? 0)).toBe(0);
  });

  it('fills the window down to the status bar with the rail and the canvas on a short page', async () => {
    await page.getByRole('tab', { name: 'Overview' }).click();
    await createPageInManager(page, 'Short');
    await openEditor('Short');
    const statusBar = await page.locator('[data-slot="status-bar"]').boundingBox();
    const rail = await page.locator('[data-slot="app-sidebar"]:visible').boundingBox();
    const frame = await canvas().locator('xpath=..').boundingBox();
    await page.screenshot({ path: path.join(shots, 'designer-studio-short-page.png') });
    if (!statusBar || !rail || !frame) throw new Error('no status bar, rail or canvas');
    expect(Math.abs(rail.y + rail.height - statusBar.y)).toBeLessThanOrEqual(2);
    expect(frame.y + frame.height).toBeGreaterThan(statusBar.y - 80);
  });
});

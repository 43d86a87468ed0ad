import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addModule, newApi } from '@kuvo/kuvo-studio-springboot-engine';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, repoRoot, startStudio, type Studio } from './harness';

// The endpoint editor in the real studio: a new endpoint of a back-end project the Spring Boot engine
// made in a real git repository, saved through the bridge and the engine, and committed.

const shots = path.join(repoRoot, '.cache', 'screenshots');
let browser: Browser;
let studio: Studio;
let page: Page;
let project: string;

const git = (...args: string[]) => execFileSync('git', ['-C', project, ...args], { encoding: 'utf8' });
const controllerFile = () => path.join(project, '.voradarada', 'blog', 'controllers', 'Posts.json');

async function backendWorkspace(): Promise<string> {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-endpoint-'));
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-endpoint-ws-'));
  project = path.join(folder, 'blog-api');
  await newApi({ name: 'blog-api', group: 'com.acme', artifact: 'blog', database: 'postgresql', id: 'p-blog', workspaceId: 'w-e2e' }, project);
  await addModule({ type: 'module', name: 'blog' }, project);
  execFileSync('git', ['init', '-q', '-b', 'main', project]);
  execFileSync('git', ['-C', project, 'add', '.']);
  execFileSync('git', ['-C', project, '-c', 'user.name=E2E', '-c', 'user.email=e2e@example.test', 'commit', '-q', '-m', 'scaffold']);
  const record = { id: 'p-blog', workspaceId: 'w-e2e', name: 'blog-api', type: 'backend', framework: 'springboot', config: { name: 'blog-api' }, path: project };
  const workspace = { id: 'w-e2e', name: 'E2E', slug: 'e2e', description: '', path: folder, createdAt: '2025-01-01T00:00:00.000Z', projects: [record] };
  fs.writeFileSync(path.join(userData, 'voradarada.workspaces.json'), JSON.stringify({ workspaces: [workspace] }));
  return userData;
}

beforeAll(async () => {
  fs.mkdirSync(shots, { recursive: true });
  const userData = await backendWorkspace();
  [browser, studio] = await Promise.all([launchBrowser(), startStudio({ userData })]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1360, height: 900 });
  await page.getByRole('heading', { name: 'E2E' }).waitFor({ timeout: 30_000 });
  // Saves commit only with the git screens' auto-commit switch on, as a user would have set it.
  await page.evaluate(() => (window as unknown as { desktop: { ipc: { invoke(channel: string, ...args: unknown[]): Promise<unknown> } } }).desktop.ipc.invoke('set-auto-commit', true));
  await page.evaluate((session) => sessionStorage.setItem('kuvo-studio:active-session', session), JSON.stringify({ projectId: 'p-blog', workspaceId: 'w-e2e' }));
  await page.evaluate(() => (window.location.hash = '#/page-builder-api'));
  await page.locator('[data-slot="tabs-navigation"]').waitFor({ timeout: 30_000 });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
});

describe('the endpoint editor in the studio', () => {
  it('saves a new endpoint into its controller file and commits it', async () => {
    await page.locator('[data-slot="tabs-navigation"]').getByRole('button', { name: 'New Endpoint' }).click();
    await page.locator('[data-open="action"]').getByRole('button').click();
    const editor = page.locator('[data-slot="controller-layout"]');
    await editor.getByRole('link', { name: 'Create a new Action' }).waitFor();
    await editor.getByPlaceholder('posts/{id}').fill('posts/{id}');
    await editor.getByPlaceholder('getPosts').fill('getPosts');
    await editor.locator('[data-slot="navigation-bar"]').getByRole('button', { name: 'Save' }).click();

    const dialog = page.getByRole('dialog', { name: 'Create New Endpoint' });
    await dialog.getByLabel('Endpoint Name').fill('Posts');
    await dialog.getByLabel('Base Path').fill('api/posts');
    await dialog.getByRole('combobox').click();
    await page.getByRole('option', { name: 'blog' }).click();
    await dialog.getByLabel('Description').fill('Blog posts');
    await page.screenshot({ path: path.join(shots, 'endpoint-editor-dialog.png') });
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.waitFor({ state: 'detached' });

    await expect.poll(() => fs.existsSync(controllerFile()), { timeout: 30_000 }).toBe(true);
    const stored = JSON.parse(fs.readFileSync(controllerFile(), 'utf8'));
    expect(stored).toMatchObject({ type: 'controller', name: 'Posts', module: 'blog', description: 'Blog posts', basePath: 'api/posts' });
    expect(stored.actions).toHaveLength(1);
    expect(stored.actions[0]).toMatchObject({ actionName: 'getPosts', method: 'GET', path: 'posts/{id}', pathVariables: [{ name: 'id', type: 'string', isRequired: true }] });
    await expect.poll(() => git('log', '--format=%s').split('\n')[0], { timeout: 30_000 }).toBe('Add action getPosts');
    await page.getByRole('tab', { name: 'getPosts' }).waitFor();
    await page.screenshot({ path: path.join(shots, 'endpoint-editor-studio.png') });
  });
});

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { addModule, newApi } from '@kuvo/kuvo-studio-springboot-engine';
import type { Browser, Page } from 'playwright-core';
import { SpecificationEngine } from '../main/engine/specification-engine.js';
import { createFakeDocker, type FakeDocker } from '../testing/fake-docker/index.js';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The projects the studio walks start from: made through the wizard as a user makes them, or a back-end
// project the engine made, registered in a workspace of its own.

/** Makes the default workspace a git working copy, so projects made in it are in a real repository. */
export function initWorkspaceRepository(studio: Studio): string {
  const registry = JSON.parse(fs.readFileSync(path.join(studio.userData, 'voradarada.workspaces.json'), 'utf8'));
  const workspace = registry.workspaces[0].path as string;
  execFileSync('git', ['init', '-q', '-b', 'main', workspace]);
  // The repository's own author, so the studio's commits in it need no account of the machine's.
  execFileSync('git', ['-C', workspace, 'config', 'user.name', 'E2E']);
  execFileSync('git', ['-C', workspace, 'config', 'user.email', 'e2e@example.test']);
  execFileSync('git', ['-C', workspace, 'commit', '-q', '--allow-empty', '-m', 'init']);
  return workspace;
}

/** Saves commit only with the git screens' auto-commit switch on, as a user would have set it. */
export function setAutoCommit(page: Page, on: boolean): Promise<unknown> {
  return page.evaluate(
    (value) =>
      (
        window as unknown as { desktop: { ipc: { invoke(channel: string, ...args: unknown[]): Promise<unknown> } } }
      ).desktop.ipc.invoke('set-auto-commit', value),
    on,
  );
}

/** Makes a Next.js project through the wizard from the workspace home; answers its folder. */
export async function createNextjsProject(page: Page, name: string): Promise<string> {
  const home = page.locator('[data-slot="workspace-home"]');
  await home.getByRole('button', { name: 'New Project' }).first().click();
  const wizard = page.getByRole('dialog', { name: 'New Project' });
  await wizard.locator('button[aria-pressed]', { hasText: /NextJs/ }).click();
  await wizard.getByRole('button', { name: 'Next', exact: true }).click();
  await wizard.getByLabel('Project Name').fill(name);
  const project = await wizard.getByLabel('Project Directory').first().inputValue();
  await wizard.getByRole('button', { name: 'Create Project' }).click();
  await wizard.waitFor({ state: 'detached', timeout: 50_000 });
  await page.getByRole('tab', { name: 'Overview' }).waitFor();
  return project;
}

/** Adds a top-level page from the page manager; the title fills the name and the name the path. */
export async function createPageInManager(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('menuitem', { name: 'Create New Page' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByPlaceholder('Todo List').fill(title);
  await dialog.getByPlaceholder('Todo List').blur();
  await dialog.getByPlaceholder('TodoList').focus();
  await dialog.getByPlaceholder('TodoList').blur();
  await dialog.getByRole('button', { name: 'Save' }).click();
  await dialog.waitFor({ state: 'detached', timeout: 30_000 });
  await page.getByRole('article', { name: title }).waitFor({ timeout: 30_000 });
}

/** Opens a page of the page manager in its builder and waits for its canvas. */
export async function openPageInBuilder(page: Page, title: string): Promise<void> {
  await page
    .getByRole('button', { name: `Actions: ${title}` })
    .first()
    .click();
  await page.getByRole('menuitem', { name: 'Open editor' }).click();
  await page.locator('[data-slot="canvas-root"]:visible').waitFor({ timeout: 30_000 });
}

/** A studio walk's running parts: the studio over a fake container engine, its browser and window. */
export interface StudioWalk {
  fake: FakeDocker;
  studio: Studio;
  browser: Browser;
  page: Page;
  stop(): Promise<void>;
}

/**
 * Starts the studio on a workspace that is a git working copy and opens its window at the given size;
 * page errors go to the test's log.
 */
export async function startStudioWalk(viewport = { width: 1400, height: 900 }): Promise<StudioWalk> {
  const fake = createFakeDocker();
  const [studio, browser] = await Promise.all([startStudio({ env: fake.env }), launchBrowser()]);
  initWorkspaceRepository(studio);
  const page = await openStudioPage(browser, studio);
  await page.setViewportSize(viewport);
  page.on('pageerror', (error) => console.error('[page]', error.message));
  return {
    fake,
    studio,
    browser,
    page,
    stop: async () => {
      await browser.close();
      await studio.stop();
      fake.cleanup();
    },
  };
}

/** Writes the registry of a user-data folder whose one workspace, "E2E" (id "w-e2e") in `folder`, holds `project`. */
export function registerE2EWorkspace(userData: string, folder: string, project: object): void {
  const workspace = {
    id: 'w-e2e',
    name: 'E2E',
    slug: 'e2e',
    description: '',
    path: folder,
    createdAt: '2025-01-01T00:00:00.000Z',
    projects: [project],
  };
  fs.writeFileSync(path.join(userData, 'voradarada.workspaces.json'), JSON.stringify({ workspaces: [workspace] }));
}

export interface BackendWorkspaceOptions {
  /** The temp folders' name part. */
  label: string;
  name: string;
  id: string;
  artifact: string;
  module: string;
  /** Writes more of the project once the engine made it, before the first commit. */
  fill?: (project: string) => Promise<void>;
  /** Puts the project in a git repository with one commit. */
  git?: boolean;
}

/** A user-data folder whose one workspace "E2E" holds a back-end project the engine made. */
export async function backendWorkspace(options: BackendWorkspaceOptions): Promise<{ userData: string; project: string }> {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), `kuvo-e2e-${options.label}-`));
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), `kuvo-e2e-${options.label}-ws-`));
  const project = path.join(folder, options.name);
  await newApi(
    {
      name: options.name,
      group: 'com.acme',
      artifact: options.artifact,
      database: 'postgresql',
      id: options.id,
      workspaceId: 'w-e2e',
    },
    project,
  );
  await addModule({ type: 'module', name: options.module }, project);
  await options.fill?.(project);
  if (options.git) {
    execFileSync('git', ['init', '-q', '-b', 'main', project]);
    // The repository's own author, so the studio's commits in it need no account of the machine's.
    execFileSync('git', ['-C', project, 'config', 'user.name', 'E2E']);
    execFileSync('git', ['-C', project, 'config', 'user.email', 'e2e@example.test']);
    execFileSync('git', ['-C', project, 'add', '-A']);
    execFileSync('git', ['-C', project, 'commit', '-q', '-m', 'scaffold']);
  }
  const record = {
    id: options.id,
    workspaceId: 'w-e2e',
    name: options.name,
    type: 'backend',
    framework: 'springboot',
    config: { name: options.name },
    path: project,
  };
  registerE2EWorkspace(userData, folder, record);
  return { userData, project };
}

/** Opens a registered back-end project in the API designer, as the session restore does. */
export async function openApiDesigner(page: Page, projectId: string): Promise<void> {
  await page.getByRole('heading', { name: 'E2E' }).waitFor({ timeout: 30_000 });
  await page.evaluate(
    (session) => sessionStorage.setItem('kuvo-studio:active-session', session),
    JSON.stringify({ projectId, workspaceId: 'w-e2e' }),
  );
  await page.evaluate(() => (window.location.hash = '#/page-builder-api'));
}

/**
 * A user-data folder whose one workspace "E2E" holds a specification project ("order-specs", id "p-spec",
 * unless named otherwise) as the engine scaffolds it: its Next.js prototype without packages yet.
 */
export async function specificationWorkspace(
  label: string,
  { id = 'p-spec', name = 'order-specs' } = {},
): Promise<{ userData: string; project: string }> {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), `kuvo-e2e-${label}-`));
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), `kuvo-e2e-${label}-folder-`));
  const project = path.join(folder, name);
  const record = {
    id,
    workspaceId: 'w-e2e',
    name,
    type: 'specification',
    framework: 'specification',
    config: { name },
    path: project,
  };
  await new SpecificationEngine().createProject(record as never, project);
  registerE2EWorkspace(userData, folder, record);
  return { userData, project };
}

/** The specification workspace's Data screen, on its diagram; every opening of the workspace starts on Documents. */
export async function openDataTab(page: Page): Promise<void> {
  await page.getByRole('navigation', { name: 'Specification' }).getByRole('button', { name: 'Data' }).click({ timeout: 30_000 });
  await page.getByRole('tab', { name: 'ERD', selected: true }).waitFor();
}

/** Opens the specification project of `specificationWorkspace` on its workspace, as the session restore does. */
export async function openSpecificationWorkspace(page: Page, projectId = 'p-spec'): Promise<void> {
  await page.getByRole('heading', { name: 'E2E' }).waitFor({ timeout: 30_000 });
  await page.evaluate(
    (session) => sessionStorage.setItem('kuvo-studio:active-session', session),
    JSON.stringify({ projectId, workspaceId: 'w-e2e' }),
  );
  await page.evaluate(() => (window.location.hash = '#/page-builder-specification'));
  await page.getByRole('navigation', { name: 'Specification' }).waitFor({ timeout: 30_000 });
}

/** Opens the project's Prototype tab from the workspace screen, as a user's visit does (which starts its dev server). */
export async function openPrototypeTab(page: Page, projectId: string): Promise<void> {
  await openSpecificationWorkspace(page, projectId);
  await page
    .getByRole('navigation', { name: 'Specification' })
    .getByRole('button', { name: 'Prototype' })
    .click({ timeout: 30_000 });
}

/*
 * Takes endpoints through the whole studio and checks both the controller file and the git history
 * after saving. Setup prepares a workspace with a git project, starts the studio on it, turns on
 * automatic commits and opens the API designer. The three tests form a sequence on one page and
 * one project: the first creates the controller, the second edits its action, and the third adds
 * another action beside it. Each therefore needs the state left by the one before. Saves finish in
 * the background, so results are polled from disk and from git.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { backendWorkspace, openApiDesigner, setAutoCommit } from './studio-projects';

// The endpoint editor in the real studio: a new endpoint of a back-end project the Spring Boot engine
// made in a real git repository, saved through the bridge and the engine, and committed.

let browser: Browser;
let studio: Studio;
let page: Page;
let project: string;

/**
 * Runs git inside the project and answers its output, including the trailing newline. A non-zero
 * exit throws, which fails the calling test.
 */
const git = (...args: string[]) => execFileSync('git', ['-C', project, ...args], { encoding: 'utf8' });
/**
 * The folder comes from the module and the file name from the endpoint name typed in the dialog,
 * so renaming either there means changing this path too.
 */
const controllerFile = () => path.join(project, '.voradarada', 'blog', 'controllers', 'Posts.json');

beforeAll(async () => {
  let userData: string;
  // The parentheses make this an assignment rather than a block. It fills the local userData and
  // the shared project in one step.
  ({ userData, project } = await backendWorkspace({ label: 'endpoint', name: 'blog-api', id: 'p-blog', artifact: 'blog', module: 'blog', git: true }));
  [browser, studio] = await Promise.all([launchBrowser(), startStudio({ userData })]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1360, height: 900 });
  // Must be on before the first save, because the tests expect a commit to follow it.
  await setAutoCommit(page, true);
  await openApiDesigner(page, 'p-blog');
  await page.locator('[data-slot="tabs-navigation"]').waitFor({ timeout: 30_000 });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
});

/**
 * Writes an action in a "New Endpoint" tab, saves it with the bar's Save and names its controller in the
 * dialog that asks for it, as a user does; answers the tab's editor.
 */
async function saveNewEndpoint(actionName: string, actionPath: string) {
  await page.locator('[data-slot="tabs-navigation"]').getByRole('button', { name: 'New Endpoint' }).click();
  await page.locator('[data-open="action"]:visible').getByRole('button').click();
  // The visible filter skips editors of other tabs that may still be in the page. A locator is
  // looked up again at each use, so the one returned here follows whichever editor is showing at
  // that moment.
  const editor = page.locator('[data-slot="controller-layout"]:visible');
  await editor.getByRole('link', { name: 'Create a new Action' }).waitFor();
  await editor.getByPlaceholder('posts/{id}').fill(actionPath);
  await editor.getByPlaceholder('getPosts').fill(actionName);
  await editor.locator('[data-slot="navigation-bar"]').getByRole('button', { name: 'Save' }).click();

  const dialog = page.getByRole('dialog', { name: 'Create New Endpoint' });
  await dialog.getByLabel('Endpoint Name').fill('Posts');
  await dialog.getByLabel('Base Path').fill('api/posts');
  await dialog.getByRole('combobox').click();
  // Searched on the whole page, since an open list need not sit inside the dialog's element.
  await page.getByRole('option', { name: 'blog' }).click();
  await dialog.getByLabel('Description').fill('Blog posts');
  await dialog.getByRole('button', { name: 'Save' }).click();
  // Once the dialog has left the page it can no longer cover the editor that the caller goes on to
  // use.
  await dialog.waitFor({ state: 'detached' });
  return editor;
}

describe('the endpoint editor in the studio', () => {
  it('saves a new endpoint into its controller file and commits it', async () => {
    await saveNewEndpoint('getPosts', 'posts/{id}');

    await expect.poll(() => fs.existsSync(controllerFile()), { timeout: 30_000 }).toBe(true);
    const stored = JSON.parse(fs.readFileSync(controllerFile(), 'utf8'));
    expect(stored).toMatchObject({ type: 'controller', name: 'Posts', module: 'blog', description: 'Blog posts', basePath: 'api/posts' });
    expect(stored.actions).toHaveLength(1);
    // The test never enters a method or a variable: GET is the default, and the {id} in the path
    // becomes a required string variable named id.
    expect(stored.actions[0]).toMatchObject({ actionName: 'getPosts', method: 'GET', path: 'posts/{id}', pathVariables: [{ name: 'id', type: 'string', isRequired: true }] });
    // The log lists the newest commit first, so the first line is the subject of the latest one.
    // It has its own poll because the commit can land after the file is written.
    await expect.poll(() => git('log', '--format=%s').split('\n')[0], { timeout: 30_000 }).toBe('Add action getPosts');
    await page.getByRole('tab', { name: 'getPosts' }).waitFor();
  });

  it('opens the saved action from the tree under its controller and saves a role with it', async () => {
    await page.getByRole('navigation', { name: 'API navigation' }).getByText('getPosts', { exact: true }).click();
    const editor = page.locator('[data-slot="controller-layout"]:visible');
    await editor.getByRole('link', { name: 'Posts(api/posts)' }).waitFor({ timeout: 30_000 });
    await editor.getByRole('tab', { name: 'Security' }).click();
    await editor.getByPlaceholder('Enter role name (e.g., ADMIN, USER)').fill('ADMIN');
    await editor.getByPlaceholder('Enter role name (e.g., ADMIN, USER)').press('Enter');
    // The count shows that Enter has added the role to the form; saving earlier could miss it.
    await editor.getByText('Selected Roles (1)').waitFor();
    await page.keyboard.press('Control+s');
    // The expected array has one entry, so the poll passes only if the save updated getPosts
    // instead of adding a second action.
    await expect.poll(() => JSON.parse(fs.readFileSync(controllerFile(), 'utf8')).actions, { timeout: 30_000 }).toMatchObject([{ actionName: 'getPosts', roles: ['ADMIN'] }]);
    // Newest first: the role save, the first save, then the scaffold commit from setup. The trim
    // matters, as the trailing newline would otherwise give a fourth, empty entry.
    await expect.poll(() => git('log', '--format=%s').trim().split('\n'), { timeout: 30_000 }).toEqual(['Add action getPosts', 'Add action getPosts', 'scaffold']);
  });

  it('adds a new endpoint to the existing controller and keeps its other action, at the first save and the next', async () => {
    // The helper types the same controller name and base path again, which is how this action ends
    // up in the existing Posts file.
    const editor = await saveNewEndpoint('listPosts', 'posts');
    const actions = () => JSON.parse(fs.readFileSync(controllerFile(), 'utf8')).actions;
    await expect.poll(actions, { timeout: 30_000 }).toMatchObject([{ actionName: 'getPosts', roles: ['ADMIN'] }, { actionName: 'listPosts', path: 'posts' }]);

    // The tab takes the action's name after the first save, so waiting for it puts the next edit
    // in the saved action.
    await page.getByRole('tab', { name: 'listPosts' }).waitFor();
    await editor.getByPlaceholder('posts/{id}').fill('posts/recent');
    await page.keyboard.press('Control+s');
    // Still two entries in the same order: the second save changes the path of listPosts in place
    // and leaves getPosts with its role.
    await expect.poll(actions, { timeout: 30_000 }).toMatchObject([{ actionName: 'getPosts', roles: ['ADMIN'] }, { actionName: 'listPosts', path: 'posts/recent' }]);
  });
});

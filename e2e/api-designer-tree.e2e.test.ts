/*
 * Writes a small project by hand into temporary folders, starts the studio on it and opens the
 * tree down to single endpoints and queries. The registry file ties the parts together: the studio
 * gets the user-data folder, and the registry in it points to the workspace and project elsewhere.
 * The setup reaches the designer without clicks, by storing a session and then changing the page's
 * hash.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// A back-end project opened in the real studio: the main process reads its element tree and the API
// designer shows the navigation tree built from it.

let browser: Browser;
let studio: Studio;
let page: Page;

/**
 * Creates the missing parent folders first, so callers can write nested files in any order.
 */
function writeJson(file: string, content: unknown) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, JSON.stringify(content, null, 2));
}

/** A user-data folder whose one workspace holds a back-end project with two modules. */
function withBackendProject(): string {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-api-'));
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-api-ws-'));
  const projectPath = path.join(folder, 'orders-api');
  const meta = path.join(projectPath, '.voradarada');
  writeJson(path.join(meta, 'baseApi.json'), { name: 'orders-api' });
  writeJson(path.join(meta, 'shared', 'models', 'Address.json'), { id: 'm-address', name: 'Address', module: 'shared', type: 'model' });
  writeJson(path.join(meta, 'sales', 'models', 'Order.json'), { id: 'm-order', name: 'Order', module: 'sales', type: 'model' });
  writeJson(path.join(meta, 'sales', 'controllers', 'OrderController.json'), {
    id: 'c-order',
    name: 'OrderController',
    module: 'sales',
    type: 'controller',
    actions: [
      { actionName: 'listOrders', method: 'GET' },
      { actionName: 'placeOrder', method: 'POST' },
    ],
  });
  // The operation sits in one file for the whole module; its `operationType` of `query` is what
  // places it under `Queries` in the tree.
  writeJson(path.join(meta, 'sales', 'graphql', 'graphql.json'), { operations: [{ id: 'q-orders', name: 'orders', operationType: 'query' }] });
  const project = {
    id: 'p-api',
    workspaceId: 'w-e2e',
    name: 'orders-api',
    type: 'backend',
    framework: 'springboot',
    config: { name: 'orders-api' },
    path: projectPath,
  };
  // The ids `w-e2e` and `p-api` have to match those in the session stored during setup.
  const workspace = { id: 'w-e2e', name: 'E2E', slug: 'e2e', description: '', path: folder, createdAt: '2025-01-01T00:00:00.000Z', projects: [project] };
  fs.writeFileSync(path.join(userData, 'voradarada.workspaces.json'), JSON.stringify({ workspaces: [workspace] }));
  return userData;
}

beforeAll(async () => {
  // `withBackendProject()` runs to its end while the argument is built, so the files are on disk
  // before the studio starts.
  [browser, studio] = await Promise.all([launchBrowser(), startStudio({ userData: withBackendProject() })]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 900 });
  // The heading shows that the workspace has loaded from the registry before the session is
  // written.
  await page.getByRole('heading', { name: 'E2E' }).waitFor({ timeout: 30_000 });
  // Stored before the hash changes, because the new address names no project; the ids are found in
  // the session alone.
  await page.evaluate((session) => sessionStorage.setItem('kuvo-studio:active-session', session), JSON.stringify({ projectId: 'p-api', workspaceId: 'w-e2e' }));
  await page.evaluate(() => (window.location.hash = '#/page-builder-api'));
});

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
});

describe('the API designer navigation tree in the studio', () => {
  it('shows the modules of the project read through the main process, with elements, actions and GraphQL', async () => {
    const tree = page.getByRole('navigation', { name: 'API navigation' });
    await tree.getByText('sales', { exact: true }).waitFor({ timeout: 30_000 });
    // Only the first branch starts open; the rest opens line by line, as a user opens it ("sales" comes
    // after "Components", so its lines are the last of their labels).
    for (const label of ['Components', 'sales', 'Schemas', 'Endpoints', 'OrderController', 'GraphQL', 'Queries']) {
      const line = tree.locator('[role="treeitem"]', { has: page.getByText(label, { exact: true }) }).last();
      // A line already open is not clicked, as that could close it and hide the labels still to
      // come.
      if ((await line.getAttribute('aria-expanded')) === 'false') await line.click();
    }
    // Waits for a line at the bottom of an opened branch, since the counts below are read at once.
    await tree.getByText('listOrders').waitFor({ timeout: 30_000 });
    for (const text of ['Components', 'sales', 'Address', 'Order', 'OrderController', 'placeOrder', 'GraphQL', 'Queries', 'orders']) {
      // More than one match is allowed, because a label such as `GraphQL` can appear under several
      // modules.
      expect(await tree.getByText(text, { exact: true }).count()).toBeGreaterThan(0);
    }
    // Matches part of a text too, so the file name must not show up inside a longer label either.
    expect(await tree.getByText('baseApi.json').count()).toBe(0);
  });
});

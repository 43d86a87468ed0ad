/*
 * Replaces three store folders of a project by symbolic links to a temporary folder outside it,
 * then checks that each pane shows the refusal with the link's own path. Creating a document and
 * an entity must be refused with the same text. The tests share one page and one outside folder,
 * and the last one lists that folder to show that nothing was written through the links.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openDataTab, openSpecificationWorkspace, specificationWorkspace } from './studio-projects';

// A specification project from someone else whose store folders are links out of it: each pane says
// why it shows nothing, and a create says why it was refused, while nothing lands where the links point.

let studio: Studio;
let browser: Browser;
let page: Page;
let project: string;
let outside: string;

/**
 * A function and not a constant, because project is known only after beforeAll. The path is the
 * link's place inside the project, not its target.
 */
const refusal = (folder: string) => `${path.join(project, folder)} leads outside the project; replace the link by a folder`;

beforeAll(async () => {
  const made = await specificationWorkspace('linked-stores');
  project = made.project;
  outside = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-linked-stores-outside-'));
  for (const folder of ['docs', 'kb', 'data-models']) {
    // The name must be free before symlinkSync can take it, or the call fails with EEXIST; force
    // lets a folder that does not exist pass.
    fs.rmSync(path.join(project, folder), { recursive: true, force: true });
    fs.mkdirSync(path.join(outside, folder));
    fs.symlinkSync(path.join(outside, folder), path.join(project, folder));
  }
  // The links are in place before the studio starts, so it never sees the real folders.
  [studio, browser] = await Promise.all([startStudio({ userData: made.userData }), launchBrowser()]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 860 });
  await openSpecificationWorkspace(page);
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  fs.rmSync(outside, { recursive: true, force: true });
});

describe('a specification project whose store folders are links', () => {
  it('shows the documents folder refused in the explorer and in the create dialog', async () => {
    const explorer = page.locator('[data-slot="doc-explorer"]');
    await explorer.getByRole('alert').getByText(refusal('docs')).waitFor({ timeout: 30_000 });
    // The refusal has been awaited by now, so this immediate count checks that the empty-list hint
    // is not shown beside it.
    expect(await explorer.getByText('No documents yet — create one above.').count()).toBe(0);

    await explorer.getByRole('button', { name: 'New document' }).click();
    const dialog = page.getByRole('dialog', { name: 'New document' });
    await dialog.getByRole('button', { name: 'Create document' }).click();
    // Looked up inside the dialog, since the explorer behind it shows the same text and would
    // satisfy a search of the whole page.
    await dialog.getByRole('alert').getByText(refusal('docs')).waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
  });

  it('shows the knowledge-base folder refused in its list', async () => {
    await page.getByRole('navigation', { name: 'Specification' }).getByRole('button', { name: 'Knowledge' }).click();
    const list = page.locator('[data-slot="kb-list"]');
    await list.getByRole('alert').getByText(refusal('kb')).waitFor({ timeout: 30_000 });
  });

  it('shows the data-models folder refused in the diagram, the new-entity dialog and the entity list', async () => {
    await openDataTab(page);
    const diagram = page.locator('[data-slot="entity-diagram"]');
    await diagram.getByRole('alert').getByText(refusal('data-models')).waitFor({ timeout: 30_000 });

    await diagram.getByRole('button', { name: 'New entity' }).click();
    const dialog = page.locator('[data-slot="entity-form"]');
    await dialog.getByLabel('Entity name').fill('Order');
    await dialog.getByRole('button', { name: 'Save' }).click();
    await dialog.getByRole('alert').getByText(refusal('data-models')).waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();

    await page.getByRole('tab', { name: 'Entities' }).click();
    await page.locator('[data-slot="entity-list"]').getByRole('alert').getByText(refusal('data-models')).waitFor();
    // The recursive listing would also name anything created below the three folders, so exactly
    // three entries means they are still empty. As this runs last, it covers the refused document
    // of the first test too. Sorting makes the comparison independent of the order the file system
    // gives.
    expect(fs.readdirSync(outside, { recursive: true }).sort()).toEqual(['data-models', 'docs', 'kb']);
  });
});

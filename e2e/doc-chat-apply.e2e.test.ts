/*
 * Checks that an edit accepted in a document's chat changes both the stored Markdown file and the
 * text in the open editor. Setup writes one document to disk, starts the studio on that data and
 * opens a page. The single test then sends an edit block, applies it and types one more character.
 * The file is read after each of those two changes, because an editor still holding the old text
 * would undo the edit with its next save.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SpecDocService } from '../main/docs/doc-service.js';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openSpecificationWorkspace, specificationWorkspace } from './studio-projects';

// A document edited through its chat in the studio: the scripted provider echoes the message, so a
// message that holds an edit block comes back as a reply proposing that edit.

let studio: Studio;
let browser: Browser;
let page: Page;
let bodyFile: string;

/**
 * Creates the document before the studio starts, so it already belongs to the project when the
 * page opens. It also sets bodyFile, which the test reads straight from disk.
 */
async function withDocument(): Promise<string> {
  const { userData, project } = await specificationWorkspace('doc-apply');
  const node = await new SpecDocService({ announce: () => undefined }).create(project, { name: 'Orders', content: '# Orders\n\nOrders ship weekly.\n' });
  bodyFile = path.join(project, 'docs', `${node.id}.md`);
  return userData;
}

beforeAll(async () => {
  const userData = await withDocument();
  const env = { KUVO_TEST_LLM_ADAPTERS: 'testing/scripted-llm-adapters.mjs', KUVO_SPEC_DEV_EMBEDDINGS: '1' };
  [studio, browser] = await Promise.all([startStudio({ userData, env }), launchBrowser()]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1400, height: 900 });
  await openSpecificationWorkspace(page);
});
afterAll(async () => {
  // If setup fails part way, these variables are still undefined; the optional calls keep teardown
  // from adding a second error.
  await browser?.close();
  await studio?.stop();
});

// The editor draws spaces as no-break spaces.
const editorText = async () => (await page.locator('[data-slot="doc-editor"] .view-lines').innerText()).replace(/\u00a0/g, ' ').replace(/\n+/g, '');

describe('an edit applied from the document chat', () => {
  it('reaches the editor, so the next keystroke saves it with the keystroke', async () => {
    await page.getByRole('complementary', { name: 'Documents' }).getByText('Orders', { exact: true }).click();
    await page.locator('[data-slot="doc-editor"] .view-lines').getByText('Orders ship weekly.').waitFor({ timeout: 30_000 });
    await page.locator('[data-slot="doc-right-pane"]').getByRole('tab', { name: 'Chat' }).click();
    const composer = page.getByRole('textbox').last();
    await composer.waitFor({ timeout: 30_000 });
    await composer.fill('<<<<<<< SEARCH\nOrders ship weekly.\n=======\nOrders ship daily.\n>>>>>>> REPLACE');
    await page.getByRole('button', { name: 'Send' }).click();
    await page.getByRole('button', { name: 'Apply' }).click({ timeout: 30_000 });
    await expect.poll(() => fs.readFileSync(bodyFile, 'utf8'), { timeout: 15_000 }).toBe('# Orders\n\nOrders ship daily.\n');

    // The new text must be on screen before typing, or the keystroke could land in the old text
    // and prove nothing.
    await page.locator('[data-slot="doc-editor"] .view-lines').getByText('Orders ship daily.').waitFor({ timeout: 15_000 });
    await page.locator('[data-slot="doc-editor"] .view-lines').click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type('!');
    // The text ends with a line break, so Control+End lands on the empty last line and the "!"
    // follows the "\n".
    await expect.poll(() => fs.readFileSync(bodyFile, 'utf8'), { timeout: 15_000 }).toBe('# Orders\n\nOrders ship daily.\n!');
    // editorText drops line breaks, which joins "Orders ship daily." and the "!" of the next line.
    expect(await editorText()).toContain('Orders ship daily.!');
  });
});

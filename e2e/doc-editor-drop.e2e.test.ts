/*
 * Drives the document editor through file drops, remounts, a reload and a chat edit, comparing the
 * text on screen with the Markdown file on disk. One studio, page, document and converter serve
 * all the tests, and each test builds on the text the one before it left, so they must run in
 * order. Dropped files pass from a synthetic browser event to the converter, and the result is
 * awaited in the editor or in the saved file.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SpecDocService } from '../main/docs/doc-service.js';
import { makeFakeMarkItDown, type FakeMarkItDown } from '../testing/fake-markitdown/index';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openSpecificationWorkspace, specificationWorkspace } from './studio-projects';

// The document pane's editor in the studio: files dropped on it are converted and inserted, and what
// was typed survives the editor being taken down and drawn again. The converter is the stand-in
// python3, which answers a text file with its text; the chat's scripted provider echoes the message,
// so a message holding an edit block comes back as a reply proposing that edit.

let studio: Studio;
let browser: Browser;
let page: Page;
let converter: FakeMarkItDown;
let bodyFile: string;

beforeAll(async () => {
  const { userData, project } = await specificationWorkspace('doc-drop');
  const node = await new SpecDocService({ announce: () => undefined }).create(project, {
    name: 'Orders',
    content: '# Orders\n\nOrders ship weekly.\n',
  });
  bodyFile = path.join(project, 'docs', `${node.id}.md`);
  converter = makeFakeMarkItDown();
  // The converter has to exist by now, since its environment is handed to the studio process at
  // start.
  [studio, browser] = await Promise.all([
    startStudio({
      userData,
      env: { ...converter.env, KUVO_TEST_LLM_ADAPTERS: 'testing/scripted-llm-adapters.mjs', KUVO_SPEC_DEV_EMBEDDINGS: '1' },
    }),
    launchBrowser(),
  ]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1400, height: 900 });
  await openSpecificationWorkspace(page);
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  // Removed last, after the studio that was started with its environment has stopped.
  converter?.remove();
});

/**
 * A function, because page is not yet assigned when the module loads.
 */
const lines = () => page.locator('[data-slot="doc-editor"] .view-lines');
// The editor draws spaces as no-break spaces.
const editorText = async () => (await lines().innerText()).replace(/\u00a0/g, ' ');

/** Drags over and drops onto the editor's text, where the editor would take a drop of its own. */
function dropOnEditor(files: { name: string; text: string }[]) {
  // Only plain data can cross into the page, so names and texts are passed and the File and
  // DataTransfer objects are built there.
  return page.evaluate((dropped) => {
    const transfer = new DataTransfer();
    // An empty list stands for a drag of selected text, which carries a string and no files.
    if (dropped.length === 0) transfer.setData('text/plain', 'dragged words');
    for (const file of dropped) transfer.items.add(new File([file.text], file.name, { type: 'text/plain' }));
    const target = document.querySelector('[data-slot="doc-editor"] .view-lines')!;
    // Both events bubble and can be cancelled, so handlers on the elements around the text see
    // them and can prevent the default action.
    target.dispatchEvent(new DragEvent('dragover', { bubbles: true, cancelable: true, dataTransfer: transfer }));
    target.dispatchEvent(new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer: transfer }));
  }, files);
}

describe('the document editor', () => {
  it('inserts a dropped file after the text and saves it; a drop without files inserts nothing', async () => {
    await page.getByRole('complementary', { name: 'Documents' }).getByText('Orders', { exact: true }).click();
    await lines().getByText('Orders ship weekly.').waitFor({ timeout: 30_000 });

    // This drop goes first, so if its words were inserted they would show up in the exact file
    // comparison below.
    await dropOnEditor([]);
    await dropOnEditor([{ name: 'returns.txt', text: 'Returns are taken for thirty days.' }]);
    await lines().getByText('Returns are taken for thirty days.').waitFor({ timeout: 30_000 });
    // The document's own final line break plus two more come before the inserted text, which makes
    // three in a row.
    await expect
      .poll(() => fs.readFileSync(bodyFile, 'utf8'), { timeout: 15_000 })
      .toBe('# Orders\n\nOrders ship weekly.\n\n\nReturns are taken for thirty days.');
    expect(await editorText()).not.toContain('dragged words');
    expect(await page.getByText('Drop to convert and insert').count()).toBe(0);
    // The last argument of a converter call is the file's path. A single entry shows that the drop
    // without files started no conversion.
    expect(converter.calls().map((call) => path.basename(call.args.at(-1) ?? ''))).toEqual(['returns.txt']);
  });

  it('shows the typed text again after a visit to the Knowledge tab, and after a reload', async () => {
    await lines().click();
    await page.keyboard.press('Control+End');
    await page.keyboard.type(' Exchanges too.');
    const rail = page.getByRole('navigation', { name: 'Specification' });
    await rail.getByRole('button', { name: 'Knowledge' }).click();
    // Waits until the old editor is gone; otherwise the later check could find the text in an
    // editor that was never taken down.
    await lines().waitFor({ state: 'detached' });
    await rail.getByRole('button', { name: 'Documents' }).click();
    await lines().getByText('thirty days. Exchanges too.').waitFor({ timeout: 30_000 });

    // The text must be on disk before the reload, which discards everything the page holds in
    // memory.
    await expect.poll(() => fs.readFileSync(bodyFile, 'utf8'), { timeout: 15_000 }).toContain('thirty days. Exchanges too.');
    await page.reload();
    // Locators look up their element on each use, so rail still works in the reloaded page.
    await rail.waitFor({ timeout: 30_000 });
    await page.getByRole('complementary', { name: 'Documents' }).getByText('Orders', { exact: true }).click();
    await lines().getByText('thirty days. Exchanges too.').waitFor({ timeout: 30_000 });
  });

  it('keeps a conversion that answers while an edit proposal waits, when the proposal is applied', async () => {
    // This file does not exist yet. The converter gets its path before the drop, and the test
    // creates it once the proposal is waiting, which fixes the order of the two events.
    const gate = path.join(path.dirname(converter.bin), 'convert-now');
    converter.reply({ gate });
    await dropOnEditor([{ name: 'terms.txt', text: 'Terms apply.' }]);
    // The count includes the call for returns.txt from the first test, so 2 means that the
    // conversion of terms.txt has begun.
    await expect.poll(() => converter.calls().length, { timeout: 15_000 }).toBe(2);

    await page.locator('[data-slot="doc-right-pane"]').getByRole('tab', { name: 'Chat' }).click();
    const composer = page.getByRole('textbox').last();
    await composer.waitFor({ timeout: 30_000 });
    await composer.fill('<<<<<<< SEARCH\nOrders ship weekly.\n=======\nOrders ship daily.\n>>>>>>> REPLACE');
    await page.getByRole('button', { name: 'Send' }).click();
    const apply = page.getByRole('button', { name: 'Apply' });
    await apply.waitFor({ timeout: 30_000 });

    // The pane shows the proposal's changes meanwhile; the conversion goes into the text and is saved.
    fs.writeFileSync(gate, '');
    // Apply is clicked only after the converted text is saved, so the proposal is applied to a
    // document that changed after it was made.
    await expect.poll(() => fs.readFileSync(bodyFile, 'utf8'), { timeout: 30_000 }).toContain('Terms apply.');
    await apply.click();
    await lines().getByText('Orders ship daily.').waitFor({ timeout: 15_000 });
    await lines().getByText('Terms apply.').waitFor();
    // Both changes must be there: "weekly" has become "daily" in place, and "Terms apply." follows
    // the earlier text after one blank line.
    await expect
      .poll(() => fs.readFileSync(bodyFile, 'utf8'), { timeout: 15_000 })
      .toBe('# Orders\n\nOrders ship daily.\n\n\nReturns are taken for thirty days. Exchanges too.\n\nTerms apply.');
    // Clears the gated reply, so later conversions are not tied to it.
    converter.reply();
  });
});

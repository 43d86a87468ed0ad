/*
 * Drives the knowledge base in a browser while the fake python3 is set to exit with code 1 and a
 * missing-module message. Markdown and plain text must still become indexed and readable, whereas
 * a PDF must end in an error that names the install command. The tests share one page, which
 * beforeAll leaves on the Knowledge view, so rows from earlier tests stay in the list while later
 * ones run.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeMarkItDown, type FakeMarkItDown } from '../testing/fake-markitdown/index';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openSpecificationWorkspace, specificationWorkspace } from './studio-projects';

// The knowledge base of a studio on a machine whose python3 lacks the document converter's module, the
// way most machines come: python3 answers, and `-m markitdown` fails as Python does without the module.

let studio: Studio;
let browser: Browser;
let page: Page;
let python: FakeMarkItDown;

beforeAll(async () => {
  const { userData } = await specificationWorkspace('kb-plain');
  python = makeFakeMarkItDown();
  // The reply is set before the studio starts, so no call the studio makes can meet another
  // answer.
  python.reply({ exitCode: 1, stderr: '/usr/bin/python3: No module named markitdown\n' });
  const env = { ...python.env, KUVO_SPEC_DEV_EMBEDDINGS: '1' };
  [studio, browser] = await Promise.all([startStudio({ userData, env }), launchBrowser()]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 860 });
  await openSpecificationWorkspace(page);
  await page.getByRole('navigation', { name: 'Specification' }).getByRole('button', { name: 'Knowledge' }).click();
});
afterAll(async () => {
  // If beforeAll throws early, some of these are still undefined; the optional calls let the
  // cleanup go on to whatever was created.
  await browser?.close();
  await studio?.stop();
  python?.remove();
});

/**
 * Builds the file inside the page, because DataTransfer and File belong to the browser; only plain
 * strings cross over. The promise resolves once the events are dispatched, not once the file is
 * indexed, so callers wait on the row's status.
 */
function drop(name: string, text: string, type: string) {
  return page.evaluate(
    ({ name, text, type }) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([text], name, { type }));
      const zone = document.querySelector('[data-slot="kb-drop-zone"]')!;
      zone.dispatchEvent(new DragEvent('dragover', { bubbles: true, cancelable: true, dataTransfer: transfer }));
      zone.dispatchEvent(new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer: transfer }));
    },
    { name, text, type },
  );
}

const list = () => page.getByRole('complementary', { name: 'Knowledge Base' });
const row = (name: string) => list().locator('[data-slot="kb-row"]', { hasText: name });

describe('the knowledge base with a python3 that lacks the converter', () => {
  it.each([
    ['orders-kb.md', '# Orders\n\nOrders ship daily from the north warehouse.\n', 'text/markdown', 'Orders ship daily'],
    ['notes.txt', 'Returns are taken for thirty days.\n', 'text/plain', 'Returns are taken'],
  ])('indexes %s from its own text', async (name, text, type, shown) => {
    await list().waitFor({ timeout: 30_000 });
    await drop(name, text, type);
    await row(name).getByText('Indexed').waitFor({ timeout: 60_000 });
    await row(name).click();
    await page
      .locator('[data-slot="kb-item"] [data-slot="kb-markdown"]')
      .getByText(shown, { exact: false })
      .waitFor({ timeout: 15_000 });
  });

  it('fails a PDF with the converter’s failure and what to install', async () => {
    await drop('terms.pdf', '%PDF-1.4 fake', 'application/pdf');
    await row('terms.pdf').getByText('Error').waitFor({ timeout: 60_000 });
    await row('terms.pdf').click();
    await page
      .locator('[data-slot="kb-item"]')
      .getByText(
        /^\s*MarkItDown failed: .+ The markitdown Python module is not installed\. Run: pip install "markitdown\[all\]"$/,
      )
      .waitFor({ timeout: 15_000 });
    // Compares the first two arguments only, so whatever follows them, such as a file path, does
    // not matter.
    expect(python.calls().map((call) => call.args.slice(0, 2))).toContainEqual(['-m', 'markitdown']);
  });
});

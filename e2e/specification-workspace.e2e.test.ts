/*
 * Opens a prepared specification project in the studio and works through its tabs, then drops a
 * file on the knowledge list and searches for its content. The project is made first, and the
 * studio starts on the user data folder that holds it. The tests share one page and one project,
 * so what an earlier test adds is there for the later ones.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeFakeMarkItDown, type FakeMarkItDown } from '../testing/fake-markitdown/index';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';
import { openSpecificationWorkspace, specificationWorkspace } from './studio-projects';

// A specification project the engine made, opened on its workspace: the rail and each tab's panels.

let studio: Studio;
let browser: Browser;
let page: Page;
let converter: FakeMarkItDown;

/**
 * A function, not a constant, because page has no value until the setup has run.
 */
const rail = () => page.getByRole('navigation', { name: 'Specification' });

beforeAll(async () => {
  const { userData } = await specificationWorkspace('spec-ws');
  converter = makeFakeMarkItDown();
  // Stub embeddings: no embeddings service is ever asked.
  const env = { ...converter.env, KUVO_SPEC_DEV_EMBEDDINGS: '1' };
  [studio, browser] = await Promise.all([startStudio({ userData, env }), launchBrowser()]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 860 });
  await openSpecificationWorkspace(page);
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  converter?.remove();
});

describe('the specification workspace in the studio', () => {
  it('opens on Documents and shows each rail tab its panels', async () => {
    await expect.poll(() => rail().getByRole('button', { name: 'Documents' }).getAttribute('aria-pressed')).toBe('true');
    await page.getByRole('complementary', { name: 'Documents' }).waitFor();

    await rail().getByRole('button', { name: 'Data' }).click();
    await page.getByRole('main').getByRole('heading', { name: 'Data Assistant' }).waitFor();
    await page.getByRole('main').getByRole('tab', { name: 'ERD', selected: true }).waitFor();
    // The Data tab has no side panel, so the Documents panel must be gone by the time its heading
    // and tab are shown.
    expect(await page.getByRole('complementary').count()).toBe(0);

    await rail().getByRole('button', { name: 'Processes' }).click();
    await page.getByRole('complementary', { name: 'Processes' }).getByRole('button', { name: 'Add BPMN connection' }).waitFor({ timeout: 30_000 });
  });

  it('indexes a file dropped on the Knowledge list and finds it by meaning', async () => {
    await rail().getByRole('button', { name: 'Knowledge' }).click();
    const list = page.getByRole('complementary', { name: 'Knowledge Base' });
    // This needs a project without knowledge entries: a test placed earlier that adds one would
    // make this wait time out.
    await list.getByText('No knowledge yet — add a file or URL.').waitFor({ timeout: 30_000 });
    // The drop is built inside the page, since the File and the DataTransfer have to be the
    // browser's own objects. Both events carry the same transfer and bubble, so handlers on the
    // zone's ancestors receive them as well.
    await page.evaluate(() => {
      const transfer = new DataTransfer();
      transfer.items.add(new File(['# Shipping\n\nOrders ship daily from the north warehouse.\n'], 'shipping.md', { type: 'text/markdown' }));
      const zone = document.querySelector('[data-slot="kb-drop-zone"]')!;
      zone.dispatchEvent(new DragEvent('dragover', { bubbles: true, cancelable: true, dataTransfer: transfer }));
      zone.dispatchEvent(new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer: transfer }));
    });
    const row = list.locator('[data-slot="kb-row"]', { hasText: 'shipping.md' });
    // The row can appear before indexing is finished, so the search below waits for this label.
    await row.getByText('Indexed').waitFor({ timeout: 60_000 });
    await row.click();
    const item = page.locator('[data-slot="kb-item"]');
    await item.locator('[data-slot="kb-markdown"]').getByText('Orders ship daily', { exact: false }).waitFor({ timeout: 15_000 });
    await item.getByRole('textbox', { name: 'Ask the KB' }).fill('When do orders ship?');
    await item.getByRole('button', { name: 'Search' }).click();
    const results = item.getByRole('list', { name: 'Search results' });
    await results.getByText('Orders ship daily from the north warehouse.', { exact: false }).waitFor({ timeout: 30_000 });
    // The pattern wants one digit before the point and exactly three after it: 'score 0.812'
    // matches, 'score 0.81' does not.
    expect(await results.getByText(/^score \d\.\d{3}$/).count()).toBeGreaterThan(0);
  });
});

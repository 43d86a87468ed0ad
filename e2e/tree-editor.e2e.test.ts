/*
 * Performs drags in one fixture page and reads the resulting tree back from the `data-node-id`
 * attributes of its rows. The page is opened once and shared, so the second test works on the tree
 * as the first one left it. `row` finds a row to drag or click, and `childIdsOf` reports the order
 * of the children drawn below it.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';

// The component tree editor with real HTML drags: a palette item onto a row, and a row onto another.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

/**
 * `page` is read when the function is called, so this can be defined before `beforeAll` assigns
 * it.
 */
const row = (id: string) => page.locator(`[role="treeitem"][data-node-id="${id}"]`);
/**
 * The group of children is a sibling of the row, so the search starts from the row's parent. The
 * `:scope >` steps keep grandchildren out. A row with no group drawn gives an empty list, so the
 * tests expand a closed row before asking for its children.
 */
const childIdsOf = (id: string) =>
  page.evaluate((parentId) => {
    const parent = document.querySelector(`[role="treeitem"][data-node-id="${parentId}"]`)?.parentElement;
    const group = parent?.querySelector(':scope > [role="group"]');
    return [...(group?.querySelectorAll(':scope > [data-slot="tree-node"] > [role="treeitem"]') ?? [])].map((item) => (item as HTMLElement).dataset.nodeId);
  }, id);

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({ name: 'tree-editor', plugins: [react(), tailwindcss()], include: ['react', 'react-dom', 'react-dom/client', 'lucide-react', 'radix-ui'] }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1000, height: 640 } });
  await page.goto(`${fixtures.origin}/e2e/fixtures/tree-editor.html`);
  await row('page_root').waitFor();
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

describe('the tree editor in a real browser', () => {
  it('adds a palette button under tableColumns with the warning, selects it and edits it in the panel', async () => {
    await page.getByRole('list', { name: 'palette' }).getByText('Button').dragTo(row('tablecolumns_a'));
    await page.getByRole('alert').waitFor();
    expect(await page.getByRole('alert').textContent()).toBe('tableColumns usually expects tableTextCell, tableBadgeCell, tableHiddenCell\u2026');
    // Rows below the root's children start closed, also when they first gain a child.
    await row('tablecolumns_a').getByRole('button', { name: 'Expand' }).click();
    const added = await childIdsOf('tablecolumns_a');
    expect(added).toHaveLength(1);
    // The new id is the type, an underscore and six characters, each a lower-case letter or a
    // digit from 2 to 9.
    expect(added[0]).toMatch(/^button_[a-z2-9]{6}$/);
    const panel = page.getByRole('complementary', { name: 'Properties' });
    expect(await panel.getByText(added[0]!, { exact: true }).isVisible()).toBe(true);
    await panel.getByPlaceholder('(no label)').fill('Send');
    expect(await row(added[0]!).textContent()).toContain('Send');
  });

  it('moves a row onto another row, and refuses a fourth card child', async () => {
    await row('text_a').dragTo(row('section_a'));
    // Level 3 is a child of a section: the root is 1 and the section 2. Waiting for it makes sure
    // the move has been drawn before the order is read.
    await page.waitForFunction(() => document.querySelector('[data-node-id="text_a"]')?.getAttribute('aria-level') === '3');
    // The moved row comes last, behind the children the section already had.
    expect(await childIdsOf('section_a')).toEqual(['card_a', 'tablecolumns_a', 'text_a']);
    expect(await childIdsOf('section_b')).toEqual([]);

    await row('card_a').getByRole('button', { name: 'Expand' }).click();
    await page.getByRole('list', { name: 'palette' }).getByText('Card Content').dragTo(row('card_a'));
    // The card already holds three children, so the same ids in the same order mean that the drop
    // added nothing.
    expect(await childIdsOf('card_a')).toEqual(['cardheader_a', 'cardcontent_a', 'cardfooter_a']);

    await row('text_a').click();
  });
});

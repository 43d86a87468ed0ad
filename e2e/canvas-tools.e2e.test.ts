/*
 * Opens a fixture page in a browser and works its canvas and dialogs with the pointer, then polls
 * the text the page prints of its node tree to see what changed. The binding test reads the form
 * types from a second printed element as JSON. The tests share one page and follow on from each
 * other: the first closes its popover, the second leaves its dialog open, and the third begins by
 * closing that dialog.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';

// The canvas's item toolbars and the manage-components dialog in a real browser: toolbars on hover,
// an addition through "Add Comp", and a row of the dialog dragged into another row's nested list.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // Both are assigned together once both are ready. If either fails, both stay unset and the
  // optional calls in afterAll skip them.
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'canvas-tools',
      plugins: [react(), tailwindcss()],
      include: [
        'react',
        'react-dom',
        'react-dom/client',
        'react-router',
        'react-redux',
        '@reduxjs/toolkit',
        'i18next',
        'react-i18next',
        'lucide-react',
        'radix-ui',
        'cmdk',
        'zod',
      ],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
  // Errors thrown in the page are only logged; they do not fail a test by themselves.
  page.on('pageerror', (error) => console.error('[page]', error.message));
  await page.goto(`${fixtures.origin}/e2e/fixtures/canvas-tools.html`);
  // The printed tree writes a node as its id with the children in brackets, so "page[" appears
  // once a tree with children is there.
  await page.locator('#tree').filter({ hasText: 'page[' }).waitFor({ timeout: 60_000 });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

/**
 * Takes the first match of each selector. A depth of 0 is the target's top edge and 1 its bottom:
 * in a row at y 200 that is 40 high, 0.85 gives 234.
 */
async function drag(from: string, to: string, depth: number) {
  const source = await page.locator(from).first().boundingBox();
  const target = await page.locator(to).first().boundingBox();
  if (!source || !target) throw new Error(`${from} or ${to} is not drawn`);
  const y = target.y + target.height * depth;
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  await page.mouse.move(source.x + source.width / 2 + 5, source.y + source.height / 2 + 5, { steps: 4 });
  await page.mouse.move(target.x + target.width / 2, y, { steps: 8 });
  await page.mouse.move(target.x + target.width / 2 + 2, y + 1, { steps: 2 });
  await page.mouse.up();
}

const tree = () => page.locator('#tree').innerText();
// A container's wrapper and its drop list share the node's id, and nested items carry toolbars of their own.
const canvasRow = (id: string) => page.locator(`[data-slot="canvas-root"] .kuvo-canvas-item#${id}`);
/**
 * Without the child steps a container would also match the toolbars of its nested items, and
 * isVisible throws on more than one match.
 */
const rowTools = (id: string) => canvasRow(id).locator(':scope > .kuvo-canvas-toolbar-hit > .kuvo-canvas-toolbar');

describe('canvas toolbars and the manage-components dialog', () => {
  it('shows a row\'s toolbar only while the pointer is over it, and adds a column through "Add Comp"', async () => {
    // The row's own padding, off its columns: the innermost item under the pointer shows its toolbar.
    await canvasRow('columns1').hover({ position: { x: 4, y: 4 } });
    await expect.poll(() => rowTools('columns1').isVisible()).toBe(true);
    expect(await rowTools('form1').isVisible()).toBe(false);
    await rowTools('columns1').getByText('Add Comp').click();
    const popover = page.locator('[data-slot="add-component-popover"]');
    await popover.getByRole('button', { name: 'Column' }).click();
    // The new column must come last and have a generated id, as in
    // "columns1[column1,column2,column-x7]".
    await expect.poll(tree).toMatch(/columns1\[column1,column2,column-[^,\]]+\]/);
    // Closes the popover, so the next test finds nothing lying over its button.
    await page.keyboard.press('Escape');
  });

  it("moves a dialog row into another row's nested list by dragging", async () => {
    await page.getByRole('button', { name: 'Manage Comp' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Configuration - modalDialog').waitFor();
    await dialog.getByText('modalDialogTitle1 (Click)').waitFor();
    // A dialog that is still moving would make the boxes measured for the drag wrong. With no
    // animations at all the condition holds at once.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    // The text also matches a row that holds it in a nested row; drag then takes the first match,
    // the outermost.
    const row = (text: string) => `[role="dialog"] [data-slot="draggable"]:has-text("${text}")`;
    await drag(row('modalDialogFooter1 (Save)'), row('modalDialogTitle1 (Click)'), 0.85);
    await expect.poll(tree).toContain('modalDialog1[modalDialogHeader1[modalDialogTitle1,modalDialogFooter1]]');
    await dialog.getByText('modalDialogFooter1 (Save)').waitFor();
  });

  it('binds the form to a type whose rows follow its inputs, a format stored as a flag', async () => {
    await page.keyboard.press('Escape');
    // The padding of an input's item frame lies inside the form but off every nested item.
    await page.locator('[data-slot="canvas-root"] #drag-inputText1').hover({ position: { x: 2, y: 2 } });
    await expect.poll(() => rowTools('form1').isVisible()).toBe(true);
    // The chip's tooltip slides in over the chip; the toolbar stays under a pointer resting on the chip.
    const bindingChip = rowTools('form1').getByRole('button', { name: 'Binding Config' });
    await bindingChip.hover();
    await page.locator('[data-slot="tooltip-content"]').filter({ hasText: 'Binding Configuration' }).waitFor();
    // Only once the tooltip has come to rest does the next check tell whether the toolbar outlasts
    // it.
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    expect(await bindingChip.isVisible()).toBe(true);
    await bindingChip.click();
    const dialog = page.getByRole('dialog', { name: 'Binding Configuration' });
    await dialog.getByText('Sku', { exact: true }).waitFor();
    const firstName = dialog.getByRole('row').filter({ hasText: 'First name' });
    await firstName.getByRole('button', { name: 'string', exact: true }).click();
    // Looked up on the whole page, so it does not matter whether the menu is mounted inside the
    // dialog.
    await page.getByRole('menuitem', { name: 'Email' }).click();
    await dialog.getByPlaceholder('Enter Name').fill('customer');
    await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
    await dialog.getByRole('button', { name: 'Save changes' }).click();
    // The types are read only after the dialog has gone, when the save has been handled.
    await dialog.waitFor({ state: 'detached' });
    const types = JSON.parse((await page.locator('#types').textContent()) ?? '[]') as {
      name: string;
      fields: { name: string; type: string; validation?: unknown; fields?: unknown[] }[];
    }[];
    expect(types[0].name).toBe('customer');
    // Choosing Email does not give the field a type of its own: it stays a string, with the flag
    // set in its validation.
    expect(types[0].fields[0]).toMatchObject({ name: 'inputText1', type: 'string', validation: { email: true, errors: [] } });
    // Further properties are ignored here, but the array must match in length, so the form list
    // has exactly one input.
    expect(types[0].fields[1]).toMatchObject({
      name: 'formList1',
      type: 'object',
      fields: [{ name: 'inputText2', type: 'string' }],
    });
  });
});

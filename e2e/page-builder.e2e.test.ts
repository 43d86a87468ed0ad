/*
 * Starts a fixture server and a browser once, then runs the tests in turn on one shared page, so
 * each test begins with what the one before it left behind. Palette items and canvas rows are
 * moved with mouse events through a single drag helper, and the resulting order is read as text
 * from the tree-names element. That text is polled, since it may change a moment after the drop.
 * The tree view test has to unfold the panel that editing the root folded away, so the tests can't
 * be reordered freely.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';

// The page builder in a real browser: palette drags with the pointer onto the canvas and the tree,
// and the four views drawn.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // Neither start depends on the other, so they run side by side; both variables stay unset until
  // both are up.
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'page-builder',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'react-router', 'react-redux', '@reduxjs/toolkit', 'i18next', 'react-i18next', 'lucide-react', 'radix-ui', 'cmdk', 'zod', 'monaco-editor'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
  page.on('pageerror', (error) => console.error('[page]', error.message));
  await page.goto(`${fixtures.origin}/e2e/fixtures/page-builder.html`);
  await page.locator('#tree-names').filter({ hasText: 'page,section' }).waitFor({ timeout: 60_000 });
}, 120_000);

afterAll(async () => {
  // The optional calls let this hook run even when setup failed before the variables were set.
  await browser?.close();
  await fixtures?.close();
});

/** A native drag from the middle of one element to a point at `depth` of the other's height. */
async function drag(from: string, to: string, depth = 0.5) {
  const source = await page.locator(from).first().boundingBox();
  const target = await page.locator(to).first().boundingBox();
  if (!source || !target) throw new Error(`${from} or ${to} is not drawn`);
  // A depth of 0.8 on a row 50 px high whose top is at 100 gives y = 140, in the row's lower half.
  const y = target.y + target.height * depth;
  await page.mouse.move(source.x + source.width / 2, source.y + source.height / 2);
  await page.mouse.down();
  // A browser starts a native drag only once the pressed pointer has moved a little, so this short
  // move stays near the source.
  await page.mouse.move(source.x + source.width / 2 + 5, source.y + source.height / 2 + 5, { steps: 4 });
  await page.mouse.move(target.x + target.width / 2, y, { steps: 8 });
  // A last small move over the target gives it another drag event at the final position before the
  // release.
  await page.mouse.move(target.x + target.width / 2 + 2, y + 1, { steps: 2 });
  await page.mouse.up();
}

/** The item box of the canvas's row at this index. */
const row = (index: number) => `[data-slot="canvas-root"] [data-slot="droppable"] > [data-slot="draggable"] >> nth=${index}`;

const treeNames = () => page.locator('#tree-names').innerText();

describe('the page builder in a real browser', () => {
  it('drops a palette item onto the canvas below a row, then moves a row onto another row\'s lower half', async () => {
    await page.locator(row(0)).waitFor();
    await drag('[data-palette-item="button"]', row(0), 0.8);
    await expect.poll(treeNames).toBe('page,section,button');
    // After the first drop the rows are section and button, so this drags section below button.
    await drag(row(0), row(1), 0.8);
    await expect.poll(treeNames).toBe('page,button,section');
    await page.locator(row(1)).hover();
    await expect.poll(() => page.locator(row(1)).locator('.kuvo-canvas-toolbar').isVisible()).toBe(true);
    expect(await page.locator(row(0)).locator('.kuvo-canvas-toolbar').isVisible()).toBe(false);
  });

  it('makes the root current through the page tool', async () => {
    // The pointer goes near the top left corner, as the default centre could lie on a row.
    await page.locator('[data-slot="canvas-root"]').hover({ position: { x: 20, y: 20 } });
    await page.getByRole('button', { name: 'Edit' }).click();
    await expect.poll(() => page.locator('#editing').innerText()).toBe('page');
  });

  it('drops a palette item into the tree view', async () => {
    await page.click('#view-tree');
    // Editing the root folded the rail's panel away.
    await page.getByTitle('Widget Palette').click();
    // The index counts from zero, so this is the second tree node.
    const sectionRow = '[data-slot="tree-view"] [data-node-id] >> nth=1';
    await page.locator(sectionRow).waitFor();
    await drag('[data-palette-item="text"]', sectionRow);
    await expect.poll(treeNames).toMatch(/text/);
  });

  it('draws the JSON and the generated-code views', async () => {
    await page.click('#view-json');
    await page.getByText('JSON Configuration').waitFor();
    // The code editor loads when the first view shows it.
    await expect.poll(() => page.locator('[data-slot="code-content-json"]').innerText(), { timeout: 30_000 }).toMatch(/componentName/);
    await page.click('#view-code');
    await expect.poll(() => page.locator('[data-slot="code-content-ts"]').innerText(), { timeout: 30_000 }).toMatch(/Expected\spath:\s\/work\/shop\/src\/app\/\(kuvo\)\/\(generated\)\/orders\/page\.tsx/);
  });
});

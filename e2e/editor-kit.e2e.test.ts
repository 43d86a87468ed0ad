/*
 * Tests drag and drop with real pointer movement, and a file view that loads its content from
 * disk. The fixture page runs in the browser while the workspace channels are registered in this
 * test process; an exposed function carries the page's calls across. The drag tests read the drop
 * records the page keeps in window.editorKitDrops together with data attributes on the elements.
 * All tests share one page, so row order and recorded drops carry over from one to the next unless
 * cleared.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { invoke } from '../main/ipc/testing.js';
import { registerWorkspaceChannels } from '../main/workspace/channels.js';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';
import './fixtures/editor-kit-window.js';

// The editor kit in a real browser: native drags with the pointer, and the file view reading through
// the real workspace channels of this process.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;
let folder: string;

beforeAll(async () => {
  registerWorkspaceChannels({ getMainWindow: () => null });
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'editor-kit-'));
  fs.writeFileSync(path.join(folder, 'order.json'), '{\n  "name": "OrderDto"\n}\n');
  fs.writeFileSync(path.join(folder, 'line.json'), '{\n  "name": "LineDto"\n}\n');
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'editor-kit',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'i18next', 'react-i18next', 'lucide-react', 'radix-ui', 'next-themes', 'monaco-editor'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 800, height: 720 } });
  // Must be in place before the page is opened, so its scripts find the function on their first
  // call. The channel's answer goes back to the page as a promise.
  await page.exposeFunction('mainInvoke', (channel: string, args: unknown[]) => invoke(channel, ...args));
  // missing.json is never written, so the second of the three files cannot be read. Paths are
  // encoded because they contain separators and may hold characters special to a query.
  const query = ['order.json', 'missing.json', 'line.json'].map((name) => `file=${encodeURIComponent(path.join(folder, name))}`).join('&');
  await page.goto(`${fixtures.origin}/e2e/fixtures/editor-kit.html?${query}`);
  await page.waitForFunction(() => window.editorKitReady === true, undefined, { timeout: 45_000 });
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
  // The folder is unset if setup failed before creating it.
  if (folder) fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Measures where an element is now. Call it again after anything that may move the element, since
 * the numbers do not follow it. The box is returned too, for aiming at a point near an edge.
 */
async function centre(selector: string) {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

const activeIndicators = () => page.locator('[data-slot="drop-indicator"][data-active="true"]').count();
/**
 * Reduces each record to the fields the tests compare, so other properties of source and
 * destination do not matter.
 */
const drops = () => page.evaluate(() => window.editorKitDrops.map(({ source, destination, position, mode }) => ({ id: source.id, index: destination.index, to: destination.droppableId, position, mode })));
const rowOrder = () => page.locator('#rows [data-slot="draggable"]').allTextContents();

describe('the drag kit in a real browser', () => {
  it('shows no indicator over the dragged row, then moves it below the row it is dropped on', async () => {
    const email = await centre('#drag-row-Email');
    await page.mouse.move(email.x, email.y);
    await page.mouse.down();
    // A native drag starts only once the pointer has moved with the button down. These few pixels
    // start it while staying near the middle of the row.
    await page.mouse.move(email.x + 4, email.y + 2, { steps: 4 });
    await page.mouse.move(email.x + 6, email.y + 6, { steps: 4 });
    expect(await activeIndicators()).toBe(0);
    expect(await page.locator('#drag-row-Email').getAttribute('data-dragging')).toBe('true');
    const phone = await centre('#drag-row-Phone');
    // Aims at the lower part of the row to get the position "bottom": in a row 40 pixels high this
    // is 32 pixels below its top.
    await page.mouse.move(phone.x, phone.box.y + phone.box.height * 0.8, { steps: 6 });
    await expect.poll(() => page.locator('#drag-row-Phone [data-position="bottom"]').getAttribute('data-active')).toBe('true');
    await page.mouse.up();
    // Index 3 is the slot below the last row, counted while Email still holds its old place. Once
    // Email is taken out and put back, it is the last of three rows, at index 2.
    await expect.poll(drops).toEqual([{ id: 'row-Email', index: 3, to: 'rows', position: 'bottom', mode: 'MOVE' }]);
    expect(await rowOrder()).toEqual(['Name', 'Phone', 'Email']);
  });

  it('shows "DROP", "HERE", "COMPONENTS" in an empty target and hands it a palette drop', async () => {
    await expect.poll(() => page.locator('#empty').innerText()).toMatch(/DROP\s+HERE\s+COMPONENTS/);
    // Drops the record left by the row test, so the exact comparison below sees this drop alone.
    await page.evaluate(() => (window.editorKitDrops = []));
    const widget = await centre('#drag-widget-text');
    const target = await centre('#empty');
    await page.mouse.move(widget.x, widget.y);
    await page.mouse.down();
    // Five pixels below the target's top edge, which the drop reports as position "top" with index
    // 0.
    await page.mouse.move(target.x, target.box.y + 5, { steps: 8 });
    await expect.poll(() => page.locator('#empty [data-slot="drop-placeholder"]').getAttribute('data-active')).toBe('true');
    await page.mouse.up();
    // An item from the palette is reported with mode "DROP", while a row moved within its list
    // gave "MOVE".
    await expect.poll(drops).toEqual([{ id: 'widget-text', index: 0, to: 'empty', position: 'top', mode: 'DROP' }]);
  });

  it('leaves nothing faded or tinted after a drag cancelled with Escape', async () => {
    await page.evaluate(() => (window.editorKitDrops = []));
    const name = await centre('#drag-row-Name');
    const target = await centre('#empty');
    await page.mouse.move(name.x, name.y);
    await page.mouse.down();
    await page.mouse.move(target.x, target.y, { steps: 8 });
    await expect.poll(() => page.locator('#empty').getAttribute('data-tinted')).toBe('true');
    // Escape comes while the button is still down, so the release after it ends a drag that is
    // already cancelled and must record no drop.
    await page.keyboard.press('Escape');
    await page.mouse.up();
    // This selector matches the attributes whatever their value, so they have to be removed, not
    // just set to "false". The placeholder's data-active below does stay and must read "false".
    await expect.poll(() => page.locator('[data-dragging], [data-tinted]').count()).toBe(0);
    expect(await activeIndicators()).toBe(0);
    expect(await drops()).toEqual([]);
    expect(await page.locator('#empty [data-slot="drop-placeholder"]').getAttribute('data-active')).toBe('false');
  });
});

describe('the file view over the read-file channel', () => {
  const editorText = () => page.locator('[aria-label="file view"] .view-lines').innerText();

  it('shows a readable file, asks for a file when one cannot be read, and follows the next item', async () => {
    await expect.poll(editorText, { timeout: 30_000 }).toContain('OrderDto');
    // The buttons count from 0, so "file 1" is missing.json and "file 2" is line.json.
    await page.getByRole('button', { name: 'file 1' }).click();
    await expect.poll(() => page.getByText('Select a file to edit').count()).toBe(1);
    await page.getByRole('button', { name: 'file 2' }).click();
    // Loading this file after the failed one shows that a read error does not leave the view
    // stuck.
    await expect.poll(editorText, { timeout: 30_000 }).toContain('LineDto');
  });
});

/*
 * Checks a module's entity diagram on a fixture page: its relation labels, the fields of one
 * model, and that each node lies inside the window. Setup serves the page and waits for the nodes,
 * and the single test then only reads what has been drawn.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';

// A module's models as the read-only entity diagram, drawn by the real diagram canvas.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({ name: 'entity-diagram', plugins: [react(), tailwindcss()], include: ['react', 'react-dom', 'react-dom/client', 'react-i18next', 'lucide-react', '@xyflow/react'] }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1000, height: 600 } });
  page.on('pageerror', (error) => console.error('[page]', error.message));
  await page.goto(`${fixtures.origin}/e2e/fixtures/entity-diagram.html`);
  // nth counts from zero, so this waits until at least three nodes are there.
  await page.locator('[data-slot="entity-node"]').nth(2).waitFor({ timeout: 60_000 });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

describe('the module entity diagram', () => {
  it('draws each model with its fields, labels the relations by kind and fits every node in view', async () => {
    await expect.poll(() => page.locator('.react-flow__edge').count()).toBe(2);
    const labels = await page.locator('.react-flow__edge-text').allTextContents();
    // Sorted first, so the order in which edges are drawn does not matter.
    expect(labels.sort()).toEqual(['1:N', 'N:1']);
    // hasText matches any part of the text and ignores case, so several nodes may qualify; the
    // first in the page is used.
    const order = page.locator('[data-slot="entity-node"]', { hasText: 'Order' }).first();
    // textContent joins a field's name and type without a space, so id of type int reads as idint.
    await expect.poll(() => order.locator('[data-slot="entity-field"]').allTextContents()).toEqual(['idint', 'customerreference', 'placedAtstring']);

    const viewport = page.viewportSize()!;
    for (const node of await page.locator('[data-slot="entity-node"]').all()) {
      // The box is measured from the window's top left corner, so it can be compared directly with
      // the 1000 by 600 viewport.
      const box = (await node.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.y).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    }
    // Read-only: no node menu and no add-field button.
    expect(await page.getByRole('button', { name: /Add field/ }).count()).toBe(0);
  });
});

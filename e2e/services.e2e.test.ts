/*
 * Shows the service grid, the services screen and the dependency diagram, each as a view of one
 * fixture page chosen by the query string. The cases share the server and the browser but open
 * their own page, so they do not depend on each other. The diagram case reads the canvas's
 * computed transform after each action to tell centring, zooming and panning apart.
 */
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';

// The service grid, the configuration dialog and the dependency diagram in a real browser.

let fixtures: FixtureServer;
let browser: Browser;

async function open(view: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 860 } });
  await page.goto(`${fixtures.origin}/e2e/fixtures/services.html?view=${view}`);
  return page;
}

/** The canvas's translation and scale as the browser computes them. */
async function canvasTransform(page: Page) {
  return page.locator('[data-slot="diagram-canvas"]').evaluate((canvas) => {
    // The computed transform is a matrix: a holds the horizontal scale, e and f the translation in
    // pixels.
    const matrix = new DOMMatrix(getComputedStyle(canvas).transform);
    return { x: matrix.e, y: matrix.f, zoom: matrix.a };
  });
}

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'services',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'react-redux', '@reduxjs/toolkit', 'i18next', 'react-i18next', 'lucide-react', 'radix-ui', 'yaml'],
    }),
    launchBrowser(),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

describe('services views in a real browser', () => {
  it('shows the cards and the edit dialog', async () => {
    const page = await open('grid');
    await page.locator('[data-slot="service-card"]').first().waitFor({ timeout: 20_000 });
    expect(await page.locator('[data-slot="service-card"]').count()).toBe(5);
    await page.getByRole('button', { name: 'New Service' }).click();
    await page.getByRole('dialog').waitFor();
    await page.getByPlaceholder('my-service').fill('orders');
    await page.getByRole('tab', { name: 'Dependencies' }).click();
    await page.getByRole('button', { name: 'Add Dependency' }).click();
    await page.getByRole('option', { name: 'keycloak' }).click();
    await page.getByRole('button', { name: 'Add Dependency' }).click();
    await page.close();
  });

  it('shows the services screen with three stacks and filters them by status', async () => {
    const page = await open('screen');
    await page.locator('[data-slot="stack-block"]').first().waitFor({ timeout: 20_000 });
    expect(await page.locator('[data-slot="stack-block"] h3').allTextContents()).toEqual(['KUVO Stack', 'Monitoring', 'Process']);
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByRole('menuitemradio', { name: 'Stopped' }).click();
    // Closes the filter menu, so that it does not cover the buttons used next.
    await page.keyboard.press('Escape');
    // A stack left without any matching service disappears altogether, heading included.
    expect(await page.locator('[data-slot="stack-block"] h3').allTextContents()).toEqual(['KUVO Stack', 'Monitoring']);
    await page.getByRole('button', { name: 'List view' }).click();
    await page.close();
  });

  it('centres the diagram, clamps the zoom and stops re-centring once the user pans', async () => {
    const page = await open('diagram');
    const diagram = page.locator('[data-slot="dependency-diagram"]');
    await diagram.waitFor({ timeout: 20_000 });
    // The box gives page coordinates for the mouse; the client size below leaves out borders and
    // is what the centring is compared with.
    const area = (await diagram.boundingBox())!;
    const [width, height] = await diagram.evaluate((element) => [element.clientWidth, element.clientHeight]);
    const start = await canvasTransform(page);
    // Four tiers: nodes span x 150..1000 and y 60..292 at zoom 0.5, so the centre is (575, 176).
    expect(start.zoom).toBeCloseTo(0.5);
    // At a width of 1200 this expects 600 - 287.5 = 312.5. The precision of 0 digits allows a
    // difference of less than half a pixel.
    expect(start.x).toBeCloseTo(width / 2 - 575 * 0.5, 0);
    expect(start.y).toBeCloseTo(height / 2 - 176 * 0.5, 0);
    expect(await page.locator('path[stroke-dasharray="4 4"]').count()).toBe(2);

    await page.getByRole('button', { name: 'Zoom -' }).click();
    // The diagram already starts at 0.5, the lower limit, so this press changes nothing.
    expect((await canvasTransform(page)).zoom).toBeCloseTo(0.5);
    // A press adds 0.1, as the step from 1 to 1.1 further down shows, so fifteen of them lead from
    // 0.5 up to 2.
    for (let press = 0; press < 15; press++) await page.getByRole('button', { name: 'Zoom +' }).click();
    expect((await canvasTransform(page)).zoom).toBeCloseTo(2);
    // Sets the zoom back to 1, the value the later check of 1.1 starts from.
    await page.getByRole('button', { name: 'Zoom 1:1' }).click();

    await page.locator('[data-slot="diagram-node"][data-name="keycloak"]').click();
    expect(await page.locator('g[data-related] circle').count()).toBe(2);

    // Starts 40 pixels in from the bottom right corner, so that the drag moves the canvas.
    const from = { x: area.x + area.width - 40, y: area.y + area.height - 40 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x - 120, from.y - 60, { steps: 4 });
    await page.mouse.up();
    const panned = await canvasTransform(page);
    // The drag ended over the canvas: the selection stays.
    expect(await page.locator('g[data-related] circle').count()).toBe(2);
    await page.getByRole('button', { name: 'Zoom +' }).click();
    const zoomed = await canvasTransform(page);
    expect(zoomed.zoom).toBeCloseTo(1.1);
    // Zooming would have moved the offset if the diagram were still centring itself; after a pan
    // it stays exactly where the user left it.
    expect({ x: zoomed.x, y: zoomed.y }).toEqual({ x: panned.x, y: panned.y });
    // An overlay button is a click elsewhere: it clears the selection.
    expect(await page.locator('g[data-related] circle').count()).toBe(0);
    await page.close();
  });
});

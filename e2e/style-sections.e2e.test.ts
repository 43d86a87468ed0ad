import fs from 'node:fs';
import path from 'node:path';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser, repoRoot } from './harness.js';

// The style sections in a real browser, compiled onto a stand-in canvas item.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;
const shots = path.join(repoRoot, '.cache', 'screenshots');

beforeAll(async () => {
  fs.mkdirSync(shots, { recursive: true });
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'style-sections',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'i18next', 'react-i18next', 'lucide-react', 'radix-ui'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1000, height: 760 } });
  await page.goto(`${fixtures.origin}/e2e/fixtures/style-sections.html`);
  await page.getByRole('button', { name: 'Size', exact: true }).waitFor({ timeout: 45_000 });
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
});

const canvasNode = (on: Page) => on.locator('#canvas-node');

describe('spacing and size sections in a real browser', () => {
  it('gives the canvas item the class w-16 and the width of that step for a width of 16 px', async () => {
    await page.getByRole('button', { name: 'Size', exact: true }).click();
    await page.getByRole('textbox', { name: 'Width', exact: true }).fill('16');
    await expect.poll(() => canvasNode(page).getAttribute('class')).toContain('w-16');
    const rootFont = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
    expect(await canvasNode(page).evaluate((element) => element.getBoundingClientRect().width)).toBe(4 * rootFont);
    await page.screenshot({ path: path.join(shots, 'style-size-section.png') });
  });

  it('sets all padding with Ctrl+1 while the spacing section is open', async () => {
    await page.getByRole('button', { name: 'Spacing', exact: true }).click();
    await page.getByRole('button', { name: 'PADDING' }).click();
    await page.getByRole('button', { name: 'Keyboard shortcuts' }).click();
    await page.keyboard.press('Control+1');
    await expect.poll(() => page.getByRole('status').innerText()).toBe('Set all padding to 16px');
    await expect.poll(() => canvasNode(page).getAttribute('class')).toContain('pt-16 pr-16 pb-16 pl-16 px-16 py-16');
    expect(await canvasNode(page).evaluate((element) => getComputedStyle(element).paddingTop)).not.toBe('0px');
    await page.screenshot({ path: path.join(shots, 'style-spacing-section.png') });
  });

  it('lays the canvas item out as a centred flex column with a gap of 16, and shows the grid controls', async () => {
    await page.getByRole('button', { name: 'Layout', exact: true }).click();
    await page.getByRole('tab', { name: 'Flex' }).click();
    await page.getByRole('combobox', { name: 'Direction' }).click();
    await page.getByRole('option', { name: 'Column', exact: true }).click();
    await page.getByRole('combobox', { name: 'Justify Content' }).click();
    await page.getByRole('option', { name: 'Center' }).click();
    await page.getByRole('textbox', { name: 'Gap', exact: true }).fill('16px');
    await expect.poll(() => canvasNode(page).getAttribute('class')).toContain('flex flex-col flex-nowrap items-stretch justify-center gap-16');
    const computed = await canvasNode(page).evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.display, style.flexDirection, style.justifyContent];
    });
    expect(computed).toEqual(['flex', 'column', 'center']);
    await page.screenshot({ path: path.join(shots, 'style-layout-flex.png') });
    await page.getByRole('tab', { name: 'Grid' }).click();
    await page.getByRole('switch', { name: 'Dense Packing' }).click();
    await expect.poll(() => canvasNode(page).getAttribute('class')).toContain('grid grid-cols-4 grid-rows-1 gap-2 justify-items-stretch items-start');
    await page.screenshot({ path: path.join(shots, 'style-layout-grid.png') });
  });
});

/** A computed property of a probe beside the canvas item, styled by the given class or inline style. */
function probe(on: Page, property: string, styling: { className?: string; style?: string }) {
  return on.locator('#canvas-node').evaluate(
    (node, { property, styling }) => {
      const element = document.createElement('div');
      if (styling.className) element.className = styling.className;
      if (styling.style) element.setAttribute('style', styling.style);
      node.parentElement!.append(element);
      const value = getComputedStyle(element).getPropertyValue(property);
      element.remove();
      return value;
    },
    { property, styling },
  );
}

const computed = (on: Page, property: string) => canvasNode(on).evaluate((node, name) => getComputedStyle(node).getPropertyValue(name), property);

describe('typography, borders, position and backgrounds in a real browser', () => {
  it('spaces the letters 3px apart in the Inter family', async () => {
    await page.getByRole('button', { name: 'Typography', exact: true }).click();
    await page.getByRole('textbox', { name: 'Letter', exact: true }).fill('3');
    await expect.poll(() => canvasNode(page).getAttribute('class')).toContain('font-inter text-base leading-6 tracking-[3px] word-spacing-0');
    expect(await computed(page, 'letter-spacing')).toBe('3px');
    expect(await computed(page, 'font-family')).toMatch(/^Inter,/);
    await page.screenshot({ path: path.join(shots, 'style-typography-section.png'), fullPage: true });
  });

  it('rounds all four corners by the radius of rounded-xl', async () => {
    await page.getByRole('button', { name: 'Borders', exact: true }).click();
    for (const corner of ['Top Left', 'Top Right', 'Bottom Right', 'Bottom Left']) await page.getByRole('spinbutton', { name: corner }).fill('8');
    await expect.poll(() => canvasNode(page).getAttribute('class')).toContain('border border-solid border-[#000000] rounded-xl');
    const radius = await computed(page, 'border-top-left-radius');
    expect(radius).not.toBe('0px');
    expect(radius).toBe(await probe(page, 'border-top-left-radius', { className: 'rounded-xl' }));
    expect(await computed(page, 'border-top-width')).toBe('1px');
    await page.screenshot({ path: path.join(shots, 'style-borders-section.png'), fullPage: true });
  });

  it('offsets the item from the top by calc(100% - 10px)', async () => {
    await page.getByRole('button', { name: 'Position', exact: true }).click();
    await page.getByRole('combobox', { name: 'Position scheme' }).click();
    await page.getByRole('option', { name: 'Relative - Relative to normal position' }).click();
    await page.getByRole('button', { name: 'Unlink sides' }).click();
    await page.getByRole('textbox', { name: 'Top', exact: true }).fill('calc(100% - 10px)');
    await expect.poll(() => canvasNode(page).getAttribute('class')).toContain('relative top-[calc(100%_-_10px)]');
    expect(await computed(page, 'position')).toBe('relative');
    expect(await computed(page, 'top')).toBe(await probe(page, 'top', { style: 'position: relative; top: calc(100% - 10px)' }));
    await page.screenshot({ path: path.join(shots, 'style-position-section.png'), fullPage: true });
  });

  it('lays a linear gradient over the white layer', async () => {
    await page.getByRole('button', { name: 'Backgrounds', exact: true }).click();
    await page.getByRole('button', { name: 'Add gradient' }).click();
    await expect.poll(() => canvasNode(page).getAttribute('class')).toContain('bg-[linear-gradient(90deg,_#FFFFFF_0%,_#000000_100%)]');
    expect(await computed(page, 'background-image')).toBe('linear-gradient(90deg, rgb(255, 255, 255) 0%, rgb(0, 0, 0) 100%)');
    await page.getByRole('button', { name: 'Edit Gradient background 2' }).click();
    await expect.poll(() => page.getByRole('dialog').innerText()).toContain('Edit Background 2');
    await expect.poll(() => page.getByRole('dialog').evaluate((dialog) => getComputedStyle(dialog).opacity)).toBe('1');
    await page.screenshot({ path: path.join(shots, 'style-backgrounds-section.png'), fullPage: true });
    await page.keyboard.press('Escape');
  });
});

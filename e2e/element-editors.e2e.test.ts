/*
 * Exercises three editors on one fixture page and checks that what they save reaches disk. The
 * page runs in a real browser, but its calls to mainInvoke come back into this test process, where
 * the channels registered at the start answer them. Setup builds a project with one module, opens
 * the page on it, and leaves page and project for the test to share. The test fills each editor,
 * waits for the project tree to show the new file, and at the end reads the JSON back from the
 * project folder.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { addModule, newApi } from '@kuvo/kuvo-studio-springboot-engine';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerEngineChannels } from '../main/engine/channels.js';
import { invoke } from '../main/ipc/testing.js';
import { registerWorkspaceChannels } from '../main/workspace/channels.js';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';
import './fixtures/model-editor-window.js';

// The DTO, enum and response editors in a real browser, saving through the real engine channels and the
// Spring Boot engine package into a generated project in a temp folder; the project tree then lists them.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;
let project: string;

beforeAll(async () => {
  registerEngineChannels();
  // The channels run here without a desktop window, so the lookup answers null.
  registerWorkspaceChannels({ getMainWindow: () => null });
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'element-editors-'));
  await newApi({ name: 'Shop', group: 'com.acme', artifact: 'shop', database: 'postgresql', id: 'p1', workspaceId: 'w1' }, project);
  await addModule({ type: 'module', name: 'sales' }, project);
  // Neither start depends on the other, so they run side by side to save setup time.
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'element-editors',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'react-redux', 'react-router', '@reduxjs/toolkit', 'react-hook-form', 'zod', 'i18next', 'react-i18next', 'lucide-react', 'radix-ui', 'next-themes', 'sonner'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1200, height: 1500 } });
  page.on('pageerror', (error) => console.error('[page]', error.message));
  // Installed before the page is opened, so the function already exists when the page's own
  // scripts first call it. The arguments arrive as one array and are spread back into separate
  // ones.
  await page.exposeFunction('mainInvoke', (channel: string, args: unknown[]) => invoke(channel, ...args));
  // The project path holds slashes, and on Windows a colon and backslashes, so it is encoded to
  // survive as one query value.
  await page.goto(`${fixtures.origin}/e2e/fixtures/element-editors.html?project=${encodeURIComponent(project)}`);
  await page.locator('#dto-name').waitFor({ timeout: 45_000 });
}, 120_000);

afterAll(async () => {
  // Teardown also runs when setup failed part way, so each resource may still be unset here.
  await browser?.close();
  await fixtures?.close();
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

const tree = () => page.locator('#tree').innerText();
const editor = (kind: string) => page.locator(`[data-editor="${kind}"]`);

describe('the element editors in a real browser', () => {
  it('saves a DTO, an enum and a response, and the tree lists each', async () => {
    await page.locator('#dto-name').fill('OrderDto');
    await editor('dto').getByRole('row').nth(1).getByRole('textbox').fill('code');
    await editor('dto').getByRole('row').nth(1).getByRole('textbox').blur();
    await editor('dto').getByRole('button', { name: 'Save' }).click();
    await expect.poll(tree, { timeout: 20_000 }).toContain('OrderDto.json');
    // The tree's reload after the save leaves the saved editor as it is, now with its source and delete.
    await expect.poll(() => page.locator('#dto-name').inputValue()).toBe('OrderDto');
    await expect.poll(() => editor('dto').getByRole('button', { name: 'Source Code' }).count()).toBe(1);

    await page.locator('#enum-name').fill('OrderStatus');
    // A row can hold several text boxes, and Playwright refuses to fill an ambiguous match, so the
    // first is named explicitly.
    await editor('enum').getByRole('row').nth(1).getByRole('textbox').first().fill('OPEN');
    await editor('enum').getByRole('row').nth(1).getByRole('textbox').first().blur();
    await editor('enum').getByRole('button', { name: 'Save' }).click();
    await expect.poll(tree, { timeout: 20_000 }).toContain('OrderStatus.json');
    await expect.poll(() => page.locator('#enum-name').inputValue()).toBe('OrderStatus');

    await editor('response').getByRole('combobox', { name: 'HTTP Status Code' }).click();
    await page.getByRole('option', { name: '404 Not Found' }).click();
    // Picking a status fills in the name. Waiting for that first keeps a late fill from
    // overwriting the name typed next.
    await expect.poll(() => page.locator('#response-name').inputValue()).toBe('404 Not Found');
    await page.locator('#response-name').fill('OrderMissing');
    await editor('response').getByRole('button', { name: 'Save' }).click();
    await expect.poll(tree, { timeout: 20_000 }).toContain('OrderMissing.json');

    // For example, stored('dto', 'OrderDto') reads .voradarada/sales/dto/OrderDto.json under the
    // project. No polling is needed, because the tree has already listed each file.
    const stored = (folder: string, name: string) => JSON.parse(fs.readFileSync(path.join(project, '.voradarada', 'sales', folder, `${name}.json`), 'utf8'));
    // toMatchObject ignores extra keys in an object but compares array lengths, so this also
    // proves that exactly one attribute was saved.
    expect(stored('dto', 'OrderDto')).toMatchObject({ type: 'dto', name: 'OrderDto', module: 'sales', attributes: [{ name: 'code', type: 'string' }] });
    expect(stored('enum', 'OrderStatus')).toMatchObject({ type: 'enum', values: [{ name: 'OPEN', attributes: [] }] });
    expect(stored('responses', 'OrderMissing')).toMatchObject({ type: 'response', statusCode: '404', name: 'OrderMissing' });
  });
});

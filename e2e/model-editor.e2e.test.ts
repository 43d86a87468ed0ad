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
import { launchBrowser, repoRoot } from './harness.js';
import './fixtures/model-editor-window.js';

// The model editor in a real browser, saving through the real engine channels and the Spring Boot
// engine package into a generated project in a temp folder.

let fixtures: FixtureServer;
let browser: Browser;
let page: Page;
let project: string;
const shots = path.join(repoRoot, '.cache', 'screenshots');

beforeAll(async () => {
  registerEngineChannels();
  registerWorkspaceChannels({ getMainWindow: () => null });
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'model-editor-'));
  await newApi({ name: 'Shop', group: 'com.acme', artifact: 'shop', database: 'postgresql', id: 'p1', workspaceId: 'w1' }, project);
  await addModule({ type: 'module', name: 'sales' }, project);
  fs.mkdirSync(shots, { recursive: true });
  [fixtures, browser] = await Promise.all([
    startFixtureServer({
      name: 'model-editor',
      plugins: [react(), tailwindcss()],
      include: ['react', 'react-dom', 'react-dom/client', 'react-redux', 'react-router', '@reduxjs/toolkit', 'react-hook-form', 'zod', 'i18next', 'react-i18next', 'lucide-react', 'radix-ui', 'next-themes', 'sonner'],
    }),
    launchBrowser(),
  ]);
  page = await browser.newPage({ viewport: { width: 1100, height: 720 } });
  await page.exposeFunction('mainInvoke', (channel: string, args: unknown[]) => invoke(channel, ...args));
  await page.goto(`${fixtures.origin}/e2e/fixtures/model-editor.html?project=${encodeURIComponent(project)}`);
  await page.locator('#model-name').waitFor({ timeout: 45_000 });
});

afterAll(async () => {
  await browser?.close();
  await fixtures?.close();
  if (project) fs.rmSync(project, { recursive: true, force: true });
});

describe('the model editor in a real browser', () => {
  it('saves a new model as <Name>.json in the module\'s models folder', async () => {
    await page.locator('#model-name').fill('CustomerOrder');
    await page.locator('#model-name').blur();
    await expect.poll(() => page.locator('#model-table').inputValue()).toBe('t_customer_order');
    await page.locator('[data-slot="model-row"]').nth(1).getByRole('textbox', { name: 'Name' }).fill('reference');
    await page.screenshot({ path: path.join(shots, 'model-editor.png') });
    await page.getByRole('button', { name: 'Save' }).click();
    const file = path.join(project, '.voradarada', 'sales', 'models', 'CustomerOrder.json');
    await expect.poll(() => fs.existsSync(file), { timeout: 20_000 }).toBe(true);
    const stored = JSON.parse(fs.readFileSync(file, 'utf8'));
    expect(stored).toMatchObject({ type: 'model', id: 'model-new', module: 'sales', name: 'CustomerOrder', tableName: 't_customer_order', primaryKey: [] });
    expect(stored.attributes.map((attribute: { name: string; nullable: boolean; length: number }) => [attribute.name, attribute.nullable, attribute.length])).toEqual([
      ['id', true, 255],
      ['reference', false, 255],
    ]);
  });
});

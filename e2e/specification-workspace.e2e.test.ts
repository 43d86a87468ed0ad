import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SpecificationEngine } from '../main/engine/specification-engine.js';
import { makeFakeMarkItDown, type FakeMarkItDown } from '../testing/fake-markitdown/index';
import { launchBrowser, openStudioPage, repoRoot, startStudio, type Studio } from './harness';

// A specification project the engine made, opened on its workspace: the rail and each tab's panels.

const shots = path.join(repoRoot, '.cache', 'screenshots');
let studio: Studio;
let browser: Browser;
let page: Page;
let projectPath: string;
let converter: FakeMarkItDown;

async function withSpecificationProject(): Promise<string> {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-spec-ws-'));
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-spec-ws-folder-'));
  projectPath = path.join(folder, 'order-specs');
  const project = { id: 'p-spec', workspaceId: 'w-e2e', name: 'order-specs', type: 'specification', framework: 'specification', config: { name: 'order-specs' }, path: projectPath };
  await new SpecificationEngine().createProject(project as never, projectPath);
  const workspace = { id: 'w-e2e', name: 'E2E', slug: 'e2e', description: '', path: folder, createdAt: '2025-01-01T00:00:00.000Z', projects: [project] };
  fs.writeFileSync(path.join(userData, 'voradarada.workspaces.json'), JSON.stringify({ workspaces: [workspace] }));
  return userData;
}

const rail = () => page.getByRole('navigation', { name: 'Specification' });

beforeAll(async () => {
  const userData = await withSpecificationProject();
  converter = makeFakeMarkItDown();
  // Stub embeddings: no embeddings service is ever asked.
  const env = { ...converter.env, KUVO_SPEC_DEV_EMBEDDINGS: '1' };
  [studio, browser] = await Promise.all([startStudio({ userData, env }), launchBrowser()]);
  fs.mkdirSync(shots, { recursive: true });
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.getByRole('heading', { name: 'E2E' }).waitFor({ timeout: 30_000 });
  await page.evaluate((session) => sessionStorage.setItem('kuvo-studio:active-session', session), JSON.stringify({ projectId: 'p-spec', workspaceId: 'w-e2e' }));
  await page.evaluate(() => (window.location.hash = '#/page-builder-specification'));
  await rail().waitFor({ timeout: 30_000 });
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
    await page.getByRole('main').getByRole('heading', { name: 'Data models' }).waitFor();
    expect(await page.getByRole('complementary').count()).toBe(0);

    await rail().getByRole('button', { name: 'Processes' }).click();
    await page.getByRole('complementary', { name: 'Processes' }).getByRole('button', { name: 'Add BPMN connection' }).waitFor({ timeout: 30_000 });
    await page.screenshot({ path: path.join(shots, 'specification-workspace-processes.png') });
  });

  it('indexes a file dropped on the Knowledge list and finds it by meaning', async () => {
    await rail().getByRole('button', { name: 'Knowledge' }).click();
    const list = page.getByRole('complementary', { name: 'Knowledge Base' });
    await list.getByText('No knowledge yet — add a file or URL.').waitFor({ timeout: 30_000 });
    await page.evaluate(() => {
      const transfer = new DataTransfer();
      transfer.items.add(new File(['# Shipping\n\nOrders ship daily from the north warehouse.\n'], 'shipping.md', { type: 'text/markdown' }));
      const zone = document.querySelector('[data-slot="kb-drop-zone"]')!;
      zone.dispatchEvent(new DragEvent('dragover', { bubbles: true, cancelable: true, dataTransfer: transfer }));
      zone.dispatchEvent(new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer: transfer }));
    });
    const row = list.locator('[data-slot="kb-row"]', { hasText: 'shipping.md' });
    await row.getByText('Indexed').waitFor({ timeout: 60_000 });
    await row.click();
    const item = page.locator('[data-slot="kb-item"]');
    await item.locator('[data-slot="kb-markdown"]').getByText('Orders ship daily', { exact: false }).waitFor({ timeout: 15_000 });
    await item.getByRole('textbox', { name: 'Ask the KB' }).fill('When do orders ship?');
    await item.getByRole('button', { name: 'Search' }).click();
    const results = item.getByRole('list', { name: 'Search results' });
    await results.getByText('Orders ship daily from the north warehouse.', { exact: false }).waitFor({ timeout: 30_000 });
    expect(await results.getByText(/^score \d\.\d{3}$/).count()).toBeGreaterThan(0);
    await page.screenshot({ path: path.join(shots, 'specification-knowledge.png') });
  });
});

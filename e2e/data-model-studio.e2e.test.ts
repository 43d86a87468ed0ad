import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SpecEntity } from '../common/data-model-records';
import { SpecDataService } from '../main/data/spec-data-service';
import { launchBrowser, openStudioPage, repoRoot, startStudio, type Studio } from './harness';

// The data-model screens in the real studio, on a temp specification project.

const shots = path.join(repoRoot, '.cache', 'screenshots');
const store = new SpecDataService();
let browser: Browser;
let studio: Studio;
let page: Page;
let projectPath: string;

function withSpecificationProject(): string {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-data-'));
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-data-ws-'));
  projectPath = path.join(folder, 'shop-specs');
  fs.mkdirSync(projectPath);
  const project = { id: 'p-spec', workspaceId: 'w-e2e', name: 'shop-specs', type: 'specification', framework: 'specification', config: { name: 'shop-specs' }, path: projectPath };
  const workspace = { id: 'w-e2e', name: 'E2E', slug: 'e2e', description: '', path: folder, createdAt: '2025-01-01T00:00:00.000Z', projects: [project] };
  fs.writeFileSync(path.join(userData, 'voradarada.workspaces.json'), JSON.stringify({ workspaces: [workspace] }));
  return userData;
}

async function openSpecification(): Promise<void> {
  await page.getByRole('heading', { name: 'E2E' }).waitFor({ timeout: 30_000 });
  await page.evaluate((session) => sessionStorage.setItem('kuvo-studio:active-session', session), JSON.stringify({ projectId: 'p-spec', workspaceId: 'w-e2e' }));
  await page.evaluate(() => (window.location.hash = '#/page-builder-specification'));
}

const stored = async (name: string): Promise<SpecEntity> => {
  const summary = (await store.list(projectPath)).find((entry) => entry.name === name);
  if (!summary) throw new Error(`no entity ${name}`);
  return (await store.get(projectPath, summary.id))!;
};

const node = (name: string) => page.locator(`.react-flow__node:has([data-entity-name="${name}"])`);

/** The node's place on the canvas, as the canvas itself positions it. */
async function canvasPosition(name: string): Promise<{ x: number; y: number }> {
  const transform = await node(name).evaluate((element) => (element as HTMLElement).style.transform);
  const [, x, y] = /translate\(([-\d.]+)px,\s*([-\d.]+)px\)/.exec(transform) ?? [];
  return { x: Number(x), y: Number(y) };
}

beforeAll(async () => {
  const userData = withSpecificationProject();
  await store.create(projectPath, { name: 'Customer', fields: [{ name: 'id', type: 'int', primaryKey: true }] });
  const customer = await stored('Customer');
  await store.create(projectPath, {
    name: 'Order',
    fields: [
      { name: 'id', type: 'int', primaryKey: true },
      { name: 'customerId', type: 'reference', referenceEntityId: customer.id },
    ],
    relations: [{ kind: 'many-to-one', toEntityId: customer.id }],
  });
  [browser, studio] = await Promise.all([launchBrowser(), startStudio({ userData })]);
  fs.mkdirSync(shots, { recursive: true });
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1400, height: 1000 });
  page.on('pageerror', (error) => console.error('[page]', error.message));
  await openSpecification();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
});

describe('the entity diagram in the studio', () => {
  it('remembers a dragged node after 400 ms, across a reload, and renames an entity from its menu', async () => {
    await node('Order').waitFor({ timeout: 30_000 });
    await expect.poll(() => page.locator('.react-flow__edge-text').allTextContents()).toEqual(['N:1']);
    const before = await canvasPosition('Order');
    const header = node('Order').locator('span.font-semibold');
    const box = (await header.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + 40, { steps: 5 });
    await page.mouse.move(box.x + 120, box.y + 160, { steps: 10 });
    await page.mouse.up();
    await expect.poll(async () => (await stored('Order')).layout, { timeout: 5_000 }).toBeDefined();
    const layout = (await stored('Order')).layout!;
    expect(layout.y).toBeGreaterThan(before.y + 50);

    await page.reload();
    // The window keeps its route and session across the reload.
    await node('Order').waitFor({ timeout: 30_000 });
    await expect.poll(() => canvasPosition('Order')).toEqual({ x: layout.x, y: layout.y });

    await node('Customer').getByRole('button', { name: 'Actions' }).click();
    await page.getByRole('menuitem', { name: 'Rename entity' }).click();
    const prompt = page.getByRole('dialog', { name: 'Rename entity' });
    await prompt.getByRole('textbox').fill('Client');
    await page.screenshot({ path: path.join(shots, 'entity-diagram-rename.png') });
    await prompt.getByRole('button', { name: 'OK' }).click();
    await node('Client').waitFor();
    expect((await store.list(projectPath)).map((entry) => entry.name)).toEqual(['Client', 'Order']);
    await page.screenshot({ path: path.join(shots, 'entity-diagram-writable.png') });
  });
});

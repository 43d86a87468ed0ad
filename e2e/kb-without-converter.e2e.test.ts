import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { SpecificationEngine } from '../main/engine/specification-engine.js';
import { launchBrowser, openStudioPage, startStudio, type Studio } from './harness';

// The knowledge base of a studio on a machine without the document converter: no python3 on its PATH.

let studio: Studio;
let browser: Browser;
let page: Page;

/** The machine's PATH without the folders that hold a Python. */
function pathWithoutPython(): string {
  return (process.env.PATH ?? '')
    .split(path.delimiter)
    .filter((folder) => folder && !['python3', 'python'].some((name) => fs.existsSync(path.join(folder, name))))
    .join(path.delimiter);
}

async function withSpecificationProject(): Promise<string> {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-kb-plain-'));
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-kb-plain-folder-'));
  const projectPath = path.join(folder, 'order-specs');
  const project = { id: 'p-spec', workspaceId: 'w-e2e', name: 'order-specs', type: 'specification', framework: 'specification', config: { name: 'order-specs' }, path: projectPath };
  await new SpecificationEngine().createProject(project as never, projectPath);
  const workspace = { id: 'w-e2e', name: 'E2E', slug: 'e2e', description: '', path: folder, createdAt: '2025-01-01T00:00:00.000Z', projects: [project] };
  fs.writeFileSync(path.join(userData, 'voradarada.workspaces.json'), JSON.stringify({ workspaces: [workspace] }));
  return userData;
}

beforeAll(async () => {
  const userData = await withSpecificationProject();
  const env = { PATH: pathWithoutPython(), KUVO_SPEC_DEV_EMBEDDINGS: '1' };
  [studio, browser] = await Promise.all([startStudio({ userData, env }), launchBrowser()]);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 860 });
  await page.getByRole('heading', { name: 'E2E' }).waitFor({ timeout: 30_000 });
  await page.evaluate((session) => sessionStorage.setItem('kuvo-studio:active-session', session), JSON.stringify({ projectId: 'p-spec', workspaceId: 'w-e2e' }));
  await page.evaluate(() => (window.location.hash = '#/page-builder-specification'));
  const rail = page.getByRole('navigation', { name: 'Specification' });
  await rail.waitFor({ timeout: 30_000 });
  await rail.getByRole('button', { name: 'Knowledge' }).click();
});
afterAll(async () => {
  await browser?.close();
  await studio?.stop();
});

function drop(name: string, text: string, type: string) {
  return page.evaluate(
    ({ name, text, type }) => {
      const transfer = new DataTransfer();
      transfer.items.add(new File([text], name, { type }));
      const zone = document.querySelector('[data-slot="kb-drop-zone"]')!;
      zone.dispatchEvent(new DragEvent('dragover', { bubbles: true, cancelable: true, dataTransfer: transfer }));
      zone.dispatchEvent(new DragEvent('drop', { bubbles: true, cancelable: true, dataTransfer: transfer }));
    },
    { name, text, type },
  );
}

const list = () => page.getByRole('complementary', { name: 'Knowledge Base' });
const row = (name: string) => list().locator('[data-slot="kb-row"]', { hasText: name });

describe('the knowledge base without the converter', () => {
  it.each([
    ['orders-kb.md', '# Orders\n\nOrders ship daily from the north warehouse.\n', 'text/markdown', 'Orders ship daily'],
    ['notes.txt', 'Returns are taken for thirty days.\n', 'text/plain', 'Returns are taken'],
  ])('indexes %s from its own text', async (name, text, type, shown) => {
    await list().waitFor({ timeout: 30_000 });
    await drop(name, text, type);
    await row(name).getByText('Indexed').waitFor({ timeout: 60_000 });
    await row(name).click();
    await page.locator('[data-slot="kb-item"] [data-slot="kb-markdown"]').getByText(shown, { exact: false }).waitFor({ timeout: 15_000 });
  });

  it('fails a PDF with the converter’s failure and what to install', async () => {
    await drop('terms.pdf', '%PDF-1.4 fake', 'application/pdf');
    await row('terms.pdf').getByText('Error').waitFor({ timeout: 60_000 });
    await row('terms.pdf').click();
    await page
      .locator('[data-slot="kb-item"]')
      .getByText(/^\s*MarkItDown failed: .+ The markitdown Python module is not installed\. Run: pip install "markitdown\[all\]"$/)
      .waitFor({ timeout: 15_000 });
  });
});

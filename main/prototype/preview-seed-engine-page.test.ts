// Preview rows seeded into the page the Next.js engine really writes for a list manifest, then the
// prototype's sources type-checked with the studio's own compiler and React types.
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { newApp, newPage, type PageConfig } from '@kuvo/kuvo-studio-nextjs-engine';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LLMRouter } from '../spec/llm-router.js';
import { scriptedAdapter, streamOf } from '../spec/testing/scripted-adapter.js';
import { runProgram } from '../platform/index.js';
import { PREVIEW_BEGIN } from './preview-page-patch.js';
import { seedPreviewMockData } from './preview-seed.js';

const repository = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const GOLDEN = path.join(repository, 'renderer/features/prototype/build-prompt/golden-list-page.fixture.json');

/** The golden list page with what the build prompt asks of a table: a typed list state it is bound to. */
async function invoiceListManifest(): Promise<PageConfig> {
  const page = JSON.parse(await fs.readFile(GOLDEN, 'utf8')) as PageConfig & { components: { children: { children: Record<string, unknown>[] }[] } };
  page.types = [{ id: 'type_invoice', name: 'Invoice', fields: [{ id: 'f1', name: 'name', type: 'string' }, { id: 'f2', name: 'status', type: 'string' }] }] as unknown as PageConfig['types'];
  (page.states as unknown[]).push({ id: 'state_td', name: 'tableData', type: 'Invoice', defaultValue: '[]', imports: [], isArray: true, isOptional: false });
  const table = page.components.children[0].children.find((node) => node.componentName === 'table')!;
  table.dataType = 'Invoice';
  table.data = { data: { state: { id: '', name: 'tableData', type: '', imports: [], generate: false } } };
  return page;
}

let project: string;
let prototype: string;
let pageFile: string;

// Under the repository, so the compiler finds the studio's own React types above the prototype.
beforeAll(async () => {
  await fs.mkdir(path.join(repository, '.cache'), { recursive: true });
  project = await fs.mkdtemp(path.join(repository, '.cache', 'seed-engine-page-'));
  prototype = path.join(project, 'prototype');
  await newApp({ name: 'proto', description: '', version: '1.0.0', type: 'nextjs', id: 'p1', workspaceId: 'w1' }, prototype);
  await newPage(await invoiceListManifest(), prototype);
  pageFile = path.join(prototype, 'src', 'app', '(kuvo)', '(generated)', 'entities', 'page.tsx');
}, 60_000);
afterAll(() => fs.rm(project, { recursive: true, force: true }));

async function typeCheck(): Promise<string> {
  // The framework's own types are not installed here: the generated pages and what they import are checked.
  const include = ['src/app/(kuvo)/**/*.ts', 'src/app/(kuvo)/**/*.tsx', 'src/kuvo/**/*.ts', 'src/kuvo/**/*.tsx'];
  await fs.writeFile(path.join(prototype, 'tsconfig.check.json'), JSON.stringify({ extends: './tsconfig.json', include, compilerOptions: { incremental: false } }));
  const result = await runProgram(process.execPath, [path.join(repository, 'node_modules', 'typescript', 'bin', 'tsc'), '--noEmit', '-p', 'tsconfig.check.json'], { cwd: prototype, timeoutMs: 0 });
  return `${result.stdout}${result.stderr}`;
}

describe('preview rows on the page the engine writes', () => {
  it("seeds the page by its table's columns so that it still type-checks, with the hook it calls imported inside the preview region", async () => {
    const adapter = scriptedAdapter('scripted', {
      chat: () => streamOf([{ type: 'delta', content: '```json\n{"tableData": [{"id": "1", "name": "Acme Corp", "status": "paid"}]}\n```' }, { type: 'done' }]),
    });
    const { types, states, components } = await invoiceListManifest();
    const result = await seedPreviewMockData(
      { basePath: project, manifest: { pageName: 'entities', types, states, components }, pageTsxPath: pageFile, providerId: 'scripted' },
      new LLMRouter([adapter]),
    );
    expect(result).toMatchObject({ ok: true, rowCount: 1 });
    // The golden table's columns, by the tags its cells give the engine's columns as their keys.
    expect(adapter.calls.chat[0].messages[0].content).toContain('Required keys per row (use EXACTLY these JSON keys):\n  - `name`\n  - `status`\n');
    const page = await fs.readFile(pageFile, 'utf8');
    expect(page).toContain(`${PREVIEW_BEGIN}\nimport { useEffect } from 'react';\nimport { previewSeed } from './_preview';`);
    expect(page).toContain('setTableData(previewSeed.tableData as any);');
    expect(await typeCheck()).toBe('');
  }, 60_000);
});

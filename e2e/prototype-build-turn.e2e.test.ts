import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SpecificationEngine } from '../main/engine/specification-engine.js';
import { frame, startFakeModelServices, textEvent, type FakeModelServices } from '../testing/fake-model-services/index';
import { makeFakeNpm, type FakeNpm } from '../testing/fake-npm/index';
import { createGitSandbox, type GitSandbox } from '../testing/git-sandbox.js';
import { freePort } from '../testing/databases/index.js';
import { appDependencies, installAppModules, runInstalled as runIn, type AppModules } from '../testing/nextjs-app-modules.js';
import { launchBrowser, openStudioPage, repoRoot, startStudio, type Studio } from './harness';

// Two build turns of the Prototype tab against a model gateway stand-in on 127.0.0.1: a list page with a
// table of a typed entity, then the same page rewritten. What the studio wrote is then type-checked and
// served by the prototype's own framework, installed from the npm registry, and its export is built alone.

const shots = path.join(repoRoot, '.cache', 'screenshots');
const GOLDEN = path.join(repoRoot, 'renderer/features/prototype/build-prompt/golden-list-page.fixture.json');
const SEEDED = [
  { id: 'inv-1', name: 'Acme Corp', status: 'paid' },
  { id: 'inv-2', name: 'Globex', status: 'overdue' },
];
const PAGE_FILE = 'src/app/(kuvo)/(generated)/entities/page.tsx';

let studio: Studio;
let browser: Browser;
let page: Page;
let npm: FakeNpm;
let git: GitSandbox;
let services: FakeModelServices;
let projectPath: string;
let installed: AppModules;
const servers: ChildProcess[] = [];
const made: string[] = [];

interface Node {
  componentName: string;
  properties: Record<string, unknown>;
  children: Node[];
  [field: string]: unknown;
}

/** The golden list page with a typed row list bound to its table, as the build prompt asks; `title` heads it. */
function listPage(title: string): string {
  const manifest = JSON.parse(fs.readFileSync(GOLDEN, 'utf8')) as { types: unknown[]; states: unknown[]; components: Node };
  manifest.types = [{ id: 'type_invoice', name: 'Invoice', fields: [{ id: 'f1', name: 'name', type: 'string' }, { id: 'f2', name: 'status', type: 'string' }] }];
  manifest.states.push({ id: 'state_td', name: 'tableData', type: 'Invoice', defaultValue: '[]', imports: [], isArray: true, isOptional: false });
  const section = manifest.components.children[0];
  section.children[0].properties.title = title;
  const table = section.children.find((node) => node.componentName === 'table')!;
  table.dataType = 'Invoice';
  table.data = { data: { state: { id: '', name: 'tableData', type: '', imports: [], generate: false } } };
  return JSON.stringify(manifest, null, 2);
}

const pieces = (text: string) => [frame(textEvent(text.slice(0, 40))), frame(textEvent(text.slice(40))), frame('[DONE]')];
const fenced = (json: string) => `Here you go.\n\n\`\`\`json\n${json}\n\`\`\``;

async function withSpecificationProject(): Promise<string> {
  const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-build-turn-'));
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-build-turn-ws-'));
  made.push(userData, folder);
  projectPath = path.join(folder, 'invoice-specs');
  const project = { id: 'p-spec', workspaceId: 'w-e2e', name: 'invoice-specs', type: 'specification', framework: 'specification', config: { name: 'invoice-specs' }, path: projectPath };
  // The project's own scaffold: the Next.js prototype application the turns write pages into.
  await new SpecificationEngine().createProject(project as never, projectPath);
  // The studio's dev server is the npm stand-in's; the real framework runs on a copy below.
  fs.mkdirSync(path.join(projectPath, 'prototype', 'node_modules'), { recursive: true });
  const workspace = { id: 'w-e2e', name: 'E2E', slug: 'e2e', description: '', path: folder, createdAt: '2025-01-01T00:00:00.000Z', projects: [project] };
  fs.writeFileSync(path.join(userData, 'voradarada.workspaces.json'), JSON.stringify({ workspaces: [workspace] }));
  return userData;
}

/** A copy of the folder below the installed packages, so the framework finds them above it. */
async function besidePackages(source: string, name: string): Promise<string> {
  await fs.promises.mkdir(path.join(installed.cache, 'apps'), { recursive: true });
  const holder = await fs.promises.mkdtemp(path.join(installed.cache, 'apps', 'build-turn-'));
  made.push(holder);
  const target = path.join(holder, name);
  const skipped = new Set(['.git', 'node_modules', '.next']);
  await fs.promises.cp(source, target, { recursive: true, filter: (file) => !skipped.has(path.basename(file)) });
  return target;
}

const chat = () => page.locator('[data-slot="ai-assistant"]');
const views = () => page.getByRole('navigation', { name: 'Prototype views' });
const pageRow = () => page.locator(`[data-slot="file-tree-row"][data-path="${PAGE_FILE}"]`);

async function build(message: string): Promise<void> {
  const composer = page.getByPlaceholder('Describe a feature or change…');
  await expect.poll(() => composer.isEnabled(), { timeout: 30_000 }).toBe(true);
  await composer.fill(message);
  await page.getByRole('button', { name: 'Build' }).click();
}

beforeAll(async () => {
  git = createGitSandbox();
  npm = makeFakeNpm();
  services = await startFakeModelServices();
  services.models = [{ id: 'anthropic/claude-3.5-sonnet', name: 'Claude 3.5 Sonnet' }];
  let pageTurns = 0;
  services.chatReply = (body: { messages?: { content?: unknown }[] }) => {
    const asked = JSON.stringify(body.messages ?? []);
    if (asked.includes('States to seed')) return pieces(fenced(JSON.stringify({ tableData: SEEDED })));
    pageTurns += 1;
    return pieces(fenced(listPage(pageTurns === 1 ? 'Invoices' : 'All invoices')));
  };
  const userData = await withSpecificationProject();
  const env = {
    ...npm.env,
    KUVO_OPENROUTER_API_URL: services.apiUrl,
    OPENROUTER_API_KEY: 'sk-or-test',
    OPENAI_API_KEY: '',
    VOYAGE_API_KEY: '',
    KUVO_SPEC_DEV_EMBEDDINGS: '1',
    // git signs the snapshots with the sandbox's identity
    GIT_CONFIG_GLOBAL: path.join(git.root, 'home', '.gitconfig'),
  };
  [studio, browser] = await Promise.all([startStudio({ userData, env }), launchBrowser()]);
  fs.mkdirSync(shots, { recursive: true });
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1400, height: 1400 });
  page.on('pageerror', (error) => console.error('[page]', error.message));
  await page.getByRole('heading', { name: 'E2E' }).waitFor({ timeout: 30_000 });
  await page.evaluate((session) => sessionStorage.setItem('kuvo-studio:active-session', session), JSON.stringify({ projectId: 'p-spec', workspaceId: 'w-e2e' }));
  await page.evaluate(() => (window.location.hash = '#/page-builder-specification'));
  await page.getByRole('navigation', { name: 'Specification' }).getByRole('button', { name: 'Prototype' }).click({ timeout: 30_000 });
}, 120_000);

afterAll(async () => {
  for (const server of servers) server.kill('SIGKILL');
  await browser?.close();
  await studio?.stop();
  await services?.close();
  npm?.remove();
  git?.cleanup();
  for (const folder of made) fs.rmSync(folder, { recursive: true, force: true });
});

describe('build turns of the prototype under its real framework', () => {
  it('builds a seeded list page, then rewrites it and shows the rewrite as a diff', { timeout: 180_000 }, async () => {
    await expect.poll(() => chat().getByRole('combobox', { name: 'Model' }).inputValue(), { timeout: 30_000 }).toBe('openrouter::anthropic/claude-3.5-sonnet');
    await build('Build the invoices list');
    const cards = page.locator('[data-slot="prototype-snapshot-card"]');
    // The page, its preview rows and the preview module.
    await expect.poll(() => cards.first().textContent(), { timeout: 60_000 }).toMatch(/page: entities \(9 components\)3 created/);
    const seeded = fs.readFileSync(path.join(projectPath, 'prototype', ...PAGE_FILE.split('/')), 'utf8');
    expect(seeded).toContain('setTableData(previewSeed.tableData as any);');
    expect(seeded).not.toContain('KUVOUnknownComponent');

    await build('Call the list all invoices');
    await expect.poll(() => cards.count(), { timeout: 60_000 }).toBe(2);
    await expect.poll(() => cards.nth(1).textContent(), { timeout: 60_000 }).toMatch(/page: entities \(9 components\)/);
    await expect.poll(() => fs.readFileSync(path.join(projectPath, 'prototype', ...PAGE_FILE.split('/')), 'utf8'), { timeout: 30_000 }).toContain('All invoices');

    await views().getByRole('button', { name: 'Files' }).click();
    await pageRow().waitFor({ timeout: 15_000 });
    expect(await pageRow().locator('[data-status]').getAttribute('data-status')).toBe('modified');
    await pageRow().click();
    const viewer = page.locator('[data-slot="file-viewer"]');
    await viewer.getByRole('button', { name: 'View diff' }).click();
    const diff = page.locator('[data-slot="file-diff-view"]');
    await expect
      .poll(() => diff.textContent(), { timeout: 15_000 })
      // The editor draws blanks as no-break spaces.
      .toMatch(/title="Invoices"[\s\S]*title="All\sinvoices"/)
      .catch(async (error) => {
        fs.writeFileSync(path.join(shots, 'prototype-build-turn-diff.txt'), (await diff.textContent()) ?? '');
        throw error;
      });
  });

  it('type-checks and serves the list page with its preview rows under next dev', { timeout: 900_000 }, async () => {
    installed = await installAppModules(repoRoot, await appDependencies(path.join(projectPath, 'prototype')));
    // The whole project, so the preview module still reaches the rows kept under `.voradarada/`.
    const project = await besidePackages(projectPath, 'invoice-specs');
    const prototype = path.join(project, 'prototype');
    await runIn(prototype, [installed.bin('typescript', 'bin', 'tsc'), '--noEmit', '-p', 'tsconfig.json']);

    const port = await freePort();
    const server = spawn(process.execPath, [installed.bin('next', 'dist', 'bin', 'next'), 'dev', '-p', String(port), '-H', '127.0.0.1'], {
      cwd: prototype,
      env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
      stdio: 'ignore',
    });
    servers.push(server);
    const answer = (route: string) => fetch(`http://127.0.0.1:${port}${route}`).then(async (reply) => ({ status: reply.status, text: await reply.text() }), () => ({ status: 0, text: '' }));
    await expect.poll(async () => (await answer('/entities')).status, { timeout: 120_000, interval: 500 }).toBe(200);
    const html = (await answer('/entities')).text;
    expect(html).toContain('All invoices');
    // The table sets the seeded rows as its state on mount: the drawn page shows them in its body, one
    // cell per column, the badge column's value in a badge.
    const drawn = await browser.newPage();
    drawn.on('pageerror', (error) => console.error('[prototype]', error.message));
    await drawn.goto(`http://127.0.0.1:${port}/entities`);
    const rows = drawn.locator('[data-node-id="tablecolumns_main"] tbody tr');
    const cells = () =>
      rows.evaluateAll((found) => found.map((row) => [...(row as HTMLTableRowElement).cells].map((cell) => `${cell.querySelector('[data-slot="badge"]') ? 'badge ' : ''}${cell.innerText.trim()}`)));
    await expect
      .poll(cells, { timeout: 120_000, interval: 500 })
      .toEqual(SEEDED.map(({ name, status }) => [name, `badge ${status}`]))
      .catch(async (error) => {
        await drawn.screenshot({ path: path.join(shots, 'prototype-build-turn-rows-failed.png'), fullPage: true });
        throw error;
      });
    await drawn.close();
    server.kill('SIGKILL');
  });

  it('exports a folder that builds on its own', { timeout: 600_000 }, async () => {
    const chosen = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-build-turn-export-'));
    made.push(chosen);
    await page.getByRole('button', { name: 'Export project…' }).click().catch(async (error) => {
      throw error;
    });
    const picker = page.getByRole('dialog');
    await picker.getByLabel('Folder', { exact: true }).fill(chosen);
    await picker.getByLabel('Folder', { exact: true }).press('Enter');
    await picker.getByRole('button', { name: 'Select', exact: true }).click();
    const exported = path.join(chosen, 'prototype-export');
    await page.getByText(`Exported to:`).waitFor({ timeout: 30_000 });
    expect(fs.readdirSync(path.join(exported, ...path.dirname(PAGE_FILE).split('/'))).sort()).toEqual(['_preview.ts', 'entities.mock.json', 'page.tsx']);

    // Alone below the packages: nothing of the project around it.
    const app = await besidePackages(exported, 'prototype-export');
    await runIn(app, [installed.bin('typescript', 'bin', 'tsc'), '--noEmit', '-p', 'tsconfig.json']);
    await runIn(app, [installed.bin('next', 'dist', 'bin', 'next'), 'build']);
  });
});

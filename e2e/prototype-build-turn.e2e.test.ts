import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frame, startFakeModelServices, textEvent, type FakeModelServices } from '../testing/fake-model-services/index';
import { createGitSandbox, type GitSandbox } from '../testing/git-sandbox.js';
import { machineNpmEnv, requireNpmRegistry } from '../testing/machine-npm.js';
import { setAsideUntilRunEnds } from '../testing/started-processes.js';
import { launchBrowser, openStudioPage, repoRoot, startStudio, type Studio } from './harness';
import { openPrototypeTab, specificationWorkspace } from './studio-projects';

// Two build turns of the Prototype tab against a model gateway stand-in on 127.0.0.1: a list page with stats
// cards, a form, a table of a typed entity and a bar chart, then the same page rewritten with a calendar the
// first turn's packages lack. The studio's own dev server runs on the prototype folder as the studio lays
// it out, its packages installed by the machine's npm from the real registry; what it serves is read in
// the browser, the prototype type-checks on its own packages, and its export installs from its lock file
// and builds alone.

const run = promisify(execFile);
const shots = path.join(repoRoot, '.cache', 'screenshots');
const GOLDEN = path.join(repoRoot, 'renderer/features/prototype/build-prompt/golden-list-page.fixture.json');
const SEEDED = [
  { id: 'inv-1', name: 'Acme Corp', status: 'paid' },
  { id: 'inv-2', name: 'Globex', status: 'overdue' },
];
const SALES = [
  { id: 's-1', month: 'Jan', revenue: 120 },
  { id: 's-2', month: 'Feb', revenue: 340 },
  { id: 's-3', month: 'Mar', revenue: 210 },
];
const PAGE_FILE = 'src/app/(kuvo)/(generated)/entities/page.tsx';
/** What the first turn's kit adds to package.json, and what the calendar of the second adds after it. */
const KIT_PACKAGES = ['class-variance-authority', 'lucide-react', 'radix-ui', 'react-hook-form', 'recharts'];
const CALENDAR_PACKAGE = 'react-day-picker';
// A first install fetches a few hundred packages; npm's cache on the machine makes later runs quick.
const INSTALL_MS = 15 * 60_000;

let studio: Studio;
let browser: Browser;
let page: Page;
let git: GitSandbox;
let services: FakeModelServices;
let projectPath: string;
let npmEnv: Record<string, string>;
const made: string[] = [];

interface Node {
  id?: string;
  componentName: string;
  properties: Record<string, unknown>;
  children: Node[];
  [field: string]: unknown;
}

const bound = (name: string) => ({ state: { id: '', name, type: '', imports: [], generate: false } });
const node = (id: string, componentName: string, properties: Record<string, unknown>, children: Node[] = []): Node => ({
  id,
  componentName,
  properties,
  children,
});

/**
 * The golden list page with stats cards, a form, a typed row list bound to its table and a bar chart
 * drawing a second list by the keys it names; `title` heads it, and the rewrite adds a calendar.
 */
function listPage(title: string, withCalendar = false): string {
  const manifest = JSON.parse(fs.readFileSync(GOLDEN, 'utf8')) as { types: unknown[]; states: unknown[]; components: Node };
  manifest.types = [
    {
      id: 'type_invoice',
      name: 'Invoice',
      fields: [
        { id: 'f1', name: 'name', type: 'string' },
        { id: 'f2', name: 'status', type: 'string' },
      ],
    },
    {
      id: 'type_sale',
      name: 'Sale',
      fields: [
        { id: 'f3', name: 'month', type: 'string' },
        { id: 'f4', name: 'revenue', type: 'number' },
      ],
    },
  ];
  manifest.states.push(
    { id: 'state_td', name: 'tableData', type: 'Invoice', defaultValue: '[]', imports: [], isArray: true, isOptional: false },
    { id: 'state_sd', name: 'salesData', type: 'Sale', defaultValue: '[]', imports: [], isArray: true, isOptional: false },
  );
  const section = manifest.components.children[0];
  section.children[0].properties.title = title;
  const table = section.children.find((child) => child.componentName === 'table')!;
  table.dataType = 'Invoice';
  table.data = { data: bound('tableData') };
  const chart = node('revenue_chart', 'verticalBarchart', {
    title: 'Revenue',
    categoryKey: 'month',
    bars: [{ dataKey: 'revenue', name: 'Revenue' }],
  });
  chart.data = { rows: bound('salesData') };
  section.children.splice(
    1,
    0,
    node('stats_open', 'statsCard', { title: 'Open invoices', value: '12' }),
    node('stats_paid', 'statsCard', { title: 'Paid this month', value: '1,240.00' }),
    node('invoice_form', 'form', {}, [
      node('customer_input', 'inputText', { name: 'customer', label: 'Customer' }),
      node('save_button', 'button', { content: 'Save', type: 'submit' }),
    ]),
  );
  section.children.push(chart);
  if (withCalendar) section.children.push(node('due_calendar', 'calendarSingle', {}));
  return JSON.stringify(manifest, null, 2);
}

const pieces = (text: string) => [frame(textEvent(text.slice(0, 40))), frame(textEvent(text.slice(40))), frame('[DONE]')];
const fenced = (json: string) => `Here you go.\n\n\`\`\`json\n${json}\n\`\`\``;

const prototypeFile = (...segments: string[]) => path.join(projectPath, 'prototype', ...segments);
const manifestOf = () =>
  JSON.parse(fs.readFileSync(prototypeFile('package.json'), 'utf8')) as { dependencies: Record<string, string> };
const installedNames = (names: string[]) =>
  names.filter((name) => fs.existsSync(prototypeFile('node_modules', ...name.split('/'), 'package.json')));

const chat = () => page.locator('[data-slot="ai-assistant"]');
const views = () => page.getByRole('navigation', { name: 'Prototype views' });
const pageRow = () => page.locator(`[data-slot="file-tree-row"][data-path="${PAGE_FILE}"]`);
const devStatus = () => page.evaluate((basePath) => window.specPrototype.devStatus(basePath), projectPath);
const devLog = () => page.evaluate((basePath) => window.specPrototype.getDevLogBuffer(basePath, 200), projectPath);

async function build(message: string): Promise<void> {
  const composer = page.getByPlaceholder('Describe a feature or change…');
  await expect.poll(() => composer.isEnabled(), { timeout: 30_000 }).toBe(true);
  await composer.fill(message);
  await page.getByRole('button', { name: 'Build' }).click();
}

/** Waits until every package package.json names is installed and the studio's server runs; answers its port. */
async function servedAfterInstall(): Promise<number> {
  await expect
    .poll(
      async () => {
        const status = await devStatus();
        const names = Object.keys(manifestOf().dependencies);
        return status.running && !status.installing && installedNames(names).length === names.length;
      },
      { timeout: INSTALL_MS, interval: 1000 },
    )
    .toBe(true)
    .catch(async (error) => {
      fs.writeFileSync(path.join(shots, 'prototype-build-turn-log.txt'), (await devLog()).map((entry) => entry.line).join('\n'));
      throw error;
    });
  return (await devStatus()).port!;
}

/** One request to the studio's dev server, with the Host header the caller names. */
function answerOf(port: number, route: string, host = `localhost:${port}`): Promise<{ status: number; text: string }> {
  return new Promise((resolve) => {
    const request = http.request(
      { host: '127.0.0.1', port, path: route, headers: { host }, setHost: false, timeout: 120_000 },
      (reply) => {
        let text = '';
        reply.on('data', (chunk) => (text += chunk));
        reply.on('end', () => resolve({ status: reply.statusCode ?? 0, text }));
      },
    );
    request.on('error', () => resolve({ status: 0, text: '' }));
    request.on('timeout', () => request.destroy());
    request.end();
  });
}

/** The page as the browser draws it from the studio's server: the table's rows, cell by cell, and the chart's bars. */
async function drawnPage(port: number, shot: string) {
  const drawn = await browser.newPage();
  drawn.on('pageerror', (error) => console.error('[prototype]', error.message));
  await drawn.goto(`http://localhost:${port}/entities`, { timeout: 180_000 });
  const rows = drawn.locator('[data-node-id="tablecolumns_main"] tbody tr');
  const cells = () =>
    rows.evaluateAll((found) =>
      found.map((row) =>
        [...(row as HTMLTableRowElement).cells].map(
          (cell) => `${cell.querySelector('[data-slot="badge"]') ? 'badge ' : ''}${cell.innerText.trim()}`,
        ),
      ),
    );
  const bars = () => drawn.locator('.recharts-bar-rectangle').count();
  try {
    await expect
      .poll(cells, { timeout: 180_000, interval: 500 })
      .toEqual(SEEDED.map(({ name, status }) => [name, `badge ${status}`]));
    await expect.poll(bars, { timeout: 60_000, interval: 500 }).toBe(SALES.length);
    return drawn;
  } catch (error) {
    await drawn.screenshot({ path: path.join(shots, shot), fullPage: true });
    await drawn.close();
    throw error;
  }
}

/** Runs the machine's npm in the folder, with the machine's cache and settings. */
const npmIn = (cwd: string, args: string[]) =>
  run(process.platform === 'win32' ? 'npm.cmd' : 'npm', args, {
    cwd,
    env: { ...process.env, ...npmEnv },
    maxBuffer: 64 * 1024 * 1024,
    timeout: INSTALL_MS,
  });
/** Runs a program of the folder's own packages with Node. */
const ownProgram = (cwd: string, args: string[]) =>
  run(process.execPath, args, {
    cwd,
    env: { ...process.env, NEXT_TELEMETRY_DISABLED: '1' },
    maxBuffer: 64 * 1024 * 1024,
    timeout: INSTALL_MS,
  }).catch((error: { stdout?: string; stderr?: string; message: string }) => {
    throw new Error(
      `${args.join(' ')} failed in ${cwd}:\n${`${error.stdout ?? ''}${error.stderr ?? ''}`.slice(-6000) || error.message}`,
    );
  });

beforeAll(async () => {
  // Read before the git sandbox gives the test a private HOME, and the registry checked first: without it
  // nothing below can install, and the test fails saying so.
  npmEnv = await machineNpmEnv();
  await requireNpmRegistry();
  git = createGitSandbox();
  services = await startFakeModelServices();
  services.models = [{ id: 'anthropic/claude-3.5-sonnet', name: 'Claude 3.5 Sonnet' }];
  let pageTurns = 0;
  services.chatReply = (body: { messages?: { content?: unknown }[] }) => {
    const asked = JSON.stringify(body.messages ?? []);
    if (asked.includes('States to seed')) return pieces(fenced(JSON.stringify({ tableData: SEEDED, salesData: SALES })));
    pageTurns += 1;
    return pieces(fenced(pageTurns === 1 ? listPage('Invoices') : listPage('All invoices', true)));
  };
  const { userData, project } = await specificationWorkspace('build-turn', { name: 'invoice-specs' });
  made.push(userData, path.dirname(project));
  projectPath = project;
  const env = {
    ...npmEnv,
    KUVO_OPENROUTER_API_URL: services.apiUrl,
    OPENROUTER_API_KEY: 'sk-or-test',
    OPENAI_API_KEY: '',
    VOYAGE_API_KEY: '',
    KUVO_SPEC_DEV_EMBEDDINGS: '1',
    NEXT_TELEMETRY_DISABLED: '1',
    // git reads the sandbox's settings, not the machine's
    GIT_CONFIG_GLOBAL: path.join(git.root, 'home', '.gitconfig'),
  };
  [studio, browser] = await Promise.all([startStudio({ userData, env }), launchBrowser()]);
  fs.mkdirSync(shots, { recursive: true });
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1400, height: 1400 });
  page.on('pageerror', (error) => console.error('[page]', error.message));
  // The first visit starts the dev server, which installs the scaffold's packages first.
  await openPrototypeTab(page, 'p-spec');
}, 180_000);

afterAll(async () => {
  // The studio stops its dev server as it ends; the export's build was awaited by its test.
  await Promise.all([browser?.close(), studio?.stop(), services?.close()]);
  git?.cleanup();
  // The project's and the export's installed packages are deleted after the run, not inside this hook.
  for (const folder of made) setAsideUntilRunEnds(folder);
});

describe("build turns of the prototype in the studio's own dev server", () => {
  it('builds a seeded list page with stats cards, a form, a table and a bar chart', { timeout: 120_000 }, async () => {
    await expect
      .poll(() => chat().getByRole('combobox', { name: 'Model' }).inputValue(), { timeout: 30_000 })
      .toBe('openrouter::anthropic/claude-3.5-sonnet');
    await build('Build the invoices list');
    const cards = page.locator('[data-slot="prototype-snapshot-card"]');
    // The page, its preview rows and the preview module.
    await expect
      .poll(() => cards.first().textContent(), { timeout: 60_000 })
      .toMatch(/page: entities \(\d+ components\)3 created/);
    const seeded = fs.readFileSync(prototypeFile(...PAGE_FILE.split('/')), 'utf8');
    expect(seeded).toContain('setTableData(previewSeed.tableData as any);');
    expect(seeded).toContain('setSalesData(previewSeed.salesData as any);');
    expect(seeded).not.toContain('KUVOUnknownComponent');
    // The kit the page draws added its packages to the prototype's manifest.
    expect(Object.keys(manifestOf().dependencies)).toEqual(expect.arrayContaining(KIT_PACKAGES));
  });

  it(
    "serves the page with its seeded rows and its chart's bars, on the folder as the studio lays it out",
    { timeout: INSTALL_MS + 600_000 },
    async () => {
      const port = await servedAfterInstall();
      // Installed in the prototype itself by the studio, with a lock file naming what the turn added.
      expect(installedNames(KIT_PACKAGES)).toEqual(KIT_PACKAGES);
      const lock = JSON.parse(fs.readFileSync(prototypeFile('package-lock.json'), 'utf8')) as {
        packages: Record<string, { dependencies?: Record<string, string> }>;
      };
      expect(Object.keys(lock.packages['']!.dependencies ?? {})).toEqual(expect.arrayContaining(KIT_PACKAGES));
      const lines = (await devLog()).map((entry) => entry.line).join('\n');
      expect(lines).not.toContain('\u001b[');

      await expect.poll(async () => (await answerOf(port, '/entities')).status, { timeout: 300_000, interval: 1000 }).toBe(200);
      expect((await answerOf(port, '/entities')).text).toContain('Invoices');
      // A page rebound to the loopback address names its own host, and is refused.
      expect(await answerOf(port, '/entities', `rebound.example:${port}`)).toMatchObject({ status: 403 });
      const drawn = await drawnPage(port, 'prototype-build-turn-rows-failed.png');
      await drawn.close();

      await ownProgram(prototypeFile(), [
        prototypeFile('node_modules', 'typescript', 'bin', 'tsc'),
        '--noEmit',
        '-p',
        'tsconfig.json',
      ]);
    },
  );

  it(
    'rewrites the page with a calendar, installs the package it adds and still serves the page',
    { timeout: INSTALL_MS + 600_000 },
    async () => {
      await build('Call the list all invoices and add a due date calendar');
      const cards = page.locator('[data-slot="prototype-snapshot-card"]');
      await expect.poll(() => cards.count(), { timeout: 60_000 }).toBe(2);
      // The rewritten page is the one the files pane marks modified.
      await expect
        .poll(() => cards.nth(1).textContent(), { timeout: 60_000 })
        .toMatch(/page: entities \(\d+ components\)3 updated/);
      await expect
        .poll(() => fs.readFileSync(prototypeFile(...PAGE_FILE.split('/')), 'utf8'), { timeout: 30_000 })
        .toContain('All invoices');
      expect(Object.keys(manifestOf().dependencies)).toContain(CALENDAR_PACKAGE);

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

      const port = await servedAfterInstall();
      expect(installedNames([CALENDAR_PACKAGE])).toEqual([CALENDAR_PACKAGE]);
      await expect
        .poll(async () => (await answerOf(port, '/entities')).text, { timeout: 300_000, interval: 1000 })
        .toContain('All invoices');
      const drawn = await drawnPage(port, 'prototype-build-turn-rewrite-failed.png');
      expect(await drawn.locator('[data-node-id="due_calendar"], [data-slot="calendar"], .rdp-root').count()).toBeGreaterThan(0);
      await drawn.close();
    },
  );

  it('exports a folder that installs from its lock file and builds on its own', { timeout: INSTALL_MS + 600_000 }, async () => {
    const chosen = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-build-turn-export-'));
    made.push(chosen);
    await page.getByRole('button', { name: 'Export project…' }).click();
    const picker = page.getByRole('dialog');
    await picker.getByLabel('Folder', { exact: true }).fill(chosen);
    await picker.getByLabel('Folder', { exact: true }).press('Enter');
    await picker.getByRole('button', { name: 'Select', exact: true }).click();
    const exported = path.join(chosen, 'prototype-export');
    await page.getByText(`Exported to:`).waitFor({ timeout: 30_000 });
    expect(fs.readdirSync(path.join(exported, ...path.dirname(PAGE_FILE).split('/'))).sort()).toEqual([
      '_preview.ts',
      'entities.mock.json',
      'page.tsx',
    ]);

    // Alone, with nothing of the project around it: `npm ci` holds the install to the lock file.
    await npmIn(exported, ['ci', '--no-audit', '--no-fund', '--prefer-offline']);
    await ownProgram(exported, [
      path.join(exported, 'node_modules', 'typescript', 'bin', 'tsc'),
      '--noEmit',
      '-p',
      'tsconfig.json',
    ]);
    await ownProgram(exported, [path.join(exported, 'node_modules', 'next', 'dist', 'bin', 'next'), 'build']);
  });
});

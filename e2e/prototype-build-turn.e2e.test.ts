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

// Build turns of the Prototype tab against a model gateway stand-in on 127.0.0.1: a list page written as the
// build prompt asks (stats cards, a form, and one typed list state read by a table and a bar chart), a
// question answered in the chat, then the same page rewritten with a calendar the first turn's packages
// lack. The studio's own dev server runs on the prototype folder as the studio lays it out, its packages
// installed by the machine's npm from the real registry; what it serves is read in the browser, the
// prototype type-checks on its own packages, and its export installs from its lock file and builds alone.

const run = promisify(execFile);
const shots = path.join(repoRoot, '.cache', 'screenshots');
const GOLDEN = path.join(repoRoot, 'renderer/features/prototype/build-prompt/golden-list-page.fixture.json');
/** The rows the seeding stand-in answers from, each with only the keys the seeding asks it for. */
const ROWS = [
  { id: 'inv-1', name: 'Acme Corp', status: 'paid', customer: 'Acme Corp', total: 120 },
  { id: 'inv-2', name: 'Globex', status: 'overdue', customer: 'Globex', total: 340 },
  { id: 'inv-3', name: 'Initech', status: 'pending', customer: 'Initech', total: 210 },
];
const QUESTION = 'Which components can a page use?';
const ANSWER = 'A page can use the catalog components, such as `table`, `tabs` and `verticalBarchart`.';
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
/** The user messages of every build-model call, retries included; the seeding requests are not among them. */
const buildCalls: string[] = [];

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
 * The golden list page written as the build prompt asks: stats cards, a form, and one list state whose row
 * type is declared in `types`, bound to the table (columns `name` and `status`) and to a bar chart (keys
 * `customer` and `total`); `title` heads it, and the rewrite adds a calendar.
 */
function listPage(title: string, withCalendar = false): string {
  const manifest = JSON.parse(fs.readFileSync(GOLDEN, 'utf8')) as { types: unknown[]; states: unknown[]; components: Node };
  const field = (name: string, type: string) => ({ id: `field_${name}`, name, type });
  manifest.types = [
    {
      id: 'type_invoice',
      name: 'Invoice',
      fields: [field('name', 'string'), field('status', 'string'), field('customer', 'string'), field('total', 'number')],
    },
  ];
  manifest.states.push({
    id: 'state_td',
    name: 'tableData',
    type: 'Invoice',
    defaultValue: '[]',
    imports: [],
    isArray: true,
    isOptional: false,
  });
  const section = manifest.components.children[0];
  section.children[0].properties.title = title;
  const table = section.children.find((child) => child.componentName === 'table')!;
  table.dataType = 'Invoice';
  table.data = { data: bound('tableData') };
  const chart = node('revenue_chart', 'verticalBarchart', {
    title: 'Revenue',
    categoryKey: 'customer',
    bars: [{ dataKey: 'total', name: 'Total' }],
  });
  chart.data = { rows: bound('tableData') };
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

/** The seeding stand-in's rows: each state asked for gets the rows with only the keys the request lists for it. */
function seededRows(asked: string): Record<string, unknown[]> {
  const answer: Record<string, unknown[]> = {};
  for (const block of asked.split(/^- \*\*/m).slice(1)) {
    const state = block.slice(0, block.indexOf('**'));
    const keys = [...block.matchAll(/^ {2}- `([^`]+)`$/gm)].map((match) => match[1]);
    answer[state] = ROWS.map((row) => Object.fromEntries(Object.entries(row).filter(([key]) => key === 'id' || keys.includes(key))));
  }
  return answer;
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
      .toEqual(ROWS.map(({ name, status }) => [name, `badge ${status}`]));
    await expect.poll(bars, { timeout: 60_000, interval: 500 }).toBe(ROWS.length);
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
  services.chatReply = (body: { messages?: { role?: unknown; content?: unknown }[] }) => {
    // The user's side of the call; the system prompt goes before it.
    const asked = (body.messages ?? [])
      .filter((message) => message.role === 'user')
      .map((message) => (typeof message.content === 'string' ? message.content : ''))
      .join('\n');
    if (asked.includes('States to seed')) return pieces(fenced(JSON.stringify(seededRows(asked))));
    buildCalls.push(asked);
    if (asked.includes(QUESTION)) return pieces(ANSWER);
    const pageTurns = buildCalls.filter((call) => !call.includes(QUESTION)).length;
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
  it('builds a list page written as the prompt asks on its first attempt, seeded by what its table and bar chart read', { timeout: 120_000 }, async () => {
    await expect
      .poll(() => chat().getByRole('combobox', { name: 'Model' }).inputValue(), { timeout: 30_000 })
      .toBe('openrouter::anthropic/claude-3.5-sonnet');
    await build('Build the invoices list');
    const cards = page.locator('[data-slot="prototype-snapshot-card"]');
    // The page, its preview rows and the preview module.
    await expect
      .poll(() => cards.first().textContent(), { timeout: 60_000 })
      .toMatch(/page: entities \(\d+ components\)3 created/);
    // Written as the prompt asks, the page builds on its first attempt.
    expect(buildCalls).toEqual(['Build the invoices list']);
    expect(await chat().textContent()).not.toContain('Attempt 2/3');
    const seeded = fs.readFileSync(prototypeFile(...PAGE_FILE.split('/')), 'utf8');
    expect(seeded).toContain('setTableData(previewSeed.tableData as any);');
    expect(seeded).not.toContain('KUVOUnknownComponent');
    // Seeded by the keys both the table's columns and the chart read.
    const mock = path.join(projectPath, '.voradarada', 'prototype', 'preview', 'entities.mock.json');
    expect(JSON.parse(fs.readFileSync(mock, 'utf8'))).toEqual({ tableData: ROWS });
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

  it('answers a question in the build chat with one model call, no retry and no parse error', { timeout: 120_000 }, async () => {
    const before = buildCalls.length;
    await build(QUESTION);
    const answer = chat().locator('[data-slot="message-bubble"][data-role="assistant"]').last();
    await expect.poll(() => answer.textContent(), { timeout: 60_000 }).toContain(ANSWER.replace(/`/g, '').slice(0, 40));
    await expect.poll(() => chat().getByPlaceholder('Describe a feature or change…').isEnabled(), { timeout: 30_000 }).toBe(true);
    expect(buildCalls.slice(before)).toEqual([QUESTION]);
    expect(await answer.textContent()).not.toMatch(/Parse error|Attempt 2\/3/);
    expect(await page.locator('[data-slot="prototype-snapshot-card"]').count()).toBe(1);
  });

  it(
    'rewrites the page with a calendar, installs the package it adds and still serves the page',
    { timeout: INSTALL_MS + 600_000 },
    async () => {
      // Made while the Logs tab shows: the preview opened afterwards shows the turn's page.
      await views().getByRole('button', { name: 'Logs' }).click();
      await build('Call the list all invoices and add a due date calendar');
      const cards = page.locator('[data-slot="prototype-snapshot-card"]');
      await expect.poll(() => cards.count(), { timeout: 60_000 }).toBe(2);
      await views().getByRole('button', { name: 'Preview' }).click();
      const preview = page.locator('iframe[data-view="spec-prototype-preview"]');
      const served = (await devStatus()).url!.replace(/\/+$/, '');
      await expect.poll(() => preview.getAttribute('src'), { timeout: 15_000 }).toBe(`${served}/entities`);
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

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFakeDocker, type FakeDocker } from '../testing/fake-docker/index.js';
import { launchBrowser, openStudioPage, repoRoot, startStudio, type Studio } from './harness';
import { createNextjsProject, createPageInManager, initWorkspaceRepository } from './studio-projects';

// Async context tracking (an async hook, an AsyncLocalStorage run, V8's promise hooks), once turned on,
// costs every promise the studio's process makes from then on. The studio starts, draws its first screen
// and saves a page without it. The process is watched from its first line by testing/async-context-watch.mjs.

interface Noted {
  kind: string;
  stack?: string[];
  enabledHooks?: number;
  promiseHooks?: number;
}

let fake: FakeDocker;
let studio: Studio;
let browser: Browser;
let page: Page;
let watchFile: string;

const noted = (): Noted[] =>
  fs
    .readFileSync(watchFile, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Noted);

/** What Node itself reports now, asked of the process and read back once its answer is written. */
async function nodeReport(): Promise<Noted> {
  const before = noted().filter((entry) => entry.kind === 'snapshot').length;
  studio.process.kill('SIGUSR2');
  await expect.poll(() => noted().filter((entry) => entry.kind === 'snapshot').length).toBe(before + 1);
  return noted().filter((entry) => entry.kind === 'snapshot')[before];
}

/** Whatever turned tracking on so far, with the stack that did, and what Node reports of it now. */
async function tracking() {
  const report = await nodeReport();
  const events = noted().filter((entry) => entry.kind !== 'snapshot');
  const enabled = events.filter((entry) => entry.kind === 'hook-enable').length - events.filter((entry) => entry.kind === 'hook-disable').length;
  return {
    enabledHooks: Math.max(enabled, report.enabledHooks ?? 0),
    promiseHooks: report.promiseHooks ?? 0,
    turnedOnBy: events.filter((entry) => entry.kind !== 'hook-disable'),
  };
}

const OFF = { enabledHooks: 0, promiseHooks: 0, turnedOnBy: [] };

beforeAll(async () => {
  fake = createFakeDocker();
  watchFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-async-')), 'async-context.jsonl');
  [studio, browser] = await Promise.all([
    startStudio({
      env: {
        ...fake.env,
        NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --import=${path.join(repoRoot, 'testing', 'async-context-watch.mjs')}`.trim(),
        KUVO_TEST_ASYNC_WATCH_FILE: watchFile,
      },
    }),
    launchBrowser(),
  ]);
  initWorkspaceRepository(studio);
  page = await openStudioPage(browser, studio);
  await page.setViewportSize({ width: 1280, height: 800 });
  page.on('pageerror', (error) => console.error('[page]', error.message));
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await studio?.stop();
  fake?.cleanup();
});

describe('async context tracking in the studio process', () => {
  it('stays off through start-up and the first screen', async () => {
    await page.locator('[data-slot="workspace-home"]').getByText('No projects yet').waitFor({ timeout: 30_000 });
    expect(await tracking()).toEqual(OFF);
  });

  it('stays off through a new project and a page save', async () => {
    const project = await createNextjsProject(page, 'Quiet Shop');
    await createPageInManager(page, 'Orders');
    expect(fs.existsSync(path.join(project, '.voradarada', 'pages', 'orders.json'))).toBe(true);
    expect(await tracking()).toEqual(OFF);
  }, 180_000);
});

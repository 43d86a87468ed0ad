import { spawn } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from '../testing/databases/index.js';
import { makeFakeNpm, type FakeNpm } from '../testing/fake-npm/index';
import { running } from '../testing/process-state';
import { registerStarted } from '../testing/started-processes.js';
import { launchBrowser, openStudioPage, repoRoot, startStudio, studioEnv, type Studio } from './harness';

// What the studio starts ends with it however it ends: a studio killed outright leaves neither of its dev
// servers (a prototype's, the Next.js preview's on its fixed port) behind to hold their ports from the next
// start, and stopping `npm start` ends the studio it started. And the dev servers, which run pages a model
// wrote, get nothing the studio read from its own .env file. The preview's port is fixed, so every test of
// it is in this one file.

const PREVIEW_PORT = 3001;
const WAIT = { timeout: 20_000 };

let npm: FakeNpm;
let browser: Browser;
let project: string;
let nextApp: string;
/** Every dev server group seen, ended here too should a studio have left one behind. */
const groups = new Set<number>();

beforeAll(async () => {
  npm = makeFakeNpm();
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-end-prototype-'));
  fs.mkdirSync(path.join(project, 'prototype', 'node_modules'), { recursive: true });
  fs.writeFileSync(path.join(project, 'prototype', 'package.json'), '{"name":"prototype"}');
  nextApp = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-end-next-'));
  fs.mkdirSync(path.join(nextApp, 'node_modules'));
  fs.writeFileSync(path.join(nextApp, 'package.json'), '{"name":"next-app"}');
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  for (const group of groups) {
    try {
      process.kill(-group, 'SIGKILL');
    } catch {
      // gone, as it should be
    }
  }
  // A lookup a studio left running never ends by itself.
  for (const call of npm?.calls() ?? []) if (call.args[0] === 'view' && running(call.pid)) process.kill(call.pid, 'SIGKILL');
  npm?.remove();
  for (const folder of [project, nextApp]) if (folder) fs.rmSync(folder, { recursive: true, force: true });
});

const answer = async (url: string) => {
  const response = await fetch(url).catch(() => null);
  return response ? `${response.status} ${await response.text()}` : null;
};

/** Starts the prototype's dev server and the Next.js preview through the page, and waits until both serve. */
async function startBothDevServers(page: Page): Promise<{ prototype: string; preview: string; pids: number[] }> {
  const previewsBefore = npm.npxCalls().length;
  const status = await page.evaluate((basePath) => window.specPrototype.startDev(basePath), project);
  expect(status.running).toBe(true);
  await page.evaluate((folder) => window.desktop.ipc.send('start-nextjs', folder), nextApp);
  const prototype = `http://127.0.0.1:${status.port}`;
  const preview = `http://127.0.0.1:${PREVIEW_PORT}`;
  await expect.poll(() => answer(`${prototype}/`), WAIT).toBe('200 fake prototype');
  await expect.poll(() => npm.npxCalls().length, WAIT).toBe(previewsBefore + 1);
  await expect.poll(() => answer(`${preview}/`), WAIT).toBe('200 fake prototype');
  const server = npm
    .calls()
    .filter((call) => call.args[0] === 'run')
    .at(-1)!;
  const next = npm.npxCalls().at(-1)!;
  groups.add(status.pid!);
  return { prototype, preview, pids: [status.pid!, server.pid, next.pid, next.serverPid] };
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

describe('the end of the studio', () => {
  it('a studio killed outright leaves no dev server behind, and the next start runs both again', async () => {
    let studio: Studio = await startStudio({ env: npm.env });
    let page = await openStudioPage(browser, studio);
    const first = await startBothDevServers(page);
    // The preview's own group: its leader is none the page is told of.
    const firstPreview = npm.npxCalls().at(-1)!;
    groups.add(firstPreview.pid);

    studio.process.kill('SIGKILL');
    await studio.stop();
    await page.close();
    await expect.poll(() => first.pids.filter(running), WAIT).toEqual([]);

    studio = await startStudio({ env: npm.env, userData: studio.userData });
    page = await openStudioPage(browser, studio);
    const second = await startBothDevServers(page);
    expect(second.pids.every(running)).toBe(true);
    await studio.stop();
    await expect.poll(() => second.pids.filter(running), WAIT).toEqual([]);
    await page.close();
  });

  it('a lookup the studio waits for, the registry’s tags of the platform tool, ends with the studio', async () => {
    npm.configure({ view: { hang: true } });
    const views = () => npm.calls().filter((call) => call.args[0] === 'view');
    const studio = await startStudio({ env: npm.env });
    const page = await openStudioPage(browser, studio);
    void page.evaluate(() => window.api.checkKUVOCLI().catch(() => null)).catch(() => null);
    await expect.poll(() => views().length, WAIT).toBeGreaterThan(0);
    await studio.stop();
    const pids = views().map((call) => call.pid);
    await expect.poll(() => pids.filter(running), WAIT).toEqual([]);
    await page.close();
    npm.configure({});
  });

  it('a SIGTERM to `npm start` ends the studio it started, so nothing listens on its port any more', async () => {
    // `npm start` reinstalls the packages when the lock changed since the last install it noted: that would
    // replace node_modules under every test running beside this one.
    const digest = crypto
      .createHash('sha256')
      .update(fs.readFileSync(path.join(repoRoot, 'package-lock.json')))
      .digest('hex');
    const noted = path.join(repoRoot, 'node_modules', '.kuvo-lock-hash');
    if (!fs.existsSync(noted) || fs.readFileSync(noted, 'utf8').trim() !== digest) {
      throw new Error('`npm start` would reinstall the packages: run `node scripts/ensure-deps.mjs` first (`npm test` does).');
    }
    const port = await freePort();
    const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-npm-start-'));
    const urlFile = path.join(userData, 'studio-url');
    // npm in a group of its own, so what it started can be ended here whatever the test finds.
    const child = spawn('npm', ['start'], {
      cwd: repoRoot,
      env: { ...studioEnv(userData), KUVO_STUDIO_PORT: String(port), KUVO_STUDIO_URL_FILE: urlFile },
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => (output += chunk));
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk));
    const unregister = registerStarted(
      'npm start',
      async () => {
        try {
          process.kill(-child.pid!, 'SIGKILL');
        } catch {
          // gone
        }
      },
      child.pid,
    );
    try {
      // `npm start` first looks whether anything needs installing or building.
      await expect.poll(() => fs.existsSync(urlFile), { timeout: 120_000 }).toBe(true);
      expect(await listening(port), output).toBe(true);
      process.kill(child.pid!, 'SIGTERM');
      await expect.poll(() => listening(port), WAIT).toBe(false);
    } finally {
      try {
        process.kill(-child.pid!, 'SIGKILL');
      } catch {
        // gone
      }
      unregister();
      fs.rmSync(userData, { recursive: true, force: true });
    }
  }, 180_000);
});

describe('the environment of the dev servers', () => {
  it('hands neither dev server what the studio read from its own .env file, nor the studio’s own settings', async () => {
    const startedIn = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-started-in-'));
    try {
      fs.writeFileSync(path.join(startedIn, '.env'), 'DATABASE_PASSWORD=studio-db-secret\nKUVO_E2E_USER_VALUE=from-file\n');
      const studio = await startStudio({ env: { ...npm.env, KUVO_E2E_USER_VALUE: 'users-own' }, cwd: startedIn });
      const page = await openStudioPage(browser, studio);
      const { prototype, preview, pids } = await startBothDevServers(page);
      for (const server of [prototype, preview]) {
        expect([
          await answer(`${server}/env/DATABASE_PASSWORD`),
          await answer(`${server}/env/KUVO_E2E_USER_VALUE`),
          await answer(`${server}/env/KUVO_STUDIO_USER_DATA`),
        ]).toEqual(['200 ', '200 users-own', '200 ']);
      }
      await studio.stop();
      await expect.poll(() => pids.filter(running), WAIT).toEqual([]);
      await page.close();
    } finally {
      fs.rmSync(startedIn, { recursive: true, force: true });
    }
  });
});

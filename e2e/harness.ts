import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findBrowser } from '../main/platform/browser-launcher.js';
import { registerStarted } from '../testing/started-processes.js';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Studio {
  url: string;
  port: number;
  userData: string;
  output: string[];
  process: ChildProcess;
  waitForOutput(pattern: RegExp, timeoutMs?: number): Promise<string>;
  stop(): Promise<number | null>;
  exited: Promise<number | null>;
}

const STAND_IN_SHELL = path.join(repoRoot, 'testing', 'fake-shell-tools', 'login-shell');

/**
 * The environment of a studio under test: headless, and nothing written outside its temp folder. The
 * login shell is a stand-in that keeps the test's PATH (a real profile would put the machine's own npm
 * before the fakes), and the platform tool's registry is a closed loopback port, so the studio's update
 * check never reaches a real registry.
 */
export function studioEnv(userData: string): NodeJS.ProcessEnv {
  return {
    ...process.env,
    KUVO_HEADLESS: '1',
    KUVO_STUDIO_USER_DATA: userData,
    XDG_DATA_HOME: path.join(userData, 'xdg-data'),
    SHELL: STAND_IN_SHELL,
    KUVO_CLI_REGISTRY: 'https://127.0.0.1:9/repository/npm-group/',
  };
}

/**
 * The home screen shows a workspace, or hands a first start to the onboarding; a fresh user-data folder
 * holds one registered workspace so that the window opens on the workspace layout.
 */
function withOneWorkspace(userData: string): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-ws-'));
  const workspace = { id: 'w-e2e', name: 'E2E', slug: 'e2e', description: '', path: folder, createdAt: '2025-01-01T00:00:00.000Z', projects: [] };
  fs.writeFileSync(path.join(userData, 'voradarada.workspaces.json'), JSON.stringify({ workspaces: [workspace] }));
  return userData;
}

// Many tests build their environment from the machine's own (fake docker's does), which carries the
// machine's login shell back in; only a shell a test chose itself replaces the stand-in.
function withStandInShell(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return env.SHELL === process.env.SHELL ? { ...env, SHELL: STAND_IN_SHELL } : env;
}

/**
 * Starts the built studio headless with a fresh user-data folder and waits for its address. It runs in
 * the repository's root unless `cwd` names the folder it is started from (where it reads its `.env`).
 */
export async function startStudio(
  options: { env?: NodeJS.ProcessEnv; args?: string[]; userData?: string; cwd?: string } = {},
): Promise<Studio> {
  const userData = options.userData ?? withOneWorkspace(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-e2e-')));
  const urlFile = path.join(userData, 'studio-url');
  fs.rmSync(urlFile, { force: true });
  const child = spawn(process.execPath, [path.join(repoRoot, 'dist', 'main', 'index.js'), ...(options.args ?? [])], {
    cwd: options.cwd ?? repoRoot,
    env: withStandInShell({ ...studioEnv(userData), KUVO_STUDIO_URL_FILE: urlFile, ...options.env }),
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  const watchers: { pattern: RegExp; resolve: (line: string) => void }[] = [];
  const onLine = (chunk: Buffer) => {
    for (const line of chunk.toString().split('\n')) {
      if (!line) continue;
      output.push(line);
      for (const w of [...watchers]) {
        if (w.pattern.test(line)) {
          watchers.splice(watchers.indexOf(w), 1);
          w.resolve(line);
        }
      }
    }
  };
  child.stdout!.on('data', onLine);
  child.stderr!.on('data', onLine);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const end = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      child.kill('SIGTERM');
      const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
      await exited;
      clearTimeout(timer);
    }
    return child.exitCode;
  };
  const unregister = registerStarted('the studio', end, child.pid);

  const started = Date.now();
  while (!fs.existsSync(urlFile)) {
    if (child.exitCode !== null) {
      unregister();
      throw new Error(`The studio ended before serving:\n${output.join('\n')}`);
    }
    if (Date.now() - started > 20_000) {
      unregister();
      await end();
      throw new Error(`The studio did not serve in time:\n${output.join('\n')}`);
    }
    await new Promise((r) => setTimeout(r, 50));
  }
  const url = fs.readFileSync(urlFile, 'utf8');
  return {
    url,
    port: Number(new URL(url).port),
    userData,
    output,
    process: child,
    exited,
    waitForOutput(pattern, timeoutMs = 10_000) {
      const seen = output.find((line) => pattern.test(line));
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no output matching ${pattern}:\n${output.join('\n')}`)), timeoutMs);
        watchers.push({
          pattern,
          resolve: (line) => {
            clearTimeout(timer);
            resolve(line);
          },
        });
      });
    },
    async stop() {
      unregister();
      if (child.exitCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}

export async function launchBrowser(): Promise<Browser> {
  const executablePath = await findBrowser();
  if (!executablePath) throw new Error('No chromium on PATH: install it (apt-get install chromium) or set KUVO_BROWSER');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const unregister = registerStarted('the browser', () => browser.close());
  browser.on('disconnected', unregister);
  return browser;
}

/**
 * Opens the studio's address in a new page and waits until the bridge objects are on window. The page
 * takes no downloads and answers no dialogs for the test, as the studio's own window does not: what a
 * screen offers the user must reach them through the studio itself.
 */
export async function openStudioPage(browser: Browser, studio: Studio, url = studio.url): Promise<Page> {
  const page = await browser.newPage({ acceptDownloads: false });
  await page.goto(url);
  await page.waitForFunction(() => typeof (window as unknown as { desktop?: unknown }).desktop === 'object');
  return page;
}

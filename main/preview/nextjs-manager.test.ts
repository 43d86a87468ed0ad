import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freePort } from '../../testing/databases/index.js';
import { deliver, fakePage } from '../ipc/testing.js';
import { loadEnvironmentFile } from '../platform/environment-file.js';
import { app, BrowserWindow, ipcMain } from '../platform/index.js';
import { eventually, makeFakePrograms, type FakeProgram } from '../platform/testing/fake-programs.js';
import { startHeadlessShell } from '../platform/testing/headless-shell.js';
import { pageFrames } from '../platform/testing/page-frames.js';
import { registerPreviewChannels } from './channels.js';
import { NextJsManager, previewAddress } from './nextjs-manager.js';
import { running, liveMembersOfGroup, processGroupOf } from '../../testing/process-state';

/**
 * The manager takes a server as started once its output holds "ready" as a word of its own. The
 * address line comes before it, so a test can tell whether earlier output is kept.
 */
const SERVER_OUTPUT = '   ▲ Next.js 15.0.0\n   - Local: http://localhost:3001\n ✓ Ready in 1.2s\n';
/**
 * Kept as a named constant because `app.off` can only take away the same function that `app.on`
 * was given.
 */
const keepRunning = () => undefined;

let stopShell: () => Promise<void>;
let manager: NextJsManager | null;
let mainWindow: BrowserWindow;
let logs: string[];
let project: string;
let studioFolder: string;

beforeAll(async () => {
  app.on('window-all-closed', keepRunning);
  stopShell = await startHeadlessShell();
  // The handlers are registered once, but the closure reads `manager` at each message, so they
  // reach the instance that `beforeEach` made for the current test.
  registerPreviewChannels({ getManager: () => manager });
});
afterAll(async () => {
  for (const channel of ['start-nextjs', 'open-preview', 'stop-nextjs']) ipcMain.removeAllListeners(channel);
  await stopShell();
  app.off('window-all-closed', keepRunning);
});

beforeEach(() => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-next-app-'));
  studioFolder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-next-studio-'));
  mainWindow = new BrowserWindow({ show: false });
  manager = new NextJsManager(mainWindow, { studioFolder: () => studioFolder });
  logs = [];
  // The mock replaces the real send, so nothing is queued for a page that never connects. Events
  // on channels other than "log" are dropped here without a check.
  vi.spyOn(pageFrames(mainWindow.webContents), 'send').mockImplementation((channel: string, ...args: unknown[]) => {
    if (channel === 'log') {
      expect(args[0]).toMatchObject({ code: 'INFO' });
      logs.push((args[0] as { message: string }).message);
    }
  });
});

afterEach(() => {
  // Stopping comes first, while the project folder the server runs in still exists. In a test that
  // started no server it does nothing.
  manager?.stopNextJsServer();
  for (const window of BrowserWindow.getAllWindows()) window.destroy();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
  fs.rmSync(project, { recursive: true, force: true });
  fs.rmSync(studioFolder, { recursive: true, force: true });
});

/** Puts fake package managers and npx first on PATH; npx stands in for the development server. */
function fakeTools(overrides: Record<string, FakeProgram> = {}) {
  // The overrides are spread last and replace a whole entry instead of merging with it: passing
  // `npx: { exitCode: 1 }` also drops `stayAlive`, so that server ends by itself.
  const fake = makeFakePrograms({ yarn: {}, pnpm: {}, npm: {}, npx: { stdout: SERVER_OUTPUT, stayAlive: true }, ...overrides });
  vi.stubEnv('PATH', fake.path);
  return fake;
}

/**
 * A name with a trailing slash becomes a folder, any other an empty file, which is enough because
 * the manager only looks at whether these paths exist.
 */
function touch(...names: string[]) {
  for (const name of names) {
    if (name.endsWith('/')) fs.mkdirSync(path.join(project, name));
    else fs.writeFileSync(path.join(project, name), '');
  }
}

/**
 * The channel handler does not wait for the manager's promise, so this returns before anything is
 * installed or started.
 */
const start = () => deliver(fakePage(), 'start-nextjs', project);

/** Whether the process runs (a zombie that only waits to be reaped counts as ended). */
describe('"start-nextjs"', () => {
  it('installs with pnpm when pnpm-lock.yaml and package-lock.json are present, then runs the dev server on 3001', async () => {
    const fake = fakeTools();
    touch('pnpm-lock.yaml', 'package-lock.json');

    start();
    await eventually(() => logs.some((line) => line.startsWith('Next.js started: ')));

    expect(fake.calls('pnpm')).toEqual([['install']]);
    // The real path is compared because the system's temp folder can be reached through a symbolic
    // link, while a process reports its resolved working folder.
    expect(fake.folders('pnpm')).toEqual([fs.realpathSync(project)]);
    expect(fake.calls('npm')).toEqual([]);
    expect(fake.calls('npx')).toEqual([['next', 'dev', '-p', '3001', '--hostname', '127.0.0.1']]);
    expect(fake.folders('npx')).toEqual([fs.realpathSync(project)]);
    // Only the first five lines have a fixed order and text; after them comes the server's output,
    // split into whatever chunks the pipe delivers.
    expect(logs.slice(0, 5)).toEqual([
      `Path set: ${project}`,
      'node_modules not found. Installing dependencies...',
      'Using pnpm install to install dependencies...',
      'Dependencies installed successfully.',
      'Starting Next.js...',
    ]);
    expect(logs.join('')).toContain('Ready in 1.2s');
    // The started message carries the output gathered so far, not just the chunk that held
    // "Ready", so the address printed earlier has to be in it.
    expect(logs.find((line) => line.startsWith('Next.js started: '))).toContain('- Local: http://localhost:3001');
  });

  // Lock files are tried in the order yarn, pnpm, npm, so yarn wins when both of the first two
  // exist, and it is also the choice when there is none.
  it.each([
    [['yarn.lock', 'pnpm-lock.yaml'], 'yarn'],
    [['package-lock.json'], 'npm'],
    [[], 'yarn'],
  ])('with the lock files %j installs with %s', async (lockFiles, manager) => {
    const fake = fakeTools();
    touch(...lockFiles);
    start();
    // This line is logged only after the install has ended with code 0, so the package manager's
    // call is already recorded. `manager` is the command's name here and hides the outer variable.
    await eventually(() => logs.includes('Starting Next.js...'));
    expect(logs).toContain(`Using ${manager} install to install dependencies...`);
    expect(fake.calls(manager)).toEqual([['install']]);
  });

  it('goes straight to the dev server when node_modules exists', async () => {
    const fake = fakeTools();
    // The lock file is there to show that it does not cause an install by itself; only a missing
    // node_modules does.
    touch('node_modules/', 'yarn.lock');
    start();
    await eventually(() => logs.some((line) => line.startsWith('Next.js started: ')));
    expect(fake.calls('yarn')).toEqual([]);
    expect(logs).not.toContain('node_modules not found. Installing dependencies...');
  });

  it('stops after a failed install with its reason and never starts the server', async () => {
    const fake = fakeTools({ pnpm: { exitCode: 1, stderr: 'ERR_PNPM_FETCH_404 no such package' } });
    touch('pnpm-lock.yaml');
    start();
    await eventually(() => logs.some((line) => line.startsWith('Error installing dependencies: ')));
    // Being the last line matters: the manager returns after logging the failure, so "Starting
    // Next.js..." must not follow it.
    expect(logs.at(-1)).toBe(
      'Error installing dependencies: pnpm install exited with code 1: ERR_PNPM_FETCH_404 no such package',
    );
    expect(fake.calls('npx')).toEqual([]);
  });

  // Neither output may count as ready. The first contains "already", which does not match because
  // the pattern asks for a word boundary before "ready". A non-zero code is then told as a failed
  // start with its stderr, while code 0 is told as a plain exit.
  it.each([
    [
      { exitCode: 1, stderr: 'Error: listen EADDRINUSE: address already in use :::3001' },
      'Error starting Next.js: next dev exited with code 1: Error: listen EADDRINUSE: address already in use :::3001',
    ],
    [{ exitCode: 0, stdout: 'nothing to do\n' }, 'Next.js exited with code 0'],
  ])('reports a dev server that ends before serving as ended, never as started (%j)', async (npx, expected) => {
    fakeTools({ npx });
    touch('node_modules/');
    start();
    await eventually(() => logs.includes(expected));
    expect(logs.some((line) => line.startsWith('Next.js started'))).toBe(false);
  });

  it('says that no path is defined when the message carries no folder', async () => {
    fakeTools();
    // Without a folder the path becomes null, so the manager stops at its first check and looks
    // for neither node_modules nor a program.
    deliver(fakePage(), 'start-nextjs');
    await eventually(() => logs.includes('Error: No path defined for the Next.js application.'));
  });

  it('tells nothing once the main window is gone', async () => {
    fakeTools();
    touch('node_modules/');
    mainWindow.destroy();
    start();
    // "Path set" would be logged while the message is still being handled, so one turn of the
    // event loop is enough to catch a line that should not be there.
    await new Promise((resolve) => setImmediate(resolve));
    expect(logs).toEqual([]);
  });
});

describe('"stop-nextjs"', () => {
  it('sends nothing before any start', () => {
    deliver(fakePage(), 'stop-nextjs');
    expect(logs).toEqual([]);
  });

  it('ends the running server and says so, without reporting its end as a failure', async () => {
    fakeTools();
    touch('node_modules/');
    start();
    await eventually(() => logs.some((line) => line.startsWith('Next.js started: ')));

    deliver(fakePage(), 'stop-nextjs');
    // The stop is logged at once, without waiting for the process to end, so no polling is needed.
    expect(logs.at(-1)).toBe('Next.js stopped.');
    // Give the ended server time to report its end, which must stay unsaid.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(logs.at(-1)).toBe('Next.js stopped.');
  });
});

// Stands in for `npx next dev` as the framework runs: the program started forks the server process,
// which listens on its own (on the port the test names, with the environment it was handed) and is what
// a stop has to reach. The program writes its environment and the server's pid, then says it is ready.
const FORKING_SERVER = `#!/usr/bin/env node
const { fork } = require('node:child_process');
const fs = require('node:fs');
const state = process.env.FAKE_NEXT_STATE;
if (process.argv[2] === 'serve') {
  const server = require('node:http').createServer((request, response) => response.end('page source'));
  server.listen(Number(process.env.FAKE_NEXT_PORT), '127.0.0.1', () => process.send('listening'));
} else {
  fs.writeFileSync(state + '/env.json', JSON.stringify(process.env));
  fs.writeFileSync(state + '/program.pid', String(process.pid));
  const server = fork(__filename, ['serve'], { stdio: 'ignore' });
  server.on('message', () => {
    fs.writeFileSync(state + '/server.pid', String(server.pid));
    process.stdout.write(' ✓ Ready in 0.1s\\n');
  });
  setInterval(() => undefined, 1000);
}
`;

describe('the dev server of "start-nextjs"', () => {
  let state: string;
  let port: number;

  beforeEach(async () => {
    state = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-next-fake-'));
    fs.writeFileSync(path.join(state, 'npx'), FORKING_SERVER, { mode: 0o755 });
    // The fake listens on a free port of its own, while the manager still names 3001 in its
    // arguments and to the host guard. The two differ on purpose in the requests below.
    port = await freePort();
    // The real PATH stays behind the fake folder because the script's first line has to find
    // `node` there.
    vi.stubEnv('PATH', `${state}${path.delimiter}${process.env.PATH ?? ''}`);
    vi.stubEnv('FAKE_NEXT_STATE', state);
    vi.stubEnv('FAKE_NEXT_PORT', String(port));
    // These three carry the studio's own prefix and are set only so that their absence from the
    // server's environment can be checked.
    vi.stubEnv('KUVO_STUDIO_URL_FILE', path.join(state, 'url'));
    vi.stubEnv('KUVO_STUDIO_USER_DATA', path.join(state, 'user-data'));
    vi.stubEnv('KUVO_STUDIO_PORT', '4123');
    // What the studio read from its own .env file, secret list or not, and a value the user set themselves.
    fs.writeFileSync(path.join(state, '.env'), 'DATABASE_PASSWORD=studio-db-secret\nFAKE_NEXT_USER_VALUE=from-file\n');
    // Set before the .env file is loaded, so the same name in the file meets a value that already
    // exists and must keep it.
    vi.stubEnv('FAKE_NEXT_USER_VALUE', 'users-own');
    loadEnvironmentFile(state, process.env);
    // With node_modules present no install runs; otherwise the missing lock file would choose
    // yarn, and the PATH here could lead to a real one.
    touch('node_modules/');
    start();
    await eventually(() => logs.some((line) => line.startsWith('Next.js started: ')), 15_000);
  });
  afterEach(() => {
    // `loadEnvironmentFile` wrote this straight into `process.env`, so `vi.unstubAllEnvs` does not
    // know of it and would leave it for later tests.
    delete process.env.DATABASE_PASSWORD;
    // The pid is on disk by now, since the program writes it before it prints the ready line that
    // `beforeEach` waits for.
    const pid = Number(fs.readFileSync(path.join(state, 'server.pid'), 'utf8'));
    if (running(pid)) process.kill(pid, 'SIGKILL');
    fs.rmSync(state, { recursive: true, force: true });
  });

  function get(headers: Record<string, string>): Promise<number> {
    return new Promise((resolve, reject) => {
      // The connection goes to the fake's real port, while the Host header is exactly what the
      // case passes, because `setHost: false` keeps Node from adding one. `agent: false` gives
      // each request a connection of its own.
      const request = http.request({ host: '127.0.0.1', port, path: '/', headers, setHost: false, agent: false }, (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      request.on('error', reject);
      request.end();
    });
  }

  // The fake server answers any request with 200, so a 403 can only come from the guard it got
  // through its environment. Host is judged against port 3001, not the port listened on, and an
  // Origin that is present has to fit too: the text "null" is refused, a missing one is not.
  it.each([
    ['its own loopback name', 200, { host: 'localhost:3001' }],
    ['its own loopback address, from its own page', 200, { host: '127.0.0.1:3001', origin: 'http://127.0.0.1:3001' }],
    ['a foreign name', 403, { host: 'rebound.example:3001' }],
    ['the loopback name with a final dot', 403, { host: 'localhost.:3001' }],
    ['the IPv6 loopback', 403, { host: '[::1]:3001' }],
    ['the any address', 403, { host: '0.0.0.0:3001' }],
    ['another port', 403, { host: 'localhost:3002' }],
    ['a foreign page', 403, { host: 'localhost:3001', origin: 'http://rebound.example' }],
    ['a page of no origin', 403, { host: 'localhost:3001', origin: 'null' }],
  ])('answers %s with %i', async (_case, status, headers) => {
    expect(await get(headers)).toBe(status);
  });

  it('ends the server the program forked at a stop, so nothing listens any more', async () => {
    const pid = Number(fs.readFileSync(path.join(state, 'server.pid'), 'utf8'));
    // The group is looked up while the server lives, as it could not be found from the pid
    // afterwards. It equals the program's group because a forked process inherits it, and that is
    // how the stop reaches both.
    const group = processGroupOf(pid)!;
    expect(group).toBe(processGroupOf(Number(fs.readFileSync(path.join(state, 'program.pid'), 'utf8'))));
    expect(await get({ host: 'localhost:3001' })).toBe(200);

    deliver(fakePage(), 'stop-nextjs');

    await eventually(() => !running(pid), 15_000);
    // The freed port may be taken by another test's server on a busy machine, so what is checked is that
    // no live process is left in the program's group: the server forked there was its only listener.
    await eventually(() => liveMembersOfGroup(group).length === 0, 15_000);
  });

  it("runs with none of the studio's own variables, nothing of its .env file, and a temp folder in the studio's folder", () => {
    const env = JSON.parse(fs.readFileSync(path.join(state, 'env.json'), 'utf8')) as Record<string, string>;
    expect(Object.keys(env).filter((name) => name.startsWith('KUVO_STUDIO_'))).toEqual([]);
    expect(env).not.toHaveProperty('DATABASE_PASSWORD');
    // The .env file says "from-file" for this name, so what is held back is the file's values, not
    // every name that appears in it.
    expect(env.FAKE_NEXT_USER_VALUE).toBe('users-own');
    const temp = path.join(studioFolder, 'tmp');
    expect(env).toMatchObject({ TMPDIR: temp, TMP: temp, TEMP: temp, KUVO_DEV_SERVER_PORT: '3001' });
    // The studio folder starts out empty in each test, so the temp folder must have been made
    // during the start; a server pointed at a missing one could not write its temporary files.
    expect(fs.statSync(temp).isDirectory()).toBe(true);
  });
});

describe('"open-preview"', () => {
  it('opens one window for two requests, keeping the first page and reloading it', () => {
    // A spy without an implementation still calls the real `loadURL`, so the window's address
    // changes as usual while the calls are recorded.
    const load = vi.spyOn(BrowserWindow.prototype, 'loadURL');
    const before = BrowserWindow.getAllWindows().length;

    deliver(fakePage(), 'open-preview', 'first');
    deliver(fakePage(), 'open-preview', 'second');

    const windows = BrowserWindow.getAllWindows();
    expect(windows).toHaveLength(before + 1);
    const preview = windows.at(-1)!;
    expect(preview.getSize()).toEqual([1200, 800]);
    expect(preview.webContents.getURL()).toBe('http://127.0.0.1:3001/pages/first');
    // The second address is again "first": with a window open, the manager reloads the address it
    // shows and ignores the page name of the new request.
    expect(load.mock.calls.map(([url]) => url)).toEqual([
      'http://127.0.0.1:3001/pages/first',
      'http://127.0.0.1:3001/pages/first',
    ]);
  });

  it('opens a fresh window once the preview was closed', () => {
    deliver(fakePage(), 'open-preview');
    const first = BrowserWindow.getAllWindows().at(-1)!;
    expect(first.webContents.getURL()).toBe('http://127.0.0.1:3001/');
    first.close();

    deliver(fakePage(), 'open-preview', 'orders');
    const second = BrowserWindow.getAllWindows().at(-1)!;
    // A closed window must not be reused, so the new request gets another object and its own page
    // name counts again.
    expect(second).not.toBe(first);
    expect(second.webContents.getURL()).toBe('http://127.0.0.1:3001/pages/orders');
  });

  // The name is split at slashes before encoding, so "admin/users" keeps its slash. From
  // "../../etc" both ".." parts are dropped and "etc" is left. In the last case the space, "?" and
  // "#" become %20, %3F and %23, so they cannot begin a query or a fragment.
  it.each([
    ['admin/users', 'http://127.0.0.1:3001/pages/admin/users'],
    ['../../etc', 'http://127.0.0.1:3001/pages/etc'],
    ['a b?c#d', 'http://127.0.0.1:3001/pages/a%20b%3Fc%23d'],
  ])('keeps the page name %j inside the pages of the dev server', (pageName, address) => {
    expect(previewAddress(pageName)).toBe(address);
  });
});

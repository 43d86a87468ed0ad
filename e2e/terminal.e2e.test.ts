/*
 * Drives the terminal panel page in a browser against the terminal channels registered in this
 * test process. The browser and the fixture server last for the whole file, while the folders, the
 * session map, the channels and the browser context are made and removed around each test. What
 * the page sends goes through the exposed `sendPtyMessage` into `deliver`; what a shell answers
 * goes through the fake window's `send` into the page's `emit`. That way back uses the shared
 * `page`, which `openFixture` sets once the page is ready. The tests look at both ends: the rows
 * drawn in the page and the `sessions` map here.
 */
import fs, { realpathSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import tailwindcss from '@tailwindcss/vite';
import react from '@vitejs/plugin-react';
import { type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startFixtureServer, type FixtureServer } from './fixture-server.js';
import { launchBrowser } from './harness.js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deliver, fakePage } from '../main/ipc/testing.js';
import { useHostForTesting } from '../main/platform/host.js';
import { ipcMain, type BrowserWindow } from '../main/platform/index.js';
import { killAllSessions, registerTerminalChannels } from '../main/terminal/channels.js';
import type { PtySessions } from '../main/terminal/sessions.js';
import './fixtures/terminal-window.js';

// The panel in a real browser, with real xterm, talking to the main side's terminal channels and real
// shells in this process; the page's bridge object relays over the browser's own pipe.

let fixtures: FixtureServer;
let origin: string;
let browser: Browser;
let context: BrowserContext | undefined;
let requests: string[] = [];
let page: Page | undefined;
/** Every message the page sent to the main side, in order. */
let messages: [string, unknown][] = [];
/**
 * The same map the channels are registered with, so its size and entries show which shells are
 * running. Each test gets a new one.
 */
let sessions: PtySessions;
let root: string;
let home: string;
let restoreHost: () => void;

beforeAll(async () => {
  [fixtures, browser] = await Promise.all([
    startFixtureServer({ name: 'terminal', plugins: [react(), tailwindcss()], include: ['@xterm/xterm', '@xterm/addon-fit', 'react', 'react-dom', 'react-dom/client', 'react-redux', 'react-router', 'lucide-react'] }),
    launchBrowser(),
  ]);
  origin = fixtures.origin;
});

afterAll(async () => {
  // The optional calls cover a failed `beforeAll`: when either start rejects, neither variable has
  // been assigned.
  await browser?.close();
  await fixtures?.close();
});

beforeEach(() => {
  // The real path matters because a temporary folder can sit behind a symbolic link. The tests
  // compare whole rows of `pwd` output with paths under `root`.
  root = realpathSync(fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-terminal-e2e-')));
  home = path.join(root, 'home');
  fs.mkdirSync(home);
  // The fixed prompt makes a typed command show as `$ echo hello`, whatever prompt the machine's
  // own environment sets. The two values come after the spread so that they win over inherited
  // ones.
  restoreHost = useHostForTesting({ env: { ...process.env, SHELL: '/bin/sh', PS1: '$ ' }, homedir: () => home });
  sessions = new Map();
  const mainWindow = {
    isDestroyed: () => false,
    webContents: {
      send: (channel: string, payload: unknown) => {
        // Shell output can arrive before `page` is set or while its context is closing. The first
        // case is skipped by `page?.`, and the `catch` keeps the second from becoming an unhandled
        // rejection.
        void page?.evaluate(([name, value]) => window.terminalFixture.emit(name, value), [channel, payload] as const).catch(() => undefined);
      },
    },
  } as unknown as BrowserWindow;
  registerTerminalChannels({ getMainWindow: () => mainWindow, sessions });
});

afterEach(async () => {
  // The context closes first and `page` is cleared, so output from shells that are still ending
  // goes nowhere. The shells are killed before `root`, which holds their working folders, is
  // removed.
  await context?.close();
  context = undefined;
  page = undefined;
  killAllSessions(sessions);
  // Without this, the next `beforeEach` would register beside the listeners of this test, which
  // still hold the old `sessions` map.
  for (const channel of ['pty-create', 'pty-input', 'pty-resize', 'pty-destroy']) ipcMain.removeAllListeners(channel);
  restoreHost();
  fs.rmSync(root, { recursive: true, force: true });
  // The page may only ever have talked to its own origin.
  const foreign = requests.filter((url) => !url.startsWith('data:') && new URL(url).origin !== origin);
  // `data:` addresses are left out above because their URL origin is the string `null`, which
  // cannot equal the fixture server's.
  expect(foreign).toEqual([]);
  requests = [];
});

/**
 * The request listener, the error listener and the exposed function are in place before `goto`, so
 * the first load is covered too.
 */
async function openFixture(): Promise<Page> {
  context = await browser.newContext({ viewport: { width: 1200, height: 800 } });
  context.on('request', (request) => requests.push(request.url()));
  const opened = await context.newPage();
  const pageErrors: Error[] = [];
  opened.on('pageerror', (error) => pageErrors.push(error));
  // Made once per opened page, so its messages are all delivered under the same fake page.
  const messenger = fakePage();
  messages = [];
  await opened.exposeFunction('sendPtyMessage', (channel: string, payload: unknown) => {
    messages.push([channel, payload]);
    deliver(messenger, channel, payload);
  });
  await opened.goto(`${origin}/e2e/fixtures/terminal.html`);
  // The 45 seconds stay below the 60 second test timeout, so a page that fails to start ends with
  // its own script errors in the message. With no such errors the joined text is empty and the
  // wait's error is used.
  await opened.waitForFunction(() => window.terminalFixture?.ready === true, undefined, { timeout: 45_000 }).catch((error) => {
    throw new Error(`The fixture page did not start: ${pageErrors.map((e) => e.message).join('; ') || error}`);
  });
  page = opened;
  return opened;
}

/** The visible terminal's rows as text, trailing blanks dropped. */
function shownRows(target: Page): Promise<string[]> {
  // One entry per drawn row, so `toContain` compares whole rows: `hello` matches the output row
  // but not `$ echo hello`. No-break spaces become plain ones, as the expected texts use those.
  return target.evaluate(() =>
    [...document.querySelectorAll('[data-session-id]:not([hidden]) .xterm-rows > div')].map((row) =>
      (row.textContent ?? '').replace(/\u00a0/g, ' ').trimEnd(),
    ),
  );
}

/**
 * The keys go to whatever has the focus, so a test clicks the terminal view first.
 */
async function typeLine(target: Page, line: string): Promise<void> {
  await target.keyboard.type(line);
  await target.keyboard.press('Enter');
}

describe('the integrated terminal in the browser', () => {
  it('runs `echo hello` in a real shell and shows "hello"', async () => {
    const target = await openFixture();
    await target.evaluate(() => window.dispatchEvent(new Event('kuvo-studio:terminal-toggle')));
    // The toggle reaches this process asynchronously, hence the poll for the new session.
    await expect.poll(() => sessions.size).toBe(1);
    await target.locator('[data-session-id]:not([hidden]) .xterm').click();

    await typeLine(target, 'echo hello');
    await expect.poll(() => shownRows(target), { timeout: 10_000 }).toContain('hello');
    expect(await shownRows(target)).toContain('$ echo hello');
  });

  it('starts in the workspace folder, shows "[process exited]" when the shell ends, and typing again starts a shell in home', async () => {
    const workspace = path.join(root, 'workspace');
    fs.mkdirSync(workspace);
    const target = await openFixture();
    await target.evaluate((folder) => window.terminalFixture.setWorkspaceFolder(folder), workspace);
    await target.keyboard.press('Control+Backquote');
    await expect.poll(() => sessions.size).toBe(1);
    await target.locator('[data-session-id]:not([hidden]) .xterm').click();

    await typeLine(target, 'pwd');
    await expect.poll(() => shownRows(target), { timeout: 30_000 }).toContain(workspace);
    await typeLine(target, 'exit');
    await expect.poll(() => shownRows(target), { timeout: 30_000 }).toContain('[process exited]');
    // Read without a poll: once the exit message is on screen, the session must already have left
    // the map.
    expect(sessions.size).toBe(0);

    // These keys go straight into the ended view. A row equal to `home` shows that the whole
    // command reached the new shell, and a size of 1 that the five key presses started one shell,
    // not several.
    await typeLine(target, 'pwd');
    await expect.poll(() => shownRows(target), { timeout: 30_000 }).toContain(home);
    expect(sessions.size).toBe(1);
  });

  it('fits the shell to the panel: the shell sees the size of the view', async () => {
    const target = await openFixture();
    await target.evaluate(() => window.dispatchEvent(new Event('kuvo-studio:terminal-toggle')));
    await expect.poll(() => sessions.size).toBe(1);
    // The entry is held by reference, so the later reads of `cols` and `rows` see each resize made
    // on it.
    const [shell] = [...sessions.values()];
    // The default panel is 300 px high in a 1200 px wide window: far from the 80 by 30 of a new shell.
    await expect.poll(() => shell.cols).toBeGreaterThan(100);
    await expect.poll(() => shell.rows).toBeLessThan(30);
    await target.locator('[data-session-id]:not([hidden]) .xterm').click();
    // `stty size` prints rows before columns, the order in which the expected text is built: 14
    // rows and 150 columns read `14 150`.
    await typeLine(target, 'stty size');
    // The size is read at each look: the panel may still settle, and the shell is told of every change.
    await expect
      .poll(async () => ({ shown: (await shownRows(target)).includes(`${shell.rows} ${shell.cols}`), size: `${shell.rows} ${shell.cols}` }), { timeout: 30_000 })
      .toMatchObject({ shown: true });
  });

  it('takes Ctrl and the backquote key from a focused terminal view without typing into the shell', async () => {
    const target = await openFixture();
    await target.keyboard.press('Control+Backquote');
    await expect.poll(() => sessions.size).toBe(1);
    await target.locator('[data-session-id]:not([hidden]) .xterm').click();
    await typeLine(target, 'echo ready');
    await expect.poll(() => shownRows(target), { timeout: 10_000 }).toContain('ready');

    // Counts input messages alone, since hiding and showing the panel may also send others, such
    // as a resize. The count starts after `ready` is shown, when the typed line has already
    // arrived.
    const inputs = () => messages.filter(([channel]) => channel === 'pty-input').length;
    const before = inputs();
    await target.keyboard.press('Control+Backquote');
    await expect.poll(() => target.locator('[data-slot="terminal-bar"]').isVisible()).toBe(false);
    await target.keyboard.press('Control+Backquote');
    await expect.poll(() => target.locator('[data-slot="terminal-bar"]').isVisible()).toBe(true);
    expect(inputs()).toBe(before);
  });
});

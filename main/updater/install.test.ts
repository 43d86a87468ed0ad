import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { eventually } from '../platform/testing/fake-programs.js';
import { invoke } from '../ipc/testing.js';
import { App } from '../platform/app.js';
import { app, BrowserWindow, ipcMain } from '../platform/index.js';
import { startHeadlessShell } from '../platform/testing/headless-shell.js';
import { AppUpdater } from './app-updater.js';
import { registerUpdaterChannels } from './channels.js';
import { createUpdaterLogger } from './logger.js';
import { FakeHttpServer, publishRelease } from './testing/fake-servers.js';
import { launchInstaller, UpdateClient } from './update-client.js';
import { closeApp, confirmQuit } from '../window/main-window.js';

// Each case ends with the program quitting, so this file stands alone and starts the shell layer anew
// for each case.
const UPDATE_CHANNELS = ['check-for-updates', 'update:get-channel', 'update:set-channel', 'update:reconfigure-channel', 'download-update', 'install-update'];
let stopShell: (() => Promise<void>) | null = null;
let feed: FakeHttpServer;
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-install-'));
const settings = { getUpdateChannel: () => 'stable', setUpdateChannel: () => undefined };
const env = () => ({ KUVO_UPDATE_ENDPOINT: feed.origin });

beforeAll(async () => {
  vi.stubEnv('KUVO_PLATFORM_NO_EXIT', '1');
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  feed = await new FakeHttpServer().listen();
});
beforeEach(async () => {
  await stopShell?.();
  stopShell = await startHeadlessShell();
  for (const channel of UPDATE_CHANNELS) ipcMain.removeHandler(channel);
});
afterAll(async () => {
  await feed.close();
  await stopShell?.();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  fs.rmSync(work, { recursive: true, force: true });
});

/** A studio with a downloaded, verified update whose installer writes `marker`; installs are recorded in `started`. */
async function downloadedUpdate(options: { platformApp: App; confirmQuit: () => Promise<boolean>; marker: string }) {
  publishRelease(feed, {
    version: '9.0.0',
    fileName: 'kuvo-studio-9.0.0.run',
    content: `#!/bin/sh\necho 9.0.0 > '${options.marker}'\n`,
    releaseNotes: 'n',
  });
  const started: string[] = [];
  const client = new UpdateClient({
    platformApp: options.platformApp,
    cacheDir: () => path.join(work, 'pending-update'),
    install: (file) => {
      started.push(file);
      launchInstaller(file);
    },
  });
  const log = createUpdaterLogger({ file: () => path.join(work, 'main.log') });
  registerUpdaterChannels({ settings, client, log, env: env(), confirmQuit: options.confirmQuit });
  const window = new BrowserWindow({ show: false });
  new AppUpdater(window, { settings, client, log, env: env() });
  await invoke('check-for-updates');
  const [file] = await invoke<string[]>('download-update');
  return { started, window, file };
}

it.skipIf(process.platform === 'win32')('leaves nothing armed when the quit question is answered "No" or the quit is refused', async () => {
  // The main window's own quit question, answered "No" and then "Yes".
  const answers = [1, 0];
  const ask = vi.fn(async () => ({ response: answers.shift() ?? 1, checkboxChecked: false }));
  let window: BrowserWindow | null = null;
  const marker = path.join(work, 'not-installed');
  const update = await downloadedUpdate({ platformApp: app, confirmQuit: () => confirmQuit(window, ask), marker });
  window = update.window;
  closeApp(window, ask);
  const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

  await invoke('install-update');
  await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
  await settle();
  expect(window.isDestroyed()).toBe(false);

  // "Yes", but something else holds the window open: the quit does not happen, and neither does the install.
  let refuse = true;
  window.on('close', (event) => {
    if (refuse) event.preventDefault();
  });
  await invoke('install-update');
  await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
  await settle();
  expect(window.isDestroyed()).toBe(false);

  // The next ordinary quit only quits.
  refuse = false;
  const quit = vi.fn();
  app.on('quit', quit);
  await app.quit();
  expect(quit).toHaveBeenCalledTimes(1);
  expect(window.isDestroyed()).toBe(true);
  expect(update.started).toEqual([]);
  expect(fs.existsSync(marker)).toBe(false);
});

it.skipIf(process.platform === 'win32')('installs the verified update once the user agrees to quit', async () => {
  const marker = path.join(work, 'installed');
  const platformApp = new App();
  const { started, window, file } = await downloadedUpdate({ platformApp, confirmQuit: async () => true, marker });

  await invoke('install-update');

  expect(window.isDestroyed()).toBe(true);
  expect(started).toEqual([file]);
  // The installer's shell makes the file before its line is in it: only the whole line says it has run.
  const installed = () => (fs.existsSync(marker) ? fs.readFileSync(marker, 'utf8') : '');
  await eventually(() => installed().endsWith('\n'));
  expect(installed()).toBe('9.0.0\n');
});

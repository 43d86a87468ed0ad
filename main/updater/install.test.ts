import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { eventually } from '../platform/testing/fake-programs.js';
import { invoke } from '../ipc/testing.js';
import { app, BrowserWindow } from '../platform/index.js';
import { startHeadlessShell } from '../platform/testing/headless-shell.js';
import { AppUpdater } from './app-updater.js';
import { registerUpdaterChannels } from './channels.js';
import { createUpdaterLogger } from './logger.js';
import { FakeHttpServer, publishRelease } from './testing/fake-servers.js';
import { launchInstaller, UpdateClient } from './update-client.js';

// This file ends with the program quitting, so it stands alone.
let stopShell: () => Promise<void>;
let feed: FakeHttpServer;
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-install-'));

beforeAll(async () => {
  vi.stubEnv('KUVO_PLATFORM_NO_EXIT', '1');
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined);
  stopShell = await startHeadlessShell();
  feed = await new FakeHttpServer().listen();
});
afterAll(async () => {
  await feed.close();
  await stopShell();
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  fs.rmSync(work, { recursive: true, force: true });
});

it.skipIf(process.platform === 'win32')(
  'installs the verified update only once the quit question lets the program end',
  async () => {
    const marker = path.join(work, 'installed');
    publishRelease(feed, {
      version: '9.0.0',
      fileName: 'kuvo-studio-9.0.0.run',
      content: `#!/bin/sh\necho 9.0.0 > '${marker}'\n`,
      releaseNotes: 'n',
    });
    const started: string[] = [];
    const client = new UpdateClient({
      cacheDir: () => path.join(work, 'pending-update'),
      install: (file) => {
        started.push(file);
        launchInstaller(file);
      },
    });
    const settings = { getUpdateChannel: () => 'stable', setUpdateChannel: () => undefined };
    const log = createUpdaterLogger({ file: () => path.join(work, 'main.log') });
    registerUpdaterChannels({ settings, client, log, env: { KUVO_UPDATE_ENDPOINT: feed.origin } });
    const window = new BrowserWindow({ show: false });
    new AppUpdater(window, { settings, client, log, env: { KUVO_UPDATE_ENDPOINT: feed.origin } });

    // The main window's quit question, answered "No" for now.
    let answer: 'Yes' | 'No' = 'No';
    window.on('close', (event) => {
      if (answer === 'No') event.preventDefault();
    });

    await invoke('check-for-updates');
    const [file] = await invoke<string[]>('download-update');
    await invoke('install-update');
    expect(window.isDestroyed()).toBe(false);
    expect(started).toEqual([]);

    answer = 'Yes';
    await app.quit();

    expect(window.isDestroyed()).toBe(true);
    expect(started).toEqual([file]);
    await eventually(() => fs.existsSync(marker));
    expect(fs.readFileSync(marker, 'utf8')).toBe('9.0.0\n');
  },
);

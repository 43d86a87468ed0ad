import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FolderChange } from '../../common/folder-change.js';
import { invoke } from '../ipc/testing.js';
import type { BrowserWindow } from '../platform/index.js';
import { registerWatcherChannels } from './channels.js';
import { FolderWatcher, folderWatcher } from './folder-watcher.js';

let root: string;
let watcher: FolderWatcher;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-watch-'));
  watcher = new FolderWatcher();
});

afterEach(() => {
  watcher.stopAll();
  folderWatcher.stopAll();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('FolderWatcher', () => {
  it('reports a file created two levels down with its relative and full path', async () => {
    fs.mkdirSync(path.join(root, 'app', 'pages'), { recursive: true });
    const changes: FolderChange[] = [];
    expect(watcher.watchFolder(root, (change) => changes.push(change))).toEqual({ success: true });

    const before = Date.now();
    fs.writeFileSync(path.join(root, 'app', 'pages', 'home.tsx'), 'export {}');

    const filename = path.join('app', 'pages', 'home.tsx');
    await vi.waitFor(() => expect(changes.some((change) => change.filename === filename)).toBe(true));
    const change = changes.find((entry) => entry.filename === filename)!;
    expect(['rename', 'change']).toContain(change.eventType);
    expect(change.fullPath).toBe(path.join(root, filename));
    expect(change.timestamp).toBeGreaterThanOrEqual(before);
  });

  it('keeps the first watch of a path and refuses a second one', async () => {
    const first: FolderChange[] = [];
    const second = vi.fn();
    watcher.watchFolder(root, (change) => first.push(change));
    expect(watcher.watchFolder(root, second)).toEqual({ error: 'This folder is already being watched' });

    fs.writeFileSync(path.join(root, 'a.txt'), 'a');
    await vi.waitFor(() => expect(first.length).toBeGreaterThan(0));
    expect(second).not.toHaveBeenCalled();
  });

  it('counts the folder written with a trailing slash as a path of its own', () => {
    expect(watcher.watchFolder(root, () => undefined)).toEqual({ success: true });
    expect(watcher.watchFolder(`${root}/`, () => undefined)).toEqual({ success: true });
  });

  it('answers the failure for a folder that does not exist and keeps no watch', () => {
    const missing = path.join(root, 'missing');
    const answer = watcher.watchFolder(missing, () => undefined);
    expect(answer).toEqual({ error: expect.stringContaining('ENOENT') });
    expect(watcher.isWatching(missing)).toBe(false);
    expect(watcher.watchFolder(root, () => undefined)).toEqual({ success: true });
  });

  it('stops a watch, after which the path can be watched again', async () => {
    const seen = vi.fn();
    watcher.watchFolder(root, seen);
    expect(watcher.stopWatching(root)).toEqual({ success: true });
    expect(watcher.stopWatching(root)).toEqual({ error: 'No watcher found for this folder' });
    expect(watcher.watchFolder(root, () => undefined)).toEqual({ success: true });
  });

  it('ends every watch with stopAll', () => {
    const other = fs.mkdtempSync(path.join(root, 'other-'));
    watcher.watchFolder(root, () => undefined);
    watcher.watchFolder(other, () => undefined);
    watcher.stopAll();
    expect([watcher.isWatching(root), watcher.isWatching(other)]).toEqual([false, false]);
  });
});

describe('"watch-folder"', () => {
  const sent: unknown[][] = [];
  let mainWindow: BrowserWindow | null = null;
  const getMainWindow = vi.fn(() => mainWindow);

  beforeAll(() => registerWatcherChannels({ getMainWindow }));

  beforeEach(() => {
    sent.length = 0;
    getMainWindow.mockClear();
    const webContents = { send: (...args: unknown[]) => sent.push(args) };
    mainWindow = { isDestroyed: () => false, webContents } as unknown as BrowserWindow;
  });

  it('sends every change to the main window on "folder-change"', async () => {
    await expect(invoke('watch-folder', root)).resolves.toEqual({ success: true });
    fs.writeFileSync(path.join(root, 'page.json'), '{}');
    await vi.waitFor(() => expect(sent).toContainEqual(['folder-change', expect.objectContaining({ filename: 'page.json' })]));
  });

  it('answers the "already being watched" error to a page that asks again', async () => {
    await invoke('watch-folder', root);
    await expect(invoke('watch-folder', root)).resolves.toEqual({ error: 'This folder is already being watched' });
  });

  it('drops changes seen while there is no main window', async () => {
    await invoke('watch-folder', root);
    mainWindow = null;
    fs.writeFileSync(path.join(root, 'first.json'), '{}');
    // Each change asks for the main window; once it has asked, the change has been handled.
    await vi.waitFor(() => expect(getMainWindow).toHaveBeenCalled());
    expect(sent).toEqual([]);
  });
});

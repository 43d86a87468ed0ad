/*
 * Runs the folder watcher against real temporary folders, first directly through a new
 * FolderWatcher for each test, then through the "watch-folder" channel, which falls back to the
 * shared folderWatcher because registration passes none. Changes come in from the file system
 * asynchronously, so the tests poll with vi.waitFor instead of checking straight after a write.
 * Afterwards both watchers are stopped before the folder they watch is deleted.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FolderChange } from '../../common/folder-change.js';
import { invoke } from '../ipc/testing.js';
import { ipcMain, type BrowserWindow, type IpcMainInvokeEvent } from '../platform/index.js';
import { EventSource } from '../platform/listeners.js';
import { registerWatcherChannels } from './channels.js';
import { ALREADY_WATCHED, FolderWatcher, folderWatcher } from './folder-watcher.js';

let root: string;
let watcher: FolderWatcher;

beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-watch-'));
  watcher = new FolderWatcher();
});

afterEach(() => {
  watcher.stopAll();
  // The shared watcher outlives a single test, so watches opened through the channel have to be
  // ended here as well.
  folderWatcher.stopAll();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('FolderWatcher', () => {
  it('reports a file created two levels down with its relative and full path', async () => {
    fs.mkdirSync(path.join(root, 'app', 'pages'), { recursive: true });
    const changes: FolderChange[] = [];
    expect(await watcher.watchFolder(root, (change) => changes.push(change))).toEqual({ success: true });

    // Taken before the write, so the Date.now() stamped in the callback cannot be lower.
    const before = Date.now();
    fs.writeFileSync(path.join(root, 'app', 'pages', 'home.tsx'), 'export {}');

    const filename = path.join('app', 'pages', 'home.tsx');
    // One write may raise several events, and parent folders may be reported too, so the test
    // searches for the name instead of reading the first entry.
    await vi.waitFor(() => expect(changes.some((change) => change.filename === filename)).toBe(true));
    const change = changes.find((entry) => entry.filename === filename)!;
    // Which of the two event types a new file raises depends on the platform, so both are
    // accepted.
    expect(['rename', 'change']).toContain(change.eventType);
    expect(change.fullPath).toBe(path.join(root, filename));
    expect(change.timestamp).toBeGreaterThanOrEqual(before);
  });

  it('keeps the first watch of a path and refuses a second one', async () => {
    const first: FolderChange[] = [];
    const second = vi.fn();
    await watcher.watchFolder(root, (change) => first.push(change));
    expect(await watcher.watchFolder(root, second)).toEqual({ error: 'This folder is already being watched' });

    // Written after the refusal, so a second callback that had been registered by mistake would
    // have a change to receive.
    fs.writeFileSync(path.join(root, 'a.txt'), 'a');
    await vi.waitFor(() => expect(first.length).toBeGreaterThan(0));
    expect(second).not.toHaveBeenCalled();
  });

  it('watches a folder once, however its path is written', async () => {
    // The link sits beside root, not inside it, so afterEach does not remove it and the test has
    // to.
    fs.symlinkSync(root, path.join(os.tmpdir(), `${path.basename(root)}-link`));
    const spellings = [`${root}/`, path.join(root, '.', 'x', '..'), path.join(os.tmpdir(), `${path.basename(root)}-link`)];
    expect(await watcher.watchFolder(root, () => undefined)).toEqual({ success: true });
    // path.resolve drops the trailing slash and realpath follows the link, so each spelling
    // arrives at the key root already holds.
    for (const spelling of spellings) expect(await watcher.watchFolder(spelling, () => undefined)).toEqual({ error: ALREADY_WATCHED });
    expect(watcher.size).toBe(1);
    fs.rmSync(path.join(os.tmpdir(), `${path.basename(root)}-link`));
  });

  // The targets are functions because this table is built before beforeEach has given root a
  // value.
  it.each([
    ['a file', () => {
      fs.writeFileSync(path.join(root, 'f.txt'), '');
      return path.join(root, 'f.txt');
    }],
    ['no path at all', () => undefined as unknown as string],
  ])('answers failure for %s and keeps no watch', async (_name, target) => {
    // The file gets through realpath and is turned down by the isDirectory check; undefined is
    // turned down by the type check before any path work.
    expect(await watcher.watchFolder(target(), () => undefined)).toEqual({ error: expect.any(String) });
    expect(watcher.size).toBe(0);
  });

  it('answers the failure for a folder that does not exist and keeps no watch', async () => {
    const missing = path.join(root, 'missing');
    const answer = await watcher.watchFolder(missing, () => undefined);
    expect(answer).toEqual({ error: expect.stringContaining('ENOENT') });
    // realpath fails here too, so keyOf falls back to the resolved path, finds no watch under it
    // and yields null.
    expect(await watcher.isWatching(missing)).toBe(false);
    expect(await watcher.watchFolder(root, () => undefined)).toEqual({ success: true });
  });

  it('stops a watch, after which the path can be watched again', async () => {
    const seen = vi.fn();
    await watcher.watchFolder(root, seen);
    expect(await watcher.stopWatching(root)).toEqual({ success: true });
    // The folder still exists and its key still resolves, but the entry was deleted by the first
    // stop.
    expect(await watcher.stopWatching(root)).toEqual({ error: 'No watcher found for this folder' });
    expect(await watcher.watchFolder(root, () => undefined)).toEqual({ success: true });
  });

  it('ends every watch with stopAll', async () => {
    // A folder inside a watched one has a real path of its own, so it counts as a separate watch
    // and not as a duplicate.
    const other = fs.mkdtempSync(path.join(root, 'other-'));
    await watcher.watchFolder(root, () => undefined);
    await watcher.watchFolder(other, () => undefined);
    watcher.stopAll();
    expect([await watcher.isWatching(root), await watcher.isWatching(other)]).toEqual([false, false]);
  });
});

describe('"watch-folder"', () => {
  // Each entry is the argument list of one send call on the window's webContents: channel first,
  // then payload.
  const sent: unknown[][] = [];
  let mainWindow: BrowserWindow | null = null;
  const getMainWindow = vi.fn(() => mainWindow);

  // One registration serves all tests here, because the handler calls getMainWindow for each
  // change and so sees whatever mainWindow holds by then.
  beforeAll(() => registerWatcherChannels({ getMainWindow }));

  beforeEach(() => {
    sent.length = 0;
    // Forgets earlier calls but keeps the implementation; the last test waits for a call and must
    // not be satisfied by an old one.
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

  it('ends the watch when the window that asked for it goes', async () => {
    // The sender needs a real once method, since the channel ties the watch to the window only
    // when it finds one.
    const sender = new EventSource();
    const event = { sender, senderFrame: { url: 'http://127.0.0.1/' }, processId: 0, frameId: 0 } as unknown as IpcMainInvokeEvent;
    await ipcMain.invoke(event, 'watch-folder', [root]);
    expect(await folderWatcher.isWatching(root)).toBe(true);
    sender.emit('destroyed');
    // The "destroyed" handler does not wait for stopWatching, which resolves the path first, so
    // the watch ends a little after the event.
    await vi.waitFor(async () => expect(await folderWatcher.isWatching(root)).toBe(false));
  });

  it('drops changes seen while there is no main window', async () => {
    await invoke('watch-folder', root);
    // The window goes away after the watch has started: the watch carries on, and only the sending
    // is skipped.
    mainWindow = null;
    fs.writeFileSync(path.join(root, 'first.json'), '{}');
    // Each change asks for the main window; once it has asked, the change has been handled.
    await vi.waitFor(() => expect(getMainWindow).toHaveBeenCalled());
    expect(sent).toEqual([]);
  });
});

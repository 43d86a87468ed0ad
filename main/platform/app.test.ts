/*
 * Checks how the app picks its folders, answers for taskbar tasks and ends, and how the page
 * message hub treats handlers and listeners. Each test makes its own App or IpcMain, but they
 * share one runtime, started headless before the first test. A quit or exit that runs to its end
 * stops that runtime, so such a test starts it again before it finishes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { App } from './app';
import { BrowserWindow } from './browser-window';
import { IpcMain } from './ipc-main';
import { useHostForTesting } from './host';
import { runtime } from './runtime';

const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-app-'));
let restoreHost: () => void;

beforeAll(async () => {
  // With KUVO_PLATFORM_NO_EXIT at 1, finish() skips process.exit, which would otherwise end the
  // test run itself at the first completed quit.
  restoreHost = useHostForTesting({ env: { ...process.env, KUVO_STUDIO_USER_DATA: userData, KUVO_PLATFORM_NO_EXIT: '1' } });
  // Port 0 lets the system choose a free port, so parallel test files do not collide.
  await runtime.start({ headless: true, port: 0, urlFile: undefined, staticRoot: userData });
});
afterAll(async () => {
  restoreHost();
  await runtime.stop();
});

describe('app', () => {
  it('takes user data from KUVO_STUDIO_USER_DATA and its version from the package', () => {
    const app = new App();
    expect(app.getPath('userData')).toBe(userData);
    expect(app.getVersion()).toMatch(/^\d+\.\d+\.\d+/);
  });

  // The Windows case builds its expected path with path.join because the separator comes from the
  // machine running the test, not from the pretended host.
  it.each([
    ['linux', { XDG_CONFIG_HOME: '/x/config' }, '/x/config/kuvo-studio'],
    ['darwin', {}, '/home/dev/Library/Application Support/kuvo-studio'],
    ['win32', { APPDATA: 'C:\\Users\\dev\\AppData\\Roaming' }, path.join('C:\\Users\\dev\\AppData\\Roaming', 'kuvo-studio')],
  ] as const)('puts user data where %s expects it', (name, env, expected) => {
    const restore = useHostForTesting({ name, env, homedir: () => '/home/dev' });
    try {
      expect(new App().getPath('userData')).toBe(expected);
    } finally {
      restore();
    }
  });

  it('keeps taskbar tasks for Windows only', () => {
    const task = { program: 'studio.exe', arguments: '--new-window', title: 'New Window', description: 'Create a new window' };
    expect(new App().setUserTasks([task])).toBe(process.platform === 'win32');
    const restore = useHostForTesting({ name: 'win32' });
    try {
      const app = new App();
      expect(app.setUserTasks([task])).toBe(true);
      expect(app.getUserTasks()).toEqual([task]);
    } finally {
      restore();
    }
  });

  it('does not quit while a window refuses to close, and quits once it agrees', async () => {
    const app = new App();
    const quit = vi.fn();
    app.on('quit', quit);
    const window = new BrowserWindow();
    let allow = false;
    window.on('close', (event: { preventDefault(): void }) => {
      if (!allow) event.preventDefault();
    });
    // The refusal makes quit() set its quitting flag back to false; were it left true, the second
    // quit below would return at once.
    await app.quit();
    expect(quit).not.toHaveBeenCalled();
    expect(window.isDestroyed()).toBe(false);
    allow = true;
    await app.quit();
    expect(window.isDestroyed()).toBe(true);
    expect(quit).toHaveBeenCalledTimes(1);
    await runtime.start({ headless: true, port: 0, urlFile: undefined, staticRoot: userData });
  });

  // A quit closes the windows before it announces "will-quit", so "window-all-closed" falls
  // between the two. An exit sets its exiting flag before destroying windows, which silences that
  // event.
  it.each([
    ['quit', ['before-quit', 'window-all-closed', 'will-quit', 'quit']],
    ['exit', ['quit']],
  ] as const)('on %s announces %j, in that order', async (how, expected) => {
    const app = new App();
    const seen: string[] = [];
    for (const event of ['before-quit', 'window-all-closed', 'will-quit', 'quit']) app.on(event, () => seen.push(event));
    new BrowserWindow();
    await (how === 'quit' ? app.quit() : app.exit(0));
    expect(BrowserWindow.getAllWindows()).toEqual([]);
    expect(seen).toEqual(expected);
    await runtime.start({ headless: true, port: 0, urlFile: undefined, staticRoot: userData });
  });

  it('lets before-quit cancel the quit', async () => {
    const app = new App();
    app.on('before-quit', (event: { preventDefault(): void }) => event.preventDefault());
    const quit = vi.fn();
    app.on('quit', quit);
    // A cancelled "before-quit" returns before finish(), so the runtime keeps running and needs no
    // restart here.
    await app.quit();
    expect(quit).not.toHaveBeenCalled();
  });
});

describe('ipcMain', () => {
  it('refuses a second handler for one channel and frees it on removal', () => {
    const ipc = new IpcMain();
    ipc.handle('a', () => 1);
    expect(() => ipc.handle('a', () => 2)).toThrow("Attempted to register a second handler for 'a'");
    ipc.removeHandler('a');
    expect(() => ipc.handle('a', () => 2)).not.toThrow();
  });

  it('keeps calling other listeners when one throws', () => {
    const ipc = new IpcMain();
    const second = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ipc.on('m', () => {
      throw new Error('bad listener');
    });
    ipc.on('m', second);
    // The array holds the arguments after the event: [1] reaches the listener as a plain 1.
    ipc.deliver({} as never, 'm', [1]);
    expect(second).toHaveBeenCalledWith({}, 1);
  });
});

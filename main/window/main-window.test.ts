/*
 * Tests the main window on a headless runtime started once for the whole file: maximising and
 * restoring through the channels, snapping across two displays, repainting and the quit question.
 * The agreement to quit is module-wide state and is never reset here, so the test that gives it
 * has to come last. Earlier tests end their windows with destroy, because close on a window from
 * createWindow is held back until the quit question is answered.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { allow_quit } from './quit-state';
import { app, BrowserWindow, ipcMain, screen } from '../platform/index';
import { runtime } from '../platform/runtime';
import { makeDisplay } from '../platform/screen';
import { registerWindowChannels } from './channels';
import { closeApp, createWindow, getMainWindow, refreshWindows, snapToQuarter } from './main-window';

const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-main-window-'));
// Closing the last window would quit the test process.
const quit = vi.spyOn(app, 'quit').mockResolvedValue(undefined);

beforeAll(async () => {
  runtime.uploadsFolder = path.join(userData, 'uploads');
  await runtime.start({ headless: true, port: 0, urlFile: undefined, staticRoot: path.join(app.getAppPath(), 'dist', 'renderer') });
  // The second display starts at x 1920, where the first ends. Both work areas are 40 pixels
  // shorter than the full bounds, which shows which of the two snapping uses.
  screen.setDisplays([
    makeDisplay(1, { x: 0, y: 0, width: 1920, height: 1080 }, { x: 0, y: 0, width: 1920, height: 1040 }, 1),
    makeDisplay(2, { x: 1920, y: 0, width: 2560, height: 1440 }, { x: 1920, y: 0, width: 2560, height: 1400 }, 1),
  ]);
  registerWindowChannels();
});
afterAll(() => runtime.stop());

const page = { sender: null, senderFrame: { url: '' }, processId: 0, frameId: 0, reply: () => undefined } as never;

describe('main window', () => {
  it('starts maximised, answers so, and toggles with maximize-window', async () => {
    const window = createWindow();
    expect(getMainWindow()).toBe(window);
    // createWindow maximises at once, without waiting for the page to be ready, so the answer is
    // already true.
    await expect(ipcMain.invoke(page, 'is-window-maximized', [])).resolves.toBe(true);
    ipcMain.deliver(page, 'maximize-window', []);
    expect(window.isMaximized()).toBe(false);
    ipcMain.deliver(page, 'maximize-window', []);
    expect(window.isMaximized()).toBe(true);
    ipcMain.deliver(page, 'restore-window', []);
    const normal = window.getBounds();
    // Restoring a window that is not maximised must leave its bounds alone.
    ipcMain.deliver(page, 'restore-window', []);
    expect(window.getBounds()).toEqual(normal);
    expect(window.isMaximized()).toBe(false);
    window.destroy();
  });

  // The reach is 10 pixels, inclusive, from the corner of the window's own display. For example, x
  // 1930 is within 1920 + 10, so the window takes half of 2560 by 1440, which is 1280 by 720,
  // while x 11 on the left display misses. The left quarter is 540 high, half of the full 1080 and
  // not of the 1040 work area.
  it.each([
    ['at the left display, within reach', { x: 10, y: 10 }, { x: 0, y: 0, width: 960, height: 540 }],
    ['at the right display, within reach', { x: 1930, y: 5 }, { x: 1920, y: 0, width: 1280, height: 720 }],
    ['one pixel too far', { x: 11, y: 10 }, null],
    ['too low', { x: 0, y: 11 }, null],
  ])('snaps to the top-left quarter %s', (_name, position, expected) => {
    const window = new BrowserWindow({ width: 1160, height: 650 });
    window.setBounds({ ...position });
    const before = window.getBounds();
    snapToQuarter(window);
    expect(window.getBounds()).toEqual(expected ?? before);
    window.destroy();
  });

  it('snaps on moves once start-drag has been sent', () => {
    const window = createWindow();
    window.unmaximize();
    ipcMain.deliver(page, 'start-drag', []);
    // The second message finds the window already in the set and adds no further move listener.
    ipcMain.deliver(page, 'start-drag', []);
    window.setPosition(8, 3);
    // Half of 1080 would be 540, but createWindow sets a minimum height of 620, which wins; the
    // width of 960 just meets its own minimum.
    expect(window.getBounds()).toEqual({ x: 0, y: 0, width: 960, height: 620 });
    window.destroy();
  });
});

describe('repainting after sleep', () => {
  // Has just the members refreshWindows touches; with fails set, invalidate throws as the first
  // step of the repaint.
  const fake = (visible: boolean, fails = false) => ({
    isDestroyed: () => false,
    isVisible: () => visible,
    hide: vi.fn(),
    show: vi.fn(),
    webContents: {
      invalidate: vi.fn(() => {
        if (fails) throw new Error('gone');
      }),
    },
  });

  it('repaints every window, and on Windows hides and shows the visible ones once', () => {
    const visible = fake(true);
    const minimised = fake(false);
    // The platform is passed in, so the Windows branch runs on whichever system the tests use.
    refreshWindows([visible, minimised] as never, 'win32');
    expect(visible.webContents.invalidate).toHaveBeenCalledTimes(1);
    expect(visible.hide).toHaveBeenCalledTimes(1);
    expect(visible.show).toHaveBeenCalledTimes(1);
    expect(minimised.webContents.invalidate).toHaveBeenCalledTimes(1);
    // Hiding and showing a window that was not visible would bring it up on screen.
    expect(minimised.hide).not.toHaveBeenCalled();
  });

  it('logs a window that fails and still handles the next', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken = fake(true, true);
    const next = fake(true);
    refreshWindows([broken, next] as never, 'linux');
    expect(error).toHaveBeenCalledWith('[power-recovery] failed to refresh window:', expect.any(Error));
    expect(next.webContents.invalidate).toHaveBeenCalled();
    expect(next.hide).not.toHaveBeenCalled();
  });
});

describe('the quit question', () => {
  it('"No" keeps the window and the program; "Yes" quits, and the close then goes through unasked', async () => {
    quit.mockClear();
    const window = new BrowserWindow();
    // Answers are indexes into the buttons: 1 is "No" for the first close, 0 is "Yes" for the
    // second.
    const answers = [1, 0];
    const ask = vi.fn(async () => ({ response: answers.shift()!, checkboxChecked: false }));
    closeApp(window, ask as never);

    window.close();
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    expect(ask).toHaveBeenCalledWith(window, { type: 'question', title: 'Confirm', message: 'Are you sure you want to quit?', buttons: ['Yes', 'No'] });
    // Lets the pending promise callbacks finish, among them the one that clears the asking flag;
    // while that is set, the next close would be held without a question.
    await new Promise((r) => setTimeout(r, 0));
    expect(window.isDestroyed()).toBe(false);
    expect(quit).not.toHaveBeenCalled();

    window.close();
    await vi.waitFor(() => expect(quit).toHaveBeenCalledTimes(1));
    // The import is a live binding, so it shows the value confirmQuit has just set.
    expect(allow_quit).toBe(true);
    // The close listener now returns before preventDefault, so the window really closes and the
    // question count stays at two.
    window.close();
    expect(window.isDestroyed()).toBe(true);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

/*
 * Opens converter windows on the platform runtime, started headless, and checks how they are
 * reused and where their links go. The spies on openExternal and quit last for all the tests, so
 * no browser is started and the app does not quit. Each test makes its own manager and destroys
 * its windows, which keeps the count by title in the first test true.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { app, BrowserWindow, shell } from '../platform/index';
import { runtime } from '../platform/runtime';
import { MarkItDownWindowManager } from './window-manager';

const userData = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-converter-window-'));
const openExternal = vi.spyOn(shell, 'openExternal').mockResolvedValue(undefined);
vi.spyOn(app, 'quit').mockResolvedValue(undefined);

beforeAll(async () => {
  runtime.uploadsFolder = path.join(userData, 'uploads');
  fs.mkdirSync(path.join(app.getAppPath(), 'dist', 'renderer'), { recursive: true });
  // Port 0 lets the system pick a free port.
  await runtime.start({
    headless: true,
    port: 0,
    urlFile: undefined,
    staticRoot: path.join(app.getAppPath(), 'dist', 'renderer'),
  });
});
afterAll(() => runtime.stop());

describe('the converter window', () => {
  it('opens once at its route and size, and a second open restores and focuses it', () => {
    const manager = new MarkItDownWindowManager();
    const window = manager.open();
    expect(window.getTitle()).toBe('Markdown Converter');
    expect(window.getBounds()).toMatchObject({ width: 1200, height: 800 });
    // The route is a parameter inside the address's hash; slice(1) drops the "#" so that the rest
    // parses as a query.
    expect(new URLSearchParams(new URL(window.webContents.getURL()).hash.slice(1)).get('route')).toBe('/markitdown');
    window.minimize();
    // Listening starts after the first open, so the count covers the second one alone.
    const focused = vi.fn();
    window.on('focus', focused);
    expect(manager.open()).toBe(window);
    expect(window.isMinimized()).toBe(false);
    expect(focused).toHaveBeenCalledTimes(1);
    expect(BrowserWindow.getAllWindows().filter((w) => w.getTitle() === 'Markdown Converter')).toHaveLength(1);
    window.destroy();
    // The manager still has to notice that its window is destroyed and make a new one instead of
    // focusing the old.
    const next = manager.open();
    expect(next).not.toBe(window);
    next.destroy();
  });

  it.each([
    ['https://example.test/paper', true],
    ['http://example.test/', true],
    ['mailto:someone@example.test', false],
    ['file:///etc/passwd', false],
    ['javascript:alert(1)', false],
  ])('sends a link to %s to the system browser: %s', (url, opened) => {
    // The spy is shared by all the cases, so calls from the one before must go.
    openExternal.mockClear();
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const manager = new MarkItDownWindowManager();
    const window = manager.open();
    window.webContents.handleWindowOpen(url);
    expect(openExternal).toHaveBeenCalledTimes(opened ? 1 : 0);
    // Comparing the whole list of calls also shows that a web address logs nothing and a refused
    // one logs exactly one line.
    expect(logged.mock.calls).toEqual(opened ? [] : [['[markitdown] refused to open a link that is not a web address:', url]]);
    logged.mockRestore();
    window.destroy();
  });
});

/*
 * Runs the shell's openers against fake programs on a replaced host, so no real browser or file
 * manager starts. Each test may swap the host, and the hook after it puts the host and any spies
 * back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useHostForTesting } from './host';
import { shell } from './shell';
import { eventually, makeFakePrograms } from './testing/fake-programs';

/**
 * Starts as a no-op so the hook can run after tests that never replace the host.
 */
let restore: () => void = () => undefined;
afterEach(() => {
  restore();
  vi.restoreAllMocks();
});

describe('shell', () => {
  it.each(['https://example.test/docs?a=1', 'http://127.0.0.1:3000/', 'mailto:dev@example.test'])('opens %s with the system opener', async (url) => {
    const fakes = makeFakePrograms({ 'xdg-open': {} });
    const previous = process.env.PATH;
    process.env.PATH = fakes.path;
    restore = useHostForTesting({ name: 'linux', env: { ...process.env, PATH: fakes.path } });
    try {
      await shell.openExternal(url);
      // openExternal resolves once the program has spawned, which can be before it has written its
      // call log, hence the polling.
      expect(await eventually(() => fakes.calls('xdg-open')[0])).toEqual([url]);
    } finally {
      process.env.PATH = previous;
    }
  });

  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'smb://host/share', 'not a url', 'vscode://open?x'])('refuses and logs %s', async (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(shell.openExternal(url)).rejects.toThrow();
    expect(warn).toHaveBeenCalled();
  });

  it('answers why a path could not be opened', async () => {
    await expect(shell.openPath(path.join(os.tmpdir(), 'kuvo-no-such-thing-here'))).resolves.toMatch(/does not exist/);
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-open-'));
    // With no opener on this PATH the spawn fails with ENOENT, which becomes the "not installed"
    // answer.
    restore = useHostForTesting({ name: 'linux', env: { PATH: '/nonexistent' } });
    await expect(shell.openPath(dir)).resolves.toMatch(/not installed/);
  });
});

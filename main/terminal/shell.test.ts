import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { resolveTerminalCwd, resolveTerminalShell, terminalEnvironment } from './shell.js';

describe('resolveTerminalShell', () => {
  it.each<[NodeJS.Platform, NodeJS.ProcessEnv, string]>([
    ['win32', { SHELL: '/bin/zsh', ComSpec: 'C:\\Windows\\system32\\cmd.exe' }, 'powershell.exe'],
    ['linux', { SHELL: '/bin/zsh' }, '/bin/zsh'],
    ['darwin', { SHELL: '/bin/zsh' }, '/bin/zsh'],
    ['linux', { SHELL: '' }, 'bash'],
    ['linux', {}, 'bash'],
  ])('on %s with %j runs %s', (platform, env, shell) => {
    expect(resolveTerminalShell(platform, env)).toBe(shell);
  });
});

describe('resolveTerminalCwd', () => {
  it('keeps an existing folder and falls back to home for anything else', () => {
    const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-cwd-'));
    const file = path.join(folder, 'file.txt');
    fs.writeFileSync(file, 'x');
    try {
      expect(resolveTerminalCwd(folder, '/home/me')).toBe(folder);
      for (const other of [file, path.join(folder, 'missing'), '', undefined, 42, 'main', '.']) expect(resolveTerminalCwd(other, '/home/me')).toBe('/home/me');
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('terminalEnvironment', () => {
  it('passes on the user’s own environment, secrets the user set included, and leaves out unset variables', () => {
    expect(terminalEnvironment({ PATH: '/bin', HOME: '/home/me', GITHUB_TOKEN: 't', EMPTY: '', UNSET: undefined })).toEqual({
      PATH: '/bin',
      HOME: '/home/me',
      GITHUB_TOKEN: 't',
      EMPTY: '',
    });
  });
});

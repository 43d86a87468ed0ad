import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { isStudioSecretVariable, resolveTerminalCwd, resolveTerminalShell, terminalEnvironment } from './shell.js';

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
      for (const other of [file, path.join(folder, 'missing'), '', undefined, 42]) expect(resolveTerminalCwd(other, '/home/me')).toBe('/home/me');
    } finally {
      fs.rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('terminalEnvironment', () => {
  it.each([
    ['GITHUB_TOKEN', true],
    ['VITE_GITHUB_TOKEN', true],
    ['SENTRY_DSN', true],
    ['VITE_GITHUB_CLIENT_ID', true],
    ['VITE_GITLAB_CLIENT_SECRET', true],
    ['VITE_BITBUCKET_CLIENT_SECRET', true],
    ['vite_gitlab_client_secret', true],
    ['VITE_GITLAB_BASE_URL', false],
    ['VITE_NODE_ENV', false],
    ['SENTRY_ENVIRONMENT', false],
    ['PATH', false],
    ['MY_CLIENT_SECRET', false],
  ])('counts %s as a studio secret: %s', (name, secret) => {
    expect(isStudioSecretVariable(name)).toBe(secret);
  });

  it('keeps every other variable with its value and leaves out unset ones', () => {
    expect(terminalEnvironment({ PATH: '/bin', HOME: '/home/me', GITHUB_TOKEN: 't', EMPTY: '', UNSET: undefined })).toEqual({
      PATH: '/bin',
      HOME: '/home/me',
      EMPTY: '',
    });
  });
});

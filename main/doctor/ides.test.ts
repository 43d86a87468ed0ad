import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerDoctorChannels } from './channels.js';
import { invoke } from '../ipc/testing.js';
import { loadEnvironmentFile } from '../platform/environment-file.js';
import { detectInstalledIDEs, editorCommandLine, IDES } from './ides.js';
import { getShellEnv } from './shell-env.js';

let bin: string;
let record: string;

/** A fake editor on PATH that writes how many arguments it got and each of them on its own line. */
function fakeEditor(command: string): void {
  const script = `#!/bin/sh\n{ echo "$#"; for arg in "$@"; do printf '%s\\n' "$arg"; done; } > '${record}'\n`;
  fs.writeFileSync(path.join(bin, command), script, { mode: 0o755 });
}

beforeEach(() => {
  bin = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-editors-'));
  record = path.join(bin, 'arguments.txt');
});

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  fs.rmSync(bin, { recursive: true, force: true });
});

describe('getShellEnv', () => {
  const home = '/home/dev';
  const extra = ['/opt/homebrew/bin', '/home/dev/.local/bin', '/home/dev/Library/Application Support/JetBrains/Toolbox/scripts'];

  it('appends the missing tool folders after the existing entries, none twice', () => {
    const env = getShellEnv({ PATH: '/usr/bin::/usr/local/bin:/bin', LANG: 'C' }, 'linux', home);
    expect(env.PATH).toBe(['/usr/bin', '/usr/local/bin', '/bin', ...extra].join(':'));
    expect(env.LANG).toBe('C');
  });

  it('builds a PATH from the tool folders alone when none is set', () => {
    expect(getShellEnv({}, 'darwin', home).PATH).toBe(['/usr/local/bin', ...extra].join(':'));
  });

  it('answers the environment unchanged on Windows', () => {
    const env = { Path: 'C:\\Windows', PATH: 'C:\\Windows' };
    expect(getShellEnv(env, 'win32', 'C:\\Users\\dev')).toBe(env);
  });
});

describe('detectInstalledIDEs', () => {
  it('answers the installed editors in table order', async () => {
    fakeEditor('cursor');
    fakeEditor('code');
    await expect(detectInstalledIDEs({ PATH: bin })).resolves.toEqual([
      { key: 'vscode', config: IDES.vscode },
      { key: 'cursor', config: IDES.cursor },
    ]);
  });

  it('does not count a file that cannot be run', async () => {
    fs.writeFileSync(path.join(bin, 'subl'), 'not a program', { mode: 0o644 });
    await expect(detectInstalledIDEs({ PATH: bin })).resolves.toEqual([]);
  });
});

describe('editorCommandLine', () => {
  it.each([
    ['linux', '/usr/bin/code'],
    ['win32', 'C:\\Program Files\\Code\\Code.exe'],
  ] as const)('on %s starts a program with the folder as its one argument', (platform, program) => {
    expect(editorCommandLine(program, 'C:\\a "b" $c', platform)).toEqual([program, ['C:\\a "b" $c'], false]);
  });
});

describe('"kuvo-studio:open-ide" and "kuvo-studio:ides"', () => {
  beforeAll(() => registerDoctorChannels());

  beforeEach(() => vi.stubEnv('PATH', `${bin}:${process.env.PATH ?? ''}`));

  it.each(['with "double quotes"', 'costs $HOME and $(id)', "it's `here` & there; *"])(
    'gives the editor exactly the folder %s as its one argument',
    async (name) => {
      fakeEditor('code');
      const folder = path.join(bin, name);
      fs.mkdirSync(folder);
      await expect(invoke('kuvo-studio:open-ide', { basePath: folder, ideType: 'vscode' })).resolves.toBeUndefined();
      await vi.waitFor(() => expect(fs.readFileSync(record, 'utf8')).toBe(`1\n${folder}\n`));
    },
  );

  it.each([
    ['no folder', { ideType: 'vscode' }],
    ['an unknown editor', { basePath: '/tmp', ideType: 'notepad' }],
    ['a key inherited by every object', { basePath: '/tmp', ideType: 'toString' }],
    ['no request at all', undefined],
  ])('does nothing for %s', async (_name, request) => {
    fakeEditor('code');
    await expect(invoke('kuvo-studio:open-ide', request)).resolves.toBeUndefined();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(fs.existsSync(record)).toBe(false);
  });

  it.each(['--version', '-n', path.join(os.tmpdir(), 'kuvo-no-such-folder')])(
    'never starts the editor on %s, which is no folder, and logs why',
    async (basePath) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      fakeEditor('code');
      await expect(invoke('kuvo-studio:open-ide', { basePath, ideType: 'vscode' })).resolves.toBeUndefined();
      await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Error opening VS Code:', expect.objectContaining({ message: expect.stringMatching(/does not exist/) })));
      expect(fs.existsSync(record)).toBe(false);
    },
  );

  it('gives a relative folder to the editor as an absolute path', async () => {
    fakeEditor('code');
    fs.mkdirSync(path.join(bin, '-rf'));
    vi.spyOn(process, 'cwd').mockReturnValue(bin);
    await invoke('kuvo-studio:open-ide', { basePath: '-rf', ideType: 'vscode' });
    await vi.waitFor(() => expect(fs.readFileSync(record, 'utf8')).toBe(`1\n${path.join(bin, '-rf')}\n`));
  });

  it('starts the editor without the secrets the studio loaded from its .env file', async () => {
    const script = `#!/bin/sh\nprintf '%s' "\${GITLAB_TOKEN-unset} \${SENTRY_DSN-unset}" > '${record}'\n`;
    fs.writeFileSync(path.join(bin, 'code'), script, { mode: 0o755 });
    fs.writeFileSync(path.join(bin, '.env'), 'GITLAB_TOKEN=glpat-studio\nSENTRY_DSN=https://k@127.0.0.1/1\n');
    loadEnvironmentFile(bin);
    try {
      await invoke('kuvo-studio:open-ide', { basePath: bin, ideType: 'vscode' });
      await vi.waitFor(() => expect(fs.readFileSync(record, 'utf8')).toBe('unset unset'));
    } finally {
      delete process.env.GITLAB_TOKEN;
      delete process.env.SENTRY_DSN;
    }
  });

  it('logs an editor that cannot be started and still answers at once', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.stubEnv('PATH', bin);
    await expect(invoke('kuvo-studio:open-ide', { basePath: bin, ideType: 'sublime' })).resolves.toBeUndefined();
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith('Error opening Sublime Text:', expect.any(Error)));
  });

  it('"kuvo-studio:ides" lists the editors found on the search path', async () => {
    fakeEditor('idea');
    const found = await invoke<{ key: string }[]>('kuvo-studio:ides');
    expect(found.map((entry) => entry.key)).toContain('intellij');
  });
});

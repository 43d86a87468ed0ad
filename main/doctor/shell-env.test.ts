/*
 * Checks how a command is run in the user's login shell, mostly by running real commands with fake
 * shell tools in the environment. Before each test the tools' variables are stubbed over the
 * process environment, which the functions read when called, and afterwards both are undone.
 * Command lines for other platforms are compared as plain data, by passing environment and
 * platform as arguments.
 */
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeFakeShellTools, type FakeShellTools } from '../../testing/fake-shell-tools/index.js';
import { envWithBinFirst, loginShellCommandLine, runLoginShell } from './shell-env.js';

let tools: FakeShellTools;

beforeEach(() => {
  tools = makeFakeShellTools();
  for (const [name, value] of Object.entries(tools.env)) vi.stubEnv(name, value);
});

afterEach(() => {
  vi.unstubAllEnvs();
  tools.remove();
});

describe.skipIf(process.platform === 'win32')('runLoginShell', () => {
  it("runs the command in the user's shell as an interactive login shell", async () => {
    await expect(runLoginShell('echo "$0 found"; echo oops >&2; exit 3')).resolves.toEqual({
      code: 3,
      stdout: '/bin/sh found\n',
      stderr: 'oops\n',
    });
    expect(tools.loginShellCalls()).toEqual(['-lic echo "$0 found"; echo oops >&2; exit 3']);
  });

  // Built, not run: starting the machine's own zsh would read its start-up files, however long they wait.
  it.each([
    ["the user's shell", { SHELL: '/usr/bin/fish' }, 'linux', ['/usr/bin/fish', ['-lic', 'exit 0']]],
    ['/bin/zsh without SHELL', {}, 'darwin', ['/bin/zsh', ['-lic', 'exit 0']]],
    [
      'the command interpreter on Windows',
      { ComSpec: 'C:\\Windows\\cmd.exe', SHELL: '/bin/bash' },
      'win32',
      ['C:\\Windows\\cmd.exe', ['/d', '/s', '/c', 'exit 0']],
    ],
  ] as const)('starts %s', (_case, env, platform, expected) => {
    expect(loginShellCommandLine('exit 0', env, platform)).toEqual(expected);
  });

  it.each([
    ['nothing on standard error', 'echo partial; /bin/sleep 5', 'Timed out after 50ms'],
    ['its standard error', 'echo partial; echo stuck >&2; /bin/sleep 5', 'stuck\n'],
  ])('answers code 1 once a command outlives its time-out, with %s', async (_case, command, stderr) => {
    // The sleep of 5 seconds outlives the 50 ms limit, so the timer kills the shell and answers
    // with what has arrived; only an empty standard error is replaced by the time-out text.
    const answer = await runLoginShell(command, 50);
    expect(answer).toEqual({ code: 1, stdout: 'partial\n', stderr });
  });

  it('answers code 1 with the reason when the shell cannot start', async () => {
    vi.stubEnv('SHELL', path.join(tools.root, 'no-such-shell'));
    const answer = await runLoginShell('true');
    expect(answer.code).toBe(1);
    expect(answer.stderr).toMatch(/ENOENT/);
  });

  it('passes the extended PATH and never the secrets the studio loaded for itself', async () => {
    const answer = await runLoginShell('printf %s "$PATH"');
    // The fake PATH holds just the tools' folder, and the four usual folders follow it in the
    // order getShellEnv appends them.
    expect(answer.stdout.split(':')).toEqual([
      tools.bin,
      '/usr/local/bin',
      '/opt/homebrew/bin',
      `${tools.home}/.local/bin`,
      `${tools.home}/Library/Application Support/JetBrains/Toolbox/scripts`,
    ]);
  });
});

describe('envWithBinFirst', () => {
  it.each([
    [
      'moves the folder to the front when it is already on PATH',
      `/a:${'/opt/tools'}:/b`,
      '/opt/tools/kuvo',
      ['/opt/tools', '/a', '/b'],
    ],
    ['puts a new folder in front of every entry', '/a:/b', '/opt/tools/kuvo', ['/opt/tools', '/a', '/b']],
  ])('%s', (_case, pathValue, binary, front) => {
    vi.stubEnv('PATH', pathValue);
    const entries = (envWithBinFirst(binary, 'linux').PATH ?? '').split(':');
    // The first three entries are enough, since getShellEnv appends its own folders behind them.
    expect(entries.slice(0, 3)).toEqual(front);
    expect(entries.filter((entry) => entry === '/opt/tools')).toHaveLength(1);
  });

  it('uses the Windows spelling and separator', () => {
    vi.stubEnv('PATH', undefined);
    // With PATH removed, Path comes first among the spellings pathKey finds, even on a POSIX host
    // where getShellEnv adds a PATH at the end.
    vi.stubEnv('Path', 'C:\\Windows;C:\\npm');
    const env = envWithBinFirst('C:\\npm\\kuvo.cmd', 'win32');
    expect(env.Path).toBe('C:\\npm;C:\\Windows');
  });
});

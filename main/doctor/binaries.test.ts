/*
 * Checks how executables are found, how their `--version` answer is read and how versions compare,
 * using fake programs in place of installed ones. Each test gets its own set of fake tools, whose
 * environment entries are stubbed into the process, so code that reads the home folder or PATH
 * meets the fakes. A test then places programs with `tools.tool`, which answers the path used in
 * the expectations. The suites that start programs are skipped on Windows; path listing and
 * version comparison run everywhere.
 */
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeFakeShellTools, type FakeShellTools } from '../../testing/fake-shell-tools/index.js';
import { listKnownBinPaths, resolveBinary, runVersion } from './binaries.js';
import { extractSemver, isNewerVersion } from './versions.js';

let tools: FakeShellTools;

beforeEach(() => {
  tools = makeFakeShellTools();
  for (const [name, value] of Object.entries(tools.env)) vi.stubEnv(name, value);
});

// Runs after a failed test too, so one case's stubbed environment cannot reach the next.
afterEach(() => {
  vi.unstubAllEnvs();
  tools.remove();
});

describe('listKnownBinPaths', () => {
  it('tries the package-manager folders, then each nvm Node in descending text order', async () => {
    const nvm = path.join(tools.home, '.nvm', 'versions', 'node');
    tools.tool('kuvo', 'exit 0', path.join(nvm, 'v22.12.0', 'bin'));
    tools.tool('kuvo', 'exit 0', path.join(nvm, 'v9.11.2', 'bin'));
    // The fixed folders are listed whether or not they hold the program. The nvm folders compare
    // as text: after the "v", "9" sorts above "2", so v9.11.2 comes before v22.12.0.
    expect(await listKnownBinPaths('kuvo', 'linux')).toEqual([
      `${tools.home}/.npm-global/bin/kuvo`,
      `${tools.home}/.local/bin/kuvo`,
      '/opt/homebrew/bin/kuvo',
      '/usr/local/bin/kuvo',
      '/usr/bin/kuvo',
      `${nvm}/v9.11.2/bin/kuvo`,
      `${nvm}/v22.12.0/bin/kuvo`,
    ]);
  });

  it('uses the npm folders of the roaming and the local profile on Windows', async () => {
    vi.stubEnv('APPDATA', 'C:\\Users\\dev\\AppData\\Roaming');
    // Undefined removes the variable, which forces the fallback built from the home folder. That
    // folder differs by platform, so the third path is matched by its ending only.
    vi.stubEnv('LOCALAPPDATA', undefined);
    vi.stubEnv('USERPROFILE', 'C:\\Users\\dev');
    const [first, second, third] = await listKnownBinPaths('kuvo', 'win32');
    expect([first, second]).toEqual(['C:\\Users\\dev\\AppData\\Roaming\\npm\\kuvo.cmd', 'C:\\Users\\dev\\AppData\\Roaming\\npm\\kuvo']);
    expect(third).toMatch(/AppData\\Local\\npm\\kuvo\.cmd$/);
  });
});

describe.skipIf(process.platform === 'win32')('resolveBinary', () => {
  it('answers the path the login shell finds', async () => {
    const kuvo = tools.tool('kuvo', 'exit 0');
    await expect(resolveBinary('kuvo')).resolves.toBe(kuvo);
  });

  it('does not take a profile greeting for the path and falls back to the fixed folders', async () => {
    tools.tool('kuvo', 'exit 0');
    // The greeting becomes the first line of the answer and is no existing file, so the shell's
    // result is dropped although its exit code is 0.
    vi.stubEnv('FAKE_LOGIN_SHELL_GREETING', 'Welcome back');
    const local = tools.tool('kuvo', 'exit 0', path.join(tools.home, '.local', 'bin'));
    await expect(resolveBinary('kuvo')).resolves.toBe(local);
  });

  it('falls back to the nvm Node that sorts first as text', async () => {
    const nvm = path.join(tools.home, '.nvm', 'versions', 'node');
    // Real folders such as /usr/bin are tried before nvm, so the test needs a name no machine is
    // likely to have there.
    tools.tool('kuvo-only-nvm', 'exit 0', path.join(nvm, 'v22.12.0', 'bin'));
    const older = tools.tool('kuvo-only-nvm', 'exit 0', path.join(nvm, 'v9.11.2', 'bin'));
    await expect(resolveBinary('kuvo-only-nvm')).resolves.toBe(older);
  });

  it('answers null when nothing holds the program', async () => {
    await expect(resolveBinary('kuvo-nowhere')).resolves.toBeNull();
  });

  it.each(['kuvo; touch pwned', '$(id)', '../kuvo', ''])('never starts a shell for the name %j', async (name) => {
    await expect(resolveBinary(name)).resolves.toBeNull();
    // Null alone could also mean "not found"; the empty call list shows the name was refused
    // before a shell started.
    expect(tools.loginShellCalls()).toEqual([]);
  });
});

describe.skipIf(process.platform === 'win32')('runVersion', () => {
  // Standard error is read only when standard output is empty, and a non-zero exit gives null even
  // though 1.0.0 was printed.
  it.each([
    ['the version on standard output', 'echo "kuvo 1.4.2 (build 7)"', '1.4.2'],
    ['the version only on standard error', 'echo "v2.0.1" >&2', '2.0.1'],
    ['an answer without x.y.z', 'echo "kuvo dev build"', null],
    ['a failing program', 'echo 1.0.0; exit 2', null],
  ])('reads %s', async (_case, body, expected) => {
    await expect(runVersion(tools.tool('kuvo', body))).resolves.toBe(expected);
  });

  it('runs the program with its own folder first on PATH', async () => {
    const folder = path.join(tools.root, 'node-bin');
    tools.tool('node', 'echo 9.9.9', folder);
    // This script calls `node` by its bare name, so the version it prints tells which folder came
    // first on PATH.
    const kuvo = tools.tool('kuvo', 'node', folder);
    tools.tool('node', 'echo 1.0.0');
    await expect(runVersion(kuvo)).resolves.toBe('9.9.9');
  });

  it('answers null for a program that is not there', async () => {
    await expect(runVersion(path.join(tools.bin, 'missing'))).resolves.toBeNull();
  });
});

describe('reading and comparing versions', () => {
  // Parts compare as numbers, so 1.10.0 is above 1.9.9; a prerelease is not newer than its
  // release, and an unreadable version on either side gives false.
  it.each([
    ['1.10.0', '1.9.9', true],
    ['2.0.0', '10.0.0', false],
    ['1.2.3', '1.2.3', false],
    ['1.2.3-beta.1', '1.2.3', false],
    [' 1.2.4 ', '1.2.3+build', true],
    ['x', '1.0.0', false],
    ['1.0.0', 'v1', false],
  ])('%s newer than %s: %s', (latest, installed, expected) => {
    expect(isNewerVersion(latest, installed)).toBe(expected);
  });

  it.each([
    ['git version 2.43.0', '2.43.0'],
    ['v20.11.1', '20.11.1'],
    ['1.2', null],
  ])('extractSemver(%j) is %j', (text, expected) => {
    expect(extractSemver(text)).toBe(expected);
  });
});

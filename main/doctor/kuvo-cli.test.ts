import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildKuvoCliInstallCommand, kuvoCliInstallArgs } from '../../common/kuvo-cli.js';
import { installKuvoCli, isNewerVersion } from './kuvo-cli.js';

const folders: string[] = [];

/** A folder holding a fake `npm` that logs its arguments and, when asked, a fake `kuvo`. */
function fakeTools(npmScript: string, kuvoVersion?: string) {
  const bin = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-cli-'));
  folders.push(bin);
  const log = path.join(bin, 'npm-args');
  fs.writeFileSync(path.join(bin, 'npm'), `#!/bin/sh\nfor a in "$@"; do echo "$a" >> '${log}'; done\n${npmScript}\n`, { mode: 0o755 });
  if (kuvoVersion) fs.writeFileSync(path.join(bin, 'kuvo'), `#!/bin/sh\necho "kuvo ${kuvoVersion}"\n`, { mode: 0o755 });
  return { env: { PATH: `${bin}:/usr/bin:/bin` }, args: () => fs.readFileSync(log, 'utf8').trim().split('\n') };
}

afterEach(() => {
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
  vi.restoreAllMocks();
});

describe.skipIf(process.platform === 'win32')('installing the platform tool', () => {
  it.each([
    ['a strict version pins the package', '2.4.0', '@kuvo/cli@2.4.0'],
    ['a pre-release version pins the package', '2.5.0-beta.1', '@kuvo/cli@2.5.0-beta.1'],
    ['shell text in the version installs the unpinned package', '1.0.0; rm -rf ~', '@kuvo/cli'],
    ['a partial version installs the unpinned package', '2.4', '@kuvo/cli'],
    ['no version installs the unpinned package', undefined, '@kuvo/cli'],
  ])('%s', async (_case, version, spec) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const tools = fakeTools('echo added 1 package', '9.9.9');
    const answer = await installKuvoCli(version, { env: tools.env });
    expect(answer).toEqual({ success: true, output: 'added 1 package' });
    expect(tools.args()).toEqual(['install', '-g', spec]);
  });

  it.each([
    ['npm failing with output', 'echo E404 not found >&2; exit 1', { success: false, error: 'E404 not found' }],
    ['npm failing silently', 'exit 3', { success: false, error: 'npm install exited 3' }],
  ])('answers a failure for %s', async (_case, script, expected) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await installKuvoCli(undefined, { env: fakeTools(script).env })).toEqual(expected);
  });

  it('fails when the requested version did not replace an older tool first on PATH', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const tools = fakeTools('echo ok', '1.2.0');
    const answer = await installKuvoCli('1.3.0', { env: tools.env });
    expect(answer.success).toBe(false);
    expect(answer.output).toBe('ok');
    expect(answer.error).toMatch(/^Install finished but kuvo is still 1\.2\.0 \(expected 1\.3\.0\)\. PATH: .*\/kuvo$/);
  });

  it.each([
    ['no tool found afterwards', undefined],
    ['a newer tool than requested', '1.4.0'],
  ])('counts %s as success', async (_case, kuvo) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await installKuvoCli('1.3.0', { env: fakeTools('echo ok', kuvo).env })).toEqual({ success: true, output: 'ok' });
  });

  it('refuses a registry that is not https and starts nothing', async () => {
    const run = vi.fn();
    expect(await installKuvoCli(undefined, { run, registry: 'http://registry.example/npm/' })).toMatchObject({ success: false });
    expect(run).not.toHaveBeenCalled();
  });
});

describe('the install command line', () => {
  it('keeps each part a separate argument and shows the unpinned form', () => {
    expect(kuvoCliInstallArgs('1.0.0 && evil')).toEqual(['install', '-g', '@kuvo/cli']);
    expect(kuvoCliInstallArgs('1.2.3', 'https://npm.example.test/repository/npm-group/')).toEqual(['install', '-g', '@kuvo/cli@1.2.3', '--registry=https://npm.example.test/repository/npm-group/']);
    expect(buildKuvoCliInstallCommand()).toBe('npm install -g @kuvo/cli');
  });

  it.each([
    ['1.10.0', '1.9.9', true],
    [' 2.0.1 ', '2.0.0', true],
    ['1.2.3-beta.1', '1.2.3', false],
    ['1.2.3-beta', '1.2.3', false],
    ['2.0', '1.0.0', false],
    ['v1.0.0', '0.9.0', false],
    ['1.0.0', 'v0.9.0', false],
    ['1.0.0', '1.0.0', false],
    ['1.0.0', '1.0.1', false],
    ['x', '1.0.0', false],
  ])('%s newer than %s: %s', (latest, installed, expected) => {
    expect(isNewerVersion(latest, installed)).toBe(expected);
  });
});

import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildKuvoCliInstallCommand, kuvoCliInstallArgs, NO_CLI_REGISTRY } from '../../common/kuvo-cli.js';
import { makeFakeKuvo } from '../../testing/fake-kuvo/index.js';
import { makeFakeShellTools, type FakeShellTools } from '../../testing/fake-shell-tools/index.js';
import { invoke } from '../ipc/testing.js';
import { ipcMain } from '../platform/index.js';
import { doctorChannels } from '../../common/contracts/doctor.js';
import { registerDoctorChannels } from './channels.js';
import {
  checkKuvoCli,
  fetchLatestVersion,
  installKuvoCli,
  installKuvoCliWhenConfirmed,
  INSTALL_NOT_CONFIRMED,
  INSTALL_RUNNING,
  NO_REGISTRY_ANSWER,
  spawnKuvoCli,
} from './kuvo-cli.js';
import { isNewerVersion } from './versions.js';

const REGISTRY = 'https://npm.example.test/repository/npm-group/';
const TAGS = '{\n  "latest": "1.3.0",\n  "next": "1.4.0-beta.1"\n}';

let tools: FakeShellTools;

/** A fake `npm` that logs its arguments, one a line, then runs the script. */
function fakeNpm(script: string) {
  const log = path.join(tools.root, 'npm-args');
  tools.tool('npm', `for a in "$@"; do echo "$a" >> '${log}'; done\n${script}`);
  return () => (fs.existsSync(log) ? fs.readFileSync(log, 'utf8').trim().split('\n') : []);
}

function fakeKuvo(version: string) {
  return tools.tool('kuvo', `echo "kuvo ${version}"`);
}

beforeEach(() => {
  tools = makeFakeShellTools();
  for (const [name, value] of Object.entries(tools.env)) vi.stubEnv(name, value);
  vi.stubEnv('KUVO_CLI_REGISTRY', REGISTRY);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  for (const contract of Object.values(doctorChannels)) ipcMain.removeHandler(contract.channel);
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  tools.remove();
});

describe.skipIf(process.platform === 'win32')('installing the platform tool', () => {
  it.each([
    ['a strict version pins the package', '2.4.0', '@kuvo/cli@2.4.0'],
    ['a pre-release version pins the package', '2.5.0-beta.1', '@kuvo/cli@2.5.0-beta.1'],
    ['shell text in the version installs the unpinned package', '1.0.0; rm -rf ~', '@kuvo/cli'],
    ['"latest" installs the unpinned package', 'latest', '@kuvo/cli'],
    ['no version installs the unpinned package', undefined, '@kuvo/cli'],
  ])('%s', async (_case, version, spec) => {
    const args = fakeNpm('echo added 1 package');
    fakeKuvo('9.9.9');
    await expect(installKuvoCli(version, { registry: REGISTRY })).resolves.toEqual({ success: true, output: 'added 1 package' });
    expect(args()).toEqual(['install', '-g', spec, `--registry=${REGISTRY}`]);
  });

  it.each([
    ['npm failing with output', 'echo E404 not found >&2; exit 1', { success: false, error: 'E404 not found' }],
    ['npm failing silently', 'exit 3', { success: false, error: 'npm install exited 3' }],
  ])('answers a failure for %s', async (_case, script, expected) => {
    fakeNpm(script);
    await expect(installKuvoCli()).resolves.toEqual(expected);
  });

  it('fails when the requested version did not replace an older tool first on PATH', async () => {
    fakeNpm('echo ok');
    const older = fakeKuvo('1.2.0');
    const answer = await installKuvoCli('1.3.0');
    expect(answer).toEqual({ success: false, output: 'ok', error: `Install finished but kuvo is still 1.2.0 (expected 1.3.0). PATH: ${older}` });
  });

  it.each([
    ['no tool found afterwards', undefined],
    ['a newer tool than requested', '1.4.0'],
  ])('counts %s as success', async (_case, kuvo) => {
    fakeNpm('echo ok');
    if (kuvo) fakeKuvo(kuvo);
    await expect(installKuvoCli('1.3.0')).resolves.toEqual({ success: true, output: 'ok' });
  });

  it('refuses a registry that is not https and starts nothing', async () => {
    const args = fakeNpm('echo ok');
    vi.stubEnv('KUVO_CLI_REGISTRY', 'http://registry.example/npm/');
    expect(await installKuvoCli()).toMatchObject({ success: false, error: expect.stringMatching(/not https/) });
    expect(await fetchLatestVersion()).toMatchObject({ version: null, error: expect.stringMatching(/not https/) });
    expect(args()).toEqual([]);
  });
});

describe.skipIf(process.platform === 'win32')('without a registry setting', () => {
  beforeEach(() => vi.stubEnv('KUVO_CLI_REGISTRY', undefined));

  it('checks the local tool, says no registry is configured, and never runs npm', async () => {
    const args = fakeNpm(`echo '${TAGS}'; echo added 1 package`);
    fakeKuvo('1.2.0');
    await expect(checkKuvoCli()).resolves.toEqual({ installed: '1.2.0', latest: null, hasUpdate: false, missing: false, error: NO_CLI_REGISTRY });
    await expect(installKuvoCli('1.3.0')).resolves.toEqual({ success: false, error: NO_CLI_REGISTRY });
    expect(args()).toEqual([]);
  });

  it('answers the page\u2019s check and install with the same, asking the user nothing', async () => {
    const args = fakeNpm(`echo '${TAGS}'; echo added 1 package`);
    const asked = vi.fn(async () => ({ response: 0, checkboxChecked: false }));
    registerDoctorChannels({ dialogs: { showMessageBox: asked } });
    await expect(invoke('check-kuvo-cli')).resolves.toMatchObject({ latest: null, hasUpdate: false, error: NO_CLI_REGISTRY });
    await expect(invoke('install-kuvo-cli', '1.3.0')).resolves.toEqual({ success: false, error: NO_CLI_REGISTRY });
    await expect(invoke('install-kuvo-cli')).resolves.toEqual({ success: false, error: NO_CLI_REGISTRY });
    expect(asked).not.toHaveBeenCalled();
    expect(args()).toEqual([]);
  });
});

describe.skipIf(process.platform === 'win32')('an install a page asks for', () => {
  it('starts npm only once the user confirmed the command shown', async () => {
    const args = fakeNpm('echo added 1 package');
    const shown: string[] = [];
    const declined = await installKuvoCliWhenConfirmed('2.0.0', async (command) => (shown.push(command), false), { registry: REGISTRY });
    expect(declined).toEqual({ success: false, error: INSTALL_NOT_CONFIRMED });
    expect(args()).toEqual([]);
    await expect(installKuvoCliWhenConfirmed('2.0.0', async () => true, { registry: REGISTRY })).resolves.toMatchObject({ success: true });
    expect(shown).toEqual([`npm install -g @kuvo/cli@2.0.0 --registry=${REGISTRY}`]);
    expect(args()).toEqual(['install', '-g', '@kuvo/cli@2.0.0', `--registry=${REGISTRY}`]);
  });

  it('runs one install at a time and asks nothing for a second request meanwhile', async () => {
    const args = fakeNpm('/bin/sleep 0.3; echo added 1 package');
    let asked = 0;
    const confirm = async () => ((asked += 1), true);
    const [first, second] = await Promise.all([installKuvoCliWhenConfirmed(undefined, confirm), installKuvoCliWhenConfirmed(undefined, confirm)]);
    expect(first).toMatchObject({ success: true });
    expect(second).toEqual({ success: false, error: INSTALL_RUNNING });
    expect(asked).toBe(1);
    expect(args().filter((arg) => arg === 'install')).toHaveLength(1);
    // Once it ended, the next request is asked again.
    await installKuvoCliWhenConfirmed(undefined, confirm);
    expect(asked).toBe(2);
  });

  it('answers "install-kuvo-cli" only after the studio\u2019s own dialog was confirmed', async () => {
    const args = fakeNpm('echo added 1 package');
    const answers = [1, 0];
    const questions: string[] = [];
    registerDoctorChannels({
      dialogs: {
        showMessageBox: async (...call: unknown[]) => {
          questions.push(String((call.at(-1) as { detail?: string }).detail));
          return { response: answers.shift() ?? 1, checkboxChecked: false };
        },
      },
    });
    await expect(invoke('install-kuvo-cli', '1.3.0')).resolves.toEqual({ success: false, error: INSTALL_NOT_CONFIRMED });
    expect(args()).toEqual([]);
    await expect(invoke('install-kuvo-cli', '1.3.0')).resolves.toMatchObject({ success: true });
    const question = `The studio will run:\nnpm install -g @kuvo/cli@1.3.0 --registry=${REGISTRY}`;
    expect(questions).toEqual([question, question]);
  });
});

describe.skipIf(process.platform === 'win32')('the latest version in the registry', () => {
  it('passes the package and the registry to npm as separate arguments', async () => {
    const args = fakeNpm(`echo '${TAGS}'`);
    await fetchLatestVersion();
    expect(args()).toEqual(['view', '@kuvo/cli', 'dist-tags', '--json', `--registry=${REGISTRY}`]);
  });

  it.each([
    ['a newer pre-release tag over "latest"', `echo '${TAGS}'`, { version: '1.4.0-beta.1' }],
    ['the object behind start-up lines of a profile', `echo 'Welcome back'; echo '{"latest":"2.0.0","beta":"2.0.0-rc.1"}'; echo bye`, { version: '2.0.0' }],
    ['an object without versions', `echo '{"latest":""}'`, { version: null }],
    ['output without an object', 'echo garbage', { version: null, error: 'Unexpected npm view output: garbage' }],
    ['an object that is no JSON', "echo '{latest: 1}'", { version: null, error: expect.stringMatching(/JSON/) }],
    ['npm failing with its error output', 'echo "npm ERR! 503" >&2; exit 1', { version: null, error: 'npm ERR! 503' }],
    ['npm failing silently', 'exit 1', { version: null, error: 'npm view exited 1' }],
  ])('reads %s', async (_case, script, expected) => {
    fakeNpm(script);
    await expect(fetchLatestVersion()).resolves.toEqual(expected);
  });
});

describe.skipIf(process.platform === 'win32')('checking the platform tool', () => {
  it.each([
    ['no tool installed', undefined, { installed: null, latest: '1.4.0-beta.1', hasUpdate: false, missing: true }],
    ['an older tool', '1.2.0', { installed: '1.2.0', latest: '1.4.0-beta.1', hasUpdate: true, missing: false }],
    ['the newest tool', '1.4.0', { installed: '1.4.0', latest: '1.4.0-beta.1', hasUpdate: false, missing: false }],
  ])('reports %s', async (_case, kuvo, expected) => {
    fakeNpm(`echo '${TAGS}'`);
    if (kuvo) fakeKuvo(kuvo);
    await expect(checkKuvoCli()).resolves.toEqual(expected);
  });

  it('still describes the local tool when the registry cannot be reached', async () => {
    fakeNpm('echo "npm ERR! network ECONNREFUSED" >&2; exit 1');
    fakeKuvo('1.2.0');
    await expect(checkKuvoCli()).resolves.toEqual({ installed: '1.2.0', latest: null, hasUpdate: false, missing: false, error: 'npm ERR! network ECONNREFUSED' });
    expect(console.warn).toHaveBeenCalledWith('[kuvo-cli] update check failed:', 'npm ERR! network ECONNREFUSED');
  });

  it('gives up on a registry that does not answer, and says the check needs a network', async () => {
    fakeNpm('exec /bin/sleep 30');
    fakeKuvo('1.2.0');
    await expect(checkKuvoCli({ latestTimeoutMs: 300 })).resolves.toEqual({
      installed: '1.2.0',
      latest: null,
      hasUpdate: false,
      missing: false,
      error: NO_REGISTRY_ANSWER,
    });
  });

  it('finds a tool only the fixed install folders hold', async () => {
    fakeNpm(`echo '${TAGS}'`);
    tools.tool('kuvo', 'echo 1.0.0', path.join(tools.home, '.npm-global', 'bin'));
    await expect(checkKuvoCli()).resolves.toMatchObject({ installed: '1.0.0', hasUpdate: true });
  });

  it('answers "check-kuvo-cli" with the record itself', async () => {
    registerDoctorChannels();
    fakeNpm(`echo '${TAGS}'`);
    fakeKuvo('1.2.0');
    await expect(invoke('check-kuvo-cli')).resolves.toEqual({ installed: '1.2.0', latest: '1.4.0-beta.1', hasUpdate: true, missing: false });
  });
});

describe.skipIf(process.platform === 'win32')('starting the platform tool', () => {
  let kuvo: ReturnType<typeof makeFakeKuvo>;
  beforeAll(() => () => kuvo?.remove());

  it('starts the tool the login shell finds with each argument whole and its folder first on PATH', async () => {
    kuvo = makeFakeKuvo();
    vi.stubEnv('FAKE_KUVO_STATE', kuvo.env.FAKE_KUVO_STATE);
    vi.stubEnv('PATH', `${tools.bin}:${kuvo.bin}`);
    const started = await spawnKuvoCli(['skill', 'add', 'a "b" $HOME; c', '--project', tools.home], { cwd: tools.home });
    if (!started.ok) throw new Error(started.error);
    expect(started.bin).toBe(path.join(kuvo.bin, 'kuvo'));
    await new Promise((resolve) => started.proc.on('close', resolve));
    expect(kuvo.calls()).toEqual([['skill', 'add', 'a "b" $HOME; c', '--project', tools.home]]);
    expect(kuvo.cwds()).toEqual([tools.home]);
  });

  it('falls back to the bare name, whose absence arrives as the process error', async () => {
    const started = await spawnKuvoCli(['--help']);
    if (!started.ok) throw new Error(started.error);
    expect(started.bin).toBe('kuvo');
    await expect(new Promise((resolve) => started.proc.on('error', resolve))).resolves.toMatchObject({ code: 'ENOENT' });
  });
});

describe('the install command line', () => {
  it.each([
    ['1.2.3', REGISTRY, `npm install -g @kuvo/cli@1.2.3 --registry=${REGISTRY}`],
    ['1.2.3; rm -rf ~', REGISTRY, `npm install -g @kuvo/cli --registry=${REGISTRY}`],
    ['latest', REGISTRY, `npm install -g @kuvo/cli --registry=${REGISTRY}`],
    [undefined, undefined, 'npm install -g @kuvo/cli'],
  ])('for %j is the one line a user would type', (version, registry, line) => {
    expect(buildKuvoCliInstallCommand(version, registry)).toBe(line);
  });

  it('keeps each part a separate argument', () => {
    expect(kuvoCliInstallArgs('1.0.0 && evil')).toEqual(['install', '-g', '@kuvo/cli']);
  });
});

describe('a newer release', () => {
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

describe('the registry pages are told', () => {
  beforeEach(() => registerDoctorChannels());

  it.each([
    ['no setting', undefined, null],
    ['the group address', REGISTRY, REGISTRY],
    ['an address holding a login', 'https://ci:s3cret@npm.example.test/repository/npm-group/', REGISTRY],
    ['an address holding only a token as user', 'https://tok3n@npm.example.test/repository/npm-group/', REGISTRY],
    ['text that is no address', 'npm group', null],
  ])('answers "kuvo-cli-registry" for %s', async (_label, setting, shown) => {
    vi.stubEnv('KUVO_CLI_REGISTRY', setting);
    await expect(invoke('kuvo-cli-registry')).resolves.toBe(shown);
  });
});

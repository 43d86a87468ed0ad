/*
 * Runs the environment checks against small shell scripts that play node, docker, python3 and the
 * rest, then compares the reported rows. PATH is narrowed to the fake tools before each test, so a
 * program the test does not supply counts as missing. `given` places the scripts,
 * `runDoctorChecks` walks the tool table, and `row` cuts one result down to the fields that vary.
 * The version helpers are tested directly, without programs, and the last suite goes through the
 * registered channel.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DoctorToolResult } from '../../common/doctor-records.js';
import { makeFakeShellTools, type FakeShellTools } from '../../testing/fake-shell-tools/index.js';
import { invoke } from '../ipc/testing.js';
import { registerDoctorChannels } from './channels.js';
import { isVersionValid, parseVersion, runDoctorChecks, toolConfig } from './doctor.js';

let tools: FakeShellTools;

const NODE = 'echo v20.11.1';
/**
 * Docker is called twice, with `--version` for the probe and with `info` for the daemon check, so
 * the script has to answer both.
 */
const DOCKER_UP = 'case "$1" in --version) echo "Docker version 27.1.1, build 6312585";; info) echo "Server: running";; esac';
/**
 * The version still succeeds here and only `info` fails, which separates a stopped daemon from a
 * missing program.
 */
const DOCKER_DOWN = 'case "$1" in --version) echo "Docker version 27.1.1, build 6312585";; info) echo "Cannot connect to the Docker daemon" >&2; exit 1;; esac';
/** python3 answering its version, the 3.10 test (`-c`) and the markitdown module (`-m`) as told. */
const python = (version: string, newEnough: boolean, markitdown: boolean) =>
  `case "$1" in --version) echo "Python ${version}";; -c) exit ${newEnough ? 0 : 1};; -m) exit ${markitdown ? 0 : 1};; esac`;

/**
 * Keys are commands, not row names: a single `python3` script serves both the Python and the
 * MarkItDown row.
 */
function given(programs: Record<string, string>) {
  for (const [name, body] of Object.entries(programs)) tools.tool(name, body);
}

function row(rows: DoctorToolResult[], name: string) {
  // Throwing on an unknown name makes a misspelled row fail with a clear message. Fields absent
  // from the row come out as undefined.
  const found = rows.find((entry) => entry.name === name);
  if (!found) throw new Error(`no row ${name}`);
  return { success: found.success, version: found.version, error: found.error };
}

beforeEach(() => {
  tools = makeFakeShellTools();
  // The probes see the PATH of the studio itself: the fake tools and nothing else.
  vi.stubEnv('PATH', tools.bin);
});

afterEach(() => {
  vi.unstubAllEnvs();
  tools.remove();
});

describe.skipIf(process.platform === 'win32')('runDoctorChecks', () => {
  it('answers one row per tool in table order with the entry copied in', async () => {
    given({ node: NODE, npm: 'echo 10.2.4', yarn: 'echo 1.22.22', git: 'echo git version 2.43.0' });
    const rows = await runDoctorChecks();
    // Only four programs were supplied, yet all nine rows appear: a missing tool is reported, not
    // left out.
    expect(rows.map((entry) => entry.name)).toEqual(['Node.js', 'npm', 'yarn', 'pnpm', 'Java', 'Docker', 'Git', 'Python', 'MarkItDown']);
    expect(rows[0]).toEqual({
      name: 'Node.js',
      command: 'node',
      success: true,
      version: '20.11.1',
      link: toolConfig[0].link,
      category: 'frontend',
      description: 'JavaScript runtime for frontend development',
      required: true,
    });
    // `toEqual` ignores keys whose value is undefined, so the key list is checked separately: a
    // passing row has no `error` key at all.
    expect(Object.keys(rows[0])).toEqual(['name', 'command', 'success', 'version', 'link', 'category', 'description', 'required']);
    expect(row(rows, 'Git')).toEqual({ success: true, version: '2.43.0', error: undefined });
    for (const link of rows.map((entry) => entry.link)) expect(link).toMatch(/^https:\/\//);
  });

  // Only the major version decides: 22 is below the minimum of 23, and 25 passes because the Java
  // entry sets no maximum. "openjdk 25 2025-09-16" holds no x.y.z, so the lone number 25 is taken.
  // Text without a number becomes the version as it stands and is refused because it does not
  // start with a digit.
  it.each([
    ['Java 22.0.2 is refused with the accepted range', 'echo "openjdk 22.0.2 2024-07-16"', { success: false, version: '22.0.2', error: 'Unsupported version: 22.0.2. Required: ^23.0.0 || >=24.0.0' }],
    ['Java 23 is accepted', 'echo "openjdk 23.0.1 2024-10-15"', { success: true, version: '23.0.1', error: undefined }],
    ['Java 25 is accepted', 'echo "openjdk 25.0.1 2025-10-21"', { success: true, version: '25.0.1', error: undefined }],
    ['a release printed without minor and patch is read by its major', 'echo "openjdk 25 2025-09-16"; echo "OpenJDK Runtime Environment (build 25+36)"', { success: true, version: '25', error: undefined }],
    [
      'an answer without any version shows whole and is refused',
      'echo "openjdk early access"',
      { success: false, version: 'openjdk early access', error: 'Unsupported version: openjdk early access. Required: ^23.0.0 || >=24.0.0' },
    ],
  ])('%s', async (_case, java, expected) => {
    given({ java });
    expect(row(await runDoctorChecks(), 'Java')).toEqual(expected);
  });

  // With the daemon down the row keeps the version from the first call, and the error carries what
  // `info` wrote to standard error.
  it.each([
    ['a daemon that is down', DOCKER_DOWN, { success: false, version: '27.1.1', error: 'Docker daemon is not running: Cannot connect to the Docker daemon' }],
    ['a running daemon', DOCKER_UP, { success: true, version: '27.1.1', error: undefined }],
  ])('checks Docker with %s', async (_case, docker, expected) => {
    given({ docker });
    expect(row(await runDoctorChecks(), 'Docker')).toEqual(expected);
  });

  it('refuses Python 3.9 and still tests the markitdown module with it', async () => {
    // Both rows start the same `python3` but run different extra checks, so a Python that is too
    // old does not stop the module test.
    given({ python3: python('3.9.18', false, true) });
    const rows = await runDoctorChecks();
    expect(row(rows, 'Python')).toEqual({ success: false, version: '3.9.18', error: 'Python 3.10 or higher is required.' });
    expect(row(rows, 'MarkItDown')).toEqual({ success: true, version: '3.9.18', error: undefined });
  });

  it('tells how to install a missing markitdown module', async () => {
    given({ python3: python('3.12.1', true, false) });
    const rows = await runDoctorChecks();
    expect(row(rows, 'Python').success).toBe(true);
    // The version shown is that of Python, since the probe runs `python3 --version`; the module's
    // own version is never asked for.
    expect(row(rows, 'MarkItDown')).toEqual({
      success: false,
      version: '3.12.1',
      error: 'The markitdown Python module is not installed. Run: pip install "markitdown[all]"',
    });
  });

  it('fails a tool that answers only on standard error, and shows the shell\'s word for a missing one', async () => {
    // This script exits with 0 but leaves standard output empty, so there is no shell error to
    // show and the general "not found" text is used.
    given({ yarn: 'echo 1.22.22 >&2' });
    const rows = await runDoctorChecks();
    expect(row(rows, 'yarn')).toEqual({ success: false, version: undefined, error: "Command 'yarn' not found" });
    // The shell words this message itself and shells differ, so only its main parts are matched.
    expect(row(rows, 'pnpm')).toMatchObject({ success: false, version: undefined, error: expect.stringMatching(/pnpm.*not found/) });
    expect(row(rows, 'Python').error).toMatch(/python3.*not found/);
    expect(row(rows, 'MarkItDown').error).toMatch(/python3.*not found/);
  });

  it('gives a hanging probe its time-out as the error and goes on with the next tool', async () => {
    // The full path to sleep is needed because PATH holds only the fake tools. Git follows Docker
    // in the table, so its row proves the run went on after the time-out.
    given({ docker: '/bin/sleep 5', git: 'echo git version 2.43.0' });
    const rows = await runDoctorChecks({ timeoutMs: 300 });
    expect(row(rows, 'Docker')).toEqual({ success: false, version: undefined, error: 'Timed out after 300ms' });
    expect(row(rows, 'Git')).toEqual({ success: true, version: '2.43.0', error: undefined });
  });
});

describe('reading versions', () => {
  // The order of preference is x.y.z anywhere, then a lone number, then the whole text.
  it.each([
    ['v20.11.1', '20.11.1'],
    ['git version 2.43.0', '2.43.0'],
    ['openjdk 21 2023-09-19', '21'],
    ['no version here', 'no version here'],
  ])('parseVersion(%j) is %j', (output, expected) => {
    expect(parseVersion(output)).toBe(expected);
  });

  // Both bounds are inclusive: 24 passes with a maximum of 24 and 25 does not. An undefined
  // maximum leaves the range open.
  it.each([
    ['23.0.1', 23, 24, true],
    ['24', 23, 24, true],
    ['25.0.0', 23, 24, false],
    ['25.0.0', 23, undefined, true],
    ['22.0.2', 23, undefined, false],
    ['openjdk', 23, undefined, false],
  ])('isVersionValid(%j, %j, %j) is %j', (version, min, max, expected) => {
    expect(isVersionValid(version, min, max)).toBe(expected);
  });
});

describe.skipIf(process.platform === 'win32')('"run-doctor-checks"', () => {
  // Registering once is enough, because the environment is read when the checks run and so
  // includes each test's stubs.
  beforeAll(() => registerDoctorChannels());

  it('answers the rows themselves, without an envelope', async () => {
    given({ node: NODE });
    const rows = await invoke<DoctorToolResult[]>('run-doctor-checks');
    expect(rows).toHaveLength(toolConfig.length);
    expect(rows[0]).toMatchObject({ name: 'Node.js', success: true, version: '20.11.1' });
  });
});

/*
 * Covers the service's log lines, its simulated progress, the daemon check and the preparation of
 * init scripts. Log and progress tests build the service on a clock moved by hand and collect what
 * it sends and prints. The daemon tests run against a docker whose failures are switched on, and
 * the script tests work on real files in a temporary folder, checking content, mode bits and
 * reported lines afterwards.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LogMessage } from '../../common/docker-records.js';
import { DockerService } from './docker-service.js';
import { FAKE_DOCKER_TEST_TIMEOUT_MS, makeService, makeStackFolder } from './testing/stack-fixture.js';

vi.setConfig({ testTimeout: FAKE_DOCKER_TEST_TIMEOUT_MS });

/**
 * The clock stands still until advance is called, so lines logged in a row carry the same time.
 * That is the strictest setting for the check on repeated lines.
 */
function clockedService() {
  let now = Date.parse('2025-03-01T10:00:00.000Z');
  const sent: LogMessage[] = [];
  const printed: string[] = [];
  const service = new DockerService({ now: () => now, send: (line) => sent.push(line), print: (line) => printed.push(line) });
  return { service, sent, printed, advance: (ms: number) => (now += ms) };
}

describe('log lines', () => {
  // The calls fall at 0, 1000, 1999 and 2000 ms, and only the first and last get through. The
  // window runs from the last line sent: if dropped repeats restarted it, the call at 2000 ms
  // would be just 1 ms into a new window.
  it('drops a repeated info line inside 2000 ms and lets it through after', () => {
    const { service, sent, advance } = clockedService();
    service.logInfo('Checking');
    advance(1000);
    service.logInfo('Checking');
    advance(999);
    service.logInfo('Checking');
    advance(1);
    service.logInfo('Checking');
    expect(sent.map((line) => line.timestamp)).toEqual(['2025-03-01T10:00:00.000Z', '2025-03-01T10:00:02.000Z']);
  });

  // No time passes here, so a line is compared with the one just before it and not with all recent
  // ones.
  it('a different line in between lets the next repeat through', () => {
    const { service, sent } = clockedService();
    service.logDebug('a');
    service.logDebug('b');
    service.logDebug('a');
    expect(sent.map((line) => line.message)).toEqual(['a', 'b', 'a']);
  });

  // Two equal progress lines can both matter, and so can two equal warnings, so these kinds skip
  // the check on repeats even within the same millisecond.
  it.each([
    ['warn', (s: DockerService) => s.logWarn('x')],
    ['error', (s: DockerService) => s.logError('x')],
    ['success', (s: DockerService) => s.logSuccess('x')],
    ['progress', (s: DockerService) => s.logProgress(1, 3, 'x')],
  ])('never drops a %s line', (_kind, send) => {
    const { service, sent } = clockedService();
    send(service);
    send(service);
    expect(sent).toHaveLength(2);
  });

  it('sends the line shape the pages read and prints it with its level', () => {
    const { service, sent, printed } = clockedService();
    service.logProgress(2, 5, 'Pulling');
    expect(sent).toEqual([
      { code: 'docker-service', message: 'Pulling: 2/5', level: 'info', timestamp: '2025-03-01T10:00:00.000Z', progress: { current: 2, total: 5, label: 'Pulling' } },
    ]);
    expect(printed).toEqual(['[DockerService INFO] Pulling: 2/5']);
  });
});

describe('simulated progress', () => {
  // Fake timers left on would affect the later tests, which wait for real programs.
  afterEach(() => vi.useRealTimers());

  it('ticks each second up to the total and reports where a failure stopped it', async () => {
    vi.useFakeTimers();
    const { service, sent } = clockedService();
    let fail!: (error: Error) => void;
    // The operation starts within this call, before anything is awaited, so fail is already set
    // when it is used below.
    const running = service.simulateProgress(() => new Promise<void>((_resolve, reject) => (fail = reject)), 'Building', 3);
    // Five ticks pass but only three lines appear, because the step stops at the total; the
    // failure line then reports step 3/3.
    vi.advanceTimersByTime(5000);
    fail(new Error('boom'));
    await expect(running).rejects.toThrow('boom');
    expect(sent.map((line) => line.message)).toEqual(['Building: 1/3', 'Building: 2/3', 'Building: 3/3', 'Building failed at step 3/3']);
  });
});

describe('the daemon check', () => {
  // Two known causes get a fixed explanation. Anything else passes the stderr text on as the
  // details, trailing newline included.
  it.each([
    [{ daemon: 'down' as const }, { isRunning: false, error: 'Docker daemon is not running', details: 'Please start Docker Desktop or the Docker daemon service' }],
    [
      { daemon: 'permission-denied' as const },
      {
        isRunning: false,
        error: 'Docker permission denied',
        details: 'Current user cannot access /var/run/docker.sock. Add your user to the docker group or run with elevated privileges.',
      },
    ],
    [{ fail: { info: { stderr: 'something odd' } } }, { isRunning: false, error: 'Docker daemon check failed', details: 'something odd\n' }],
  ])('with %j answers %j', async (switches, answer) => {
    const { service } = makeService(switches);
    expect(await service.checkDockerDaemon()).toEqual(answer);
  });

  it('says docker is not installed when there is no docker to run', async () => {
    // A PATH that leads nowhere makes starting docker itself fail, which is a different case from
    // a docker that answers with an error.
    const { service } = makeService({}, { env: { PATH: '/nonexistent' } });
    expect(await service.checkDockerDaemon()).toMatchObject({ isRunning: false, error: 'Docker is not installed' });
  });

  it('answers the whole info output when the daemon runs', async () => {
    const { service } = makeService();
    const status = await service.checkDockerDaemon();
    expect(status.isRunning).toBe(true);
    expect(status.details).toContain('Server Version:');
  });
});

describe('preparing the init scripts', () => {
  it('stores scripts with LF line ends and #!/bin/sh, executable', async () => {
    // Only a leading "#!/bin/bash" is replaced, so the "-e" after it survives and the
    // "/usr/bin/env bash" form is kept as written.
    const folder = makeStackFolder({
      '.voradarada/init.sh': '#!/bin/bash -e\r\necho one\r\n',
      '.voradarada/auth/deep/seed.sh': '#!/usr/bin/env bash\necho two\n',
      '.voradarada/notes.txt': 'a\r\n',
    });
    const { service, lines } = makeService();
    await service.prepareInitScript(folder);
    const init = path.join(folder, '.voradarada/init.sh');
    expect(fs.readFileSync(init, 'utf8')).toBe('#!/bin/sh -e\necho one\n');
    // All three execute bits are checked: owner, group and others.
    expect(fs.statSync(init).mode & 0o111).toBe(0o111);
    expect(fs.readFileSync(path.join(folder, '.voradarada/auth/deep/seed.sh'), 'utf8')).toBe('#!/usr/bin/env bash\necho two\n');
    expect(fs.readFileSync(path.join(folder, '.voradarada/notes.txt'), 'utf8')).toBe('a\r\n');
    // Two lines with a total of 2 show that the nested script was counted and the text file was
    // not.
    expect(lines.filter((l) => l.progress).map((l) => l.progress!.total)).toEqual([2, 2]);
  });

  it('does not follow symbolic links out of the stack folder', async () => {
    const outside = makeStackFolder({ 'tools/outside.sh': '#!/bin/bash\r\n' }, 'elsewhere');
    const folder = makeStackFolder({});
    // One link leads to a folder and the other to a single script. Directory entries report a link
    // as neither folder nor file, so both are passed over.
    fs.symlinkSync(path.join(outside, 'tools'), path.join(folder, '.voradarada/linked'));
    fs.symlinkSync(path.join(outside, 'tools/outside.sh'), path.join(folder, '.voradarada/link.sh'));
    const { service, messages } = makeService();
    expect(await service.findShFilesRecursively(path.join(folder, '.voradarada'))).toEqual([]);
    await service.prepareInitScript(folder);
    expect(fs.readFileSync(path.join(outside, 'tools/outside.sh'), 'utf8')).toBe('#!/bin/bash\r\n');
    // Finding no script is reported as a warning and the call still succeeds, unlike a missing
    // folder.
    expect(messages('warn')).toContain('No shell scripts found in .voradarada directory');
  });

  it('fails without .voradarada', async () => {
    const folder = makeStackFolder({});
    // Without the force option this removal throws if the folder is absent, so it also confirms
    // that the fixture had created it.
    fs.rmSync(path.join(folder, '.voradarada'), { recursive: true });
    const { service, messages } = makeService();
    await expect(service.prepareInitScript(folder)).rejects.toThrow(/ENOENT/);
    // The second "Error:" belongs to the error's own string form, which is appended to the log
    // text.
    expect(messages('error')[0]).toMatch(/^Error preparing init scripts: Error: ENOENT/);
  });

  it('leaves the executable bit alone on Windows', async () => {
    const folder = makeStackFolder({ '.voradarada/a.sh': 'echo\n' });
    // The mode is set explicitly so that the starting point is known. Rewriting the script in
    // place keeps it, so any execute bit found later would come from the preparation step.
    fs.chmodSync(path.join(folder, '.voradarada/a.sh'), 0o644);
    const { service } = makeService({}, { platform: 'win32' });
    await service.prepareInitScript(folder);
    expect(fs.statSync(path.join(folder, '.voradarada/a.sh')).mode & 0o111).toBe(0);
  });
});

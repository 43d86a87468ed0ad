/*
 * Drives the dev-server service, its folder setup and its request channels against a fake npm that
 * runs as real child processes. Each test gets a new temporary project, sets how the fake npm
 * behaves, and then starts a service through a helper that records its events and timer delays.
 * Results are read from the fake npm's recorded calls, the recorded events, the project's files
 * and whether processes still run. Child processes act in their own time, so most process results
 * are polled for rather than read once. Services are collected as they are made and stopped after
 * the test, before their folder is deleted.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevLogEntry, DevServerStatus } from '../../common/spec-records.js';
import { makeFakeNpm, type FakeNpm } from '../../testing/fake-npm/index.js';
import { fakePage } from '../ipc/testing.js';
import { loadEnvironmentFile } from '../platform/environment-file.js';
import { ephemeralPort } from '../platform/port-probe.js';
import { IpcMain } from '../platform/ipc-main.js';
import { registerPrototypeDevServerChannels } from './dev-server-channels.js';
import { chunkLines, ensurePreviewEnv, installDependencies, missingPackages, type DevLogLevel } from './dev-server-setup.js';
import { PrototypeDevServerService } from './dev-server.js';
import { PORT_RANGE_END, PORT_RANGE_START, ProtoTypePortPool } from './port-pool.js';
import { running } from '../../testing/process-state';

/**
 * One fake npm serves the whole file, while `basePath` and `started` are set anew around each
 * test.
 */
let npm: FakeNpm;
let basePath: string;
let started: PrototypeDevServerService[] = [];
// These waits are on programs the tests start, which a busy machine starts in more than vi.waitFor's 1 s.
const PROCESS_WAIT = { timeout: 15_000 };

beforeAll(() => {
  npm = makeFakeNpm();
});
afterAll(() => npm.remove());
beforeEach(() => {
  basePath = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvo-devserver-'));
  fs.mkdirSync(path.join(basePath, 'prototype'));
  // The manifest names no packages, so `missingPackages` finds nothing to ask for, and whether a
  // start installs depends on `node_modules` being there at all.
  fs.writeFileSync(path.join(basePath, 'prototype', 'package.json'), '{"name":"prototype"}');
  // The records outlive a test because the fake npm does. Left in place, they would add earlier
  // calls to counts such as `toHaveLength(1)`.
  fs.rmSync(path.join(npm.env.FAKE_NPM_STATE, 'calls.jsonl'), { force: true });
  fs.rmSync(path.join(npm.env.FAKE_NPM_STATE, 'install-pids.jsonl'), { force: true });
  // A gate, crash or failure set by the test before must not carry over; tests that need one
  // configure it after this.
  npm.configure({});
});
afterEach(async () => {
  // Stopping comes before the folder is removed, as servers and installs run inside it. It also
  // ends processes left over by a test that failed halfway.
  await Promise.all(started.map((service) => service.stopAll()));
  started = [];
  fs.rmSync(basePath, { recursive: true, force: true });
});

/**
 * A function rather than a constant, because `basePath` changes with each test.
 */
const prototypeFile = (name: string) => path.join(basePath, 'prototype', name);
/**
 * An empty folder is enough to skip the install: the default manifest names no package that could
 * be lacking from it.
 */
const withPackages = () => fs.mkdirSync(prototypeFile('node_modules'));

/**
 * Ports the system hands out rather than the first free one of the studio's range: another checkout's suite
 * on the same machine starts its servers in that range too, and a server that loses the bind to it crashes
 * and is restarted, a restart these cases would read as their own.
 */
const systemPorts = () => new ProtoTypePortPool(() => ephemeralPort('127.0.0.1'));

/** A service over the fake npm whose timers are recorded and then fire at once. */
function devServer(
  env: NodeJS.ProcessEnv = { ...process.env, ...npm.env },
  installTimeLimitMs?: number,
  pool: ProtoTypePortPool = systemPorts(),
) {
  // Filled by the service as it runs. The readers below filter it again on each call, so polling
  // them inside `vi.waitFor` sees new events.
  const events: { channel: string; payload: any }[] = [];
  const delays: number[] = [];
  const service = new PrototypeDevServerService({
    env,
    pool,
    // Keeps the first payload argument alone, which holds the `entry` or `status` the readers pick
    // out.
    broadcast: (contract, ...payload) => void events.push({ channel: contract.channel, payload: payload[0] }),
    installTimeLimitMs,
    guardFolder: () => path.join(basePath, 'studio'),
    // The delay asked for is recorded, but the work runs after 20 ms, so a 5000 ms grace can be
    // asserted without waiting for it. The returned function cancels the work. The install's time
    // limit does not pass through here: `runNpm` sets its own timer, which is why a test hands in
    // a short real limit.
    schedule: (ms, work) => {
      delays.push(ms);
      const timer = setTimeout(work, 20);
      return () => clearTimeout(timer);
    },
  });
  // Registered before any start, so `afterEach` can stop the service even when the test fails
  // early.
  started.push(service);
  const lines = () =>
    events.filter((event) => event.channel === 'spec:prototype:dev-log').map((event) => event.payload.entry as DevLogEntry);
  const statuses = () =>
    events
      .filter((event) => event.channel === 'spec:prototype:dev-status')
      .map((event) => event.payload.status as DevServerStatus);
  return { service, pool, delays, lines, statuses, texts: () => lines().map((entry) => entry.line) };
}

/**
 * The first argument tells npm's calls apart: `run` starts the server, `install` fetches packages,
 * and `ping` is the registry check that comes before an install.
 */
const devCalls = () => npm.calls().filter((call) => call.args[0] === 'run');
const installCalls = () => npm.calls().filter((call) => call.args[0] === 'install');

describe('starting and stopping a prototype dev server', () => {
  it('starts one process for two starts of a running project, on 127.0.0.1 with the preview variables', async () => {
    withPackages();
    const { service } = devServer();
    const first = await service.start(basePath);
    const second = await service.start(basePath);
    // Equality covers the pid and the port too, so the second start must have answered with the
    // process already running.
    expect(second).toEqual(first);
    expect(first).toMatchObject({ running: true, url: `http://localhost:${first.port}`, installing: false });
    // `start` can answer before the child has recorded its call, hence the wait.
    await vi.waitFor(() => expect(devCalls()).toHaveLength(1), PROCESS_WAIT);
    // The child reports its folder with links resolved, and the system's temporary folder may
    // itself be a link, so the expected `cwd` goes through `realpathSync`. The guard's path is
    // quoted inside `NODE_OPTIONS` because a space in it would otherwise split the option.
    // `toMatchObject` leaves the other variables unchecked.
    expect(devCalls()[0]).toMatchObject({
      args: ['run', 'dev', '--', '--port', String(first.port), '--hostname', '127.0.0.1'],
      cwd: fs.realpathSync(path.join(basePath, 'prototype')),
      env: {
        PORT: String(first.port),
        BROWSER: 'none',
        FORCE_COLOR: '0',
        NO_COLOR: '1',
        KUVO_DEV_SERVER_PORT: String(first.port),
        NODE_OPTIONS: `--require ${JSON.stringify(path.join(basePath, 'studio', 'dev-server-host-guard.cjs'))}`,
      },
    });
    // A refused connection makes the callback reject, and `vi.waitFor` then tries again until the
    // server listens.
    await vi.waitFor(
      async () => expect(await (await fetch(`http://127.0.0.1:${first.port}/`)).text()).toBe('fake prototype'),
      PROCESS_WAIT,
    );
  });

  it("gives the install and the server none of the studio's own variables, nothing of its .env file, and a temp folder in the studio's folder", async () => {
    // The lower-case name checks that the prefix is matched whatever its case, as on systems where
    // variable names ignore it.
    const studioVariables = {
      KUVO_STUDIO_URL_FILE: path.join(basePath, 'url'),
      KUVO_STUDIO_USER_DATA: path.join(basePath, 'user-data'),
      KUVO_STUDIO_PORT: '4123',
      kuvo_studio_static_root: path.join(basePath, 'pages'),
    };
    // Later spreads and keys win, so the three values at the end replace what the machine running
    // the tests may have set.
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      ...npm.env,
      ...studioVariables,
      TMPDIR: '/tmp',
      TEMP: '/tmp',
      PROTOTYPE_USER_VALUE: 'users-own',
    };
    // What the studio read from its own .env file, on its secret list or not.
    fs.writeFileSync(
      path.join(basePath, '.env'),
      'DATABASE_PASSWORD=studio-db-secret\nPROTOTYPE_USER_VALUE=from-file\nGITHUB_TOKEN=studio-token\n',
    );
    // Loads the file into the same `env` object the service is given. `PROTOTYPE_USER_VALUE` is
    // then both in the environment and in the file, and the environment's value has to be the one
    // passed on.
    loadEnvironmentFile(basePath, env);
    const { service } = devServer(env);
    await service.start(basePath);
    await vi.waitFor(() => expect(devCalls()).toHaveLength(1), PROCESS_WAIT);
    // The helper's `guardFolder` answers `studio` inside the project, and the temporary folder is
    // expected beneath it.
    const temp = path.join(basePath, 'studio', 'tmp');
    expect(fs.statSync(temp).isDirectory()).toBe(true);
    // Install and server calls are checked alike, since both run code that comes with the
    // prototype. `FAKE_NPM_STATE` has to get through, as the calls are recorded there.
    for (const call of [...installCalls(), ...devCalls()]) {
      expect(Object.keys(call.env).filter((name) => /^kuvo_studio_/i.test(name))).toEqual([]);
      expect(call.env).not.toHaveProperty('DATABASE_PASSWORD');
      expect(call.env).not.toHaveProperty('GITHUB_TOKEN');
      expect(call.env.PROTOTYPE_USER_VALUE).toBe('users-own');
      expect(call.env).toMatchObject({ TMPDIR: temp, TMP: temp, TEMP: temp, FAKE_NPM_STATE: npm.env.FAKE_NPM_STATE });
    }
    // Without this count the loop above would pass even if no install had been recorded.
    expect(installCalls()).toHaveLength(1);
  });

  it('installs once for two starts that overlap the install, and tells every window while it installs', async () => {
    // The gate holds the install open, so the second start is certain to arrive while it runs.
    npm.configure({ install: { gate: true } });
    const { service, statuses, texts } = devServer();
    const starting = service.start(basePath);
    await vi.waitFor(() => expect(installCalls()).toHaveLength(1), PROCESS_WAIT);
    // Not awaited here: it shares the held install, so waiting for it before the gate opens would
    // block the test.
    const again = service.start(basePath);
    npm.openInstallGate();
    const [first, second] = await Promise.all([starting, again]);
    expect(second).toEqual(first);
    expect(installCalls()).toHaveLength(1);
    expect(installCalls()[0].args).toEqual(['install', '--no-audit', '--no-fund', '--prefer-offline']);
    expect(installCalls()[0].env).toMatchObject({ FORCE_COLOR: '0', NO_COLOR: '1', npm_config_progress: 'false' });
    await vi.waitFor(() => expect(devCalls()).toHaveLength(1), PROCESS_WAIT);
    // Later statuses can follow once the server runs; the first two are the ones that frame the
    // install.
    expect(
      statuses()
        .map((status) => status.installing)
        .slice(0, 2),
    ).toEqual([true, false]);
    // `arrayContaining` accepts any order and further lines, as standard output and standard error
    // reach the log separately.
    expect(texts()).toEqual(
      expect.arrayContaining([
        '[install] node_modules missing — running `npm install` (first run only)…',
        'added 1 package in 0s',
        'npm warn deprecated fake@1.0.0',
        '[install] dependencies installed ✓',
        '[env] set KUVO_PREVIEW_MODE=true in .env.local',
      ]),
    );
    // Install lines go to the windows only; the server's ring starts empty.
    expect(service.getLogBuffer(basePath).map((entry) => entry.line)).not.toContain('added 1 package in 0s');
  });

  it('restarts a crashing server twice on its former port after 1.5 s and 3 s, then frees the port', async () => {
    withPackages();
    npm.configure({ dev: { mode: 'crash' } });
    const { service, pool, delays, lines, texts } = devServer();
    // The spy leaves the method working and just records when the port is given up.
    const release = vi.spyOn(pool, 'release');
    // The pool keeps a port only while nothing else holds it, and another program on the machine may take the
    // crashed server's port between two starts: the pool answers what it remembers, so only the restarts are
    // under test here.
    const remembered = PORT_RANGE_END;
    const acquire = vi.spyOn(pool, 'acquire').mockResolvedValue(remembered);
    const { port } = await service.start(basePath);
    // Freeing the port is the last step after the final crash, so waiting for it means both
    // restarts are over.
    await vi.waitFor(() => expect(release).toHaveBeenCalledWith(basePath), { timeout: 5000 });
    // Two delays stand for two restarts, hence three runs in all: the first start and one after
    // each delay.
    expect(delays).toEqual([1500, 3000]);
    expect(port).toBe(remembered);
    expect(acquire.mock.calls).toEqual([[basePath], [basePath], [basePath]]);
    expect(devCalls().map((call) => call.args[4])).toEqual([String(port), String(port), String(port)]);
    expect(texts().filter((line) => line.includes('auto-restart'))).toEqual([
      `[dev-server] auto-restart (#1) → http://localhost:${port}`,
      `[dev-server] auto-restart (#2) → http://localhost:${port}`,
    ]);
    const crashes = lines().filter((entry) => entry.line === '[dev-server] stopped (exit 1)');
    // Each of the three runs logs its exit as an error, the last one included, though no restart
    // follows it.
    expect(crashes.map((entry) => entry.level)).toEqual(['error', 'error', 'error']);
    expect(lines().find((entry) => entry.line === 'boom')?.level).toBe('warn');
    // Once the port is released the status no longer names one.
    expect(service.status(basePath)).toMatchObject({ running: false, port: null });
  });

  it('does not restart a server that exits with code 0', async () => {
    withPackages();
    npm.configure({ dev: { mode: 'exit0' } });
    const { service, pool, delays, lines } = devServer();
    const release = vi.spyOn(pool, 'release');
    await service.start(basePath);
    await vi.waitFor(() => expect(release).toHaveBeenCalled(), PROCESS_WAIT);
    // The whole list is compared, so a restart line beside the exit line would fail the test.
    expect(lines().filter((entry) => entry.line.startsWith('[dev-server]'))).toEqual([
      expect.objectContaining({ line: '[dev-server] stopped (exit 0)', level: 'info' }),
    ]);
    // No timer was asked for at all, neither a restart's delay nor a stop's grace.
    expect(delays).toEqual([]);
    expect(devCalls()).toHaveLength(1);
  });

  it('answers not running at once on a stop, logs the signal at info and neither restarts nor keeps the port', async () => {
    withPackages();
    const { service, pool, delays, lines, texts } = devServer();
    const release = vi.spyOn(pool, 'release');
    const { pid, port } = await service.start(basePath);
    // Waits until the server is up, so the signal reaches a running server rather than one still
    // starting.
    await vi.waitFor(() => expect(texts()).toContain(`ready on http://127.0.0.1:${port}`), PROCESS_WAIT);
    // The answer reads not running but still carries the pid, as the process may yet be ending;
    // the next line waits for its real end.
    await expect(service.stop(basePath)).resolves.toMatchObject({ running: false, pid });
    await vi.waitFor(() => expect(running(pid!)).toBe(false), PROCESS_WAIT);
    await vi.waitFor(() => expect(release).toHaveBeenCalledWith(basePath), PROCESS_WAIT);
    expect(lines().find((entry) => entry.line.startsWith('[dev-server] stopped'))).toMatchObject({
      line: '[dev-server] stopped (signal SIGTERM)',
      level: 'info',
    });
    // The one timer is the 5000 ms grace before a forced kill. A restart would have added 1500.
    expect(delays).toEqual([5000]);
    expect(devCalls()).toHaveLength(1);
    // Stopping a project that is already stopped is no error, and by now the port is gone from the
    // answer.
    await expect(service.stop(basePath)).resolves.toMatchObject({ running: false, port: null });
  });

  it('kills a server that ignores SIGTERM, with the child it started, once the 5 s grace is over', async () => {
    withPackages();
    npm.configure({ dev: { mode: 'ignore-term' } });
    const { service, delays, texts } = devServer();
    await service.start(basePath);
    // The pids are waited for so that the stop meets a server that has its child running and is
    // ignoring the signal.
    await vi.waitFor(() => expect(npm.stubbornPids()).toHaveLength(1), PROCESS_WAIT);
    const { pid, childPid } = npm.stubbornPids()[0];
    await service.stop(basePath);
    // The grace is asked for as 5000 ms, but the helper's timer ends it after about 20 ms.
    expect(delays).toEqual([5000]);
    // Both pids must be gone: a kill of the server alone would leave its child running.
    await vi.waitFor(() => expect([running(pid), running(childPid)]).toEqual([false, false]), PROCESS_WAIT);
    // The stop answers at once; the exit is logged once the group's leader has been reaped.
    await vi.waitFor(() => expect(texts()).toContain('[dev-server] stopped (signal SIGKILL)'), PROCESS_WAIT);
  });

  it('starts no server after the install when the project was stopped meanwhile', async () => {
    npm.configure({ install: { gate: true } });
    const { service } = devServer();
    const starting = service.start(basePath);
    await vi.waitFor(() => expect(installCalls()).toHaveLength(1), PROCESS_WAIT);
    expect(service.status(basePath).installing).toBe(true);
    // A stop does not end the install under way, so the answer still reads `installing: true`.
    // What it cancels is the server start that would follow.
    await expect(service.stop(basePath)).resolves.toMatchObject({ running: false, installing: true });
    npm.openInstallGate();
    // The first start resolves with a status rather than rejecting, since being stopped is not a
    // failure.
    await expect(starting).resolves.toMatchObject({ running: false, installing: false });
    expect(installCalls()).toHaveLength(1);
    expect(devCalls()).toEqual([]);
  });

  it('cancels a waiting automatic restart when the project is stopped', async () => {
    withPackages();
    npm.configure({ dev: { mode: 'crash' } });
    const events: string[] = [];
    const service = new PrototypeDevServerService({
      env: { ...process.env, ...npm.env },
      pool: systemPorts(),
      // Status events carry no `entry` and are recorded as empty strings; the test looks for log
      // lines alone.
      broadcast: (_contract, ...payload) => void events.push((payload[0] as { entry?: DevLogEntry }).entry?.line ?? ''),
      // Restarts wait until the test has stopped the project.
      schedule: (_ms, work) => {
        // Built by hand because the helper's 20 ms could fire the restart before the stop below.
        // 300 ms leaves room for it.
        const timer = setTimeout(work, 300);
        return () => clearTimeout(timer);
      },
    });
    started.push(service);
    await service.start(basePath);
    await vi.waitFor(() => expect(events).toContain('[dev-server] stopped (exit 1)'), PROCESS_WAIT);
    await service.stop(basePath);
    // Waits longer than the 300 ms restart timer, so a restart that had not been cancelled would
    // show up as a second call.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(devCalls()).toHaveLength(1);
  });

  it('takes a system-assigned port when 3100 to 3199 are all held', async () => {
    withPackages();
    const held: net.Server[] = [];
    for (let port = PORT_RANGE_START; port <= PORT_RANGE_END; port += 1) {
      // Resolves on success and on error alike, as a failed bind also means the port is taken.
      const server = net.createServer();
      // A port someone else holds is just as busy.
      await new Promise<void>((resolve) => server.once('error', () => resolve()).listen(port, '0.0.0.0', () => resolve()));
      // Servers that failed to bind hold nothing and are left out of the closing step.
      if (server.listening) held.push(server);
    }
    try {
      // The two `undefined` arguments keep the helper's defaults. The pool is a plain one here,
      // because the helper's own asks the system for a port and would not try the range.
      const { service } = devServer(undefined, undefined, new ProtoTypePortPool());
      const { port } = await service.start(basePath);
      expect(port! < PORT_RANGE_START || port! > PORT_RANGE_END).toBe(true);
      await vi.waitFor(() => expect(devCalls()[0]?.args[4]).toBe(String(port)), PROCESS_WAIT);
    } finally {
      // In a `finally`, so a failed expectation does not leave the whole range held for the tests
      // after it.
      await Promise.all(held.map((server) => new Promise((resolve) => server.close(resolve))));
    }
  });

  it('records a program that cannot be started in the log and reads not running', async () => {
    withPackages();
    // The environment holds nothing but a `PATH` to a folder that does not exist, so npm cannot be
    // found. `withPackages` matters here: with an install to do, the failure would come from
    // `runNpm` and reject the start.
    const { service } = devServer({ PATH: path.join(basePath, 'no-bin') });
    const status = await service.start(basePath);
    // The log must hold this one line and nothing else, so no restart was attempted either.
    await vi.waitFor(() =>
      expect(service.getLogBuffer(basePath).map((entry) => entry.line)).toEqual([expect.stringMatching(/^\[spawn\] .*ENOENT/)]),
    );
    // Unlike after repeated crashes, the status keeps the port it was given.
    expect(service.status(basePath)).toMatchObject({ running: false, port: status.port });
  });

  // The arrangements and messages are functions because the table is built before `beforeEach` has
  // set `basePath`.
  it.each([
    [
      'a missing prototype folder',
      () => fs.rmSync(path.join(basePath, 'prototype'), { recursive: true }),
      () => `Prototype folder not found at ${path.join(basePath, 'prototype')}`,
    ],
    [
      'a prototype without package.json',
      () => fs.rmSync(prototypeFile('package.json')),
      () => `${path.join(basePath, 'prototype')} has no package.json — the prototype scaffold is incomplete.`,
    ],
  ])('fails the start for %s', async (_case, arrange, message) => {
    arrange();
    await expect(devServer().service.start(basePath)).rejects.toThrow(message());
    // Not even the registry check ran: the folder is examined before npm is started.
    expect(npm.calls()).toEqual([]);
  });

  it("fails the start with the install's exit code and starts no server", async () => {
    npm.configure({ install: { exit: 2 } });
    const { service, statuses, lines } = devServer();
    // Follows `installDependencies`: the exit code from `endText`, a dash, then the reason. Two
    // lines were printed and up to three are quoted, so both appear, joined by ` | `.
    const message = 'npm install exited with code 2 — last output: added 1 package in 0s | npm warn deprecated fake@1.0.0';
    await expect(service.start(basePath)).rejects.toThrow(message);
    // `installing` has to go back to false on a failure too, or the windows would show an install
    // without end.
    expect(statuses().map((status) => status.installing)).toEqual([true, false]);
    expect(lines().at(-1)).toMatchObject({ line: `[install] ${message}`, level: 'error' });
    expect(devCalls()).toEqual([]);
  });

  it('names an unreachable registry as the reason of a failed install', async () => {
    const lines = [
      'npm error code ENOTFOUND',
      'npm error network request to https://registry.test/next failed',
      'npm error A complete log of this run can be found in: /tmp/x.log',
    ];
    // `ENOTFOUND` in the first line matches the unreachable pattern, so that reason is put before
    // the quoted lines. The registry check is left to pass, so the failure belongs to the install
    // itself.
    npm.configure({ install: { exit: 1, lines } });
    await expect(devServer().service.start(basePath)).rejects.toThrow(
      `npm install exited with code 1 — the package registry could not be reached; last output: ${lines.join(' | ')}`,
    );
  });

  // Answers the pids that are still running, of each install and of the child it started. An empty
  // list means all have ended.
  const gone = (pids: { pid: number; childPid: number }[]) =>
    pids.flatMap(({ pid, childPid }) => [pid, childPid]).filter(running);

  it('ends an install that never answers at its time limit, with everything it started', async () => {
    npm.configure({ install: { hang: true } });
    // A limit of 1500 ms is reported as 2 seconds: it rounds to 0 minutes, so `minutesText` falls
    // back to seconds and rounds 1.5 up.
    const { service, texts } = devServer(undefined, 1500);
    // Anchored at both ends to fix the order of the reasons: the time limit, the unreachable
    // registry, then the last output. The `ETIMEDOUT` in that output is what brings in the second
    // one.
    await expect(service.start(basePath)).rejects.toThrow(
      /^npm install ended by SIGKILL — it was stopped after 2 seconds, its time limit; the package registry could not be reached; last output: npm http fetch GET \S+ attempt 1 failed with ETIMEDOUT$/,
    );
    expect(texts()).toContain('[install] still running after 2 seconds — stopping it');
    // One install alone was started: a run that timed out is not tried again, even without the
    // peers.
    expect(npm.installPids()).toHaveLength(1);
    await vi.waitFor(() => expect(gone(npm.installPids())).toEqual([]), PROCESS_WAIT);
    expect(devCalls()).toEqual([]);
    // The next start installs again instead of taking the half-made folder for installed packages.
    expect(fs.existsSync(prototypeFile('node_modules'))).toBe(false);
  });

  // The address is taken from the `PING` line and the cause from the error lines. The second case
  // names no known network code, so `network timeout` is what marks it as unreachable, and 10,000
  // ms reads as 10 s.
  it.each([
    [
      'refuses the connection',
      [
        'npm notice PING http://127.0.0.1:9/',
        'npm error code ECONNREFUSED',
        'npm error errno ECONNREFUSED',
        'npm error A complete log of this run can be found in: /tmp/x.log',
      ],
      'Package registry http://127.0.0.1:9/ cannot be reached: connection refused',
    ],
    [
      'accepts and never answers',
      [
        'npm notice PING http://127.0.0.1:9/',
        'npm error code FETCH_ERROR',
        'npm error errno FETCH_ERROR',
        'npm error network timeout at: http://127.0.0.1:9/-/ping',
      ],
      'Package registry http://127.0.0.1:9/ cannot be reached: no answer in 10 s',
    ],
  ])('fails at once, without an install, when the registry %s', async (_case, lines, message) => {
    npm.configure({ ping: { exit: 1, lines } });
    const { service, lines: logged } = devServer();
    await expect(service.start(basePath)).rejects.toThrow(message);
    // The last line is the summary and not npm's own output, as the check runs with `quiet` set.
    expect(logged().at(-1)).toMatchObject({ line: `[install] ${message}`, level: 'error' });
    expect(npm.calls().map((call) => call.args[0])).toEqual(['ping']);
    expect(npm.calls()[0].args).toEqual(['ping', '--fetch-timeout=10000', '--fetch-retries=0']);
  });

  it("installs again without the peers when they conflict, and fails with the second try's reason", async () => {
    // The setting holds for both tries, so the second fails as well and its result is the one
    // reported.
    npm.configure({
      install: { exit: 1, lines: ['npm error code ERESOLVE', 'npm error ERESOLVE unable to resolve dependency tree'] },
    });
    const { service, texts } = devServer();
    await expect(service.start(basePath)).rejects.toThrow(
      'npm install exited with code 1 — last output: npm error code ERESOLVE | npm error ERESOLVE unable to resolve dependency tree',
    );
    // The last argument tells the tries apart, since the second list is the first with one flag
    // added. Two entries also show that there is no third try.
    expect(installCalls().map((call) => call.args.at(-1))).toEqual(['--prefer-offline', '--legacy-peer-deps']);
    expect(texts()).toContain("[install] the packages' peer dependencies conflict — installing again with `--legacy-peer-deps`…");
  });

  it('installs after a registry that answers the check with a refusal of its own', async () => {
    // The check exits with 1, yet `E404` matches none of the unreachable patterns: the registry
    // did answer, so the install goes ahead.
    npm.configure({
      ping: { exit: 1, lines: ['npm error code E404', 'npm error 404 Not Found - GET http://127.0.0.1:9/-/ping'] },
    });
    await devServer().service.start(basePath);
    expect(installCalls()).toHaveLength(1);
  });

  it('ends a running install, and what it started, when the studio stops its servers', async () => {
    npm.configure({ install: { hang: true } });
    const { service } = devServer();
    const starting = service.start(basePath);
    await vi.waitFor(() => expect(npm.installPids()).toHaveLength(1), PROCESS_WAIT);
    // Ends the install itself, where `stop` on one project lets it run to its end.
    await service.stopAll();
    // `installDependencies` fails when its npm is killed, but the waiting start still resolves,
    // with a plain not-running status.
    await expect(starting).resolves.toMatchObject({ running: false, installing: false });
    await vi.waitFor(() => expect(gone(npm.installPids())).toEqual([]), PROCESS_WAIT);
    expect(devCalls()).toEqual([]);
  });
});

describe('installing what package.json names and node_modules lacks', () => {
  // The version ranges play no part in the check: `missingPackages` reads just the names, from
  // both groups.
  const manifest = (dependencies: Record<string, string>, devDependencies: Record<string, string> = {}) =>
    fs.writeFileSync(prototypeFile('package.json'), JSON.stringify({ name: 'prototype', dependencies, devDependencies }));
  const installed = (...names: string[]) => {
    for (const name of names) {
      fs.mkdirSync(prototypeFile(path.join('node_modules', name)), { recursive: true });
      fs.writeFileSync(prototypeFile(path.join('node_modules', name, 'package.json')), JSON.stringify({ name }));
    }
  };

  it('names the packages missing, scoped ones and dev dependencies among them, and none once all are there', async () => {
    manifest({ next: '^16', '@radix-ui/react-slot': '^1', recharts: '^3' }, { typescript: '^5' });
    installed('next');
    // A folder without its manifest is a package npm left half made.
    fs.mkdirSync(prototypeFile('node_modules/recharts'), { recursive: true });
    // Of four names `next` is held, and `recharts` counts as missing because its folder has no
    // manifest. The answer is sorted, which puts the scoped name first.
    expect(await missingPackages(prototypeFile(''))).toEqual(['@radix-ui/react-slot', 'recharts', 'typescript']);
    installed('@radix-ui/react-slot', 'recharts', 'typescript');
    expect(await missingPackages(prototypeFile(''))).toEqual([]);
  });

  it('installs before a start when node_modules lacks a package, with a line of its own, and not again once it is there', async () => {
    manifest({ next: '^16', 'class-variance-authority': '^0.7' });
    // This also creates `node_modules`, so the start takes the path for lacking packages and not
    // the one for a first install.
    installed('next');
    const { service, texts } = devServer();
    await service.start(basePath);
    expect(installCalls()).toHaveLength(1);
    expect(texts()).toContain(
      '[install] package.json names packages node_modules lacks (class-variance-authority) — running `npm install`…',
    );
    expect(texts()).not.toContain('[install] node_modules missing — running `npm install` (first run only)…');
    await service.stop(basePath);
    await vi.waitFor(() => expect(service.status(basePath).running).toBe(false), PROCESS_WAIT);
    await service.start(basePath);
    // Still the one install from before: it put the lacking package in place, so the second start
    // finds nothing to fetch.
    expect(installCalls()).toHaveLength(1);
  });

  it('after a turn adds packages to a running project, installs them once the install in flight is done and restarts the server', async () => {
    manifest({ next: '^16' });
    npm.configure({ install: { gate: true } });
    const { service, texts } = devServer();
    const starting = service.start(basePath);
    await vi.waitFor(() => expect(installCalls()).toHaveLength(1), PROCESS_WAIT);
    // The turn rewrites package.json while the first install, which has read it already, is held.
    manifest({ next: '^16', recharts: '^3' });
    // Called while the install is held and awaited after the gate opens; it has to queue behind
    // that install rather than run beside it.
    const changed = service.packagesChanged(basePath);
    npm.openInstallGate();
    const first = await starting;
    await changed;
    // The first install came from the start. The second is needed because `recharts` was added
    // after the first had begun.
    expect(installCalls()).toHaveLength(2);
    expect(await missingPackages(prototypeFile(''))).toEqual([]);
    expect(texts()).toContain('[dev-server] restarting to pick up the installed packages');
    await vi.waitFor(() => expect(devCalls()).toHaveLength(2), PROCESS_WAIT);
    // The server of the first start must have ended: a restart replaces it and does not add a
    // second one.
    expect(running(first.pid!)).toBe(false);
    expect(service.status(basePath)).toMatchObject({ running: true, installing: false });
    // Nothing more to install: no install and no restart.
    await service.packagesChanged(basePath);
    // Both counts are unchanged from above, two installs and two server runs.
    expect([installCalls().length, devCalls().length]).toEqual([2, 2]);
  });

  it('leaves a project the studio has not installed yet to its first start', async () => {
    manifest({ next: '^16' });
    // There is no `node_modules` yet, so the call returns without starting npm, not even for the
    // registry check.
    await devServer().service.packagesChanged(basePath);
    expect(npm.calls()).toEqual([]);
  });
});

describe('preparing the prototype folder', () => {
  it.each([
    ['colour sequences', '\u001b[32m✓\u001b[39m Ready in \u001b[1m812ms\u001b[22m\n', ['✓ Ready in 812ms']],
    [
      'a link sequence and a cursor move',
      '\u001b]8;;http://localhost:3100\u0007open\u001b]8;;\u0007\r\n\u001b[2K\u001b[1Gdone',
      ['open', 'done'],
    ],
  ])('keeps no terminal escapes in a log line: %s', (_case, chunk, lines) => {
    // Escapes are removed before the text is split. In the second case both halves of the link and
    // the cursor moves vanish, leaving `open`, a line break and `done`.
    expect(chunkLines(chunk)).toEqual(lines);
  });

  const envLocal = () => fs.readFileSync(prototypeFile('.env.local'), 'utf8');
  // Stands in for the log view, so the setup functions can be called without a service; `seen`
  // keeps the lines in order with their levels.
  const collect = () => {
    const seen: [string, DevLogLevel][] = [];
    return { seen, log: (line: string, level: DevLogLevel) => void seen.push([line, level]) };
  };

  it.each([
    ['an empty file', '', 'KUVO_PREVIEW_MODE=true\n'],
    ['a file without a final line break', 'A=1', 'A=1\nKUVO_PREVIEW_MODE=true\n'],
    ['a file that sets the flag to false', 'KUVO_PREVIEW_MODE=false', 'KUVO_PREVIEW_MODE=false'],
    ['a file that sets it indented, with spaces', 'A=1\n  KUVO_PREVIEW_MODE = 1\n', 'A=1\n  KUVO_PREVIEW_MODE = 1\n'],
    [
      'a file that only names it in another variable',
      'OLD_KUVO_PREVIEW_MODE=1\n',
      'OLD_KUVO_PREVIEW_MODE=1\nKUVO_PREVIEW_MODE=true\n',
    ],
  ])('sets the preview flag in %s', async (_case, before, after) => {
    // `A=1` lacks a line break, so one is added first, or the flag would be joined to that value.
    // `OLD_KUVO_PREVIEW_MODE` does not count as the flag, because the pattern allows nothing but
    // spaces and tabs before the name.
    fs.writeFileSync(prototypeFile('.env.local'), before);
    await ensurePreviewEnv(path.join(basePath, 'prototype'), collect().log);
    // An exact comparison, so a file that already sets the flag must come through unchanged, its
    // spacing and missing final line break included.
    expect(envLocal()).toBe(after);
  });

  it.each([
    [
      'lacks the flag',
      'B=2\n',
      'B=2\nKUVO_PREVIEW_MODE=true\n',
      ['[env] seeded .env.local from .env.example', '[env] set KUVO_PREVIEW_MODE=true in .env.local'],
    ],
    ['already sets it', 'KUVO_PREVIEW_MODE=false\n', 'KUVO_PREVIEW_MODE=false\n', ['[env] seeded .env.local from .env.example']],
  ])('seeds a missing .env.local from an .env.example that %s', async (_case, example, after, logged) => {
    fs.writeFileSync(prototypeFile('.env.example'), example);
    const { seen, log } = collect();
    await ensurePreviewEnv(path.join(basePath, 'prototype'), log);
    expect(envLocal()).toBe(after);
    // When the example already sets the flag, the file is still written but the second log line is
    // left out, since nothing was added.
    expect(seen.map(([line]) => line)).toEqual(logged);
  });

  it('warns and goes on when .env.local cannot be written', async () => {
    // A folder under that name cannot be handled as a file, which sends `ensurePreviewEnv` into
    // its `catch`.
    fs.mkdirSync(prototypeFile('.env.local'));
    const { seen, log } = collect();
    await ensurePreviewEnv(path.join(basePath, 'prototype'), log);
    // The call resolved and logged one warning, so a start is not held up by this file.
    expect(seen).toEqual([[expect.stringMatching(/^\[env\] could not configure \.env\.local: /), 'warn']]);
  });

  it('removes stale lock files, keeps an existing .npmrc byte for byte, and writes a missing one with the scope registry', async () => {
    const folder = path.join(basePath, 'prototype');
    fs.writeFileSync(prototypeFile('pnpm-lock.yaml'), 'x');
    fs.writeFileSync(prototypeFile('yarn.lock'), 'x');
    // The Windows line break and the literal `${TOKEN}` would both change if the file were parsed
    // and written again.
    const own = '@kuvo:registry=https://mine.test/npm/\r\n//mine.test/:_authToken=${TOKEN}';
    fs.writeFileSync(prototypeFile('.npmrc'), own);
    const { seen, log } = collect();
    const deps = {
      registry: 'https://registry.test/repository/npm-group/',
      // Spreads `extraEnv` last so the install's own settings win, and takes the fake npm's
      // variables after the machine's so that its program is the one found.
      startNpm: (args: string[], extraEnv: Record<string, string>) =>
        spawn('npm', args, { cwd: folder, env: { ...process.env, ...npm.env, ...extraEnv } }),
    };
    await installDependencies(folder, log, deps);
    expect(fs.existsSync(prototypeFile('pnpm-lock.yaml')) || fs.existsSync(prototypeFile('yarn.lock'))).toBe(false);
    expect(seen.map(([line]) => line)).toEqual(
      expect.arrayContaining([
        '[install] removed stale pnpm-lock.yaml (npm is the active PM)',
        '[install] removed stale yarn.lock (npm is the active PM)',
      ]),
    );
    expect(fs.readFileSync(prototypeFile('.npmrc'), 'utf8')).toBe(own);

    // With the user's file gone, `writeScopeRegistry` no longer returns early and writes its own.
    fs.rmSync(prototypeFile('.npmrc'));
    fs.rmSync(prototypeFile('node_modules'), { recursive: true });
    // Empties the array in place, as `log` goes on pushing to this same one.
    seen.length = 0;
    await installDependencies(folder, log, deps);
    expect(fs.readFileSync(prototypeFile('.npmrc'), 'utf8')).toBe('@kuvo:registry=https://registry.test/repository/npm-group/\n');
    expect(seen.map(([line]) => line)).toContain('[install] wrote .npmrc with @kuvo registry');
  });

  it.each([
    ['no scope registry is configured', '', 'no @kuvo registry configured'],
    [
      'the scope registry is not https',
      'http://registry.test/npm/',
      'not writing .npmrc: the @kuvo registry is not https: http://registry.test/npm/',
    ],
  ])('writes no .npmrc when %s', async (_case, registry, logged) => {
    // The registry is handed over through the environment here, so the case also covers how the
    // service reads it.
    const { service, texts } = devServer({ ...process.env, ...npm.env, KUVO_CLI_REGISTRY: registry });
    // The start must succeed in both cases: going without a scope registry is logged but does not
    // stop the install.
    await service.start(basePath);
    expect(fs.existsSync(prototypeFile('.npmrc'))).toBe(false);
    expect(texts().some((line) => line.includes(logged))).toBe(true);
  });
});

describe('the dev-server channels', () => {
  function channels() {
    const ipc = new IpcMain();
    const { service, texts } = devServer();
    registerPrototypeDevServerChannels({ ipc, devServer: service });
    const page = fakePage();
    // Sends a request as a page would, with the payload as the one entry of the argument list, so
    // contract checks and handlers both run.
    const ask = <T = any>(channel: string, payload: unknown) => ipc.invoke(page.event, channel, [payload]) as Promise<T>;
    return { ask, service, texts };
  }

  it('answers the newest 200 lines oldest first, and none once the server has exited', async () => {
    withPackages();
    npm.configure({ dev: { lines: 600 } });
    const { ask, texts } = channels();
    const { port } = await ask<DevServerStatus>('spec:prototype:start-dev', { basePath });
    const ready = `ready on http://127.0.0.1:${port}`;
    // The ready line comes after the 600 numbered ones, so once it is seen the buffer is complete.
    await vi.waitFor(() => expect(texts()).toContain(ready), PROCESS_WAIT);
    const buffer = await ask<DevLogEntry[]>('spec:prototype:get-dev-log-buffer', { basePath });
    expect(buffer).toHaveLength(200);
    expect(buffer.map((entry) => entry.line)).toEqual([...Array.from({ length: 199 }, (_, i) => `line ${402 + i}`), ready]);
    await expect(ask('spec:prototype:get-dev-log-buffer', { basePath, limit: 2 })).resolves.toMatchObject([
      { line: 'line 600' },
      { line: ready },
    ]);
    // A larger limit is accepted, but the service keeps no more than 500 lines.
    await expect(ask('spec:prototype:get-dev-log-buffer', { basePath, limit: 10_000 })).resolves.toHaveLength(500);
    await expect(ask('spec:prototype:dev-status', { basePath })).resolves.toMatchObject({ running: true, port });

    await expect(ask('spec:prototype:stop-dev', { basePath })).resolves.toMatchObject({ running: false });
    // The stop answers before the process has ended, and the buffer is emptied at the exit, so the
    // exit line is awaited first.
    await vi.waitFor(() => expect(texts()).toContain('[dev-server] stopped (signal SIGTERM)'), PROCESS_WAIT);
    await expect(ask('spec:prototype:get-dev-log-buffer', { basePath })).resolves.toEqual([]);
  });

  // `/p` is a valid absolute path, so in the last two cases the limit alone is at fault.
  it.each([
    ['spec:prototype:start-dev', { basePath: 'relative/project' }],
    ['spec:prototype:dev-status', {}],
    ['spec:prototype:get-dev-log-buffer', { basePath: '/p', limit: -1 }],
    ['spec:prototype:get-dev-log-buffer', { basePath: '/p', limit: 'all' }],
  ])('rejects %s with %j', async (channel, payload) => {
    await expect(channels().ask(channel, payload)).rejects.toThrow(`Invalid arguments for ${channel}`);
    // The payload is refused before the handler reaches the service, so npm is not started.
    expect(npm.calls()).toEqual([]);
  });
});

/*
 * Drives the stack operations through a service built on a fake Docker and checks the argument
 * lists that reach compose, the container states left behind and the messages logged. A test
 * writes compose and environment files into a folder, sets failures through switches on
 * `makeService`, runs an operation and then reads back what the fake recorded. Folder contents
 * decide which stacks exist, so the files passed to `makeStackFolder` are as much a part of a case
 * as the switches. Expected argument lists are exact, including order, because the compose file
 * and environment file options must come before the subcommand.
 */
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { FAKE_DOCKER_TEST_TIMEOUT_MS, MAIN_COMPOSE, makeService, makeStackFolder } from './testing/stack-fixture.js';

vi.setConfig({ testTimeout: FAKE_DOCKER_TEST_TIMEOUT_MS });

/**
 * One service, `grafana`, is enough to tell this stack from the main one. The single-stack tests
 * also write this text under the main and process file names, since only the path matters there.
 */
const MONITORING = 'services:\n  grafana:\n    image: grafana\n';

describe('starting every stack', () => {
  it('starts each stack with its own environment file', async () => {
    // The main stack has an `.env` while the monitoring stack has no environment file, so one run
    // covers both forms of the command.
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE, '.env': 'A=1\n', 'monitoring/kuvo-monitoring-compose.yaml': MONITORING });
    const { service, fake, messages } = makeService();
    await service.up(folder);
    const ups = fake.composeCalls().filter((args) => args.includes('up'));
    // The main stack comes first because stacks are started in the order the lookup returns them.
    // The monitoring command has no `--env-file` at all, since its descriptor carries no path when
    // the file is absent.
    expect(ups).toEqual([
      ['--env-file', path.join(folder, '.env'), '-f', path.join(folder, 'kuvo-compose.yaml'), 'up', '-d', '--quiet-pull'],
      ['-f', path.join(folder, 'monitoring/kuvo-monitoring-compose.yaml'), 'up', '-d', '--quiet-pull'],
    ]);
    // Three services from the main compose file plus `grafana` make four.
    expect(fake.containers().filter((c) => c.state === 'running')).toHaveLength(4);
    expect(messages('success')).toContain('Docker Compose services started successfully');
  });

  it('falls back to "up -d --no-build" when pulling keeps timing out', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE });
    const { service, fake, waits, messages } = makeService({ pullFailures: 3 });
    await service.up(folder);
    // Three pulling attempts have two pauses between them, and no pause follows the last one. The
    // waits are recorded by the fixture and compared as numbers.
    expect(waits).toEqual([2500, 2500]);
    const ups = fake.composeCalls().filter((args) => args.includes('up'));
    // `slice(2)` drops `-f` and the compose path, which are the only leading arguments because
    // this folder has no `.env`. Four commands remain: three attempts that pull and then one with
    // `--no-build`. `up` issues the pulling command once itself, so the repeats come from the
    // calls beneath it.
    expect(ups.map((args) => args.slice(2))).toEqual([...Array(3).fill(['up', '-d', '--quiet-pull']), ['up', '-d', '--no-build']]);
    expect(messages('warn')).toContain('Network timeout while pulling images for main. Trying to start with locally cached images (--no-build).');
    expect(fake.containers().every((c) => c.state === 'running')).toBe(true);
  });

  it.each([
    ['no compose file', {}, {}, 'Failed to start containers: No compose file found (kuvo-compose.yaml).'],
    [
      'the daemon down',
      { 'kuvo-compose.yaml': MAIN_COMPOSE },
      { daemon: 'down' as const },
      'Failed to start containers: Docker daemon is not running. Please start Docker Desktop or the Docker daemon service',
    ],
  ])('fails with %s', async (_case, files, switches, message) => {
    const { service } = makeService(switches);
    // A string given to `toThrow` matches as a substring. The first case fails before any command,
    // on the empty stack list; the second fails inside the compose call. Both carry the same
    // prefix because one outer catch in `up` wraps them.
    await expect(service.up(makeStackFolder(files))).rejects.toThrow(message);
  });

  it('stops at the first stack that fails for another reason', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE, 'monitoring/kuvo-monitoring-compose.yaml': MONITORING });
    const { service, fake } = makeService({ fail: { up: { stderr: 'invalid compose project' } } });
    // The anchored pattern shows that the prefix is added exactly once and nothing follows the
    // compose error text.
    await expect(service.up(folder)).rejects.toThrow(/^Failed to start containers: Docker compose command failed:\ninvalid compose project$/);
    // A single `up` proves two things: this error gets neither a retry nor the `--no-build`
    // fallback, and the monitoring stack is not attempted after the main one fails.
    expect(fake.composeCalls().filter((args) => args.includes('up'))).toHaveLength(1);
  });

  it('shows simulated progress while a stack starts', async () => {
    // Only the interval functions are faked. Other timers and the awaited work go on in real time,
    // so the operation can still finish while the test controls the progress ticks.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE });
      const { service, lines } = makeService();
      // The promise is kept rather than awaited, because the ticks have to be advanced while the
      // operation is still under way.
      const done = service.up(folder);
      // The stack is found on disk first; the progress ticks start with its command.
      await vi.waitFor(() => expect(vi.getTimerCount()).toBeGreaterThan(0));
      vi.advanceTimersByTime(3000);
      await done;
      const progress = lines.filter((l) => l.progress?.label.startsWith('Starting main')).map((l) => l.progress);
      // The total of 15 is the number `up` hands to `simulateProgress`, and the label is built
      // from the stack key `main`.
      expect(progress.slice(0, 3)).toEqual([1, 2, 3].map((current) => ({ current, total: 15, label: 'Starting main services and pulling images' })));
      // Completion jumps to the full total, 15 of 15, however few ticks came before it, and adds
      // `completed` to the label.
      expect(progress.at(-1)).toEqual({ current: 15, total: 15, label: 'Starting main services and pulling images completed' });
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave faked intervals behind
      // for later tests.
      vi.useRealTimers();
    }
  });
});

describe('starting one stack', () => {
  it.each([
    ['upMainStack', 'kuvo-compose.yaml', '.env'],
    ['upMonitoringStack', 'monitoring/kuvo-monitoring-compose.yaml', 'monitoring/.env_monitoring'],
    ['upProcessStack', 'process/kuvo-process-compose.yaml', 'process/.env_process'],
  ] as const)('%s runs "up -d" on %s', async (operation, composeFile, envFile) => {
    // Both files are written, as the environment file has to exist for `--env-file` to show up in
    // the expected arguments.
    const folder = makeStackFolder({ [composeFile]: MONITORING, [envFile]: 'WORKSPACE_SLUG=acme\n' });
    const { service, fake } = makeService();
    await service[operation](folder);
    // Starting one stack uses plain `up -d`, without the `--quiet-pull` that starting every stack
    // adds.
    expect(fake.composeCalls().filter((args) => args.includes('up'))).toEqual([
      ['--env-file', path.join(folder, envFile), '-f', path.join(folder, composeFile), 'up', '-d'],
    ]);
  });

  it.each([
    ['upMainStack', 'Main compose file not found: kuvo-compose.yaml'],
    ['upMonitoringStack', 'Monitoring compose file not found: monitoring/kuvo-monitoring-compose.yaml'],
    ['upProcessStack', 'Process compose file not found: process/kuvo-process-compose.yaml'],
  ] as const)('%s fails plainly without its compose file', async (operation, message) => {
    const { service } = makeService();
    // The anchors check that the message arrives bare: a single-stack start does not add the
    // `Failed to start containers:` prefix that `up` does.
    await expect(service[operation](makeStackFolder({}))).rejects.toThrow(new RegExp(`^${message}$`));
  });

  it('upMainStack leaves out a main .env that does not exist', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MONITORING });
    const { service, fake } = makeService();
    await service.upMainStack(folder);
    // The single-stack start passes the environment path without looking whether the file exists,
    // so this pins down that the option is dropped further down, in the compose call.
    expect(fake.composeCalls().find((args) => args.includes('up'))).toEqual(['-f', path.join(folder, 'kuvo-compose.yaml'), 'up', '-d']);
  });
});

describe('stopping and restarting', () => {
  it('down removes every stack, with -v when volumes go too', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE, 'monitoring/kuvo-monitoring-compose.yaml': MONITORING });
    const { service, fake, messages } = makeService();
    // The stacks are started first so that there are containers for `down` to remove; otherwise
    // the empty container list below would prove nothing.
    await service.up(folder);
    await service.down(folder, true);
    // One command per stack. Neither has an environment file, so cutting two arguments leaves just
    // the subcommand and its flags.
    expect(fake.composeCalls().filter((args) => args.includes('down')).map((args) => args.slice(2))).toEqual([
      ['down', '--remove-orphans', '-v'],
      ['down', '--remove-orphans', '-v'],
    ]);
    expect(fake.containers()).toEqual([]);
    expect(messages('success')).toContain('Docker Compose services stopped successfully and volumes removed');
    await expect(service.down(makeStackFolder({}), false)).rejects.toThrow('Failed to stop containers: No compose file found (kuvo-compose.yaml).');
  });

  it('stop runs only in the stacks that define the names, and restart starts them again', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE, 'monitoring/kuvo-monitoring-compose.yaml': MONITORING });
    const { service, fake, messages } = makeService();
    await service.up(folder);
    // The names are given in the opposite order to the stacks, and `nowhere` is in neither compose
    // file.
    await service.stop(folder, ['grafana', 'acme-nginx', 'nowhere']);
    const stops = fake.composeCalls().filter((args) => args.includes('stop'));
    // Commands follow stack order, main before monitoring, not the order of the request. Each
    // stack receives only the names it defines, and `nowhere` reaches no command.
    expect(stops).toEqual([
      ['-f', path.join(folder, 'kuvo-compose.yaml'), 'stop', 'acme-nginx'],
      ['-f', path.join(folder, 'monitoring/kuvo-monitoring-compose.yaml'), 'stop', 'grafana'],
    ]);
    // The success message repeats the requested names unfiltered, including the one no stack
    // defines.
    expect(messages('success')).toContain('Successfully stopped services: grafana, acme-nginx, nowhere');
    expect(fake.containers().filter((c) => c.state === 'exited').map((c) => c.service).sort()).toEqual(['acme-nginx', 'grafana']);

    await service.restart(folder, ['acme-nginx'], 10);
    expect(messages('info')).toContain('Restarting services: acme-nginx with 10s timeout');
    // Restart issues `up -d` for the name, which brings the exited container back to running.
    expect(fake.containers().find((c) => c.service === 'acme-nginx')!.state).toBe('running');
  });

  it('refuses a service name a compose file defines with blanks or as an option, and passes nothing of it to compose', async () => {
    // The odd names are real keys of the compose file, so they pass the filter for defined
    // services and reach the name check itself. A name that is not defined would be dropped
    // earlier and never be refused.
    const hostile = 'services:\n  "gw -V --remove-orphans":\n    image: x\n  "--remove-orphans":\n    image: x\n  plain:\n    image: x\n';
    const folder = makeStackFolder({ 'kuvo-compose.yaml': hostile });
    const { service, fake } = makeService();
    for (const name of ['gw -V --remove-orphans', '--remove-orphans']) {
      await expect(service.stop(folder, [name])).rejects.toThrow(/Not a service name/);
      await expect(service.restart(folder, [name])).rejects.toThrow(/Not a service name/);
      // The name is refused here too, although this call does not go through the filtering of
      // `stop` and `restart`.
      await expect(service.executeComposeCommand(folder, 'logs', name)).rejects.toThrow(/Not a service name/);
    }
    // An empty list shows the refusal comes before a command is issued, not from compose rejecting
    // the argument.
    expect(fake.composeCalls()).toEqual([]);
  });

  it('stop of names no stack defines runs nothing and still reports success', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE });
    const { service, fake, messages } = makeService();
    await service.stop(folder, ['ghost']);
    expect(fake.composeCalls()).toEqual([]);
    expect(messages('success')).toContain('Successfully stopped services: ghost');
  });

  it('wraps a failure of stop and restart', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE });
    const { service } = makeService({ daemon: 'down' });
    // The requested service must be one the main compose file defines. With an unknown name no
    // command would run, and the stopped daemon would go unnoticed.
    await expect(service.stop(folder, ['acme-nginx'])).rejects.toThrow(/^Failed to stop services: Docker daemon is not running/);
    await expect(service.restart(folder, ['acme-nginx'])).rejects.toThrow(/^Failed to restart services: Docker daemon is not running/);
  });
});

describe('logs, build and pull of the main stack', () => {
  it('answers the logs of one service', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE });
    const { service } = makeService();
    await service.executeComposeCommand(folder, 'up -d');
    expect(await service.logs(folder, 'acme-nginx')).toBe('acme-acme-nginx-1  | acme-nginx started\n');
  });

  it('passes a pull failure on after its error line', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE });
    // Only one pull is set to fail, so a retry would get through and the call would resolve. The
    // rejection therefore also shows that this message is not treated as a passing network
    // problem.
    const { service, messages } = makeService({ pullFailures: 1, pullFailureMessage: 'manifest unknown' });
    await expect(service.pull(folder)).rejects.toThrow(/manifest unknown/);
    // The prefix belongs to the log line; `pull` rethrows the error it caught instead of wrapping
    // it.
    expect(messages('error').some((m) => m.startsWith('Failed to pull images: '))).toBe(true);
  });
});

/*
 * Checks how compose commands are built, run, retried and explained, by running them through a
 * real service against a fake docker. A test writes a stack folder, sets the fake's failures
 * through makeService, runs one or more commands, and then reads the recorded calls, waits and log
 * messages. The waits are recorded by the fixture, which lets the retry delay be compared exactly.
 * The last groups call the pure helpers for command kinds and failure texts, with one more run to
 * show that the kind decides about retries.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { commandKind, failureTail } from './compose-runner.js';
import { FAKE_DOCKER_TEST_TIMEOUT_MS, MAIN_COMPOSE, makeService, makeStackFolder } from './testing/stack-fixture.js';

// Applies to the whole file, because most tests here run commands through the fake docker.
vi.setConfig({ testTimeout: FAKE_DOCKER_TEST_TIMEOUT_MS });

describe('the compose runner', () => {
  it('runs docker compose with an argument array: --env-file only when the file exists, then -f, the words and the service', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE, '.env': 'WORKSPACE_SLUG=acme\n' });
    const { service, fake } = makeService();
    const compose = path.join(folder, 'kuvo-compose.yaml');
    const envFile = path.join(folder, '.env');

    // The three calls cover an env file that exists, a path to one that does not, and no options
    // at all. The last also leaves out the compose file and has to fall back to the main one in
    // the folder.
    await service.executeComposeCommand(folder, 'up -d', 'database-postgres', compose, { envFilePath: envFile });
    await service.executeComposeCommand(folder, 'stop', undefined, compose, { envFilePath: path.join(folder, 'missing.env') });
    await service.executeComposeCommand(folder, 'logs --no-color');

    // The "up" command first asks "ps" for the ports the project already publishes; those extra
    // calls are left out of the comparison.
    const calls = fake.composeCalls().filter((args) => !args.includes('ps'));
    expect(calls).toEqual([
      ['--env-file', envFile, '-f', compose, 'up', '-d', 'database-postgres'],
      ['-f', compose, 'stop'],
      ['-f', compose, 'logs', '--no-color'],
    ]);
    // Only the named service was started, although the compose file defines more.
    expect(fake.containers().map((c) => c.service)).toEqual(['database-postgres']);
  });

  it('answers the command output and streams compose progress as log lines', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE });
    const { service, messages } = makeService();
    await service.executeComposeCommand(folder, 'up -d');
    const output = await service.executeComposeCommand(folder, 'ps --format json');
    // The output is one JSON object per line, so three lines stand for the three services that
    // were started.
    expect(output.trim().split('\n')).toHaveLength(3);
    expect(messages('debug')).toContain('✔ Container acme-database-postgres-1  Started');
  });

  it('retries a pull twice on a transient network failure, 2500 ms apart, then reports it', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE });
    // Three failures use up all three attempts. The mixed case of the message shows that the
    // markers are matched without regard to case.
    const { service, fake, waits, messages } = makeService({ pullFailures: 3, pullFailureMessage: 'Get "https://images/v2/": net/http: TLS Handshake Timeout' });

    await expect(service.executeComposeCommand(folder, 'pull')).rejects.toThrow(/^Docker compose command failed:\n.*TLS Handshake Timeout/);
    // Three attempts have two pauses between them; there is no wait after the last one, since
    // nothing follows it.
    expect(waits).toEqual([2500, 2500]);
    expect(fake.composeCalls().filter((args) => args.includes('pull'))).toHaveLength(3);
    expect(messages('warn').filter((m) => m.startsWith('Transient'))).toEqual([
      'Transient network error while pulling images (attempt 1/3). Retrying in 2500ms...',
      'Transient network error while pulling images (attempt 2/3). Retrying in 2500ms...',
    ]);
    expect(messages('error').some((m) => m.startsWith('Docker pull failed after '))).toBe(true);
  });

  it('succeeds on a later attempt and reports the pull as done', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE });
    // A single failure is followed by a working second attempt, which gives one wait and no error
    // for the caller.
    const { service, waits, lines } = makeService({ pullFailures: 1 });
    await service.executeComposeCommand(folder, 'up -d');
    expect(waits).toEqual([2500]);
    expect(lines.filter((l) => l.progress).map((l) => l.progress)).toContainEqual({ current: 100, total: 100, label: 'Images pulled successfully' });
  });

  it('does not retry a failure that is not transient', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE });
    // This text matches no transient marker, so the first failure is final even though the command
    // is a pull.
    const { service, waits } = makeService({ pullFailures: 3, pullFailureMessage: 'manifest unknown' });
    await expect(service.executeComposeCommand(folder, 'pull')).rejects.toThrow('manifest unknown');
    expect(waits).toEqual([]);
  });

  it('reports a long failure by its last 12 non-empty lines, trimmed', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE });
    const stderr = Array.from({ length: 40 }, (_, i) => (i % 5 === 4 ? '   ' : `  line ${i + 1}  `)).join('\n');
    const { service, messages } = makeService({ fail: { stop: { stderr } } });
    // Turns the rejection into a value, so its whole message can be compared below.
    const failure = await service.executeComposeCommand(folder, 'stop').catch((error: Error) => error);
    const kept = Array.from({ length: 40 }, (_, i) => i + 1)
      .filter((n) => n % 5 !== 0)
      .slice(-12)
      .map((n) => `line ${n}`);
    expect((failure as Error).message).toBe(`Docker compose command failed:\n${kept.join('\n')}`);
    expect(messages('error').some((m) => /^Docker Compose command failed after \d+ms: /.test(m))).toBe(true);
  });

  // The first two rows both name docker.sock and differ in the permission text, which has to win
  // over the general "not running" message. The third must name the registry that the service was
  // set up with.
  it.each([
    ['docker.sock without permission denied', 'error during connect: dial unix /var/run/docker.sock: no such file', 'Docker daemon is not running. Please start Docker Desktop or the Docker daemon service.'],
    [
      'docker.sock with permission denied',
      'Got Permission Denied while trying to connect to /var/run/docker.sock',
      'Docker permission denied: current user cannot access /var/run/docker.sock. Add your user to docker group or run with elevated privileges.',
    ],
    ['a registry refusing the login', 'Error response from daemon: unauthorized: authentication required', 'Docker registry authentication failed. Run `docker login images.test` in terminal and retry starting services.'],
  ])('classifies %s', async (_case, stderr, message) => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE });
    const { service } = makeService({ fail: { down: { stderr } } }, { containerRegistry: 'images.test' });
    await expect(service.executeComposeCommand(folder, 'down')).rejects.toThrow(message);
  });

  it('stops before running or editing anything when the daemon is down', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE, '.env': 'X=1\n' });
    const { service, fake } = makeService({ daemon: 'down' });
    await expect(service.executeComposeCommand(folder, 'up -d', undefined, undefined, { envFilePath: path.join(folder, '.env') })).rejects.toThrow(
      'Docker daemon is not running. Please start Docker Desktop or the Docker daemon service',
    );
    expect(fake.composeCalls()).toEqual([]);
    // The env file is unchanged because the daemon check comes before the steps that prepare the
    // workspace's files.
    expect(fs.readFileSync(path.join(folder, '.env'), 'utf8')).toBe('X=1\n');
  });

  it('fails a command whose output passes the limit', async () => {
    const { service } = makeService();
    // Calls runDocker directly with a limit of 100 bytes, which the output of "info" passes. The
    // failure comes back as a result with ok set to false, not as a rejection.
    const result = await service.runDocker(['info'], { timeoutMs: 0, maxOutputBytes: 100 });
    expect(result.ok).toBe(false);
    expect(result.message).toMatch(/more than 100 bytes/);
  });
});

describe('command kinds', () => {
  // Only the first word counts: "up -d --no-build" is a pull despite its flag, and "up-to-date" is
  // a single word that merely begins with a verb.
  it.each([
    ['up -d --quiet-pull', 'pull'],
    ['up -d --no-build', 'pull'],
    ['pull', 'pull'],
    ['build', 'build'],
    ['stop backup-service', 'other'],
    ['up-to-date', 'other'],
    ['ps --format json', 'other'],
    ['logs --no-color', 'other'],
  ])('%s is a %s command', (command, kind) => {
    expect(commandKind(command)).toBe(kind);
  });

  it('a stop of a service named like a verb is tried once', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': 'services:\n  db-backup-upload:\n    image: x\n' });
    // The failure text is a transient marker and the service name contains "up" twice, so a search
    // through the whole command would retry it. The verb is "stop", so it runs once.
    const { service, fake, waits, messages } = makeService({ fail: { stop: { stderr: 'i/o timeout' } } });
    await expect(service.executeComposeCommand(folder, 'stop db-backup-upload')).rejects.toThrow();
    expect(waits).toEqual([]);
    expect(fake.composeCalls().filter((a) => a.includes('stop'))).toHaveLength(1);
    expect(messages('info')).not.toContain('Pulling Docker images...');
  });
});

describe('failureTail', () => {
  it('keeps fewer lines as they are', () => {
    // Blank lines are dropped and the rest trimmed even when there are fewer lines than the limit.
    expect(failureTail('\n a \n\n b\n')).toBe('a\nb');
  });
});

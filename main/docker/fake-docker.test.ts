// The fake docker client is shared by later areas and the end-to-end tests: what they rely on of it.

import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { createFakeDocker } from '../../testing/fake-docker/index.js';
import { runProgram } from '../platform/index.js';
import { FAKE_DOCKER_TEST_TIMEOUT_MS, makeStackFolder } from './testing/stack-fixture.js';

// Each docker call below is a run of its own through runProgram, so the tests take the fixture's
// timeout.
vi.setConfig({ testTimeout: FAKE_DOCKER_TEST_TIMEOUT_MS });

describe('the fake docker client', () => {
  it('creates and inspects networks as the real client answers', async () => {
    const fake = createFakeDocker();
    const docker = (...args: string[]) => runProgram('docker', args, { env: fake.env });
    // The order matters: networks outlive the single run, so the missing case has to be asked
    // before the first create and the duplicate case after it.
    expect(await docker('network', 'inspect', 'kuvo-net')).toMatchObject({ code: 1, stderr: 'Error response from daemon: network kuvo-net not found\n' });
    expect((await docker('network', 'create', 'kuvo-net')).stdout).toMatch(/^[0-9a-f]{64}\n$/);
    expect(await docker('network', 'create', 'kuvo-net')).toMatchObject({ code: 1, stderr: 'Error response from daemon: network with name kuvo-net already exists\n' });
    const inspected = JSON.parse((await docker('network', 'inspect', 'kuvo-net')).stdout);
    // Inspecting one name still answers an array, so the expected value is a list of one.
    expect(inspected).toEqual([expect.objectContaining({ Name: 'kuvo-net', Driver: 'bridge' })]);
    fake.cleanup();
  });

  it('lists containers of every project with docker ps, running ones unless -a', async () => {
    // The busy port makes only db fail to bind; api publishes nothing and still starts.
    const fake = createFakeDocker({ busyPorts: [5432] });
    const folder = makeStackFolder({ 'kuvo-compose.yaml': 'services:\n  api:\n    image: api\n  db:\n    image: pg\n    ports: ["5432:5432"]\n' });
    const compose = (...args: string[]) => runProgram('docker', ['compose', '-f', path.join(folder, 'kuvo-compose.yaml'), ...args], { env: fake.env });
    const up = await compose('up', '-d');
    expect(up.code).toBe(1);
    expect(up.stderr).toContain('Bind for 0.0.0.0:5432 failed: port is already allocated');
    // With the json format, ps prints one object per line rather than an array, so each line is
    // parsed by itself.
    const running = (await runProgram('docker', ['ps', '--format', 'json'], { env: fake.env })).stdout.trim().split('\n').map((line) => JSON.parse(line));
    expect(running.map((c) => c.Names)).toEqual(['acme-api-1']);
    const all = (await runProgram('docker', ['ps', '-a', '--format', 'json'], { env: fake.env })).stdout.trim().split('\n');
    // The container of db exists although its port could not be bound, so -a counts two where the
    // plain listing shows one.
    expect(all).toHaveLength(2);
    // Calls are recorded in the order they ran, and the first argument of the up is "compose", not
    // "up".
    expect(fake.calls().map((call) => call.args[0])).toEqual(['compose', 'ps', 'ps']);
    fake.cleanup();
  });

  it('fails a switched verb a given number of times, then behaves', async () => {
    // The count has to survive between separate runs: the first info uses up the single failure
    // and the second succeeds.
    const fake = createFakeDocker({ fail: { info: { stderr: 'flaky', times: 1 } } });
    expect((await runProgram('docker', ['info'], { env: fake.env })).code).toBe(1);
    expect((await runProgram('docker', ['info'], { env: fake.env })).code).toBe(0);
    fake.cleanup();
  });
});

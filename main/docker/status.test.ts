/*
 * Checks how the status query combines compose definitions with the containers a fake Docker
 * reports, and what it answers when one of these sources fails. Most cases write a folder,
 * optionally start services through the compose call, and then compare the returned records. The
 * failure cases separate two outcomes: records marked `error` when only the container state is
 * unknown, and an empty list when there are no definitions to report. The last group calls the
 * parsers directly, without a folder or Docker.
 */
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { parseComposePs } from './compose-ps.js';
import { parseEnvironmentToArray } from './status.js';
import { FAKE_DOCKER_TEST_TIMEOUT_MS, MAIN_COMPOSE, makeService, makeStackFolder } from './testing/stack-fixture.js';

vi.setConfig({ testTimeout: FAKE_DOCKER_TEST_TIMEOUT_MS });

/**
 * `database-postgres` is deliberately defined here as well as in the main compose file, to
 * exercise the merge. The blanks in `" a.env "` test trimming, and the two volumes set a declared
 * volume against a plain path.
 */
const PROJECTS_COMPOSE = `services:
  shop-api:
    image: shop-api
    labels:
      - uuid=6f1c
    ports: ["8081:8080"]
  database-postgres:
    image: postgres:17
    volumes:
      - shopdata:/var/lib/postgresql/data
      - ./init:/init
    env_file: [" a.env ", "b.env"]
volumes:
  shopdata:
    driver: local
`;

/**
 * Holds a main and a projects stack, which both use the one `.env` at the top of the folder.
 */
function workspace(): string {
  return makeStackFolder({
    'kuvo-compose.yaml': MAIN_COMPOSE,
    '.env': 'WORKSPACE_SLUG=acme\n',
    'projects/kuvo-projects-compose.yml': PROJECTS_COMPOSE,
  });
}

describe('status', () => {
  it('merges the services of every stack with their containers; a later stack wins in the earlier place', async () => {
    const folder = workspace();
    const { service } = makeService();
    // Started from the main compose file only, so the projects stack has no container for its own
    // `database-postgres`.
    await service.executeComposeCommand(folder, 'up -d', 'database-postgres', path.join(folder, 'kuvo-compose.yaml'));
    await service.executeComposeCommand(folder, 'up -d', 'shop-api', path.join(folder, 'projects/kuvo-projects-compose.yml'));

    const services = await service.status(folder);
    // The four rows are three main services plus two project services, less the shared name.
    // `database-postgres` keeps its second place from the main stack, but its record comes
    // entirely from the projects stack. That is why it reads `stopped` although the main stack's
    // container was started.
    expect(services.map((s) => [s.name, s.stack, s.status])).toEqual([
      ['acme-nginx', 'main', 'stopped'],
      ['database-postgres', 'project', 'stopped'],
      ['access-management', 'main', 'stopped'],
      ['shop-api', 'project', 'running'],
    ]);
    const api = services.find((s) => s.name === 'shop-api')!;
    // For a running service the ports come from the published ports of the container, written as
    // host port, then container port.
    expect(api).toMatchObject({ ports: ['8081:8080'], labels: ['uuid=6f1c'], image: 'shop-api', composeFile: path.join(folder, 'projects/kuvo-projects-compose.yml') });
    expect(api.statusMessage).toMatch(/^Up /);
    expect(api.createdAt).toMatch(/UTC$/);
    const database = services.find((s) => s.name === 'database-postgres')!;
    // `shopdata` is declared with driver `local`, which is appended to its entry. `./init` is not
    // a declared volume and stays as written.
    expect(database.volumes).toEqual(['shopdata:/var/lib/postgresql/data:local', './init:/init']);
    expect(database.env_file).toEqual([{ file: 'a.env' }, { file: 'b.env' }]);
    // The raw key is taken out of the record; the parsed form is under `environments`.
    expect(database).not.toHaveProperty('environment');
  });

  it('reports definitions as written for services without a container', async () => {
    const folder = workspace();
    const { service } = makeService();
    const services = await service.status(folder);
    const access = services.find((s) => s.name === 'access-management')!;
    // The map form of `depends_on` becomes a list holding that whole map as its single element.
    expect(access.dependsOn).toEqual([{ 'database-postgres': { condition: 'service_healthy' } }]);
    expect(access.env_file).toEqual([{ file: '.env' }]);
    expect(access).not.toHaveProperty('depends_on');
    // Nothing was started, so there are no published ports to show and the compose text appears
    // with its variables unresolved.
    expect(services.find((s) => s.name === 'acme-nginx')!.ports).toEqual(['${HOST_NGINX_HTTP_PORT:-2575}:${NGINX_HTTP_PORT:-2575}']);
    // The projects definition won the merge and has no environment, which gives an empty list
    // rather than a missing field.
    expect(services.find((s) => s.name === 'database-postgres')!.environments).toEqual([]);
  });

  it('gives every service "error" when the daemon is down', async () => {
    const folder = workspace();
    const { service, fake, messages } = makeService({ daemon: 'down' });
    const services = await service.status(folder);
    expect(services).toHaveLength(4);
    for (const record of services) {
      expect(record.status).toBe('error');
      expect(record.statusMessage).toBe('Docker daemon not running: Docker daemon is not running');
    }
    // The daemon is checked before any `ps`, so a stopped daemon costs no compose command.
    expect(fake.composeCalls()).toEqual([]);
    expect(messages('warn')).toContain('Docker daemon not running, returning error status for main');
  });

  it.each([
    ['a failing ps', { fail: { ps: { stderr: 'ps blew up' } } }, /ps blew up/],
    ['a ps that prints no JSON', { fail: { ps: { stdout: 'NAME  IMAGE', exitCode: 0 } } }, /JSON/],
  ])('reports "error" with the cause for %s', async (_case, switches, cause) => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE });
    const { service, messages } = makeService(switches);
    const services = await service.status(folder);
    // All three main services are still listed, since their names come from the compose file and
    // not from `ps`.
    expect(services.map((s) => s.status)).toEqual(['error', 'error', 'error']);
    expect(services[0].statusMessage).toMatch(cause);
    expect(messages('error').some((m) => m.startsWith('Error parsing container info for main: '))).toBe(true);
  });

  it('reads the JSON-array output of older compose versions', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE });
    const { service } = makeService({ psFormat: 'array' });
    await service.executeComposeCommand(folder, 'up -d');
    // Same query, different output shape: a single array in place of one object per line must give
    // the same states.
    expect((await service.status(folder)).map((s) => s.status)).toEqual(['running', 'running', 'running']);
  });

  it('reports the services of a folder without .voradarada as "error": no command can run there', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE });
    const { rmSync } = await import('node:fs');
    // `makeStackFolder` creates this directory, so it has to be removed again to produce the case.
    rmSync(path.join(folder, '.voradarada'), { recursive: true });
    const { service } = makeService();
    const services = await service.status(folder);
    expect(services[0].status).toBe('error');
    // The cause is the missing path and not the daemon message, so the daemon check passed and the
    // compose call failed.
    expect(services[0].statusMessage).toMatch(/ENOENT/);
  });

  it('answers an empty list for a folder without stacks or with an unreadable compose file', async () => {
    const { service, messages } = makeService();
    expect(await service.status(makeStackFolder({}))).toEqual([]);
    expect(messages('warn')).toContain('No compose file found in workspace.');
    // The unclosed bracket makes the YAML invalid. Without definitions there are no service names
    // to attach an error to, so the list is empty and the cause is only logged.
    expect(await service.status(makeStackFolder({ 'kuvo-compose.yaml': 'services: [\n' }))).toEqual([]);
    expect(messages('error').some((m) => m.startsWith('Error getting status: '))).toBe(true);
  });
});

describe('status parsing', () => {
  it.each([
    ['JSON lines', '{"Service":"a"}\n\n{"Service":"b"}\n', ['a', 'b']],
    ['a JSON array', '[{"Service":"a"},{"Service":"b"}]', ['a', 'b']],
    ['nothing', '  \n', []],
  ])('reads %s', (_case, output, services) => {
    expect(parseComposePs(output).map((c) => c.Service)).toEqual(services);
  });

  it.each([
    [['A=1', ' B = two=2 ', 'C'], [{ key: 'A', value: '1' }, { key: 'B', value: 'two=2' }, { key: 'C', value: '' }]],
    [[{ name: 'A', value: 1 }], [{ name: 'A', value: 1 }]],
    [{ A: 1, B: null }, [{ key: 'A', value: '1' }, { key: 'B', value: '' }]],
    [undefined, []],
  ])('environment %j', (environment, expected) => {
    expect(parseEnvironmentToArray(environment)).toEqual(expected);
  });
});

/*
 * Runs workspace creation and the later installation of optional stacks through
 * WorkspaceRepository, on real temporary folders and the real docker template, with a fake docker
 * client behind the service. The tests then read the files made, the registry and the recorded
 * compose calls. Time is simulated: a wait is noted in waits and moves clock forward, so retries
 * and polling finish at once and their spacing can be compared exactly. makeRepository ties these
 * parts together and has to run before upCalls or the switches are used, since it sets fake.
 */
import { readFileSync } from 'node:fs';
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ATOMIC_TEMP_SUFFIX } from '@kuvo/engine-fs';
import { newWorkspace } from '@kuvo/kuvo-studio-workspace-engine';
import type { FakeDocker } from '../../../testing/fake-docker/index.js';
import { createGitSandbox, type GitSandbox } from '../../../testing/git-sandbox.js';
import { createCommit } from '../../git/commit.js';
import { makeService } from '../../docker/testing/stack-fixture.js';
import { WorkspaceRepository, type WorkspaceRepositoryOptions } from '../registry/workspace-repository.js';
import { MAIN_STACK_NOT_HEALTHY } from './readiness.js';

/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds docker.
 */
const TEMPLATE = path.resolve('docker');
// Each stack start runs the fake docker client several times over.
const STACK_TIMEOUT = { timeout: 30_000 };

/**
 * Shared by the helpers below: the first hook renews root, userData, waits and clock for each
 * test, while fake is replaced by makeRepository.
 */
let root: string;
let userData: string;
let fake: FakeDocker;
let waits: number[];
let clock: number;

beforeEach(async () => {
  root = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-create-'));
  userData = path.join(root, 'user-data');
  await fs.mkdir(userData);
  waits = [];
  // A fixed start makes time stamps predictable; it moves only when a simulated wait passes.
  clock = Date.parse('2025-03-04T09:00:00.000Z');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  vi.restoreAllMocks();
  // The optional call covers a failure before the first makeRepository, when there is no fake
  // client to clean up yet.
  fake?.cleanup();
  await fs.rm(root, { recursive: true, force: true });
});

/**
 * The given options are spread last, so a test can replace any default here, even the docker
 * service itself. The switches go to the fake client and set how it behaves from the start, such
 * as a daemon that is down.
 */
function makeRepository(options: WorkspaceRepositoryOptions = {}, switches = {}) {
  const docker = makeService(switches);
  fake = docker.fake;
  const repo = new WorkspaceRepository({
    folder: () => userData,
    // Every port counts as free, so a workspace moves to another port only because the registry
    // already holds a claim on the first.
    isPortAvailable: async () => true,
    docker: docker.service,
    stackTemplateCandidates: () => [TEMPLATE],
    // Adding the wait to clock matters as much as skipping it: code that compares now() with a
    // deadline would otherwise never get there.
    wait: async (ms) => {
      waits.push(ms);
      clock += ms;
    },
    now: () => clock,
    ...options,
  });
  return { repo, docker };
}

const read = (...parts: string[]) => fs.readFile(path.join(...parts), 'utf8');
const exists = (...parts: string[]) =>
  fs.access(path.join(...parts)).then(
    () => true,
    () => false,
  );
/**
 * Leaves out the other compose commands the service runs, so that the comparisons below see starts
 * alone, in the order they happened.
 */
const upCalls = () => fake.composeCalls().filter((args) => args.includes('up'));

/**
 * The slug doubles as the folder name under root, so two requests with different names never share
 * a folder.
 */
function request(name = 'acme') {
  return { name: 'Acme', slug: name, path: path.join(root, name), description: 'The acme stack' };
}

describe('creating a workspace', STACK_TIMEOUT, () => {
  it('fills the folder from the templates, starts the main stack and registers the workspace', async () => {
    const { repo } = makeRepository();
    const created = await repo.createWorkspace(request());
    const folder = created.path;

    // No options are passed, so this also fixes the defaults: the main stack is started and
    // neither optional stack is installed.
    expect(created.bootstrap).toEqual({ stackStarted: true, optionalStacksInstalled: { monitoring: false, process: false }, errors: [] });
    expect(created).toMatchObject({ name: 'Acme', slug: 'acme', description: 'The acme stack', projects: [] });
    expect(created).not.toHaveProperty('updatedAt');
    expect(created).not.toHaveProperty('services');
    const stored = await repo.listWorkspaces();
    expect(stored).toHaveLength(1);
    // The bootstrap report belongs to the answer of this one creation and must not end up in the
    // stored record.
    expect(stored[0]).not.toHaveProperty('bootstrap');
    expect(stored[0].id).toBe(created.id);

    const compose = await read(folder, 'kuvo-compose.yaml');
    expect(compose).not.toContain('njqdvwrpq');
    expect(compose).toContain('      - "acme-kuvo:host-gateway"\n      - "acme:host-gateway"\n');
    // The port mapping stays a variable with a default; the workspace's own number is checked in
    // .env below.
    expect(compose).toContain('"${HOST_NGINX_HTTP_PORT:-2575}:${NGINX_HTTP_PORT:-2575}"');
    expect(compose).toContain('http://127.0.0.1:${NGINX_HTTP_PORT:-2575}/health');
    expect(compose).toContain('POSTGRES_PASSWORD: ${KUVO_DATABASE_PASSWORD:?');

    const env = await read(folder, '.env');
    expect(env).toMatch(/^WORKSPACE_SLUG=acme$/m);
    expect(env).toMatch(/^DOCKER_IP=acme$/m);
    expect(env).toMatch(/^HOST_NGINX_HTTP_PORT=2575$/m);
    expect(env).toMatch(/^NGINX_HTTP_PORT=2575$/m);
    // Generated secrets are 32 characters from the URL-safe alphabet, which need no quoting in an
    // environment file.
    expect(env).toMatch(/^KUVO_DATABASE_PASSWORD=[A-Za-z0-9_-]{32}$/m);
    expect(env).toMatch(/^KEYCLOAK_ADMIN_PASSWORD=[A-Za-z0-9_-]{32}$/m);
    expect(await read(folder, 'nginx.conf')).toContain('listen   2575 default_server;');

    // The engine's description survives the realm copy, and the realm has the slug.
    const description = JSON.parse(await read(folder, '.voradarada', 'workspace.json'));
    // The engine writes workspace.json before the template's realm files are copied into the same
    // .voradarada folder, so this fails if the copy replaces the folder or overwrites that file.
    expect(description).toMatchObject({ id: created.id, name: 'Acme', workspace: 'acme' });
    expect(await read(folder, '.voradarada', 'auth', 'data', 'kuvo-realm.json')).not.toContain('njqdvwrpq');
    expect(await exists(folder, '.voradarada', 'database', '01-create-databases.sh')).toBe(true);

    expect(await exists(folder, 'monitoring')).toBe(false);
    expect(await exists(folder, 'process')).toBe(false);
    // The whole argument list is compared, so a second start, another compose file or a missing
    // --env-file would fail here.
    expect(upCalls()).toEqual([['--env-file', path.join(folder, '.env'), '-f', path.join(folder, 'kuvo-compose.yaml'), 'up', '-d']]);
  });

  it('gives each workspace its own database password and the next proxy port', async () => {
    const { repo } = makeRepository();
    // Without a start, the first workspace holds its port by its registry entry alone. As 2575 is
    // claimed that way, the second gets 2576 even though isPortAvailable says yes to both.
    const first = await repo.createWorkspace(request('first'), { autoStartStack: false });
    const second = await repo.createWorkspace(request('second'), { autoStartStack: false });
    const password = async (folder: string) => /^KUVO_DATABASE_PASSWORD=(.*)$/m.exec(await read(folder, '.env'))?.[1];
    expect(await password(first.path)).not.toBe(await password(second.path));
    expect(await read(second.path, '.env')).toMatch(/^HOST_NGINX_HTTP_PORT=2576$/m);
    expect(await read(second.path, 'nginx.conf')).toContain('listen   2576 default_server;');
    expect(upCalls()).toEqual([]);
  });

  it('prepares a creation writing nothing, and a prepared creation writes the same compose file', async () => {
    const { repo } = makeRepository();
    const unprepared = await repo.createWorkspace(request('unprepared'), { autoStartStack: false });
    // Taken after the first creation and over the whole of root, user data included, so the
    // listing would reveal a file that preparing left anywhere in it.
    const before = await fs.readdir(root, { recursive: true });
    await repo.prepareCreation();
    expect(await fs.readdir(root, { recursive: true })).toEqual(before);
    const prepared = await repo.createWorkspace(request('prepared'), { autoStartStack: false });
    // Each slug is turned into the same word, so only differences other than the slug remain. The
    // second workspace has the next port, yet the texts have to match, which shows that the
    // compose file does not carry the workspace's own port number.
    const compose = async (folder: string, slug: string) =>
      (await read(folder, 'kuvo-compose.yaml')).replaceAll(slug, 'SLUG');
    expect(await compose(prepared.path, 'prepared')).toBe(await compose(unprepared.path, 'unprepared'));
  });

  it('prepares nothing without a template', async () => {
    const { repo } = makeRepository({ stackTemplateCandidates: () => [path.join(root, 'missing')] });
    await expect(repo.prepareCreation()).resolves.toBeUndefined();
  });

  // A missing template is reported, not thrown. The start is still attempted, as it is on by
  // default, so the report holds one message for the copy and one for the compose file that is not
  // there, in that order.
  it('still registers the workspace without any template, reporting why nothing started', async () => {
    const { repo } = makeRepository({ stackTemplateCandidates: () => [path.join(root, 'nowhere')] });
    const created = await repo.createWorkspace(request());
    expect(created.bootstrap.errors).toEqual([
      'Could not find local docker template to copy kuvo-compose.yaml.',
      'Main compose file not found: kuvo-compose.yaml',
    ]);
    expect(created.bootstrap.stackStarted).toBe(false);
    expect((await repo.listWorkspaces()).map((workspace) => workspace.id)).toEqual([created.id]);
  });

  // Here the template folder is found but empty, which gives other messages than no folder at all.
  // The process stack was not asked for, so its missing template is not mentioned.
  it('reports a template folder without the main compose file and a missing optional template', async () => {
    const template = path.join(root, 'template');
    await fs.mkdir(template);
    const { repo } = makeRepository({ stackTemplateCandidates: () => [template] });
    const created = await repo.createWorkspace(request(), { autoStartStack: false, installMonitoringStack: true });
    expect(created.bootstrap.errors).toEqual([
      'Main compose template not found: docker/kuvo-compose.yaml',
      `Monitoring template not found: ${path.join('docker', 'monitoring', 'kuvo-monitoring-compose.yaml')}`,
    ]);
  });

  it('reads a template file again once a read of it failed', async () => {
    const template = path.join(root, 'template');
    await fs.cp(TEMPLATE, template, { recursive: true });
    const compose = path.join(template, 'kuvo-compose.yaml');
    const text = await read(compose);
    await fs.rm(compose);
    // A folder in the place of the file passes a check for existence and fails only when read,
    // which is the case that has to reject and not count as a template lacking the file.
    await fs.mkdir(compose);
    // The same repository is used before and after the repair on purpose: if it kept the failed
    // read, the creation of second would reject as well.
    const { repo } = makeRepository({ stackTemplateCandidates: () => [template] });
    await expect(repo.prepareCreation()).rejects.toThrow(/^EISDIR/);
    // The first request got as far as the engine step, so its folder may hold files. The next
    // request takes another slug and folder to start from a clean one.
    await expect(repo.createWorkspace(request('first'), { autoStartStack: false })).rejects.toThrow(/^EISDIR/);

    await fs.rm(compose, { recursive: true });
    await fs.writeFile(compose, text);
    const created = await repo.createWorkspace(request('second'), { autoStartStack: false });
    expect(created.bootstrap.errors).toEqual([]);
    expect(await read(created.path, 'kuvo-compose.yaml')).toContain('container_name: second-nginx');
  });

  it('removes the optional folders only when the creation made them', async () => {
    // This engine makes both optional folders itself, as an engine step is free to do. Only
    // monitoring is new to the workspace, because process is put there before the creation starts.
    const engine = async (description: Record<string, unknown>, folder: string) => {
      await newWorkspace(description, folder);
      await fs.mkdir(path.join(folder, 'monitoring'), { recursive: true });
      await fs.mkdir(path.join(folder, 'process'), { recursive: true });
    };
    const { repo } = makeRepository({ newWorkspace: engine });
    const folder = request().path;
    await fs.mkdir(path.join(folder, 'process'), { recursive: true });
    // The content is the template's token, so the check below shows that the file was neither
    // removed nor rewritten with the slug.
    await fs.writeFile(path.join(folder, 'process', 'mine.txt'), 'njqdvwrpq');

    await repo.createWorkspace(request(), { autoStartStack: false });

    expect(await exists(folder, 'monitoring')).toBe(false);
    expect(await read(folder, 'process', 'mine.txt')).toBe('njqdvwrpq');
  });

  // Both optional stacks are installed with the start switched off, so the copied files can be
  // checked while the list of starts has to stay empty.
  it('installs the optional stacks asked for, with the slug, port and the main database password', async () => {
    const { repo } = makeRepository();
    const created = await repo.createWorkspace(request(), { autoStartStack: false, installMonitoringStack: true, installProcessStack: true });
    const folder = created.path;
    expect(created.bootstrap.optionalStacksInstalled).toEqual({ monitoring: true, process: true });
    expect(upCalls()).toEqual([]);

    const monitoringEnv = await read(folder, 'monitoring', '.env_monitoring');
    // The token is still in .env_monitoring, since that name is not among the text kinds of the
    // token walk; the slug arrives there through the WORKSPACE_SLUG line. In .env_process below,
    // no token may remain.
    expect(monitoringEnv).toContain('njqdvwrpq');
    expect(monitoringEnv).toMatch(/^WORKSPACE_SLUG=acme$/m);
    expect(monitoringEnv).toMatch(/^GRAFANA_ADMIN_PASSWORD=[A-Za-z0-9_-]{32}$/m);
    expect(await read(folder, 'monitoring', 'kuvo-monitoring-compose.yaml')).toContain('- "acme:host-gateway"');

    const processEnv = await read(folder, 'process', '.env_process');
    const mainPassword = /^KUVO_DATABASE_PASSWORD=(.*)$/m.exec(await read(folder, '.env'))?.[1];
    expect(processEnv).not.toContain('njqdvwrpq');
    expect(processEnv).toMatch(/^KUVO_LOCAL_DATABASE_HOSTNAME=acme-database-postgres$/m);
    expect(processEnv).toMatch(/^EUREKA_SERVICE_URL=http:\/\/acme-eureka:8761\/eureka\/$/m);
    // The process stack uses the main stack's database, so it needs the very password generated
    // for the main .env. A fresh one here would lock it out.
    expect(processEnv).toContain(`KUVO_DATABASE_PASSWORD=${mainPassword}`);
    for (const file of ['kuvo-process-compose.yaml', 'kuvo-process-brenvik-compose.yaml']) {
      expect(await read(folder, 'process', file)).toContain('- "acme:host-gateway"');
    }
    expect(await repo.getOptionalStacksStatus(folder)).toEqual({ monitoringInstalled: true, processInstalled: true });
  });

  // Each of the three files differs from the template in a way that would be lost if the template
  // were copied over it. What may change is limited to the lines the stack needs.
  it('keeps the stack files a folder already holds, apart from the aliases, variables and port lines', async () => {
    const folder = request().path;
    await fs.mkdir(folder, { recursive: true });
    await fs.writeFile(path.join(folder, 'kuvo-compose.yaml'), 'services:\n  edge-nginx:\n    ports:\n      - 8080:80\n    extra_hosts:\n      - "acme-kuvo:host-gateway"\n');
    await fs.writeFile(path.join(folder, '.env'), 'MINE=1\nKUVO_DATABASE_PASSWORD=chosen\nNGINX_HTTP_PORT=9000\n');
    await fs.writeFile(path.join(folder, 'nginx.conf'), 'server {\n  listen 80 default_server;\n}\n');
    const { repo } = makeRepository();
    await repo.createWorkspace(request(), { autoStartStack: false });

    // The fixed mapping 8080:80 gives way to the one with variables, and the short alias joins the
    // long one. Nothing else of the template's compose file is merged in.
    expect(await read(folder, 'kuvo-compose.yaml')).toBe(
      'services:\n  edge-nginx:\n    ports:\n      - "${HOST_NGINX_HTTP_PORT:-2575}:${NGINX_HTTP_PORT:-2575}"\n    extra_hosts:\n      - "acme-kuvo:host-gateway"\n      - "acme:host-gateway"\n',
    );
    const env = await read(folder, '.env');
    // NGINX_HTTP_PORT is present, so 9000 becomes 2575 in its place, and the chosen password is
    // kept. The text ends with a line break, so the first appended name, WORKSPACE_SLUG, comes
    // after an empty line. From then on the text has no final break, and DOCKER_IP follows
    // directly. More variables come after these, hence only the start is compared.
    expect(env.startsWith('MINE=1\nKUVO_DATABASE_PASSWORD=chosen\nNGINX_HTTP_PORT=2575\n\nWORKSPACE_SLUG=acme\nDOCKER_IP=acme\n')).toBe(true);
    expect(await read(folder, 'nginx.conf')).toBe('server {\n  listen   2575 default_server;\n}\n');
  });

  // The folder holds one of the two files and the template supplies the other, so an existing file
  // and a new one have to end up on the same port. If only new files were adjusted, the proxy
  // would listen on 80 while the mapping points to 2575.
  it.each([
    ['a compose file', 'kuvo-compose.yaml', 'services:\n  edge-nginx:\n    ports:\n      - 8080:80\n    extra_hosts:\n      - "acme-kuvo:host-gateway"\n'],
    ['an nginx configuration', 'nginx.conf', 'server {\n  listen 80 default_server;\n}\n'],
  ])('brings %s the folder holds to the port and aliases beside the stack files it makes', async (_case, file, text) => {
    const folder = request().path;
    await fs.mkdir(folder, { recursive: true });
    await fs.writeFile(path.join(folder, file), text);
    const { repo } = makeRepository();
    await repo.createWorkspace(request(), { autoStartStack: false });

    const compose = await read(folder, 'kuvo-compose.yaml');
    expect(compose).toContain('"${HOST_NGINX_HTTP_PORT:-2575}:${NGINX_HTTP_PORT:-2575}"');
    expect(compose).toContain('      - "acme-kuvo:host-gateway"\n      - "acme:host-gateway"\n');
    expect(compose).not.toContain('8080:80');
    expect(await read(folder, 'nginx.conf')).toContain('listen   2575 default_server;');
  });

  // The realm folder is merged file by file: the file already there stays as it is, token
  // included, while its neighbours such as README.md still come from the template with the slug
  // filled in.
  it('keeps a realm file the folder already holds, and gives the new environment file to its owner alone', async () => {
    const folder = request().path;
    const realm = path.join(folder, '.voradarada', 'auth', 'data', 'kuvo-realm.json');
    await fs.mkdir(path.dirname(realm), { recursive: true });
    await fs.writeFile(realm, '{"realm":"mine njqdvwrpq"}\n');
    const { repo } = makeRepository();
    await repo.createWorkspace(request(), { autoStartStack: false });

    expect(await read(realm)).toBe('{"realm":"mine njqdvwrpq"}\n');
    const readme = await read(folder, '.voradarada', 'README.md');
    expect(readme).not.toContain('njqdvwrpq');
    expect(readme).toContain('acme');
    // Windows does not keep these permission bits, so the check is left out there.
    if (process.platform !== 'win32') expect((await fs.stat(path.join(folder, '.env'))).mode & 0o777).toBe(0o600);
    // Files are written under a temporary name first; none of those names may be left behind once
    // the creation is done.
    expect((await fs.readdir(folder, { recursive: true })).filter((name) => String(name).endsWith(ATOMIC_TEMP_SUFFIX))).toEqual([]);
  });

  // The cases are an upper-case letter, a hyphen at either end, a space, a path that leaves the
  // parent folder, a name of 64 characters and an empty one. The engine is the first step that
  // writes, so its not being called shows that the folder was not touched.
  it.each([['Acme'], ['-acme'], ['acme-'], ['ac me'], ['../acme'], ['a'.repeat(64)], ['']])('refuses the slug %j before touching the folder', async (slug) => {
    const engine = vi.fn();
    const { repo } = makeRepository({ newWorkspace: engine });
    await expect(repo.createWorkspace({ ...request(), slug })).rejects.toThrow(/^Invalid workspace slug/);
    expect(engine).not.toHaveBeenCalled();
    expect(await repo.listWorkspaces()).toEqual([]);
  });

  // The engine step comes before the stack files and the registration, so its failure rejects the
  // whole creation and neither of the later steps happens.
  it('registers nothing when the engine step fails', async () => {
    const { repo } = makeRepository({ newWorkspace: async () => Promise.reject(new Error('disk full')) });
    await expect(repo.createWorkspace(request())).rejects.toThrow('disk full');
    expect(await repo.listWorkspaces()).toEqual([]);
    expect(await exists(request().path, 'kuvo-compose.yaml')).toBe(false);
  });

  // Unlike an engine failure, a failed start does not undo the creation: the workspace is usable
  // and can be started later, so the reason goes into the report.
  it('reports a failed main-stack start and still registers the workspace', async () => {
    const { repo } = makeRepository({}, { daemon: 'down' });
    const created = await repo.createWorkspace(request());
    expect(created.bootstrap.stackStarted).toBe(false);
    expect(created.bootstrap.errors).toHaveLength(1);
    expect(created.bootstrap.errors[0]).toMatch(/Docker daemon is not running/);
    expect(await repo.getWorkspace(created.id)).toBeDefined();
  });
});

describe('the main stack readiness', STACK_TIMEOUT, () => {
  it('needs every core service running and none unhealthy', async () => {
    const { repo, docker } = makeRepository();
    const created = await repo.createWorkspace(request());
    expect(await repo.isMainStackReady(created.path)).toBe(true);
    // The two ways of not being ready are tried apart: first a container that runs but is
    // unhealthy, then, with the switches cleared, one that is stopped.
    fake.setSwitches({ unhealthy: ['acme-gateway'] });
    expect(await repo.isMainStackReady(created.path)).toBe(false);
    fake.setSwitches({});
    await docker.service.stop(created.path, ['acme-eureka']);
    expect(await repo.isMainStackReady(created.path)).toBe(false);
  });

  // All five containers are running, but keycloak's message says unhealthy, so the state never
  // counts as ready. With 5000 ms between polls, 36 waits make 180000 ms, the full three minutes.
  it('polls every five seconds and gives up after three minutes', async () => {
    const status = vi.fn(async () =>
      ['keycloak', 'access-management', 'gateway', 'eureka', 'database-postgres'].map((word) => ({
        name: `acme-${word}`,
        stack: 'main' as const,
        status: 'running',
        statusMessage: word === 'keycloak' ? 'Up 2 minutes (unhealthy)' : 'Up 2 minutes',
        dependsOn: [],
        environments: [],
        env_file: [],
        composeFile: path.join(root, 'kuvo-compose.yaml'),
        ports: [],
      })),
    );
    // A plain object takes the place of the service, as the fake client is not needed when status
    // has one fixed answer.
    const docker = { upMainStack: vi.fn(), upMonitoringStack: vi.fn(), upProcessStack: vi.fn(), status };
    const { repo } = makeRepository({ docker });
    await expect(repo.waitForMainStackReadiness(root)).rejects.toThrow(MAIN_STACK_NOT_HEALTHY);
    expect(waits).toEqual(Array(36).fill(5000));
    expect(status).toHaveBeenCalledWith(root);
  });
});

describe('installing optional stacks later', STACK_TIMEOUT, () => {
  it('fails for an unknown workspace', async () => {
    const { repo } = makeRepository();
    await expect(repo.installOptionalStacks('nope', { installMonitoringStack: true })).rejects.toThrow('Workspace nope not found');
  });

  // The monitoring stack does not depend on the main one: its start is the only one recorded,
  // although the main stack was never started.
  it('copies and starts the monitoring stack and marks the workspace as touched', async () => {
    const { repo } = makeRepository();
    const created = await repo.createWorkspace(request(), { autoStartStack: false });
    const report = await repo.installOptionalStacks(created.id, { installMonitoringStack: true });
    expect(report).toEqual({ stackStarted: true, optionalStacksInstalled: { monitoring: true, process: false }, errors: [] });
    // In the argument list shown in the first test, index 3 is the compose file, after --env-file,
    // its path and -f.
    expect(upCalls().map((args) => args[3])).toEqual([path.join(created.path, 'monitoring', 'kuvo-monitoring-compose.yaml')]);
    // Nothing on this path waits, so clock still has its starting value and the time stamp can be
    // compared exactly.
    expect((await repo.getWorkspace(created.id))?.updatedAt).toBe(new Date(clock).toISOString());
  });

  it('starts the main stack first when it is not ready, then retries the process stack six seconds apart', async () => {
    const { repo } = makeRepository();
    const created = await repo.createWorkspace(request(), { autoStartStack: false });
    // The next three starts fail. The main stack takes one, which also skips the wait for its
    // readiness, and the process stack takes two, so its third and last attempt succeeds. That
    // gives four starts and two pauses.
    fake.setSwitches({ fail: { up: { stderr: 'network kuvo not ready', times: 3 } } });
    const report = await repo.installOptionalStacks(created.id, { installProcessStack: true });

    // The main start used the first failure; the process stack fails twice, then starts.
    expect(report.errors).toEqual([]);
    expect(report.stackStarted).toBe(true);
    expect(waits.filter((ms) => ms === 6000)).toEqual([6000, 6000]);
    const files = upCalls().map((args) => path.relative(created.path, args[3]));
    expect(files).toEqual(['kuvo-compose.yaml', ...Array(3).fill(path.join('process', 'kuvo-process-compose.yaml'))]);
  });

  // The main stack was started by the creation and is ready, so no poll has to wait. The exact
  // list of two pauses also shows that none follows the third failure, and three failures leave a
  // single message.
  it('reports the last failure when the process stack fails three times', async () => {
    const { repo } = makeRepository();
    const created = await repo.createWorkspace(request());
    fake.setSwitches({ fail: { up: { stderr: 'image kuvo/process-api not found' } } });
    const report = await repo.installOptionalStacks(created.id, { installProcessStack: true });
    expect(report.stackStarted).toBe(false);
    expect(report.errors).toEqual(['Docker compose command failed:\nimage kuvo/process-api not found']);
    expect(waits).toEqual([6000, 6000]);
  });
});

describe('the optional stacks status', () => {
  // An empty compose file is enough, either in the workspace folder or in the stack's subfolder,
  // and compose-process.yaml is accepted as a name too. An environment file alone does not make a
  // stack installed.
  it.each([
    [['compose-process.yaml'], { monitoringInstalled: false, processInstalled: true }],
    [['kuvo-monitoring-compose.yaml'], { monitoringInstalled: true, processInstalled: false }],
    [['monitoring/kuvo-monitoring-compose.yaml', 'process/kuvo-process-compose.yaml'], { monitoringInstalled: true, processInstalled: true }],
    [['process/.env_process'], { monitoringInstalled: false, processInstalled: false }],
  ])('with %j', async (files, expected) => {
    const { repo } = makeRepository();
    for (const file of files) {
      await fs.mkdir(path.dirname(path.join(root, file)), { recursive: true });
      await fs.writeFile(path.join(root, file), '');
    }
    expect(await repo.getOptionalStacksStatus(root)).toEqual(expected);
  });
});

describe('the workspace ignore file', STACK_TIMEOUT, () => {
  let sandbox: GitSandbox;
  // One sandbox serves the whole group, since each test works in its own folder under root.
  beforeAll(() => {
    sandbox = createGitSandbox();
  });
  afterAll(() => sandbox.cleanup());

  it('comes with a new workspace, so a commit of the workspace leaves every stack password out', async () => {
    const { repo } = makeRepository();
    const created = await repo.createWorkspace(request(), { autoStartStack: false, installMonitoringStack: true, installProcessStack: true });
    expect(await exists(created.path, 'process', '.env_process')).toBe(true);
    // Imitates a write that was interrupted, which leaves a temporary file beside the compose
    // file. It must stay out of the commit just like the passwords.
    await fs.writeFile(path.join(created.path, '.kuvo-compose.yaml.0123456789ab.tmp'), 'half');
    await sandbox.git(created.path, 'init', '-q', '-b', 'main');
    expect(await createCommit(created.path, 'first')).toBe(true);
    const committed = (await sandbox.git(created.path, 'ls-files')).split('\n');
    expect(committed).toEqual(expect.arrayContaining(['.gitignore', 'kuvo-compose.yaml', 'process/kuvo-process-compose.yaml']));
    // The pattern finds names starting with .env in any folder, so .env, .env_monitoring and
    // .env_process are all covered, as well as names ending in .tmp. The check before it makes
    // sure that the commit is not merely empty.
    expect(committed.filter((file) => /(^|\/)\.env|\.tmp$/.test(file))).toEqual([]);
  });

  // Without an ignore file the workspace gets the template's text as it is. With one, the user's
  // lines stay first and the additions follow under a heading; .env is already listed, so the
  // added part begins with .env_*.
  it.each([
    ['none', null, (text: string) => expect(text).toBe(readFileSync(path.join(TEMPLATE, 'workspace.gitignore'), 'utf8'))],
    ['one of its own', 'node_modules\n.env\n', (text: string) => expect(text).toMatch(/^node_modules\n\.env\n\n# Kept out by KUVO Studio\n\.env_\*\n/)],
  ])('is added to an existing workspace with %s when it is opened', async (_name, own, check) => {
    const { repo } = makeRepository();
    const folder = path.join(root, 'older');
    // Made by the engine directly, so the workspace has not been through the creation that would
    // have brought the ignore file.
    await newWorkspace({ id: 'w-old', name: 'Older', slug: 'older' }, folder);
    if (own !== null) await fs.writeFile(path.join(folder, '.gitignore'), own);
    await repo.openWorkspace(folder);
    check(await read(folder, '.gitignore'));
    // Opening happens again and again, so a second time has to leave a text that passes the same
    // check; in the first case that means no byte was added.
    await repo.openWorkspace(folder);
    check(await read(folder, '.gitignore'));
  });
});

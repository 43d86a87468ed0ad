/*
 * Drives the docker request channels end to end: a request goes through a private IpcMain to the
 * registered handlers, on to a DockerService, and ends at a fake docker whose calls and containers
 * the tests read back. The channels() helper builds that chain and keeps the fixture in a shared
 * variable, so that the hook after a test can clean it up. A folder has to be registered before a
 * stack request is accepted, so the successful cases register first and send afterwards. The
 * groups cover refused and failing requests, stack operations on a registered workspace, and the
 * daemon checks.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../../common/events.js';
import { addProjectToWorkspace } from '@kuvo/kuvo-studio-workspace-engine';
import { projectRecord } from '../../testing/workspace-records.js';
import { engineProjectEntry } from '../workspace/projects/projects.js';
import { IpcMain } from '../platform/ipc-main.js';
import { fakePage } from '../ipc/testing.js';
import { registerDockerChannels } from './channels.js';
import { DockerService } from './docker-service.js';
import { makeDeployService, type DeployFixture } from './testing/deploy-fixture.js';
import { FAKE_DOCKER_TEST_TIMEOUT_MS, MAIN_COMPOSE, makeStackFolder } from './testing/stack-fixture.js';

// Set for the whole file, because the tests go through the fake docker and share its time limit.
vi.setConfig({ testTimeout: FAKE_DOCKER_TEST_TIMEOUT_MS });

const { DOCKER } = EVENTS;

/**
 * The deploy fixture together with the ipc its service is registered on, so a test can send
 * requests and also look at the fake docker and the log lines behind them.
 */
interface ChannelsUnderTest extends DeployFixture {
  ipc: IpcMain;
  /** Sends a request from a page of its own; answers the page's received events beside the reply. */
  request(channel: string, ...args: unknown[]): Promise<{ sent: [string, ...unknown[]][]; reply: Promise<unknown> }>;
}

/**
 * Holds the fixture that channels() built last. A test should call channels() once: a second call
 * would replace the first fixture here, and the first one's fake would not be cleaned up.
 */
let current: ChannelsUnderTest | undefined;
afterEach(() => current?.fake.cleanup());

/**
 * Takes the same switches as makeDeployService and passes them on. The IpcMain is new for each
 * call, so handlers registered by one test are not met by another.
 */
function channels(...args: Parameters<typeof makeDeployService>): ChannelsUnderTest {
  const fixture = makeDeployService(...args);
  const ipc = new IpcMain();
  registerDockerChannels({ ipc, service: fixture.service });
  current = {
    ...fixture,
    ipc,
    request: async (channel, ...requestArgs) => {
      const page = fakePage();
      const reply = ipc.invoke(page.event, channel, requestArgs);
      // Waits until the request has settled, so the page's events are complete when they are
      // returned. The caught rejection is only swallowed on this branch: the reply itself still
      // rejects when the test awaits it. It is returned inside an object, because an async
      // function that returned the promise directly would reject here and lose the events.
      await reply.catch(() => undefined);
      return { sent: page.sent, reply };
    },
  };
  return current;
}

/**
 * Creates the stack folder and registers it with the fixture's service. Without the registration
 * the stack channels would refuse the folder before reaching the behaviour under test.
 */
async function registeredWorkspace(fixture: ChannelsUnderTest, files: Record<string, string>): Promise<string> {
  const folder = makeStackFolder(files);
  await fixture.register(folder);
  return folder;
}

describe('a failing request', () => {
  it('"docker-up" on a workspace without compose files reports once to the asking page, logs to every window, and fails', async () => {
    const fixture = channels();
    const folder = await registeredWorkspace(fixture, {});
    const message = 'Failed to start containers: No compose file found (kuvo-compose.yaml).';

    const { sent, reply } = await fixture.request(DOCKER.UP, folder);

    await expect(reply).rejects.toThrow(message);
    // Comparing the whole list proves that the page got exactly one event, so a second report of
    // the same failure would break the test.
    expect(sent).toEqual([[EVENTS.LOG, { code: 'error', message }]]);
    // The service's own log line carries the code "docker-service", unlike the page's report with
    // the code "error". Containment is enough here, since other error lines may be logged too.
    expect(fixture.lines.filter((line) => line.level === 'error').map((line) => [line.code, line.message])).toContainEqual(['docker-service', message]);
  });

  // The second column holds what follows the folder. Stop and restart name a service so that their
  // arguments are valid and the refusal comes from the registration check, not from the argument
  // check.
  it.each([
    [DOCKER.UP, []],
    [DOCKER.DOWN, [{}]],
    [DOCKER.STATUS, []],
    [DOCKER.STOP, [{ services: ['gateway'] }]],
    [DOCKER.RESTART, [{ services: ['gateway'] }]],
    [DOCKER.DEPLOY_PROJECT, []],
  ])('%s refuses a folder that is not registered, and runs no docker', async (channel, options) => {
    const fixture = channels();
    // Both compose file names exist, so a missing file cannot be what makes the request fail.
    const folder = makeStackFolder({ 'kuvo-compose.yaml': MAIN_COMPOSE, 'compose.yaml': MAIN_COMPOSE });
    const { sent, reply } = await fixture.request(channel, folder, ...options);
    // One pattern for both helpers: a deployment is refused as a project folder, the other
    // channels as a workspace folder.
    await expect(reply).rejects.toThrow(/^Not a registered (workspace|project) folder: /);
    expect(sent).toHaveLength(1);
    // Looks at all docker calls, not just the compose ones, so even a daemon check before the
    // refusal would fail the test.
    expect(fixture.fake.calls()).toEqual([]);
  });

  // A row that starts with a number replaces the folder argument itself; the other rows hold what
  // comes after a valid, registered folder.
  it.each([
    ['a folder that is no text', DOCKER.UP, [42]],
    ['stop without services', DOCKER.STOP, [undefined]],
    ['restart with a negative timeout', DOCKER.RESTART, [{ services: ['a'], timeout: -1 }]],
    ['down with a dropVolume that is no boolean', DOCKER.DOWN, [{ dropVolume: 'yes' }]],
  ])('refuses %s', async (_case, channel, args) => {
    const fixture = channels();
    const folder = await registeredWorkspace(fixture, { 'kuvo-compose.yaml': MAIN_COMPOSE });
    // For the first row the request is sent with 42 alone; for the stop row it is sent with the
    // folder and undefined.
    const { reply } = await fixture.request(channel, ...(typeof args[0] === 'number' ? args : [folder, ...args]));
    await expect(reply).rejects.toThrow(`Invalid arguments for ${channel}`);
    expect(fixture.fake.composeCalls()).toEqual([]);
  });
});

describe('the stack channels on a registered workspace', () => {
  it('accepts the workspace through a link to its folder', async () => {
    const fixture = channels();
    const folder = await registeredWorkspace(fixture, { 'kuvo-compose.yaml': MAIN_COMPOSE });
    // The link's own path is never registered, so the request can succeed only if the link is
    // matched to the folder it leads to.
    const link = `${folder}-link`;
    fs.symlinkSync(folder, link);
    const { reply } = await fixture.request(DOCKER.STATUS, link);
    expect(((await reply) as { name: string }[]).map((row) => row.name)).toEqual(['acme-nginx', 'database-postgres', 'access-management']);
  });

  it('"docker-status" with the daemon stopped answers services in "error" and sends no report', async () => {
    const fixture = channels({ daemon: 'down' });
    const folder = await registeredWorkspace(fixture, { 'kuvo-compose.yaml': MAIN_COMPOSE });
    const { sent, reply } = await fixture.request(DOCKER.STATUS, folder);
    // The request is fulfilled with three rows in "error" instead of being rejected, and therefore
    // nothing is reported on "log".
    expect(((await reply) as { status: string }[]).map((row) => row.status)).toEqual(['error', 'error', 'error']);
    expect(sent).toEqual([]);
  });

  it.each([
    ['without options', [], ['down', '--remove-orphans']],
    ['with dropVolume', [{ dropVolume: true }], ['down', '--remove-orphans', '-v']],
  ])('"docker-down" %s', async (_case, options, words) => {
    const fixture = channels();
    const folder = await registeredWorkspace(fixture, { 'kuvo-compose.yaml': MAIN_COMPOSE });
    const { reply } = await fixture.request(DOCKER.DOWN, folder, ...options);
    expect(await reply).toBeUndefined();
    // Compares only the tail of the compose arguments, as the leading ones hold paths. The tail
    // still catches a stray flag: with "-v" added by mistake, the last two words would be
    // "--remove-orphans" and "-v", not "down" and "--remove-orphans".
    expect(fixture.fake.composeCalls().filter((args) => args.includes('down')).map((args) => args.slice(-words.length))).toEqual([words]);
  });

  it('"docker-stop" stops the named services only', async () => {
    const fixture = channels();
    const folder = await registeredWorkspace(fixture, { 'kuvo-compose.yaml': MAIN_COMPOSE });
    // The stack has to be up first, otherwise there would be no running container to stop. The
    // inner await yields the events and the reply, the outer one waits for the reply itself.
    await (await fixture.request(DOCKER.UP, folder)).reply;
    // The second name is not in the compose file. It must neither fail the request nor keep the
    // known service from being stopped.
    const { reply } = await fixture.request(DOCKER.STOP, folder, { services: ['access-management', 'not-in-the-file'] });
    await reply;
    expect(fixture.fake.containers().filter((c) => c.state !== 'running').map((c) => c.service)).toEqual(['access-management']);
  });

  it('"docker-deploy-project" deploys a registered project into its workspace', async () => {
    const fixture = channels();
    // The service's uuid label is the id under which the project is registered below.
    const workspace = makeStackFolder({
      'kuvo-compose.yaml': 'services:\n  shop:\n    image: shop\n    labels: { uuid: p-shop }\n',
      '.env': 'KUVO_DATABASE_PASSWORD=x\n',
      'projects/shop/README.md': '',
    });
    const project = path.join(workspace, 'projects', 'shop');
    // Registers the project along with its workspace, because a deployment is accepted by the
    // project's path and not by the workspace's.
    await fixture.register(workspace, [{ id: 'p-shop', name: 'shop', path: project }]);
    const { sent, reply } = await fixture.request(DOCKER.DEPLOY_PROJECT, project);
    expect(await reply).toBeUndefined();
    expect(sent).toEqual([]);
    expect(fixture.fake.containers().map((c) => [c.service, c.state])).toEqual([['shop', 'running']]);
  });

  // Each project is added to the projects compose file by the engine, as the new-project wizard adds it.
  it.each([
    ['a Spring Boot project with a two-word name', { name: 'Orders Api', type: 'backend', framework: 'springboot', config: { name: 'ordersapi', database: 'Postgresql' } }, 'ordersapi'],
    ['a Next.js project with a two-word name', { name: 'Shop Front', type: 'frontend', framework: 'nextjs', config: { name: 'shop-front', displayName: 'Shop Front' } }, 'shop-front'],
  ] as const)('"docker-deploy-project" deploys %s from the workspace\'s projects compose file', async (_case, fields, expected) => {
    const fixture = channels();
    const workspace = makeStackFolder({ '.env': 'WORKSPACE_SLUG=acme\nKUVO_DATABASE_PASSWORD=x\n' });
    // The project's folder and its expected service both take config.name: "Orders Api" is
    // deployed as "ordersapi". The spread gives the record a config object of its own, so the
    // table row stays unchanged.
    const project = projectRecord({ id: 'e1c0a7d2-5b1f-4f7e-9a55-0c1d2e3f4a5b', ...fields, config: { ...fields.config }, path: path.join(workspace, 'projects', fields.config.name) });
    fs.mkdirSync(project.path, { recursive: true });
    // Writes the compose entry that the deployment reads, so it has to come before the request.
    await addProjectToWorkspace(engineProjectEntry(project, 'w1', true), workspace);
    await fixture.register(workspace, [{ id: project.id, name: project.name, path: project.path }]);

    const { reply } = await fixture.request(DOCKER.DEPLOY_PROJECT, project.path);

    expect(await reply).toBeUndefined();
    expect(fixture.fake.containers().map((c) => [c.service, c.state])).toEqual([[expected, 'running']]);
  });
});

describe('the daemon channels', () => {
  it.each([
    ['running', {}, true],
    ['down', { daemon: 'down' as const }, false],
  ])('"docker-check" answers whether the daemon is %s', async (_case, switches, expected) => {
    const fixture = channels(switches);
    expect(await (await fixture.request(DOCKER.CHECK)).reply).toBe(expected);
  });

  it('"docker-check" and "docker-daemon-status" answer rather than fail when the check itself throws', async () => {
    // Built without the fake docker, since the check is replaced on the instance and no command is
    // run.
    const service = new DockerService({ send: () => undefined, print: () => undefined });
    service.checkDockerDaemon = async () => {
      throw new Error('spawn failed');
    };
    const ipc = new IpcMain();
    registerDockerChannels({ ipc, service });
    const page = fakePage();
    // The plain check has no room for a reason, so a throwing check reads as "not running".
    expect(await ipc.invoke(page.event, DOCKER.CHECK, [])).toBe(false);
    expect(await ipc.invoke(page.event, DOCKER.DAEMON_STATUS, [])).toEqual({
      isRunning: false,
      error: 'Failed to check Docker daemon status',
      details: 'spawn failed',
    });
    // Rejects with an object that has no message, which leads to the fallback text instead of an
    // empty or undefined detail.
    service.checkDockerDaemon = () => Promise.reject({});
    expect((await ipc.invoke(page.event, DOCKER.DAEMON_STATUS, [])) as object).toMatchObject({ details: 'Unknown error' });
  });

  it('answers every caller of the same moment from one "docker info", and a caller after it from a check of its own', async () => {
    const fixture = channels();
    const page = fakePage();
    // Counts the daemon checks that really reached docker, whichever channel asked for them.
    const infoRuns = () => fixture.fake.calls().filter((call) => call.args[0] === 'info').length;
    // Each project row and the workspace ask as the window opens.
    const rows = Array.from({ length: 11 }, () => fixture.ipc.invoke(page.event, DOCKER.DAEMON_STATUS, []));
    // Sent before the eleven status requests are awaited, so all twelve overlap. It uses the other
    // channel to show that the shared check spans both.
    const workspace = fixture.ipc.invoke(page.event, DOCKER.CHECK, []);
    const answers = await Promise.all(rows);
    expect(await workspace).toBe(true);
    // Equal answers collapse to one string in the set, so a size of one means that the eleven rows
    // were told the same.
    expect(new Set(answers.map((answer) => JSON.stringify(answer))).size).toBe(1);
    expect(answers[0]).toMatchObject({ isRunning: true });
    expect(infoRuns()).toBe(1);

    // The daemon stopped since: a later caller is not handed the earlier answer.
    fixture.fake.setSwitches({ daemon: 'down' });
    expect(await fixture.ipc.invoke(page.event, DOCKER.DAEMON_STATUS, [])).toMatchObject({ isRunning: false });
    // One run for the twelve overlapping requests and one for the later caller: the result is
    // shared while the check runs, but not kept afterwards.
    expect(infoRuns()).toBe(2);
  });

  it('"docker-daemon-status" answers the check as it is', async () => {
    const fixture = channels({ daemon: 'down' });
    // The texts come from the check itself. The channel's own "Failed to check Docker daemon
    // status" is used only when the check throws.
    expect(await (await fixture.request(DOCKER.DAEMON_STATUS)).reply).toEqual({
      isRunning: false,
      error: 'Docker daemon is not running',
      details: 'Please start Docker Desktop or the Docker daemon service',
    });
  });

  it('"docker-test-logging" sends five lines of every level, in order, to every window', async () => {
    const fixture = channels();
    // The channel name is written out here, so a change to the contract's name would show up as a
    // failing test.
    expect(await (await fixture.request('docker-test-logging')).reply).toEqual({ success: true });
    expect(fixture.lines.map((line) => [line.level, line.message])).toEqual([
      ['info', 'Testing Docker service logging...'],
      ['success', 'Docker service logging is working!'],
      ['warn', 'This is a warning message'],
      ['debug', 'This is a debug message'],
      ['error', 'This is an error message (for testing)'],
    ]);
  });
});

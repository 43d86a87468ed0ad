/*
 * Runs the different edits of one workspace compose file against the same handwritten text and
 * checks that each lands without losing comments or quoting. A shared table covers them one by
 * one, the next test makes three at the same time, and the last looks at the files beside the
 * compose file. Every case starts from a new folder whose two projects are registered, because a
 * deployment finds its workspace through the registry.
 */
import fs from 'node:fs';
import path from 'node:path';
import { addServiceToWorkspace } from '@kuvo/kuvo-studio-workspace-engine';
import { afterEach, describe, expect, it, vi } from 'vitest';
import YAML from 'yaml';
import { EVENTS } from '../../common/events.js';
import { fakePage } from '../ipc/testing.js';
import { IpcMain } from '../platform/ipc-main.js';
import { ensureHostGatewayAliasesForSlug } from '../workspace/bootstrap/host-aliases.js';
import { alignMainNginxPortArtifacts } from '../workspace/proxy-port/nginx-artifacts.js';
import { registerDockerChannels } from './channels.js';
import { makeDeployService, type DeployFixture } from './testing/deploy-fixture.js';
import { FAKE_DOCKER_TEST_TIMEOUT_MS, makeStackFolder } from './testing/stack-fixture.js';

vi.setConfig({ testTimeout: FAKE_DOCKER_TEST_TIMEOUT_MS });

// Every screen that changes the workspace's compose file goes through the one document editor: what the
// user wrote by hand (comments, quoting) survives each of them, and edits that meet both land.

const HEADER = '# The acme stack: edited by hand as well as by the studio.';
/**
 * The quotes and the trailing comment exist only in the raw text; parsing the YAML and writing the
 * values back would lose the comment.
 */
const END_OF_LINE = '"18080:8080" # the orders API';

/**
 * The two projects differ on purpose: orders has a database service of its own, published on host
 * port 5433, while billing has none and points at localhost:5432. The port 2575 of the proxy is
 * the one that the port probe reports as busy.
 */
const COMPOSE = `${HEADER}
services:
  acme-nginx:
    image: nginx:1.27
    ports:
      - "2575:2575"
    extra_hosts:
      - "acme-kuvo:host-gateway"
  orders:
    image: kuvo/orders
    labels: ["uuid=p-orders"]
    ports:
      - ${END_OF_LINE}
    depends_on: [orders-db]
    environment:
      - SPRING_DATASOURCE_URL=jdbc:postgresql://localhost:5433/orders
  orders-db:
    image: postgres:16
    ports: ["5433:5432"]
  billing:
    image: kuvo/billing
    labels: ["uuid=p-billing"]
    environment:
      - SPRING_DATASOURCE_URL=jdbc:postgresql://localhost:5432/billing
`;

/**
 * Holds the fixture of the running test for the clean-up. The optional call covers a test that
 * failed before making one.
 */
let fixture: DeployFixture | undefined;
afterEach(() => fixture?.fake.cleanup());

function workspace(): { folder: string; compose: string; deploy: DeployFixture } {
  const folder = makeStackFolder({
    'kuvo-compose.yaml': COMPOSE,
    '.env': 'WORKSPACE_SLUG=acme\nKUVO_DATABASE_PASSWORD=stack-pw\nHOST_NGINX_HTTP_PORT=2575\nNGINX_HTTP_PORT=2575\n',
    'nginx.conf': 'server {\n  listen 2575 default_server;\n}\n',
    'projects/orders/README.md': 'orders\n',
    'projects/billing/README.md': 'billing\n',
  });
  // The probe calls every port free except 2575, so the port check has to move the proxy, and the
  // next number, 2576, is the expected result whatever runs on the machine.
  fixture = makeDeployService({}, { probePort: async (port) => port !== 2575 });
  return { folder, compose: path.join(folder, 'kuvo-compose.yaml'), deploy: fixture };
}

/**
 * Without the registration, deployProject would take the standalone route and fail, as the project
 * folders hold only a README.
 */
async function registered(): Promise<ReturnType<typeof workspace>> {
  const made = workspace();
  await made.deploy.register(made.folder, [
    { id: 'p-orders', name: 'orders', path: path.join(made.folder, 'projects', 'orders') },
    { id: 'p-billing', name: 'billing', path: path.join(made.folder, 'projects', 'billing') },
  ]);
  return made;
}

/**
 * Sends the request through the registered channel, as a page would, instead of calling the
 * service directly. The channels are registered once and the returned function can be called
 * repeatedly.
 */
function deployChannel(deploy: DeployFixture): (projectFolder: string) => Promise<unknown> {
  const ipc = new IpcMain();
  registerDockerChannels({ ipc, service: deploy.service });
  return (projectFolder) => ipc.invoke(fakePage().event, EVENTS.DOCKER.DEPLOY_PROJECT, [projectFolder]);
}

/**
 * Gives the parsed values only. Comments and quoting are lost in parsing, so those checks read the
 * file's text.
 */
const services = (file: string) => YAML.parse(fs.readFileSync(file, 'utf8')).services;

describe('an edit of the workspace compose file', () => {
  // Each row holds a title, the edit and a check of that edit's own result. Without the last one,
  // an edit that did nothing would pass, since an untouched file keeps its comments too.
  it.each<[string, (made: Awaited<ReturnType<typeof registered>>) => Promise<unknown>, (file: string) => void]>([
    [
      'a saved service',
      ({ folder }) => addServiceToWorkspace({ id: 'w1', service: { id: 's1', name: 'cache', image: 'redis:7' } }, folder),
      (file) => expect(services(file).cache.image).toBe('redis:7'),
    ],
    [
      'a project deployment',
      ({ folder, deploy }) => deployChannel(deploy)(path.join(folder, 'projects', 'orders')),
      (file) => {
        // The address localhost:5433 is replaced by the stack's database host and the container
        // port 5432; the database name "orders" stays.
        expect(services(file).orders.environment).toContain('SPRING_DATASOURCE_URL=jdbc:postgresql://acme-database-postgres:5432/orders');
        // "5433:5432" loses its host half, so the database no longer claims a fixed port on the
        // host.
        expect(services(file)['orders-db'].ports).toEqual(['5432']);
      },
    ],
    [
      'a busy host port moved before an "up"',
      ({ compose, folder, deploy }) => deploy.service.validateComposePortsBeforeUp(compose, path.join(folder, '.env')),
      (file) => expect(fs.readFileSync(file, 'utf8')).toContain('- "2576:2576"'),
    ],
    [
      'the workspace proxy port chosen again',
      ({ folder }) => alignMainNginxPortArtifacts(folder, 2577),
      (file) => expect(fs.readFileSync(file, 'utf8')).toContain('- "${HOST_NGINX_HTTP_PORT:-2575}:${NGINX_HTTP_PORT:-2575}"'),
    ],
    [
      'the short host aliases',
      ({ compose }) => ensureHostGatewayAliasesForSlug(compose, 'acme'),
      (file) => expect(services(file)['acme-nginx'].extra_hosts).toEqual(['acme-kuvo:host-gateway', 'acme:host-gateway']),
    ],
  ])('by %s keeps the header comment, the end-of-line comment and the quoted port', async (_path, edit, landed) => {
    const made = await registered();
    await edit(made);
    const text = fs.readFileSync(made.compose, 'utf8');
    expect(text.startsWith(`${HEADER}\n`)).toBe(true);
    expect(text).toContain(`- ${END_OF_LINE}\n`);
    landed(made.compose);
  });

  it('made twice at the same time through the channels lands both times', async () => {
    const { folder, compose, deploy } = await registered();
    const request = deployChannel(deploy);
    // All three start before any has finished. If each read the file and wrote back its own copy,
    // the last writer would erase the others, so the checks below look for all three results. The
    // third edit does not pass through the channels, so the order must hold for direct calls as
    // well.
    await Promise.all([
      request(path.join(folder, 'projects', 'orders')),
      request(path.join(folder, 'projects', 'billing')),
      addServiceToWorkspace({ id: 'w1', service: { id: 's1', name: 'cache', image: 'redis:7' } }, folder),
    ]);
    const written = services(compose);
    expect(written.orders.environment).toContain('SPRING_DATASOURCE_URL=jdbc:postgresql://acme-database-postgres:5432/orders');
    expect(written.billing.environment).toContain('SPRING_DATASOURCE_URL=jdbc:postgresql://acme-database-postgres:5432/billing');
    expect(written.cache.image).toBe('redis:7');
    expect(fs.readFileSync(compose, 'utf8').startsWith(`${HEADER}\n`)).toBe(true);
  });

  it('keeps the secrets file private and nginx.conf the very file the proxy container mounts', async () => {
    const { folder, deploy } = await registered();
    const env = path.join(folder, '.env');
    const conf = path.join(folder, 'nginx.conf');
    // The .env holds the database password, so its owner-only mode has to survive the port change.
    fs.chmodSync(env, 0o600);
    // A bind mount of a single file follows the inode and not the name. If nginx.conf were
    // replaced by a new file, the running container would go on reading the old one, so the edit
    // must write into the existing file.
    const mounted = fs.statSync(conf).ino;
    await deploy.service.validateComposePortsBeforeUp(path.join(folder, 'kuvo-compose.yaml'), env);
    expect(fs.readFileSync(conf, 'utf8')).toContain('listen   2576 default_server;');
    expect(fs.statSync(conf).ino).toBe(mounted);
    expect(fs.readFileSync(env, 'utf8')).toContain('NGINX_HTTP_PORT=2576');
    expect(fs.statSync(env).mode & 0o777).toBe(0o600);
  });
});

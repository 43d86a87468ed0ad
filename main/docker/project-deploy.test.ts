/*
 * Deploys projects against a fake docker and checks two things: the commands it received and the
 * files left on disk. Most tests build a temporary folder, make a service through `deployFixture`,
 * register the workspace where there is one, and then call the service. Registering comes before
 * deploying, because it is what ties a project folder to its workspace; an unregistered folder is
 * started from its own compose file. The last group leaves docker aside and checks how Spring
 * configuration files are cleaned.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SettingsFixture } from '../testing/settings-fixture.js';
import { environmentOf, makeDeployService, readYaml, type DeployFixture } from './testing/deploy-fixture.js';
import { FAKE_DOCKER_TEST_TIMEOUT_MS, makeStackFolder } from './testing/stack-fixture.js';

vi.setConfig({ testTimeout: FAKE_DOCKER_TEST_TIMEOUT_MS });

/**
 * The slug "acme" is where the expected network name "acme-kuvo_default" and database host
 * "acme-database-postgres" below get their first part.
 */
const WORKSPACE_ENV = 'WORKSPACE_SLUG=acme\nKUVO_DATABASE_PASSWORD=stack-pw\n';

/**
 * The service is called `whatever` so that its name gives no hint of the project: the label
 * "uuid=p-orders" is the link. Its URL uses localhost and the published port 5433, and `orders-db`
 * publishes that port, so both the URL and the mapping have something to change.
 */
const MAIN_WITH_PROJECT = `services:
  acme-database-postgres:
    image: postgres:16
    ports: ["5432:5432"]
  whatever:
    image: kuvo/orders
    depends_on: [orders-db]
    labels: ["uuid=p-orders"]
    environment:
      - SPRING_DATASOURCE_URL=jdbc:postgresql://localhost:5433/orders?sslmode=disable
  orders-db:
    image: postgres:16
    ports: ["5433:5432"]
`;

/**
 * This service has no uuid label, unlike `whatever`; its name is the slug followed by the
 * project's name.
 */
const PROJECTS_COMPOSE = `services:
  acme-orders:
    image: kuvo/orders
    ports: ["18080:8080"]
`;

let fixture: DeployFixture | undefined;
// Cleans up the fixture made last. The `?.` covers a test that fails before it has made one.
afterEach(() => fixture?.fake.cleanup());

/**
 * Remembers the fixture for the cleanup above, so tests should call this and not
 * `makeDeployService` directly. One variable holds it, which allows for one fixture per test.
 */
function deployFixture(...args: Parameters<typeof makeDeployService>): DeployFixture {
  fixture = makeDeployService(...args);
  return fixture;
}

function workspaceWith(files: Record<string, string>): { workspace: string; project: string } {
  // The given files are spread last, so a test can replace the default `.env` by passing its own.
  // The README is there to make the project folder exist.
  const workspace = makeStackFolder({ '.env': WORKSPACE_ENV, 'projects/orders/README.md': 'orders\n', ...files });
  return { workspace, project: path.join(workspace, 'projects', 'orders') };
}

describe('deploying a project registered in a workspace', () => {
  it('starts its main-compose service, found by its uuid label, on the workspace with the workspace .env', async () => {
    const { workspace, project } = workspaceWith({ 'kuvo-compose.yaml': MAIN_WITH_PROJECT });
    const { service, fake, register, messages } = deployFixture();
    await register(workspace, [{ id: 'p-orders', name: 'orders', path: project }]);

    await service.deployProject(project);

    const mainCompose = path.join(workspace, 'kuvo-compose.yaml');
    // Exactly one `up`, limited to the project's service by the name at its end, and with the
    // workspace's `.env` rather than one from the project folder.
    expect(fake.composeCalls().filter((args) => args.includes('up'))).toEqual([
      ['--env-file', path.join(workspace, '.env'), '-f', mainCompose, 'up', '-d', '--build', 'whatever'],
    ]);
    // The database name and "sslmode=disable" survive while host and port change from
    // localhost:5433 to the stack's database at 5432, so the URL was rewritten and not replaced by
    // the workspace's own.
    expect(environmentOf(mainCompose, 'whatever').SPRING_DATASOURCE_URL).toBe('jdbc:postgresql://acme-database-postgres:5432/orders?sslmode=disable');
    // "5433:5432" lost its host part, since `orders-db` is a dependency with a database name.
    expect(readYaml(mainCompose).services['orders-db'].ports).toEqual(['5432']);
    expect(messages('info')).toContain('Deploying project via workspace compose service "whatever" to keep it connected with KUVO stack.');
    expect(fake.containers().map((container) => container.service)).toEqual(['whatever']);
  });

  it('gives a workspace .env without a database password the setting\'s password, and the deployment goes on', async () => {
    const { workspace, project } = workspaceWith({ 'kuvo-compose.yaml': MAIN_WITH_PROJECT, '.env': 'WORKSPACE_SLUG=acme\n' });
    const settingsFixture = new SettingsFixture();
    const settings = settingsFixture.newSettings();
    settings.setStackDatabasePassword('from-the-setting');
    // The password is handed over as a function, so it is read from the settings when the
    // deployment asks for it.
    const { service, fake, register } = deployFixture({}, { defaultDatabasePassword: () => settings.getStackDatabasePassword() });
    await register(workspace, [{ id: 'p-orders', name: 'orders', path: project }]);

    await service.deployProject(project);

    expect((await service.parseEnvFile(path.join(workspace, '.env'))).KUVO_DATABASE_PASSWORD).toBe('from-the-setting');
    // The password belongs in `.env`; the compose file, whose environment the deployment also
    // edits, must not hold it in plain text.
    expect(fs.readFileSync(path.join(workspace, 'kuvo-compose.yaml'), 'utf8')).not.toContain('from-the-setting');
    expect(fake.containers().filter((container) => container.state === 'running')).toHaveLength(1);
    settingsFixture.dispose();
  });

  // Each row gives the case's name, whether the network exists beforehand, and the network
  // commands expected in order: an inspect each time, and a create only after an inspect that
  // found nothing.
  it.each([
    ['exists already', true, [['network', 'inspect', 'acme-kuvo_default']]],
    ['is missing', false, [['network', 'inspect', 'acme-kuvo_default'], ['network', 'create', 'acme-kuvo_default']]],
  ])('starts a projects-compose service on the workspace network, which %s', async (_case, networkExists, networkCalls) => {
    const { workspace, project } = workspaceWith({ 'projects/kuvo-projects-compose.yml': PROJECTS_COMPOSE });
    const { service, fake, register, messages } = deployFixture();
    await register(workspace, [{ id: 'p-orders', name: 'orders', path: project }]);
    if (networkExists) await service.runDocker(['network', 'create', 'acme-kuvo_default'], { timeoutMs: 0, maxOutputBytes: 1024 });
    // Taken after the setup, so that a `network create` made by the test itself is not counted
    // among the deployment's calls.
    const before = fake.calls().length;

    await service.deployProject(project);

    const calls = fake.calls().slice(before).map((call) => call.args);
    expect(calls.filter((args) => args[0] === 'network')).toEqual(networkCalls);
    const projectsCompose = path.join(workspace, 'projects', 'kuvo-projects-compose.yml');
    // These are full docker calls, so their first word is cut off to compare the rest with the
    // form that `composeCalls` gives in the other tests.
    expect(calls.filter((args) => args.includes('up')).map((args) => args.slice(1))).toEqual([
      ['--env-file', path.join(workspace, '.env'), '-f', projectsCompose, 'up', '-d', '--build', 'acme-orders'],
    ]);
    // The network is declared external, which is why the deployment has to make sure that it
    // exists before `up`.
    expect(readYaml(projectsCompose).networks).toEqual({ 'acme-kuvo_default': { external: true } });
    expect(messages('info').includes('Created missing Docker network: acme-kuvo_default')).toBe(!networkExists);
  });

  it('fails with docker\'s words when the missing network cannot be created, before anything starts', async () => {
    const { workspace, project } = workspaceWith({ 'projects/kuvo-projects-compose.yml': PROJECTS_COMPOSE });
    // The fake fails the command named by the key and prints this text as its error output, which
    // must reach the caller in the rejection.
    const { service, fake, register } = deployFixture({ fail: { 'network create': { stderr: 'Error response from daemon: pool overlaps' } } });
    await register(workspace, [{ id: 'p-orders', name: 'orders', path: project }]);
    await expect(service.deployProject(project)).rejects.toThrow('Error response from daemon: pool overlaps');
    // The failure must come before `up`: no service may be started without its network.
    expect(fake.composeCalls().filter((args) => args.includes('up'))).toEqual([]);
  });

  it('fails when neither workspace compose file holds the project\'s service', async () => {
    // The main file holds a service of the stack but none for the project, and there is no
    // projects file at all, so both places are searched in vain.
    const { workspace, project } = workspaceWith({ 'kuvo-compose.yaml': 'services:\n  acme-gateway:\n    image: x\n' });
    const { service, register } = deployFixture();
    await register(workspace, [{ id: 'p-orders', name: 'orders', path: project }]);
    await expect(service.deployProject(project)).rejects.toThrow(
      'Project service not found in workspace compose files (kuvo-compose.yaml / projects/kuvo-projects-compose.yml). Configure/add the project service first.',
    );
  });

  it('finds the project through a link to its folder', async () => {
    const { workspace, project } = workspaceWith({ 'kuvo-compose.yaml': MAIN_WITH_PROJECT });
    // The link lies beside the workspace and not inside it, so comparing the path as given would
    // find nothing; it has to be resolved to the real folder first.
    const link = path.join(path.dirname(workspace), 'orders-link');
    fs.symlinkSync(project, link);
    const { service, register } = deployFixture();
    await register(workspace, [{ id: 'p-orders', name: 'orders', path: project }]);
    expect(await service.findWorkspaceByProjectPath(link)).toEqual({ workspacePath: workspace, projectId: 'p-orders', projectName: 'orders' });
  });

  it('does not find a project named with another case of its folder', async () => {
    const { workspace, project } = workspaceWith({});
    const { service, register } = deployFixture();
    await register(workspace, [{ id: 'p-orders', name: 'orders', path: project }]);
    // Paths are matched with their case. A miss is answered with undefined and not with an error.
    expect(await service.findWorkspaceByProjectPath(project.toUpperCase())).toBeUndefined();
  });

  it('reads an unreadable registry as no workspaces', async () => {
    const { service, repository } = deployFixture();
    // The text is broken JSON. The registry then counts as empty, and loading it does not throw.
    fs.writeFileSync(repository.workspaceFile, '{ not json');
    expect(await service.loadWorkspaceRegistry()).toEqual({ workspaces: [] });
  });
});

describe('deploying a project of no workspace', () => {
  it('starts it from compose.yaml rather than kuvo-compose.yaml, with its own .env', async () => {
    // Two compose files with different services, so the `-f` argument below shows which one was
    // chosen.
    const project = makeStackFolder({ 'compose.yaml': 'services:\n  app:\n    image: x\n', 'kuvo-compose.yaml': 'services:\n  other:\n    image: y\n', '.env': 'A=1\n' }, 'solo');
    const { service, fake } = deployFixture();
    await service.deployProject(project);
    // Unlike a workspace deployment, this one names no service and passes no `--build`, so it
    // covers the whole file.
    expect(fake.composeCalls().filter((args) => args.includes('up'))).toEqual([
      ['--env-file', path.join(project, '.env'), '-f', path.join(project, 'compose.yaml'), 'up', '-d'],
    ]);
  });

  it('fails without a compose file', async () => {
    const { service } = deployFixture();
    // The message lists the accepted file names, with kuvo-compose.yaml last, in line with the
    // preference shown in the test above.
    await expect(service.deployProject(makeStackFolder({}, 'solo'))).rejects.toThrow(
      'No docker compose file found in project. Expected one of: docker-compose.yml, docker-compose.yaml, compose.yml, compose.yaml, kuvo-compose.yaml',
    );
  });
});

describe('cleaning the Spring datasource configuration', () => {
  it('removes the connection key, with blank lines above it, and keeps longer keys', async () => {
    // Each file covers one rule. The first has a blank line above the key and a longer key,
    // `connection-timeout`, that merely starts the same. The second mixes upper and lower case in
    // both file name and key and separates with a colon. The third holds the key in a file whose
    // name does not start with "application".
    const project = makeStackFolder({
      'src/main/resources/application.properties': 'a=1\n\nspring.datasource.hikari.connection = x\nspring.datasource.hikari.connection-timeout=5\n',
      'src/main/resources/Application-dev.YML': 'spring:\n  x: 1\nSpring.Datasource.Hikari.Connection: y\n',
      'src/main/resources/other.properties': 'spring.datasource.hikari.connection=x\n',
      '.env': 'SPRING_DATASOURCE_HIKARI_CONNECTION=1\nKEEP=1\n',
    }, 'solo');
    const { service, messages } = deployFixture();
    await service.sanitizeProjectSpringDatasourceConfig(project);
    const read = (relative: string) => fs.readFileSync(path.join(project, relative), 'utf8');
    // The blank line goes together with the key, and the longer key stays, so the match covers the
    // whole key and not just its beginning.
    expect(read('src/main/resources/application.properties')).toBe('a=1\nspring.datasource.hikari.connection-timeout=5\n');
    expect(read('src/main/resources/Application-dev.YML')).toBe('spring:\n  x: 1\n');
    // Unchanged although it holds the very same key: the file's name decides whether it is
    // cleaned.
    expect(read('src/main/resources/other.properties')).toBe('spring.datasource.hikari.connection=x\n');
    expect(read('.env')).toBe('KEEP=1\n');
    expect(messages('info')).toContain(`Removed invalid Hikari connection key from ${path.join(project, '.env')}`);
  });

  // The folder `src/main/resources` is the condition for the whole cleaning. Without it even a
  // `.env` that holds the key stays exactly as it was.
  it('leaves the .env of a project without src/main/resources untouched', async () => {
    const project = makeStackFolder({ '.env': 'SPRING_DATASOURCE_HIKARI_CONNECTION=1\n' }, 'solo');
    await deployFixture().service.sanitizeProjectSpringDatasourceConfig(project);
    expect(fs.readFileSync(path.join(project, '.env'), 'utf8')).toBe('SPRING_DATASOURCE_HIKARI_CONNECTION=1\n');
  });
});

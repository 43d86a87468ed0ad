/*
 * Checks how a service's compose definition is rewritten so that it can run with the workspace
 * stack. Each test writes compose and environment text into a temporary folder, calls one service
 * method and reads the result back from disk. The first group covers the main compose file, the
 * second the host ports of a project's databases, and the third a separate projects compose file
 * that joins the workspace network. Passwords and tokens are expected as ${...} references to the
 * environment file, so several tests also search the raw text for the values themselves.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { environmentOf, readYaml } from './testing/deploy-fixture.js';
import { makeService, makeStackFolder } from './testing/stack-fixture.js';

/**
 * The slug acme gives the database host acme-database-postgres expected below. The password is a
 * marker that must not turn up in a compose file.
 */
const ENV = 'WORKSPACE_SLUG=acme\nKUVO_DATABASE_NAME=kuvo\nKUVO_DATABASE_USER=stack\nKUVO_DATABASE_PASSWORD=from-env\n';

/**
 * The definition is placed directly under "orders:", so callers have to indent it by four spaces.
 */
function mainComposeWith(service: string, env = ENV): { folder: string; file: string } {
  const folder = makeStackFolder({ 'kuvo-compose.yaml': `services:\n  orders:\n${service}`, '.env': env });
  return { folder, file: path.join(folder, 'kuvo-compose.yaml') };
}

function service(options: { defaultDatabasePassword?: () => string } = {}) {
  return makeService({}, { defaultDatabasePassword: options.defaultDatabasePassword ?? (() => 'setting-pw') }).service;
}

describe('the JDBC environment of a main-compose service', () => {
  // A local host or the name postgres is replaced by the stack's database host, and the port
  // becomes 5432 whatever it was: localhost:5433 changes, and so does an address without a port.
  // The database name and query stay. A foreign host is only trimmed, and a URL without a database
  // part is left alone even on localhost.
  it.each([
    ['localhost', 'jdbc:postgresql://localhost:5433/orders?sslmode=disable', 'jdbc:postgresql://acme-database-postgres:5432/orders?sslmode=disable'],
    ['127.0.0.1 without a port', 'jdbc:postgresql://127.0.0.1/orders', 'jdbc:postgresql://acme-database-postgres:5432/orders'],
    ['the host "postgres", any case', 'jdbc:postgresql://POSTGRES:5432/db', 'jdbc:postgresql://acme-database-postgres:5432/db'],
    ['another host', ' jdbc:postgresql://db.example.test:5432/orders ', 'jdbc:postgresql://db.example.test:5432/orders'],
    ['no database part', 'jdbc:postgresql://localhost:5432', 'jdbc:postgresql://localhost:5432'],
  ])('a URL on %s becomes what the stack reaches, and the other URL variables follow it', async (_case, url, expected) => {
    const { folder, file } = mainComposeWith(`    environment:\n      - SPRING_DATASOURCE_URL=${url}\n`);
    await service().ensureProjectServiceJdbcEnv(folder, file, 'orders');
    const env = environmentOf(file, 'orders');
    expect(env.SPRING_DATASOURCE_URL).toBe(expected);
    // The compose text sets none of these names, so they have to be added with the same value as
    // the main URL.
    for (const name of ['JDBC_DATABASE_URL', 'DATABASE_URL', 'JAKARTA_PERSISTENCE_JDBC_URL', 'SPRING_FLYWAY_URL', 'SPRING_LIQUIBASE_URL']) {
      expect(env[name]).toBe(expected);
    }
  });

  // The map holds one entry of each awkward kind: a blank URL, a user that must give way, a key to
  // remove, a number, and a name without a value.
  it('fills a blank URL from the workspace, and always sets the workspace user, hosts and port', async () => {
    const { folder, file } = mainComposeWith(`    ports: ["18081:9090/tcp"]
    environment:
      SPRING_DATASOURCE_URL: ""
      SPRING_DATASOURCE_USERNAME: someone
      SPRING_DATASOURCE_HIKARI_CONNECTION: bad
      KEEP_ME: 1
      FROM_HOST:
`);
    await service().ensureProjectServiceJdbcEnv(folder, file, 'orders');
    const entries: string[] = readYaml(file).services.orders.environment;
    // The map comes back as a list. Existing names keep their place, and KEEP_ME moves up to third
    // because the Hikari key before it was removed.
    expect(entries.slice(0, 3)).toEqual(['SPRING_DATASOURCE_URL=jdbc:postgresql://acme-database-postgres:5432/kuvo', 'SPRING_DATASOURCE_USERNAME=stack', 'KEEP_ME=1']);
    // A bare name tells compose to take the value from its own environment; "FROM_HOST=" would set
    // it to empty instead.
    expect(entries).toContain('FROM_HOST');
    const env = environmentOf(file, 'orders');
    expect(env).not.toHaveProperty('SPRING_DATASOURCE_HIKARI_CONNECTION');
    // The server port is the container side of "18081:9090/tcp"; the host port 18081 and the
    // protocol play no part.
    expect(env).toMatchObject({
      PGUSER: 'stack',
      PGHOST: 'acme-database-postgres',
      SPRING_R2DBC_URL: 'r2dbc:postgresql://acme-database-postgres:5432/kuvo',
      SERVER_PORT: '9090',
      SERVICE_PORT: '9090',
      SPRING_DATASOURCE_DRIVER_CLASS_NAME: 'org.postgresql.Driver',
    });
  });

  it('replaces a service\'s own database password by a reference to the workspace .env, never the password itself', async () => {
    const { folder, file } = mainComposeWith('    environment:\n      - SPRING_DATASOURCE_PASSWORD=hunter2\n');
    await service().ensureProjectServiceJdbcEnv(folder, file, 'orders');
    const text = fs.readFileSync(file, 'utf8');
    // The single quotes keep ${...} as plain text: the file must hold the reference, which compose
    // fills in when it reads the file.
    expect(environmentOf(file, 'orders')).toMatchObject({ SPRING_DATASOURCE_PASSWORD: '${KUVO_DATABASE_PASSWORD}', PGPASSWORD: '${KUVO_DATABASE_PASSWORD}' });
    // Both values are searched for in the whole text, since a password could also end up inside a
    // URL or under a name not checked above.
    expect(text).not.toContain('hunter2');
    expect(text).not.toContain('from-env');
  });

  it('gives a workspace .env without a database password the default password setting', async () => {
    // This environment text has no password line, which is what brings the default into use.
    const { folder, file } = mainComposeWith('    image: orders\n', 'WORKSPACE_SLUG=acme\n');
    await service({ defaultDatabasePassword: () => 'chosen-pw' }).ensureProjectServiceJdbcEnv(folder, file, 'orders');
    // The default goes into the environment file, so the reference in the compose file has
    // something to resolve to.
    expect(fs.readFileSync(path.join(folder, '.env'), 'utf8')).toContain('KUVO_DATABASE_PASSWORD=chosen-pw');
    expect(fs.readFileSync(file, 'utf8')).not.toContain('chosen-pw');
  });

  it('keeps a workspace password the .env already has', async () => {
    const { folder, file } = mainComposeWith('    image: orders\n');
    await service().ensureProjectServiceJdbcEnv(folder, file, 'orders');
    // The whole text is compared, so a reordered or reformatted file would fail as well, not just
    // a changed password.
    expect(fs.readFileSync(path.join(folder, '.env'), 'utf8')).toBe(ENV);
  });

  // The three marks replace older values of the same name, and in a list they move to the end.
  // Other entries stay, even the number 7, which is not a name=value text. A map stays a map, and
  // a service without labels gets one.
  it.each([
    ['a list', '    labels: ["uuid=p-1", "type=db", "name=old", 7]\n', ['uuid=p-1', 7, 'type=web', 'name=orders', 'is_project=true']],
    ['a map', '    labels: { uuid: p-1, type: db }\n', { uuid: 'p-1', type: 'web', name: 'orders', is_project: 'true' }],
    ['no labels', '    image: x\n', { type: 'web', name: 'orders', is_project: 'true' }],
  ])('marks the service as a project, with labels as %s', async (_case, definition, labels) => {
    const { folder, file } = mainComposeWith(definition);
    await service().ensureProjectServiceJdbcEnv(folder, file, 'orders');
    expect(readYaml(file).services.orders.labels).toEqual(labels);
  });
});

describe('host ports of a project\'s databases', () => {
  // Only a mapping onto container port 5432 loses its host part, together with any address or
  // protocol. "5432:5433" stays because 5432 is its host side, and a bare "5432" has nothing to
  // remove.
  it.each([
    ['5433:5432', '5432'],
    ['"127.0.0.1:5433:5432"', '5432'],
    ['5432:5432/tcp', '5432'],
    ['5432:5433', '5432:5433'],
    ['"5432"', '5432'],
  ])('a dependency mapped %s ends as %s', async (mapping, expected) => {
    // The cache service is a dependency with a matching port mapping and still keeps it, so being
    // depended on is not enough to lose the host port.
    const folder = makeStackFolder({
      'kuvo-compose.yaml': `services:\n  orders:\n    depends_on: [orders-db, cache]\n  orders-db:\n    ports:\n      - ${mapping}\n  cache:\n    ports: ["5433:5432"]\n`,
    });
    const file = path.join(folder, 'kuvo-compose.yaml');
    await makeService().service.removeHostPortBindingFromProjectDatabases(file, 'orders');
    const services = readYaml(file).services;
    expect(services['orders-db'].ports).toEqual([expected]);
    expect(services.cache.ports).toEqual(['5433:5432']);
  });

  // In the long form the dependency names are map keys rather than list items. The host port 5440
  // also shows that the removal does not depend on a particular host port.
  it('reads dependencies of the long form too', async () => {
    const folder = makeStackFolder({
      'kuvo-compose.yaml': 'services:\n  orders:\n    depends_on:\n      database-orders: { condition: service_healthy }\n  database-orders:\n    ports: ["5440:5432"]\n',
    });
    const file = path.join(folder, 'kuvo-compose.yaml');
    const { service, messages } = makeService();
    await service.removeHostPortBindingFromProjectDatabases(file, 'orders');
    expect(readYaml(file).services['database-orders'].ports).toEqual(['5432']);
    expect(messages('info')).toContain('Removed host DB port bindings for dependencies of "orders" to avoid conflicts with KUVO stack.');
  });
});

describe('joining a projects-compose service to the workspace', () => {
  // The projects file sits one folder below the environment file, so the method is given both the
  // stack folder and the file.
  const PROJECTS = 'projects/kuvo-projects-compose.yml';

  function projectsCompose(text: string, env = ENV) {
    const folder = makeStackFolder({ [PROJECTS]: text, '.env': env });
    return { folder, file: path.join(folder, PROJECTS) };
  }

  // Compose rejects a depends_on that names a service it cannot find, and the acme services are
  // not defined in this file. For orders one entry remains; for billing nothing does, so the key
  // itself has to go.
  it('keeps only dependencies the file defines, and drops depends_on when none is left', async () => {
    const { folder, file } = projectsCompose(`services:
  orders:
    depends_on: [acme-eureka, orders-cache]
  billing:
    depends_on: { acme-database-postgres: { condition: service_started } }
  orders-cache:
    image: redis
`);
    const { service } = makeService();
    await service.ensureProjectComposeIntegration(folder, file, 'orders');
    // The second call edits the file the first one wrote, so the checks below also show that the
    // result for orders survives it.
    await service.ensureProjectComposeIntegration(folder, file, 'billing');
    const services = readYaml(file).services;
    expect(services.orders.depends_on).toEqual(['orders-cache']);
    expect(services.billing).not.toHaveProperty('depends_on');
  });

  // The network is added in whichever form the service already uses: appended to a list without a
  // duplicate, or as an empty entry in a map, where the aliases of backend are kept.
  it.each([
    ['absent', undefined, ['acme-kuvo_default']],
    ['a list', ['backend'], ['backend', 'acme-kuvo_default']],
    ['a list that has it', ['acme-kuvo_default', 'backend'], ['acme-kuvo_default', 'backend']],
    ['a map', { backend: { aliases: ['orders'] } }, { backend: { aliases: ['orders'] }, 'acme-kuvo_default': {} }],
  ])('puts the service on the workspace network when its networks are %s, declared external', async (_case, networks, expected) => {
    // The file first declares the workspace network as its own bridge. It has to end as external
    // alone, so that compose joins the existing network instead of creating one.
    const { folder, file } = projectsCompose(
      `services:\n  orders:\n    image: x\n${networks ? `    networks: ${JSON.stringify(networks)}\n` : ''}networks:\n  acme-kuvo_default:\n    driver: bridge\n  backend: {}\n`,
    );
    await makeService().service.ensureProjectComposeIntegration(folder, file, 'orders');
    const document = readYaml(file);
    expect(document.services.orders.networks).toEqual(expected);
    expect(document.networks).toEqual({ 'acme-kuvo_default': { external: true }, backend: {} });
  });

  it('names the network and addresses after the compose project name, slug and nginx port of the .env', async () => {
    // The project name and the slug differ on purpose: the network follows team, while host names
    // and addresses follow acme.
    const { folder, file } = projectsCompose('services:\n  Order_Api:\n    ports: ["9000:8081"]\n', 'WORKSPACE_SLUG=acme\nCOMPOSE_PROJECT_NAME=team\nNGINX_HTTP_PORT=3000\nKUVO_DATABASE_PASSWORD=x\n');
    await makeService().service.ensureProjectComposeIntegration(folder, file, 'Order_Api');
    const document = readYaml(file);
    expect(document.services.Order_Api.networks).toEqual(['team_default']);
    // The service name appears in three forms: lower case as the application name, upper case for
    // Eureka and the app code, and as written in the base path. Addresses through nginx use port
    // 3000 from the environment file, the Eureka client goes straight to port 8761, and 8081 is
    // the container side of the service's own mapping.
    expect(environmentOf(file, 'Order_Api')).toMatchObject({
      SPRING_APPLICATION_NAME: 'order_api',
      EUREKA_INSTANCE_APPNAME: 'ORDER_API',
      EUREKA_INSTANCE_INSTANCE_ID: 'ORDER_API:acme:8081',
      AUTH_JWT_ISSUER: 'http://acme:3000/auth/realms/kuvo',
      KUVO_ACCESS_API_BASE_URL: 'http://acme:3000/gateway-api/acme-access-management',
      KUVO_EUREKA_PUBLIC_URL: 'http://acme:3000/eureka/',
      EUREKA_CLIENT_SERVICEURL_DEFAULTZONE: 'http://acme-eureka:8761/eureka/',
      KUVO_APP_CODE: 'ORDER_API',
      KUVO_APP_BASE_PATH: '/apps/Order_Api',
      KUVO_M2M_SERVICE_ID: 'kuvo-stack-acme',
      SPRING_DATASOURCE_PASSWORD: '${KUVO_DATABASE_PASSWORD}',
      SERVER_PORT: '8081',
    });
  });

  // The process token wins when several are set. An empty value counts as not set, so the third
  // source is used in the second case, and without any token the variable is left out altogether.
  it.each([
    ['the process token', 'PROCESS_MANAGEMENT_M2M_TOKEN=t1\nAPP_CENTER_M2M_TOKEN=t2\n', '${PROCESS_MANAGEMENT_M2M_TOKEN}'],
    ['the access-management token when it is the only one', 'PROCESS_MANAGEMENT_M2M_TOKEN=\nACCESS_MANAGEMENT_M2M_SYNC_TOKEN=t3\n', '${ACCESS_MANAGEMENT_M2M_SYNC_TOKEN}'],
    ['no token', '', undefined],
  ])('refers to %s rather than writing it', async (_case, tokens, expected) => {
    const { folder, file } = projectsCompose('services:\n  orders:\n    image: x\n', `${ENV}${tokens}`);
    await makeService().service.ensureProjectComposeIntegration(folder, file, 'orders');
    expect(environmentOf(file, 'orders').KUVO_M2M_TOKEN).toBe(expected);
    // The word boundaries make the pattern match a token value standing alone, not the same two
    // characters inside a longer word.
    expect(fs.readFileSync(file, 'utf8')).not.toMatch(/\bt[123]\b/);
  });

  it('removes the Hikari connection keys Spring rejects, and keeps other variables', async () => {
    // The rejected setting can be written as an environment name or as a dotted property, so one
    // of each is given, next to a variable that must remain.
    const { folder, file } = projectsCompose(
      'services:\n  orders:\n    environment:\n      - SPRING_DATASOURCE_HIKARI_CONNECTION_TIMEOUT=1\n      - spring.datasource.hikari.connection-test-query=SELECT 1\n      - FEATURE=on\n',
    );
    await makeService().service.ensureProjectComposeIntegration(folder, file, 'orders');
    const env = environmentOf(file, 'orders');
    expect(env.FEATURE).toBe('on');
    expect(Object.keys(env).filter((name) => name.toLowerCase().includes('hikari_connection') || name.includes('hikari.connection'))).toEqual([]);
  });
});

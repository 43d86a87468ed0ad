/*
 * Checks the environment file helpers and the edits that bring a stack's files in line with its
 * workspace slug and web port. The first group pins how variables are read, set and turned into a
 * port. The second builds a workspace holding stale hosts and ports, runs one edit at a time and
 * compares the files, then runs them together through status to show that repeating them changes
 * nothing.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { parseEnvFile, resolveHttpPort, updateEnvFileVariable } from './env-file.js';
import { FAKE_DOCKER_TEST_TIMEOUT_MS, makeService, makeStackFolder } from './testing/stack-fixture.js';

vi.setConfig({ testTimeout: FAKE_DOCKER_TEST_TIMEOUT_MS });

function tempFile(text: string): string {
  const folder = makeStackFolder({ '.env': text });
  return path.join(folder, '.env');
}

describe('environment files', () => {
  it('reads names and values the simple way', async () => {
    // One text holds the odd cases: the comment, the empty name and the line without "=" are
    // dropped, a lone opening quote is stripped, "#" inside a value stays, "export" remains part
    // of the name, and the later A wins.
    const file = tempFile('# c\nA=1\n  B = "two" \nC=\'x\nD=x#y\n=nope\nnoequals\nexport E=5\nA=again\n');
    expect(await parseEnvFile(file)).toEqual({ A: 'again', B: 'two', C: 'x', D: 'x#y', 'export E': '5' });
    // No path and a path to nothing both read as an empty set, so callers need no check of their
    // own.
    expect(await parseEnvFile(undefined)).toEqual({});
    expect(await parseEnvFile(file + '.missing')).toEqual({});
  });

  // When a variable is set twice, both lines are rewritten, so no stale value remains. The
  // indented line is left alone and a new one is added at the end; as the last assignment wins on
  // reading, the new value still counts.
  it.each([
    ['a file ending in a line break, variable absent', 'A=1\n', 'B', 'A=1\n\nB=2'],
    ['a variable set on two lines', 'B=0\nA=1\nB=9\n', 'B', 'B=2\nA=1\nB=2\n'],
    ['an indented line, not recognised', '  B=0', 'B', '  B=0\nB=2'],
  ])('sets a variable in %s', async (_case, before, name, after) => {
    const file = tempFile(before);
    await updateEnvFileVariable(file, name, '2');
    expect(fs.readFileSync(file, 'utf8')).toBe(after);
  });

  // Setting a variable does not create the file.
  it('leaves a missing file missing', async () => {
    const file = tempFile('') + '.missing';
    await updateEnvFileVariable(file, 'A', '1');
    expect(fs.existsSync(file)).toBe(false);
  });

  // Numbers outside the port range, such as 0 and 70000, and plain words fall back to 2575, while
  // "8080abc" is read by its leading digits. HOST_NGINX_HTTP_PORT counts only when NGINX_HTTP_PORT
  // is empty or absent.
  it.each([
    [{ NGINX_HTTP_PORT: '0' }, '2575'],
    [{ NGINX_HTTP_PORT: '70000' }, '2575'],
    [{ NGINX_HTTP_PORT: 'abc' }, '2575'],
    [{ NGINX_HTTP_PORT: '8080abc' }, '8080'],
    [{ NGINX_HTTP_PORT: '3000', HOST_NGINX_HTTP_PORT: '4000' }, '3000'],
    [{ NGINX_HTTP_PORT: '', HOST_NGINX_HTTP_PORT: '4000' }, '4000'],
    [{}, '2575'],
  ])('the nginx port of %j is %s', (variables, port) => {
    expect(resolveHttpPort(variables)).toBe(port);
  });
});

/**
 * The addresses differ in scheme, host and port, and one has no port at all. The outer frontendUrl
 * is no address, so it shows that this field is set outright and not rewritten in part.
 */
const REALM = JSON.stringify(
  {
    realm: 'kuvo',
    attributes: { frontendUrl: 'http://localhost:2575/auth' },
    clients: [
      { redirectUris: ['http://localhost/auth/admin/kuvo/console/*'] },
      { rootUrl: 'https://old-kuvo:8443', baseUrl: 'http://other-kuvo:80/x' },
      { adminUrl: 'http://gateway:9000/auth/realms' },
    ],
    frontendUrl: 'x',
  },
  null,
  2,
);

/**
 * The comment, the blank line and the second issuer entry are there to be kept; only the first
 * issuer may change.
 */
const COMPOSE_WITH_ISSUER = `services:
  access-management:
    image: am
    environment:
      - SPRING_PROFILE=local # the profile

      - AUTH_JWT_ISSUER=http://old:1/auth/realms/kuvo
      - AUTH_JWT_ISSUER=second
`;

/**
 * The process file disagrees with the main .env on purpose: port 1 against 2600 and a stale
 * DOCKER_IP. OTHER stands for the user's own lines.
 */
function workspaceFolder(name = 'acme') {
  return makeStackFolder(
    {
      'kuvo-compose.yaml': COMPOSE_WITH_ISSUER,
      '.env': 'WORKSPACE_SLUG=acme\nNGINX_HTTP_PORT=2600\nKUVO_IAM_TENANT=kuvo\n',
      'process/kuvo-process-compose.yaml': 'services:\n  process-engine:\n    image: pe\n',
      'process/.env_process': 'DOCKER_IP=stale\nNGINX_HTTP_PORT=1\nOTHER=kept\n',
      '.voradarada/auth/data/kuvo-realm.json': REALM,
    },
    name,
  );
}

describe('bringing a stack in line with its workspace', () => {
  // No .env gives a slug here, so the folder name "shop-ws" is used for both variables.
  it('writes the workspace host into the environment file, from the folder name when no slug is set', async () => {
    const folder = makeStackFolder({ 'monitoring/.env_monitoring': 'A=1' }, 'shop-ws');
    const { service } = makeService();
    const envFile = path.join(folder, 'monitoring/.env_monitoring');
    await service.ensureWorkspaceHostInEnv(folder, envFile);
    expect(fs.readFileSync(envFile, 'utf8')).toBe('A=1\nDOCKER_IP=shop-ws\nWORKSPACE_SLUG=shop-ws');
  });

  it('aligns the process environment with the main .env, whatever it held', async () => {
    const folder = workspaceFolder();
    const { service } = makeService();
    const processEnv = path.join(folder, 'process/.env_process');
    await service.ensureProcessEnvConsistency(folder, processEnv);
    // The port comes from the main .env and the two host names are built from the slug.
    // KUVO_IAM_TENANT is not copied over, and OTHER survives.
    expect(await parseEnvFile(processEnv)).toEqual({
      DOCKER_IP: 'acme',
      WORKSPACE_SLUG: 'acme',
      NGINX_HTTP_PORT: '2600',
      OTHER: 'kept',
      KUVO_LOCAL_DATABASE_HOSTNAME: 'acme-database-postgres',
      EUREKA_SERVICE_URL: 'http://acme-eureka:8761/eureka/',
    });
    // Only the process stack's file is touched.
    const mainEnv = path.join(folder, '.env');
    const before = fs.readFileSync(mainEnv, 'utf8');
    await service.ensureProcessEnvConsistency(folder, mainEnv);
    expect(fs.readFileSync(mainEnv, 'utf8')).toBe(before);
  });

  it('rewrites only the first JWT issuer entry, keeping the entries, comments and blank lines around it', async () => {
    const folder = workspaceFolder();
    const { service, messages } = makeService();
    await service.syncAccessManagementJwtIssuer(folder, path.join(folder, '.env'));
    // The replacement is in single quotes, so "${NGINX_HTTP_PORT}" is literal text that compose
    // fills in later; only the host is written out as "acme".
    expect(fs.readFileSync(path.join(folder, 'kuvo-compose.yaml'), 'utf8')).toBe(
      COMPOSE_WITH_ISSUER.replace('- AUTH_JWT_ISSUER=http://old:1/auth/realms/kuvo', '- AUTH_JWT_ISSUER=http://acme:${NGINX_HTTP_PORT}/auth/realms/${KUVO_IAM_TENANT}'),
    );
    expect(messages('info')).toContain('Synchronized AUTH_JWT_ISSUER to acme:${NGINX_HTTP_PORT} in compose.');
  });

  it('points the realm at the workspace host and web port', async () => {
    const folder = workspaceFolder();
    const { service } = makeService();
    await service.syncKeycloakRealmFrontendUrl(folder, path.join(folder, '.env'));
    const realm = JSON.parse(fs.readFileSync(path.join(folder, '.voradarada/auth/data/kuvo-realm.json'), 'utf8'));
    expect(realm.attributes.frontendUrl).toBe('http://acme:2600/auth');
    expect(realm.frontendUrl).toBe('http://acme:2600/auth');
    // Hosts of the workspace kind become "acme", with http and port 2600, and paths such as "/x"
    // stay. The "gateway" host keeps its name and only its port moves, from 9000 to 2600.
    expect(realm.clients).toEqual([
      { redirectUris: ['http://acme:2600/auth/admin/kuvo/console/*'] },
      { rootUrl: 'http://acme:2600', baseUrl: 'http://acme:2600/x' },
      { adminUrl: 'http://gateway:2600/auth/realms' },
    ]);
  });

  it('only warns when the realm file cannot be written', async () => {
    const folder = workspaceFolder();
    const realm = path.join(folder, '.voradarada/auth/data/kuvo-realm.json');
    fs.chmodSync(realm, 0o444);
    const { service, messages } = makeService();
    // The finally block also runs after the early return for root, so the file gets its write
    // permission back in every case.
    try {
      if (process.getuid?.() === 0) return; // root writes read-only files
      await service.syncKeycloakRealmFrontendUrl(folder, path.join(folder, '.env'));
      expect(messages('warn').some((m) => m.startsWith('Could not synchronize Keycloak realm frontend URL: '))).toBe(true);
    } finally {
      fs.chmodSync(realm, 0o644);
    }
  });

  // The snapshots compare the first run with the second, not with the starting files, which the
  // first run is expected to change.
  it('a second run of every edit writes the same bytes', async () => {
    const folder = workspaceFolder();
    const { service } = makeService();
    const files = ['.env', 'process/.env_process', 'kuvo-compose.yaml', '.voradarada/auth/data/kuvo-realm.json'];
    const snapshot = () => files.map((file) => fs.readFileSync(path.join(folder, file), 'utf8'));
    await service.status(folder);
    const first = snapshot();
    await service.status(folder);
    expect(snapshot()).toEqual(first);
    // Index 1 is the process file, which started without a slug. Finding one there proves that the
    // first run did edit, so the equality above is not that of two idle runs.
    expect(first[1]).toContain('WORKSPACE_SLUG=acme');
  });
});

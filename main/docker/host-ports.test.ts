/*
 * Pins how published ports are read from a compose file, probed before an up and, for nginx, moved
 * to a free port. The first two tables call the parsing functions directly; the other tests go
 * through a service built on a temporary stack folder. Where availability matters, an injected
 * probe decides which ports are busy, so the outcome does not depend on the machine. Results are
 * mostly read back from disk, because a move has to reach the environment file, the compose file
 * and nginx.conf together.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import YAML from 'yaml';
import { extractHostPortToken, resolveTemplateValue } from './host-ports.js';
import { FAKE_DOCKER_TEST_TIMEOUT_MS, makeService, makeStackFolder } from './testing/stack-fixture.js';

vi.setConfig({ testTimeout: FAKE_DOCKER_TEST_TIMEOUT_MS });

describe('host expressions', () => {
  // The split happens at the last colon that is followed by a plain container port. A range or a
  // variable on the container side therefore gives nothing, and neither does an empty host part
  // such as ":80". A ${...} host part is returned whole, because cutting it at its own colon would
  // leave "-5433}".
  it.each([
    ['8080:80', '8080'],
    ['127.0.0.1:8080:80/tcp', '8080'],
    [' 5433:5432/UDP ', '5433'],
    ['${DB_PORT:-5433}:5432', '${DB_PORT:-5433}'],
    ['80', undefined],
    ['3000-3005:3000-3005', undefined],
    ['${HOST_NGINX_HTTP_PORT:-2575}:${NGINX_HTTP_PORT:-2575}', undefined],
    [':80', undefined],
  ])('the mapping %s has the host expression %s', (mapping, expression) => {
    expect(extractHostPortToken(mapping)).toBe(expression);
  });

  // The environment file wins over the process, and the process over the default written in the
  // expression. A value that starts with digits is cut to them, so "8080abc" gives "8080". A
  // reference without braces is not recognised, even when the file sets the variable.
  it.each([
    ['${DB_PORT:-5433}', { DB_PORT: '6000' }, { DB_PORT: '7000' }, '6000'],
    ['${DB_PORT:-5433}', {}, { DB_PORT: '7000' }, '7000'],
    ['${DB_PORT:-5433}', {}, {}, '5433'],
    ['${db_port}', {}, { db_port: '7001' }, '7001'],
    ['${DB_PORT}', {}, {}, undefined],
    ['8080abc', {}, {}, '8080'],
    ['$DB_PORT', { DB_PORT: '1' }, {}, undefined],
  ])('%s with file %j and process %j is %s', (expression, file, env, value) => {
    expect(resolveTemplateValue(expression, file, env)).toBe(value);
  });
});

/**
 * The backslashes stop JavaScript from filling in the ${...} parts, so the compose text keeps them
 * for the code under test.
 */
const PORTS_COMPOSE = `services:
  web-nginx:
    image: nginx
    ports:
      - "2575:2575"
      - "\${HOST_NGINX_HTTP_PORT:-2575}:\${NGINX_HTTP_PORT:-2575}"
  database:
    image: postgres
    ports:
      - "\${DB_PORT:-5433}:5432"
      - target: 9000
        published: 9000
      - "\${UNSET_PORT}:5000"
      - "127.0.0.1:5433:5432"
`;

describe('host ports of a compose file', () => {
  it('lists each port once with its variable, skipping long forms and unset variables', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': PORTS_COMPOSE, '.env': 'NGINX_HTTP_PORT=2575\n' });
    // An empty process environment keeps a DB_PORT set on the machine from replacing the default
    // 5433.
    const { service } = makeService({}, { env: {} });
    // Port 5433 appears twice because duplicates are judged by port and variable name together:
    // "5433:DB_PORT" and "5433:" are different keys. The second nginx mapping gives nothing, since
    // its container port is a variable.
    expect(await service.extractHostPortBindingsFromCompose(path.join(folder, 'kuvo-compose.yaml'), path.join(folder, '.env'))).toEqual([
      { port: 2575 },
      { port: 5433, variableName: 'DB_PORT' },
      { port: 5433 },
    ]);
    expect(await service.extractHostPortBindingsFromCompose(path.join(folder, 'absent.yaml'))).toEqual([]);
  });
});

/**
 * The listen line is there twice to show that only the first match is rewritten.
 */
const NGINX_CONF = 'server {\n    listen 2575 default_server;\n    listen 2575 default_server;\n}\n';

/**
 * Every port counts as free unless it is listed as busy, and no socket is opened to find out.
 */
function probeWithBusy(busy: number[]) {
  const asked: number[] = [];
  return {
    asked,
    probePort: async (port: number) => {
      asked.push(port);
      return !busy.includes(port);
    },
  };
}

describe('the host-port check before an up', () => {
  // Port 2575 counts as the nginx port on two grounds here: NGINX_HTTP_PORT names it, and a
  // service with nginx in its name publishes it literally. Port 443 is never in the busy lists, so
  // it should stay as it is.
  function nginxStack() {
    return makeStackFolder({
      'kuvo-compose.yaml': 'services:\n  acme-nginx:\n    image: nginx\n    ports:\n      - "2575:2575/tcp"\n      - "443:443"\n',
      '.env': 'WORKSPACE_SLUG=acme\nNGINX_HTTP_PORT=2575\n',
      'nginx.conf': NGINX_CONF,
    });
  }

  it('moves a busy nginx port to the next free one in the environment, the compose file and nginx.conf', async () => {
    const folder = nginxStack();
    const { probePort } = probeWithBusy([2575]);
    const { service, messages } = makeService({}, { probePort });
    const envFile = path.join(folder, '.env');
    await service.validateComposePortsBeforeUp(path.join(folder, 'kuvo-compose.yaml'), envFile);

    // HOST_NGINX_HTTP_PORT was not in the file before; the move adds it beside the changed
    // NGINX_HTTP_PORT.
    expect(await service.parseEnvFile(envFile)).toMatchObject({ HOST_NGINX_HTTP_PORT: '2576', NGINX_HTTP_PORT: '2576' });
    const compose = YAML.parse(fs.readFileSync(path.join(folder, 'kuvo-compose.yaml'), 'utf8'));
    // A literal mapping gets the new port on both sides and keeps its protocol suffix.
    expect(compose.services['acme-nginx'].ports).toEqual(['2576:2576/tcp', '443:443']);
    // The three spaces come from the replacement text, so they also mark which of the two lines
    // was rewritten.
    expect(fs.readFileSync(path.join(folder, 'nginx.conf'), 'utf8')).toBe('server {\n    listen   2576 default_server;\n    listen 2575 default_server;\n}\n');
    expect(messages('warn')).toContain(`Detected allocated host port. Auto-switched NGINX ports to 2576 in ${envFile} and retrying...`);
  });

  it('fails with the busy-port message when every candidate above the nginx port is taken', async () => {
    const folder = nginxStack();
    // These are ports 2575 to 2625: the wanted one and all 50 candidates the search tries. The
    // suggestion is then the first port beyond them, 2575 + 50 + 1 = 2626.
    const busy = Array.from({ length: 51 }, (_, i) => 2575 + i);
    const { service } = makeService({}, { probePort: probeWithBusy(busy).probePort });
    await expect(service.validateComposePortsBeforeUp(path.join(folder, 'kuvo-compose.yaml'), path.join(folder, '.env'))).rejects.toThrow(
      'Host port 2575 is already in use. Update your .env (for example HOST_NGINX_HTTP_PORT=2626, NGINX_HTTP_PORT=2626) and retry.',
    );
    // The error is thrown before the first write, so the environment file still holds the old
    // port.
    expect((await service.parseEnvFile(path.join(folder, '.env'))).NGINX_HTTP_PORT).toBe('2575');
  });

  it('fails on a busy database port, suggesting the next free one, and moves nothing', async () => {
    const folder = makeStackFolder({ 'kuvo-compose.yaml': 'services:\n  db:\n    image: postgres\n    ports: ["5432:5432"]\n', '.env': 'A=1\n' });
    // The search starts above the busy port: 5433 is taken as well, so 5434 is suggested.
    const { service } = makeService({}, { probePort: probeWithBusy([5432, 5433]).probePort });
    await expect(service.validateComposePortsBeforeUp(path.join(folder, 'kuvo-compose.yaml'), path.join(folder, '.env'))).rejects.toThrow(
      'Host port 5432 is already in use. Update your .env (for example HOST_NGINX_HTTP_PORT=5434, NGINX_HTTP_PORT=5434) and retry.',
    );
    expect(fs.readFileSync(path.join(folder, '.env'), 'utf8')).toBe('A=1\n');
  });

  // Port 2576 is free here, so the missing file alone is what turns the move into an error.
  it('cannot move the nginx port without an environment file to write it to', async () => {
    const folder = nginxStack();
    const { service } = makeService({}, { probePort: probeWithBusy([2575]).probePort });
    await expect(service.validateComposePortsBeforeUp(path.join(folder, 'kuvo-compose.yaml'), path.join(folder, 'none.env'))).rejects.toThrow(
      /^Host port 2575 is already in use/,
    );
  });

  it('an up of a running stack does not move the port its own nginx holds', async () => {
    const folder = nginxStack();
    const { service, fake } = makeService({}, { probePort: probeWithBusy([2575]).probePort });
    const envFile = path.join(folder, '.env');
    // The probe reports 2575 as busy, as it would with nginx running. This container belongs to
    // the stack's own project and publishes that port, so the check has to skip it.
    fake.addContainer({ project: 'acme', service: 'acme-nginx', ports: [{ published: 2575, target: 2575, protocol: 'tcp' }] });
    await service.executeComposeCommand(folder, 'up -d', undefined, undefined, { envFilePath: envFile });
    expect((await service.parseEnvFile(envFile)).NGINX_HTTP_PORT).toBe('2575');
    // A move would have added this variable, so its absence shows that none took place.
    expect((await service.parseEnvFile(envFile)).HOST_NGINX_HTTP_PORT).toBeUndefined();
  });

  it('runs the up with the moved port', async () => {
    const folder = makeStackFolder({
      'kuvo-compose.yaml': 'services:\n  acme-nginx:\n    image: nginx\n    ports:\n      - "${HOST_NGINX_HTTP_PORT:-2575}:80"\n',
      '.env': 'HOST_NGINX_HTTP_PORT=2575\n',
    });
    // With 2575 and 2576 busy the search ends at 2577. The mapping in the compose file keeps its
    // variable, so the new port can reach the container only through the environment file, which
    // has to be written before the up reads it.
    const { service, fake } = makeService({}, { probePort: probeWithBusy([2575, 2576]).probePort });
    await service.executeComposeCommand(folder, 'up -d', undefined, undefined, { envFilePath: path.join(folder, '.env') });
    expect(fake.containers()[0].ports).toEqual([{ published: 2577, target: 80, protocol: 'tcp' }]);
  });
});

describe('rewriting a compose file from its tree', () => {
  it('keeps what another writer saved after the tree was cached, and never folds long lines', async () => {
    const compose = 'services:\n  acme-nginx:\n    image: nginx\n    ports: ["2575:2575"]\n';
    const folder = makeStackFolder({ 'kuvo-compose.yaml': compose });
    const file = path.join(folder, 'kuvo-compose.yaml');
    const { service } = makeService();
    // Loading first puts the tree in the cache; the write below then makes that tree out of date.
    // An edit based on the cached tree would lose the worker service.
    await service.loadComposeFile(file);
    // The command is about 380 characters long, far beyond the 80 columns at which the yaml
    // library folds by default.
    const longCommand = `sh -c "${'echo waiting-for-the-database; '.repeat(12)}"`;
    fs.writeFileSync(file, compose + `  worker:\n    image: worker\n    command: ${JSON.stringify(longCommand)}\n`);

    await service.updateComposeNginxHostPortLiteral(file, 2575, 2590);
    const text = fs.readFileSync(file, 'utf8');
    const written = YAML.parse(text);
    expect(written.services['acme-nginx'].ports).toEqual(['2590:2590']);
    expect(written.services.worker.command).toBe(longCommand);
    // Parsing undoes folding, so the equal command above does not prove the point; the raw text
    // has to hold the command on one line.
    expect(text.split('\n').filter((line) => line.includes('waiting-for-the-database'))).toHaveLength(1);
    // A load after the edit must give the new content, not the tree cached at the start.
    expect(await service.loadComposeFile(file)).toEqual(written);
  });

  // Only a literal host port equal to 2575 moves. In the variable case the piece before the last
  // colon is "-2575}", which does not start with a digit. When the host port does move, a numeric
  // container port follows it, so 80 becomes 2590 too.
  it.each([
    ['a variable host part', '${HOST_NGINX_HTTP_PORT:-2575}:2575', '${HOST_NGINX_HTTP_PORT:-2575}:2575'],
    ['an address and a protocol', '127.0.0.1:2575:80/udp', '127.0.0.1:2590:2590/udp'],
    ['another port', '8080:2575', '8080:2575'],
    ['a bare port', '2575', '2575'],
  ])('moves a literal nginx mapping with %s as expected', async (_case, before, after) => {
    // The db service publishes the same port under a name without nginx, so it has to stay
    // unchanged. JSON quoting is also valid YAML, which lets the mappings with braces and colons
    // go in unaltered.
    const folder = makeStackFolder({ 'kuvo-compose.yaml': `services:\n  nginx:\n    ports: [${JSON.stringify(before)}]\n  db:\n    ports: ["2575:2575"]\n` });
    const file = path.join(folder, 'kuvo-compose.yaml');
    const { service } = makeService();
    await service.updateComposeNginxHostPortLiteral(file, 2575, 2590);
    const written = YAML.parse(fs.readFileSync(file, 'utf8'));
    expect(written.services.nginx.ports).toEqual([after]);
    expect(written.services.db.ports).toEqual(['2575:2575']);
  });
});

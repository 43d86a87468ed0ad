/*
 * Tests the rewriting of a workspace's compose file and nginx.conf so that both agree on the proxy
 * port. normalizeNginxServicePortMapping is checked as a pure text function, and
 * alignMainNginxPortArtifacts on real files in a temporary folder. Results are compared as whole
 * texts, not as parsed YAML, so a lost comment, a changed quote or a moved line also fails.
 */
import fs from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { alignMainNginxPortArtifacts, normalizeNginxServicePortMapping } from './nginx-artifacts.js';

/**
 * The single quotes keep ${...} literal in this string; the double quotes inside belong to the
 * expected YAML.
 */
const MAPPING = '"${HOST_NGINX_HTTP_PORT:-2575}:${NGINX_HTTP_PORT:-2575}"';

/**
 * Adds no newline at the end, so a trailing empty string in the argument list supplies it.
 */
const lines = (...text: string[]) => text.join('\n');

describe('normalizeNginxServicePortMapping', () => {
  // Both kuvo-nginx and b-nginx end in nginx, so their first entries change, whether unquoted like
  // 8080:80 or single-quoted like '3:3'. The second entries and the whole web service must stay as
  // written.
  it('replaces only the first port entry of each proxy service, keeping comments and the other entries', () => {
    const compose = lines(
      '# the stack',
      'services:',
      '  kuvo-nginx:',
      '    image: nginx # pinned by the template',
      '    ports:',
      '      - 8080:80',
      '      - "8443:443"',
      '    restart: always',
      '  web:',
      '    ports:',
      '      - 2:2',
      '  b-nginx:',
      '    ports:',
      "      - '3:3'",
      '      - 4:4',
      '',
    );
    expect(normalizeNginxServicePortMapping(compose)).toBe(
      lines(
        '# the stack',
        'services:',
        '  kuvo-nginx:',
        '    image: nginx # pinned by the template',
        '    ports:',
        `      - ${MAPPING}`,
        '      - "8443:443"',
        '    restart: always',
        '  web:',
        '    ports:',
        '      - 2:2',
        '  b-nginx:',
        '    ports:',
        `      - ${MAPPING}`,
        '      - 4:4',
        '',
      ),
    );
  });

  // Each text has to come back identical. The last row has an unclosed bracket: it must be
  // returned unchanged, not make the function throw.
  it.each([
    ['a service whose name does not end in nginx', lines('services:', '  web:', '    ports:', '      - 8080:80', '')],
    ['a service named nginx-proxy', lines('services:', '  nginx-proxy:', '    ports:', '      - 8080:80', '')],
    ['a proxy service without ports', lines('services:', '  nginx:', '    volumes:', '      - ./a:/b', '    ports: []', '')],
    ['a text that is not YAML', lines('services:', '  nginx:', '    ports: [', '')],
  ])('leaves %s alone', (_name, compose) => {
    expect(normalizeNginxServicePortMapping(compose)).toBe(compose);
  });
});

describe('alignMainNginxPortArtifacts', () => {
  let folder: string;
  beforeEach(async () => {
    folder = await fs.mkdtemp(path.join(os.tmpdir(), 'kuvo-nginx-'));
  });
  afterEach(() => fs.rm(folder, { recursive: true, force: true }));

  // The chosen port 2577 goes into nginx.conf alone; the compose file refers to variables whose
  // default stays 2575. The gateway service is rewritten although its name does not end in nginx;
  // its entry already uses HOST_NGINX_HTTP_PORT. The port in the healthcheck address becomes a
  // variable as well.
  it('points the compose file at the port variables and nginx at the chosen port', async () => {
    await fs.writeFile(
      path.join(folder, 'kuvo-compose.yaml'),
      lines(
        'services:',
        '  gateway:',
        '    ports:',
        '      - "${HOST_NGINX_HTTP_PORT:-2600}:2600"',
        '  kuvo-nginx:',
        '    ports:',
        '      - 2600:2600',
        '    healthcheck:',
        '      test: ["CMD", "curl", "-f", "http://127.0.0.1:2600/health"]',
        '',
      ),
    );
    await fs.writeFile(
      path.join(folder, 'nginx.conf'),
      'server {\n  listen 2600  default_server;\n}\nserver {\n  listen 81 default_server;\n}\n',
    );

    await alignMainNginxPortArtifacts(folder, 2577);

    expect(await fs.readFile(path.join(folder, 'kuvo-compose.yaml'), 'utf8')).toBe(
      lines(
        'services:',
        '  gateway:',
        '    ports:',
        `      - ${MAPPING}`,
        '  kuvo-nginx:',
        '    ports:',
        `      - ${MAPPING}`,
        '    healthcheck:',
        '      test: ["CMD", "curl", "-f", "http://127.0.0.1:${NGINX_HTTP_PORT:-2575}/health"]',
        '',
      ),
    );
    // The spacing around the port is part of the expected text, and the second server's listen 81
    // must not be touched.
    expect(await fs.readFile(path.join(folder, 'nginx.conf'), 'utf8')).toBe(
      'server {\n  listen   2577 default_server;\n}\nserver {\n  listen 81 default_server;\n}\n',
    );
  });

  it('skips missing files and does not rewrite files that are already in line', async () => {
    await alignMainNginxPortArtifacts(folder, 2577);
    // An empty listing shows that missing files are not created either.
    expect(await fs.readdir(folder)).toEqual([]);

    const conf = path.join(folder, 'nginx.conf');
    await fs.writeFile(conf, 'listen   2577 default_server;');
    // Setting the modification time far back makes a rewrite visible even if it wrote the same
    // content.
    const old = new Date('2020-01-01T00:00:00Z');
    await fs.utimes(conf, old, old);
    await alignMainNginxPortArtifacts(folder, 2577);
    expect((await fs.stat(conf)).mtime).toEqual(old);
  });

  it('fails when an existing compose file cannot be read', async () => {
    // A directory under the compose file's name makes reading fail with EISDIR. Unlike a missing
    // file, which is skipped, this error has to reach the caller.
    await fs.mkdir(path.join(folder, 'kuvo-compose.yaml'));
    await expect(alignMainNginxPortArtifacts(folder, 2577)).rejects.toThrow(/EISDIR/);
  });
});

/*
 * Checks how browser addresses are derived, from the parsing of nginx.conf, .env and port entries
 * up to the finished URL. The service and context factories supply defaults, and a case overrides
 * just the fields it is about. The context parses the sample configuration for real, so a change
 * in parseNginxRouting also shows in the address cases.
 */
import { describe, expect, it } from 'vitest';
import type { ComposeServiceStatus } from '../../../common/docker-records';
import { getProjectBrowserUrl, getServiceUrl, parseNginxRouting, publishedPort, readProxyPort, type AddressContext } from './service-addresses';

/**
 * The fields are spread last so that they override the defaults: a running service of the main
 * stack without ports.
 */
const service = (fields: Partial<ComposeServiceStatus> & { name: string }): ComposeServiceStatus => ({
  dependsOn: [],
  environments: [],
  env_file: [],
  composeFile: '/w/kuvo-compose.yaml',
  stack: 'main',
  status: 'running',
  ports: [],
  ...fields,
});

/**
 * The /static block sets no upstream and must be skipped; the uneven blanks in the /grafana/ block
 * test the tolerance of the pattern.
 */
const NGINX_CONF = `
server {
  location ^~ /identity {
    set $upstream keycloak:8080;
    proxy_pass http://$upstream;
  }
  location /static { root /srv; }
  location /grafana/ { set   $upstream   grafana:3000 ; }
}`;

const context = (fields: Partial<AddressContext> = {}): AddressContext => ({
  slug: 'acme',
  services: [],
  routes: parseNginxRouting(NGINX_CONF),
  workspaceNginxPort: undefined,
  ...fields,
});

describe('parseNginxRouting', () => {
  it('keeps only blocks that set an upstream host and port, in file order, with a closing slash', () => {
    expect(parseNginxRouting(NGINX_CONF)).toEqual([
      { route: '/identity/', upstreamHost: 'keycloak' },
      { route: '/grafana/', upstreamHost: 'grafana' },
    ]);
  });

  it('gives "/" to a location without a path and an empty list to a file without routes', () => {
    expect(parseNginxRouting('location = { set $upstream app:80; }')).toEqual([{ route: '/', upstreamHost: 'app' }]);
    expect(parseNginxRouting('events {}')).toEqual([]);
  });
});

describe('readProxyPort', () => {
  // The host variable wins although it stands second, an indented line is not recognised, and a
  // variable reference has no leading digits to read.
  it.each([
    ['HOST_NGINX_HTTP_PORT=2576\n', 2576],
    ['NGINX_HTTP_PORT=8080\nHOST_NGINX_HTTP_PORT=2580\n', 2580],
    ['NGINX_HTTP_PORT= 9000 \n', 9000],
    ['  HOST_NGINX_HTTP_PORT=2576\n', undefined],
    ['HOST_NGINX_HTTP_PORT=${PORT}\n', undefined],
    ['', undefined],
    [null, undefined],
  ])('reads %j as %s', (text, port) => {
    expect(readProxyPort(text)).toBe(port);
  });
});

describe('publishedPort', () => {
  // A reference such as ${HOST_NGINX_HTTP_PORT:-2575} yields no number, so its default is not
  // picked up. A published 0 is a number and ends the search before 9000 is reached.
  it.each([
    ['a running container', ['8080:80'], 8080],
    ['variable references', ['${HOST_NGINX_HTTP_PORT:-2575}:${NGINX_HTTP_PORT:-2575}'], undefined],
    ['0 first decides', ['0:80', '9000:90'], 0],
    ['a record entry', [{ published: 5432, target: 5432 }], 5432],
    ['bare numbers', [5432], undefined],
    ['no list', undefined, undefined],
  ])('%s', (_case, ports, port) => {
    expect(publishedPort(service({ name: 'x', ports }))).toBe(port);
  });
});

describe('getServiceUrl', () => {
  // The upstream host must contain the service name, not the reverse. The host keycloak does not
  // contain keycloak-db, which therefore falls through to the keycloak alias and /auth/.
  it('sends keycloak to its nginx route and keycloak-db to the alias', () => {
    expect(getServiceUrl(service({ name: 'keycloak' }), context())).toBe('http://acme:2575/identity/');
    expect(getServiceUrl(service({ name: 'keycloak-db' }), context())).toBe('http://acme:2575/auth/');
  });

  // The compose file test runs before the routes, so /identity/ is not used here.
  it('gives a project-compose service its api docs even when a route names it', () => {
    const api = service({ name: 'keycloak', composeFile: '/w/projects/kuvo-projects-compose.yml', stack: 'project' });
    expect(getServiceUrl(api, context())).toBe('http://acme:2575/gateway-api/keycloak/v3/api-docs');
  });

  // Even a published port gives no address, because the name is tested first and in lower case.
  it.each(['prometheus', 'My-Prometheus'])('gives %s no address', (name) => {
    expect(getServiceUrl(service({ name, ports: ['9090:9090'] }), context())).toBeUndefined();
  });

  it('takes the proxy port from the live nginx record, else .env, else 2575', () => {
    const liveNginx = service({ name: 'nginx', ports: ['3000:80'] });
    // This is the port entry with its variables unresolved; it gives no number and lets the .env
    // port or the default step in.
    const stoppedNginx = service({ name: 'nginx', ports: ['${HOST_NGINX_HTTP_PORT:-2575}:${NGINX_HTTP_PORT:-2575}'] });
    const grafana = service({ name: 'grafana' });
    expect(getServiceUrl(grafana, context({ services: [liveNginx] }))).toBe('http://acme:3000/grafana/');
    expect(getServiceUrl(grafana, context({ services: [stoppedNginx], workspaceNginxPort: 2576 }))).toBe('http://acme:2576/grafana/');
    expect(getServiceUrl(grafana, context({ services: [stoppedNginx] }))).toBe('http://acme:2575/grafana/');
    // No route or alias fits nginx itself, so it gets the root of the proxy.
    expect(getServiceUrl(liveNginx, context({ services: [liveNginx] }))).toBe('http://acme:3000/');
  });

  // The name keeps its case in the path, as Orders-API shows, while the tests on name and label
  // ignore case. An empty slug gives localhost.
  it.each([
    ['a process service', { name: 'orders', composeFile: '/w/process/kuvo-process-compose.yaml', stack: 'process' }, 'http://localhost:2575/gateway-api/orders'],
    ['a process api', { name: 'Orders-API', composeFile: '/w/process/kuvo-process-compose.yaml', stack: 'process' }, 'http://localhost:2575/gateway-api/Orders-API/swagger-ui/index.html'],
    ['a main app', { name: 'database-postgres' }, 'http://localhost:2575/apps/database-postgres'],
    ['a main service typed api', { name: 'orders', labels: { type: 'REST-API' } }, 'http://localhost:2575/gateway-api/orders/swagger-ui/index.html'],
  ] as const)('addresses %s through the proxy on the loopback host without a slug', (_case, fields, url) => {
    expect(getServiceUrl(service(fields as Partial<ComposeServiceStatus> & { name: string }), context({ slug: '' }))).toBe(url);
  });

  // Undefined routes skip every proxy address of a main service. In the second case the leading 0
  // decides the published port and counts as no address, so 9000 is not tried.
  it('falls back to the published port without nginx.conf', () => {
    expect(getServiceUrl(service({ name: 'database-postgres', ports: ['5432:5432'] }), context({ routes: undefined }))).toBe('http://acme:5432');
    expect(getServiceUrl(service({ name: 'database-postgres', ports: ['0:5432', '9000:1'] }), context({ routes: undefined }))).toBeUndefined();
  });
});

describe('getProjectBrowserUrl', () => {
  // The trailing slash is dropped and the folder put in lower case, which turns Orders/ into
  // acme-orders. Port 2577 comes from the context although the nginx record publishes 3000. An
  // empty path leaves no folder and so no address.
  it('infers the service from the folder name and ignores the live proxy', () => {
    const ctx = context({ services: [service({ name: 'nginx', ports: ['3000:80'] })], workspaceNginxPort: 2577 });
    expect(getProjectBrowserUrl({ path: '/w/projects/Orders/' }, undefined, ctx)).toBe('http://acme:2577/gateway-api/acme-orders/v3/api-docs');
    expect(getProjectBrowserUrl({ path: '' }, undefined, ctx)).toBeUndefined();
  });

  it('uses the service address when a record is matched', () => {
    expect(getProjectBrowserUrl({ path: '/w/p' }, service({ name: 'grafana' }), context())).toBe('http://acme:2575/grafana/');
  });
});

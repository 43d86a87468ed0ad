// Where a compose service can be opened in a browser: through the workspace's nginx proxy (its
// routes from nginx.conf, its port from the live proxy record or .env) or on its own published port.
import type { ComposeServiceStatus } from '../../../common/docker-records';
import type { Project } from '../../../common/workspace-records';
import { serviceLabel } from './service-classification';

export const DEFAULT_PROXY_PORT = 2575;
const LOOPBACK_HOST = 'localhost';

export interface ProxyRoute {
  route: string;
  upstreamHost: string;
}

export interface AddressContext {
  slug?: string;
  services: readonly ComposeServiceStatus[];
  /**
   * Undefined switches off the proxy addresses that depend on nginx.conf; an empty list keeps them
   * on, and aliases and stack rules then decide.
   */
  routes: readonly ProxyRoute[] | undefined;
  workspaceNginxPort: number | undefined;
}

/**
 * Paths for services that no route names. The first key contained in the service name wins, so the
 * order matters: keycloak-gateway would get /auth/, not /gateway-api/.
 */
const ALIASES: ReadonlyArray<[string, string]> = [
  ['pgadmin', '/pgadmin/'],
  ['grafana', '/grafana/'],
  ['keycloak', '/auth/'],
  ['minio', '/minio/'],
  ['eureka', '/eureka/'],
  ['gateway', '/gateway-api/'],
  ['application-center', '/'],
];

/**
 * Reads the digits at the start and ignores the rest, so '8080/tcp' gives 8080. Text that starts
 * otherwise, a variable reference for instance, gives undefined, not NaN.
 */
function leadingInteger(text: string): number | undefined {
  const match = /^\d+/.exec(text);
  return match ? Number(match[0]) : undefined;
}

/** The proxy's host port from .env: HOST_NGINX_HTTP_PORT wins over NGINX_HTTP_PORT wherever they stand. */
export function readProxyPort(envText: unknown): number | undefined {
  const lines = (typeof envText === 'string' ? envText : '').split('\n');
  const line =
    lines.find((entry) => entry.startsWith('HOST_NGINX_HTTP_PORT=')) ?? lines.find((entry) => entry.startsWith('NGINX_HTTP_PORT='));
  if (line === undefined) return undefined;
  // Index 1 exists because the matched prefix contains the equals sign; trim also removes the
  // carriage return of a Windows line ending.
  return leadingInteger(line.split('=')[1].trim());
}

/**
 * Captures host and port of a line such as "set $upstream keycloak:8080;". The port must be
 * literal digits.
 */
const UPSTREAM = /\bset\s+\$upstream\s+([^:;\s]+):(\d+)\s*;/;

/**
 * Walks through the location blocks in file order and keeps those that set an upstream. The order
 * counts, because getServiceUrl takes the first route that fits.
 */
export function parseNginxRouting(config: string): ProxyRoute[] {
  const routes: ProxyRoute[] = [];
  // The global flag makes exec continue after the previous match; without it the loop would find
  // the first block again and again.
  const opener = /location\s/g;
  let match: RegExpExecArray | null;
  while ((match = opener.exec(config))) {
    const open = config.indexOf('{', match.index);
    if (open < 0) break;
    const close = config.indexOf('}', open);
    const body = config.slice(open + 1, close < 0 ? undefined : close);
    const upstream = UPSTREAM.exec(body);
    if (!upstream) continue;
    const locationText = config.slice(match.index + match[0].length, open);
    // Skips modifiers: in "^~ /identity" the first piece with a leading slash is /identity, which
    // then gets its closing slash.
    const path = locationText.split(/\s+/).find((piece) => piece.startsWith('/'));
    let route = path === undefined ? '/' : path.replaceAll('^~', '').trim();
    if (!route.endsWith('/')) route += '/';
    routes.push({ route, upstreamHost: upstream[1] });
  }
  return routes;
}

/** The first port entry that gives a published number decides, 0 included. */
export function publishedPort(service: Partial<ComposeServiceStatus> | undefined): number | undefined {
  const ports = Array.isArray(service?.ports) ? service.ports : [];
  for (const entry of ports) {
    if (typeof entry === 'string') {
      // The part before the first colon is the host side of a short entry: '8080:80' gives 8080.
      const port = leadingInteger(entry.split(':')[0]);
      if (port !== undefined) return port;
    } else if (entry && typeof entry === 'object') {
      const published = (entry as { published?: unknown }).published;
      // A bare number in the list matches neither form and is passed over, since it names no
      // published port.
      const port = typeof published === 'number' ? published : typeof published === 'string' ? leadingInteger(published) : undefined;
      if (port !== undefined) return port;
    }
  }
  return undefined;
}

function hostOf(context: AddressContext): string {
  return context.slug || LOOPBACK_HOST;
}

/**
 * Takes the first nginx-named record with at least one port entry; the entries may still hold no
 * number, which getServiceUrl covers with its fallbacks.
 */
function proxyRecord(services: readonly ComposeServiceStatus[]): ComposeServiceStatus | undefined {
  return services.find(
    (service) => (service.name ?? '').toLowerCase().includes('nginx') && Array.isArray(service.ports) && service.ports.length > 0,
  );
}

function looksLikeApi(lowerName: string): boolean {
  return lowerName.includes('-api') || lowerName.includes('api-') || lowerName.endsWith('api');
}

/**
 * The rules run from the most specific to the most general and the first hit returns, so moving
 * one changes addresses. With routes known, the order is route, alias, the proxy itself, process
 * stack, main stack; the service's own published port comes last.
 */
export function getServiceUrl(service: ComposeServiceStatus, context: AddressContext): string | undefined {
  const name = service.name ?? '';
  const lowerName = name.toLowerCase();
  if (lowerName.includes('prometheus')) return undefined;
  const host = hostOf(context);
  const proxy = proxyRecord(context.services);
  const livePort = publishedPort(proxy);
  // The running proxy's port beats the one from .env, and 2575 is the last resort. A port of 0
  // counts as absent in both places.
  const proxyPort =
    livePort !== undefined && livePort > 0
      ? livePort
      : context.workspaceNginxPort !== undefined && context.workspaceNginxPort > 0
        ? context.workspaceNginxPort
        : DEFAULT_PROXY_PORT;
  const base = `http://${host}:${proxyPort}`;
  const composeFile = (service.composeFile ?? '').toLowerCase();
  const swagger = `${base}/gateway-api/${name}/swagger-ui/index.html`;

  if (composeFile.includes('kuvo-projects-compose.yml') && name) return `${base}/gateway-api/${name}/v3/api-docs`;
  if (context.routes) {
    // An upstream host may be longer than the service name: acme-grafana fits the service grafana,
    // but the host keycloak does not fit keycloak-db.
    const route = context.routes.find((entry) => entry.upstreamHost.toLowerCase().includes(lowerName));
    if (route) return `${base}${route.route}`;
    const alias = ALIASES.find(([key]) => lowerName.includes(key));
    if (alias) return `${base}${alias[1]}`;
    if (proxy && proxy.name === name) return `${base}/`;
    if (composeFile.includes('kuvo-process-compose.yaml') && name) {
      return looksLikeApi(lowerName) ? swagger : `${base}/gateway-api/${name}`;
    }
    if (service.stack === 'main' && name) {
      const typeLabel = (serviceLabel(service, 'type') ?? '').toLowerCase();
      return typeLabel.includes('api') || looksLikeApi(lowerName) ? swagger : `${base}/apps/${name}`;
    }
  }
  const own = publishedPort(service);
  // The truthiness test also drops a published port of 0, which cannot be opened.
  return own ? `http://${host}:${own}` : undefined;
}

/**
 * A matched service goes through getServiceUrl. Otherwise the address is built from the last
 * folder of the path, and the port skips the live proxy record: /w/projects/Orders/ with the slug
 * acme ends in /gateway-api/acme-orders/v3/api-docs.
 */
export function getProjectBrowserUrl(
  project: Pick<Project, 'path'>,
  service: ComposeServiceStatus | undefined,
  context: AddressContext,
): string | undefined {
  if (service) return getServiceUrl(service, context);
  const host = hostOf(context);
  const port = context.workspaceNginxPort !== undefined && context.workspaceNginxPort > 0 ? context.workspaceNginxPort : DEFAULT_PROXY_PORT;
  const segments = (project.path ?? '').replace(/\/$/, '').split('/');
  const folder = (segments[segments.length - 1] ?? '').toLowerCase().trim();
  if (!folder) return undefined;
  return `http://${host}:${port}/gateway-api/${host}-${folder}/v3/api-docs`;
}

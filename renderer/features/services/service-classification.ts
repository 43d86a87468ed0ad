// Two classifications of compose services live side by side: the visual one of the cards, rows and
// the configuration dialog, and the diagram's, which always lands on one of eight known types.
import type { ComposeServiceStatus } from '../../../common/docker-records';

/**
 * Key for badge and dot colours; unlike DiagramStatus it has a neutral value for states that are
 * neither running, failed nor stopped.
 */
export type ServiceStatusKey = 'running' | 'error' | 'stopped' | 'neutral';
export type DiagramStatus = 'running' | 'error' | 'stopped';

/**
 * Matched as substrings of the visual fingerprint. The diagram keeps a shorter list of its own, so
 * elasticsearch is observability on a card and web in the diagram.
 */
export const monitoringServiceHints = [
  'prometheus',
  'tempo',
  'grafana',
  'loki',
  'jaeger',
  'zipkin',
  'otel',
  'opentelemetry',
  'alertmanager',
  'node-exporter',
  'cadvisor',
  'kibana',
  'elasticsearch',
  'fluentd',
  'fluent-bit',
] as const;

/**
 * The first row with a matching hint wins, so the order is part of the rule: keycloak-db is a
 * database because db is tried before keycloak, and auth-proxy is a proxy.
 */
export const fingerprintTypeHints: ReadonlyArray<{ type: string; hints: readonly string[] }> = [
  { type: 'database', hints: ['postgres', 'mysql', 'mariadb', 'mongo', 'db'] },
  { type: 'proxy', hints: ['gateway', 'proxy', 'nginx', 'traefik', 'init-task', 'init_task'] },
  { type: 'auth', hints: ['keycloak', 'auth'] },
  { type: 'service-discovery', hints: ['eureka', 'consul', 'discovery'] },
  { type: 'cache', hints: ['redis', 'memcached', 'cache'] },
  { type: 'storage', hints: ['minio', 'storage'] },
  { type: 'observability', hints: monitoringServiceHints },
  // Last on purpose: a front-end is "web" only when nothing more specific matched.
  { type: 'web', hints: ['frontend', 'webapp', 'portal', 'nextjs', 'angular', 'react', '-ui'] },
];

/**
 * One list serves both the union type and the run-time label check in toServiceType, so the two
 * cannot drift apart.
 */
export const KNOWN_TYPES = ['database', 'web', 'proxy', 'auth', 'service-discovery', 'cache', 'storage', 'observability'] as const;
export type KnownServiceType = (typeof KNOWN_TYPES)[number];

export type CategoryId = 'all' | 'infrastructure' | 'database' | 'web' | 'storage' | 'security' | 'monitoring';

/** The type lists of the category bar; "all" matches every service and has none. */
export const categoryTypes: Record<Exclude<CategoryId, 'all'>, readonly string[]> = {
  infrastructure: ['proxy', 'service-discovery', 'cache'],
  database: ['database'],
  web: ['web', 'api'],
  storage: ['storage', 'file'],
  security: ['auth'],
  monitoring: ['observability', 'monitoring', 'messaging'],
};

type ServiceLike = Partial<ComposeServiceStatus> | null | undefined;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The `type` entry of map-form labels; list-form labels carry no type. */
export function serviceLabel(service: ServiceLike, key: string): string | undefined {
  const labels = service?.labels;
  if (!labels || typeof labels !== 'object' || Array.isArray(labels)) return undefined;
  const value = (labels as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * A string is taken as a ready type key and merely trimmed and put in lower case. For a record a
 * type label wins, even one outside the known types, and the hints are tried when no label is set.
 * Missing or blank input gives other, so the result is never empty.
 */
export function resolveServiceVisualType(input?: ServiceLike | string): string {
  if (input === undefined || input === null) return 'other';
  if (typeof input === 'string') return input.trim().toLowerCase() || 'other';
  const explicit = (serviceLabel(input, 'type') ?? '').trim().toLowerCase();
  if (explicit) return explicit;
  // Joining with a blank keeps a hint from matching across two fields, as no hint contains one.
  const fingerprint = [input.name, input.container_name, input.image]
    .map(text)
    .filter((part) => part !== '')
    .join(' ')
    .toLowerCase();
  if (!fingerprint) return 'other';
  return fingerprintTypeHints.find((row) => row.hints.some((hint) => fingerprint.includes(hint)))?.type ?? 'other';
}

/**
 * Trims and ignores case, so ' Exited ' becomes stopped. Unlisted words, paused or restarting for
 * instance, and non-text values become neutral.
 */
export function normalizeServiceStatus(status: unknown): ServiceStatusKey {
  const key = text(status).trim().toLowerCase();
  if (key === 'running' || key === 'error') return key;
  if (['stopped', 'exited', 'dead', 'created', 'removing'].includes(key)) return 'stopped';
  return 'neutral';
}

/**
 * Neutral is a colour key, not a word for the user, so the original text is shown instead, with
 * unknown for an empty one.
 */
export function getServiceStatusText(status: unknown): string {
  const key = normalizeServiceStatus(status);
  if (key !== 'neutral') return key;
  return text(status) || 'unknown';
}

const STATUS_BADGE: Record<ServiceStatusKey, string> = {
  running:
    'bg-emerald-50/50 border-emerald-500 text-emerald-600 dark:bg-emerald-950 dark:text-emerald-300',
  error: 'bg-rose-50/50 border-rose-500 text-rose-600 dark:bg-rose-950 dark:text-rose-300',
  stopped: 'bg-muted/50 border-border text-muted-foreground',
  neutral: 'bg-muted/50 border-border text-muted-foreground',
};

const STATUS_DOT: Record<ServiceStatusKey, string> = {
  running: 'bg-emerald-500 shadow-[0_0_0_3px_rgb(16_185_129_/_0.18)] animate-pulse',
  error: 'bg-rose-500',
  stopped: 'bg-muted-foreground/40',
  neutral: 'bg-muted-foreground/40',
};

export function getStatusColor(status: unknown): string {
  return STATUS_BADGE[normalizeServiceStatus(status)];
}

export function getStatusDotColor(status: unknown): string {
  return STATUS_DOT[normalizeServiceStatus(status)];
}

/**
 * The category all returns the very array passed in, not a copy, so a caller must not change the
 * result in place. An unknown category matches nothing.
 */
export function filterServicesByCategory<T extends ServiceLike>(services: T[], category: string): T[] {
  if (category === 'all') return services;
  const types = (categoryTypes as Record<string, readonly string[] | undefined>)[category] ?? [];
  // The exact label only: the visual type is not consulted, so an unlabelled service is in "all" alone.
  return services.filter((service) => {
    const label = serviceLabel(service, 'type');
    // The label is compared as written: 'api' is in the web category, 'API' is not.
    return label !== undefined && types.includes(label);
  });
}

export function filterServicesBySearch<T extends ServiceLike>(services: T[], query: string): T[] {
  if (query.trim() === '') return services;
  // Blanks are trimmed just for the emptiness test above; in the search itself they count, so '
  // db' does not find dbgate.
  const needle = query.toLowerCase();
  return services.filter((service) =>
    [service?.name, serviceLabel(service, 'type'), service?.container_name].some(
      (field) => typeof field === 'string' && field.toLowerCase().includes(needle),
    ),
  );
}

/**
 * Tried from top to bottom like the visual hints. There is no web row because web is the fallback
 * in toServiceType.
 */
const DIAGRAM_HINTS: ReadonlyArray<[KnownServiceType, readonly string[]]> = [
  ['database', ['postgres', 'mysql', 'db']],
  ['proxy', ['gateway', 'proxy', 'nginx']],
  ['auth', ['keycloak', 'auth']],
  ['service-discovery', ['eureka', 'discovery']],
  ['cache', ['redis', 'cache']],
  ['storage', ['minio', 'storage']],
  ['observability', ['prometheus', 'grafana', 'tempo', 'loki', 'otel', 'opentelemetry', 'cadvisor']],
];

/**
 * A label counts when it is one of the known types; any other, such as api, is ignored and the
 * hints decide. So orders-api labelled api ends as web, while resolveServiceVisualType returns
 * api.
 */
export function toServiceType(service: ServiceLike): KnownServiceType {
  const label = (serviceLabel(service, 'type') ?? '').trim().toLowerCase();
  if ((KNOWN_TYPES as readonly string[]).includes(label)) return label as KnownServiceType;
  const fingerprint = [service?.name, service?.container_name, service?.image].map(text).join(' ').toLowerCase();
  return DIAGRAM_HINTS.find(([, hints]) => hints.some((hint) => fingerprint.includes(hint)))?.[0] ?? 'web';
}

/**
 * The message can overrule the status: a running container whose message says unhealthy becomes an
 * error, and so does an exited one whose message mentions an error. Whatever is neither running
 * nor in error counts as stopped, paused included.
 */
export function toStatus(service: ServiceLike): DiagramStatus {
  const status = text(service?.status).toLowerCase();
  const message = text(service?.statusMessage).toLowerCase();
  // Testing for unhealthy rather than healthy matters, because the shorter word is contained in
  // the longer one.
  const troubled = message.includes('unhealthy') || message.includes('error');
  if (status === 'running' || status === 'healthy') return troubled ? 'error' : 'running';
  return status === 'error' || troubled ? 'error' : 'stopped';
}

/**
 * Flattens both forms of an entry: 'a' stays a name, and { b: {}, c: {} } yields its keys b and c
 * while the values are dropped. Input that is no array gives an empty list.
 */
export function normalizeDependencies(dependsOn: unknown): string[] {
  if (!Array.isArray(dependsOn)) return [];
  return dependsOn.flatMap((entry): string[] => {
    if (typeof entry === 'string') return entry ? [entry] : [];
    if (entry && typeof entry === 'object') return Object.keys(entry);
    return [];
  });
}

export function toDependsOn(service: ServiceLike): string[] {
  // The helper drops empty text entries but passes object keys on unchecked, and a key may be the
  // empty string.
  return normalizeDependencies(service?.dependsOn).filter((name) => name !== '');
}

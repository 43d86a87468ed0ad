// The configuration dialog's form: how a status record or a stored service reads into it, how its
// entries are added, and which services it offers as dependencies.
import type { ComposeServiceStatus } from '../../../common/docker-records';
import { resolveServiceVisualType, serviceLabel } from './service-classification';

/**
 * The form's `type` is a plain string, and fillForm copies a type label as it stands, so a form
 * can hold a value that is not offered here, such as 'proxy'.
 */
export const SERVICE_TYPE_OPTIONS = [
  { value: 'web', label: 'Web Server' },
  { value: 'database', label: 'Database' },
  { value: 'auth', label: 'Auth Service' },
  { value: 'cache', label: 'Cache Service' },
  { value: 'storage', label: 'Storage' },
] as const;

export const NETWORK_TYPE_OPTIONS = [
  { value: 'bridge', label: 'Bridge' },
  { value: 'host', label: 'Host' },
  { value: 'none', label: 'None' },
] as const;

/**
 * The list is both the runtime check in resolveDependencyType and the source of the union below,
 * so a type added here extends both together.
 */
export const DEPENDENCY_TYPES = ['database', 'web', 'proxy', 'auth', 'service-discovery', 'cache', 'storage', 'observability'] as const;
export type DependencyType = (typeof DEPENDENCY_TYPES)[number];

export interface EnvironmentPair {
  key: string;
  value: string;
}

/**
 * Ports are kept as "external:internal" and volumes as "host:container" texts. `networkName` may
 * stay filled while `customNetwork` is off; toWorkspaceService then stores no network.
 */
export interface ServiceForm {
  name: string;
  description: string;
  image: string;
  type: string;
  ports: string[];
  variables: EnvironmentPair[];
  volumes: string[];
  dependencies: string[];
  networkType: string;
  customNetwork: boolean;
  networkName: string;
}

/**
 * fillForm hands out a shallow copy, so new forms share these arrays. They must be replaced, as
 * addPort and addVolume do, and not pushed to, or the next new form would start with leftover
 * entries.
 */
export const NEW_SERVICE_FORM: ServiceForm = {
  name: '',
  description: '',
  image: '',
  type: 'web',
  ports: [],
  variables: [],
  volumes: [],
  dependencies: [],
  networkType: 'bridge',
  customNetwork: false,
  networkName: '',
};

/** A status record or a stored service; the latter keeps its values under `properties`. */
export type ServiceRecord = Partial<ComposeServiceStatus> & { properties?: Record<string, unknown>; [field: string]: unknown };

/**
 * Numbers lose their fraction and texts give their leading integer: 80.9 becomes 80, ' +81px'
 * becomes 81, 'http' gives undefined. Matching the digits before parsing means NaN is never
 * returned, so callers need only test for undefined.
 */
function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = /^\s*[+-]?\d+/.exec(value);
  return match ? Number.parseInt(match[0], 10) : undefined;
}

/**
 * Text entries pass without a format check, so 'odd' stays. An object needs both numbers; an
 * unreadable entry becomes empty text, which the final filter removes together with entries that
 * were empty from the start.
 */
export function normalizePorts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .map((entry): string => {
      if (typeof entry === 'string') return entry;
      if (entry && typeof entry === 'object') {
        const external = wholeNumber((entry as Record<string, unknown>).external);
        const internal = wholeNumber((entry as Record<string, unknown>).internal);
        if (external !== undefined && internal !== undefined) return `${external}:${internal}`;
      }
      return '';
    })
    .filter((port) => port !== '');
}

export function normalizeVolumes(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): string[] => {
    if (typeof entry === 'string') return [entry];
    if (entry && typeof entry === 'object') {
      // `??` turns a missing path into empty text first; String(undefined) would otherwise yield
      // the word "undefined" and pass as a path.
      const host = String((entry as Record<string, unknown>).host ?? '').trim();
      const container = String((entry as Record<string, unknown>).container ?? '').trim();
      if (host && container) return [`${host}:${container}`];
    }
    return [];
  });
}

export function normalizeEnvironments(value: unknown): EnvironmentPair[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): EnvironmentPair[] => {
    if (!entry || typeof entry !== 'object') return [];
    const { key, value: raw } = entry as Record<string, unknown>;
    const trimmed = typeof key === 'string' ? key.trim() : '';
    // Null and undefined are caught before String(), which would write them out as words; a number
    // such as 5 becomes '5'. Pairs with the same key are all kept, in order.
    return trimmed ? [{ key: trimmed, value: typeof raw === 'string' ? raw.trim() : raw === undefined || raw === null ? '' : String(raw).trim() }] : [];
  });
}

/**
 * Returns a list because one map entry can name several services: { db: {…}, cache: {…} } gives
 * 'db' and 'cache'. `service` and `name` count only when they hold text, so a map whose service is
 * itself called "service" still reads through its keys. An empty text there gives no name and does
 * not fall through to the next form.
 */
export function extractDependencyName(entry: unknown): string[] {
  if (typeof entry === 'string') return entry ? [entry] : [];
  if (entry && typeof entry === 'object') {
    const { service, name } = entry as Record<string, unknown>;
    if (typeof service === 'string') return service ? [service] : [];
    if (typeof name === 'string') return name ? [name] : [];
    return Object.keys(entry);
  }
  return [];
}

/**
 * Zero, false and an empty list count as present. In fieldOf an empty list on the record therefore
 * wins over a filled one under `properties`.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The record's own field, else the stored one under `properties`. */
function fieldOf(record: ServiceRecord, name: string): unknown {
  return present(record[name]) ? record[name] : record.properties?.[name];
}

export function fillForm(record: ServiceRecord | undefined): ServiceForm {
  if (!record) return { ...NEW_SERVICE_FORM };
  const image = fieldOf(record, 'image');
  const dependsOn = fieldOf(record, 'dependsOn');
  const firstNetwork = (list: unknown) => (Array.isArray(list) ? (list[0] as unknown) : undefined);
  const own = firstNetwork(record.networks);
  const stored = firstNetwork(record.properties?.networks);
  const networkOf = (entry: unknown) => (entry && typeof entry === 'object' ? (entry as Record<string, unknown>).network : undefined);
  // The order decides which network wins: the record's own entry, as an object's `network` or as
  // plain text, comes before the stored one. With networks ['backend'] the first candidate is
  // undefined and the second gives 'backend'. The stored entry is read only through its `network`
  // key, the shape toWorkspaceService writes.
  const source = [networkOf(own), own, networkOf(stored)].find(present) ?? '';
  // The type label is preferred to the derived type and keeps its case, so 'Database' stays
  // capitalised. A `dependsOn` that is not a list gives no dependencies.
  return {
    name: (typeof record.name === 'string' && record.name) || serviceLabel(record, 'name') || '',
    image: typeof image === 'string' ? image : '',
    description: serviceLabel(record, 'description') ?? '',
    type: serviceLabel(record, 'type') || resolveServiceVisualType(record) || 'web',
    ports: normalizePorts(fieldOf(record, 'ports')),
    variables: normalizeEnvironments(fieldOf(record, 'environments')),
    volumes: normalizeVolumes(fieldOf(record, 'volumes')),
    dependencies: Array.isArray(dependsOn) ? dependsOn.flatMap(extractDependencyName) : [],
    networkType: String(fieldOf(record, 'networkType') || 'bridge').toLowerCase(),
    customNetwork: present(source),
    networkName: typeof source === 'string' ? source : '',
  };
}

export function resolveDependencyType(service: ServiceRecord | undefined): DependencyType {
  const type = resolveServiceVisualType(service);
  // The membership test is what justifies the cast. The two aliases after it are mapped by hand,
  // and what remains, such as 'init-task', becomes 'web', so callers always get a member of the
  // union.
  if ((DEPENDENCY_TYPES as readonly string[]).includes(type)) return type as DependencyType;
  if (type === 'monitoring') return 'observability';
  if (type === 'discovery') return 'service-discovery';
  return 'web';
}

export function stripWorkspacePrefix(name: string | undefined, slug: string | undefined): string {
  if (!name) return '';
  if (!slug) return name;
  // The extra 1 skips the dash: with slug 'acme', 'acme-keycloak' is cut at 5 and leaves
  // 'keycloak'.
  return name.startsWith(`${slug}-`) ? name.slice(slug.length + 1) : name;
}

export interface CandidateQuery {
  services: readonly ServiceRecord[];
  editedName?: string;
  typedName: string;
  chosen: readonly string[];
  search: string;
  slug?: string;
}

export function dependencyCandidates({ services, editedName, typedName, chosen, search, slug }: CandidateQuery): ServiceRecord[] {
  const needle = search.trim().toLowerCase();
  return services.filter((service) => {
    const name = service.name;
    // Any non-empty text in the project label excludes the service, 'yes' included, whereas the
    // services screen's stack rule asks for exactly 'true'.
    if (!name || serviceLabel(service, 'is_project')) return false;
    // Comparing with both the edited and the typed name keeps a service from depending on itself
    // while it is being renamed.
    if (name === editedName || name === typedName || chosen.includes(name)) return false;
    if (!needle) return true;
    // The full name is searched beside the stripped one, so a search that includes the workspace
    // prefix still matches. The type is searched too: 'auth' finds a Keycloak service.
    return [stripWorkspacePrefix(name, slug).toLowerCase(), name.toLowerCase(), resolveDependencyType(service)].some((text) => text.includes(needle));
  });
}

/** The chosen names with the type of the last record of that name; an unknown name is "web". */
export function chosenDependencies(chosen: readonly string[], services: readonly ServiceRecord[]) {
  return chosen.map((name) => {
    // The list is copied first because reverse() works in place and would reorder the caller's
    // services.
    const record = [...services].reverse().find((service) => service.name === name);
    return { name, type: record ? resolveDependencyType(record) : ('web' as DependencyType) };
  });
}

/**
 * Undefined means there is nothing to add, either because the text is blank or because the port is
 * already listed. Otherwise a new array comes back and the given one is untouched.
 */
export function addPort(ports: readonly string[], typed: string): string[] | undefined {
  const port = typed.trim();
  return !port || ports.includes(port) ? undefined : [...ports, port];
}

export function addVolume(volumes: readonly string[], host: string, container: string): string[] | undefined {
  const volume = `${host.trim()}:${container.trim()}`;
  // Each path is tested by itself, because the joined text holds a colon even when both are empty
  // and so never looks blank.
  return !host.trim() || !container.trim() || volumes.includes(volume) ? undefined : [...volumes, volume];
}

/** The workspace service record the repository stores: values under `properties`, identity in `labels`. */
export function toWorkspaceService(form: ServiceForm, id?: string) {
  // An empty id is left out entirely. `type` and `description` are written only to `labels`, where
  // fillForm looks for them. With the switch off or a blank name, `networks` is an empty list,
  // which reads back as no custom network.
  return {
    ...(id ? { id } : {}),
    name: form.name.trim(),
    labels: { name: form.name.trim(), description: form.description, type: form.type },
    properties: {
      image: form.image.trim(),
      ports: form.ports,
      environments: form.variables,
      volumes: form.volumes,
      dependsOn: form.dependencies,
      networkType: form.networkType,
      networks: form.customNetwork && form.networkName.trim() ? [{ network: form.networkName.trim() }] : [],
    },
  };
}

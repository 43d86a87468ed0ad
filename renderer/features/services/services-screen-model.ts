// The services screen's derived values: a record's stack, status and type keys, the filters and their
// options, and the overview's blocks of type groups.
import type { ComposeServiceStatus, StackKey } from '../../../common/docker-records';
import { resolveServiceVisualType, serviceLabel } from './service-classification';

/**
 * One value stands for "no filter" in category, status and type alike, so a real key with this
 * text must not reach the options.
 */
export const ALL_FILTER_VALUE = 'all';

/**
 * The order here is the order of the overview's blocks. A stack without an entry would have no
 * block, and its services would not appear in the overview.
 */
export const stackBlocks: ReadonlyArray<{ id: StackKey; title: string; description: string }> = [
  { id: 'main', title: 'KUVO Stack', description: 'Core workspace services' },
  { id: 'monitoring', title: 'Monitoring', description: 'Observability services' },
  { id: 'process', title: 'Process', description: 'Process engine services' },
  { id: 'project', title: 'Project', description: 'Project-level services' },
];

/**
 * The first rule that matches wins: the project label, then the compose file's name, then the
 * record's own stack, and 'main' last. A project service therefore stays in 'project' even if it
 * was started from the monitoring file.
 */
export function resolveServiceStack(service: ComposeServiceStatus): StackKey {
  if (serviceLabel(service, 'is_project') === 'true') return 'project';
  const file = (service.composeFile ?? '').toLowerCase();
  // The path is lowercased above and searched for either of two file names, so the folder does not
  // matter. 'kuvo-compose.yaml' is not contained in the longer kuvo names, so these checks cannot
  // shadow each other.
  if (file.includes('kuvo-monitoring-compose.yaml') || file.includes('compose-monitoring.yaml')) return 'monitoring';
  if (file.includes('kuvo-process-compose.yaml') || file.includes('compose-process.yaml')) return 'process';
  if (file.includes('kuvo-compose.yaml')) return 'main';
  return service.stack || 'main';
}

export function resolveServiceStatusFilterKey(service: ComposeServiceStatus): string {
  const status = (typeof service.status === 'string' ? service.status : '').toLowerCase();
  // Five states share one key, so a container that was created but never started is listed as
  // stopped. Other states, such as 'paused', become keys of their own.
  if (['stopped', 'exited', 'dead', 'created', 'removing'].includes(status)) return 'stopped';
  return status || 'other';
}

export function resolveServiceTypeKey(service: ComposeServiceStatus): string {
  return resolveServiceVisualType(service);
}

export function toLabel(key: string): string {
  // Runs of separators split once, so 'init__task  x' gives 'Init Task X'. The filter removes the
  // empty part left by a leading or trailing separator, or by an empty key.
  return key
    .split(/[-_\s]+/)
    .filter((part) => part !== '')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ');
}

export interface ServiceFilters {
  search: string;
  category: string;
  status: string;
  type: string;
}

/**
 * A service must pass the search and all three filters. `category` is compared with the stack key,
 * not with the service's type.
 */
export function filteredServices(services: readonly ComposeServiceStatus[], filters: ServiceFilters): ComposeServiceStatus[] {
  const needle = filters.search.toLowerCase().trim();
  return services.filter((service) => {
    // The search reads the type label, not the derived type key, so a service whose type was only
    // inferred is not found by that type. The typeof test skips fields that are missing.
    if (needle && ![service.container_name, service.name, serviceLabel(service, 'type')].some((field) => typeof field === 'string' && field.toLowerCase().includes(needle))) {
      return false;
    }
    if (filters.category !== ALL_FILTER_VALUE && filters.category !== resolveServiceStack(service)) return false;
    if (filters.status !== ALL_FILTER_VALUE && filters.status !== resolveServiceStatusFilterKey(service)) return false;
    return filters.type === ALL_FILTER_VALUE || filters.type === resolveServiceTypeKey(service);
  });
}

const STATUS_FIRST = ['running', 'stopped', 'error'];

export function statusFilterKeys(services: readonly ComposeServiceStatus[]): string[] {
  const present = new Set(services.map(resolveServiceStatusFilterKey));
  present.delete(ALL_FILTER_VALUE);
  const first = STATUS_FIRST.filter((key) => present.has(key));
  // Keys outside the fixed order follow alphabetically, so a new status appears after 'error'
  // without a change here.
  const rest = [...present].filter((key) => !STATUS_FIRST.includes(key)).sort();
  return [...first, ...rest];
}

export function typeFilterKeys(services: readonly ComposeServiceStatus[]): string[] {
  const present = new Set(services.map(resolveServiceTypeKey));
  present.delete(ALL_FILTER_VALUE);
  return [...present].sort();
}

/** A chosen status or type that the list no longer holds falls back to "all"; the category never does. */
export function reconcileFilters(filters: ServiceFilters, services: readonly ComposeServiceStatus[]): ServiceFilters {
  const status = filters.status === ALL_FILTER_VALUE || statusFilterKeys(services).includes(filters.status) ? filters.status : ALL_FILTER_VALUE;
  const type = filters.type === ALL_FILTER_VALUE || typeFilterKeys(services).includes(filters.type) ? filters.type : ALL_FILTER_VALUE;
  // Unchanged filters come back as the same object, so a caller comparing references sees no
  // change and does not update needlessly.
  return status === filters.status && type === filters.type ? filters : { ...filters, status, type };
}

export function activeFilterCount(filters: ServiceFilters): number {
  // The search text is left out of the count.
  return [filters.category, filters.status, filters.type].filter((value) => value !== ALL_FILTER_VALUE).length;
}

/**
 * `total`, `running` and `names` describe the whole stack, while `groups` holds only the services
 * that passed the filters.
 */
export interface OverviewBlock {
  id: StackKey;
  title: string;
  description: string;
  total: number;
  running: number;
  names: string[];
  groups: Array<{ type: string; services: ComposeServiceStatus[] }>;
}

/**
 * `visible` decides which blocks and groups appear, and `services` supplies the counts. With nginx
 * and keycloak visible out of three main services, the block shows two groups but a total of 3.
 * `visible` should be a filtered part of `services`, or the two would disagree.
 */
export function groupedOverview(services: readonly ComposeServiceStatus[], visible: readonly ComposeServiceStatus[]): OverviewBlock[] {
  return stackBlocks.flatMap((block): OverviewBlock[] => {
    const shown = visible.filter((service) => resolveServiceStack(service) === block.id);
    if (shown.length === 0) return [];
    const all = services.filter((service) => resolveServiceStack(service) === block.id);
    const groups = new Map<string, ComposeServiceStatus[]>();
    // Services keep their incoming order within a group; only the groups themselves are sorted, by
    // type key.
    for (const service of shown) {
      const type = resolveServiceTypeKey(service);
      groups.set(type, [...(groups.get(type) ?? []), service]);
    }
    return [
      {
        ...block,
        total: all.length,
        running: all.filter((service) => resolveServiceStatusFilterKey(service) === 'running').length,
        names: all.map((service) => service.name).filter((name) => typeof name === 'string' && name !== ''),
        groups: [...groups.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([type, list]) => ({ type, services: list })),
      },
    ];
  });
}

// Next.js route groups: a leading "(name)" segment of a route path, which the URL does not show.

/** The group filter value that selects the paths without a route group. */
export const UNGROUPED_ROUTE_GROUP = '__ungrouped__';
export const ALL_ROUTE_GROUPS = 'all';

const LEADING_GROUP = /^\(([^/)]+)\)(?:\/|$)/;

export function getRouteGroup(path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  return LEADING_GROUP.exec(path.replace(/^\//, ''))?.[1];
}

export function pathBelongsToGroup(path: unknown, filter: string | undefined): boolean {
  if (!filter || filter === ALL_ROUTE_GROUPS) return true;
  const group = getRouteGroup(path);
  return filter === UNGROUPED_ROUTE_GROUP ? group === undefined : group === filter;
}

export function listRouteGroups(paths: readonly unknown[]): string[] {
  const groups = new Set<string>();
  for (const path of paths) {
    const group = getRouteGroup(path);
    if (group !== undefined) groups.add(group);
  }
  return [...groups].sort((a, b) => a.localeCompare(b));
}

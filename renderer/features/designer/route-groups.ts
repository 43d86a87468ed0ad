// Next.js route groups: a leading "(name)" segment of a route path, which the URL does not show.

/** The group filter value that selects the paths without a route group. */
export const UNGROUPED_ROUTE_GROUP = '__ungrouped__';
export const ALL_ROUTE_GROUPS = 'all';

const LEADING_GROUP = /^\(([^/)]+)\)(?:\/|$)/;

export function getRouteGroup(path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  return LEADING_GROUP.exec(path.charCodeAt(0) === 47 ? path.slice(1) : path)?.[1];
}

// Next.js route groups: a leading "(name)" segment of a route path, which the URL does not show.

// One filter value for "no group" across the designer's lists.
export { UNGROUPED_ROUTE_GROUP } from './route-paths';
export const ALL_ROUTE_GROUPS = 'all';

const LEADING_GROUP = /^\(([^/)]+)\)(?:\/|$)/;

export function getRouteGroup(path: unknown): string | undefined {
  if (typeof path !== 'string' || path === '') return undefined;
  return LEADING_GROUP.exec(path.charCodeAt(0) === 47 ? path.slice(1) : path)?.[1];
}

// Route paths of a front-end project follow the file-routing convention of the generated project: route
// groups in parentheses (absent from the address), dynamic segments in brackets, catch-alls with "...".

export type RouteSegmentType = 'static' | 'dynamic' | 'catch-all' | 'optional-catch-all' | 'route-group';

export interface RouteSegment {
  name: string;
  type: RouteSegmentType;
  required: boolean;
  originalSegment: string;
}

/** A mapped segment or navigation parameter of a link. */
export interface RouteBinding {
  name: string;
  tag: string;
  value?: unknown;
  context?: string;
}

/** The group filter that selects the paths without a route group; "all" selects every path. */
export const UNGROUPED_ROUTE_GROUP = '__ungrouped__';
export const ALL_ROUTE_GROUPS = 'all';

export const DYNAMIC_TYPES: ReadonlySet<RouteSegmentType> = new Set(['dynamic', 'catch-all', 'optional-catch-all']);

/** What one segment of a route path is, by its brackets. */
export function classifyRouteSegment(part: string): Omit<RouteSegment, 'originalSegment'> {
  if (part.startsWith('(') && part.endsWith(')')) return { name: part.slice(1, -1), type: 'route-group', required: false };
  if (part.startsWith('[[...') && part.endsWith(']]')) return { name: part.slice(5, -2), type: 'optional-catch-all', required: false };
  if (part.startsWith('[...') && part.endsWith(']')) return { name: part.slice(4, -1), type: 'catch-all', required: true };
  if (part.startsWith('[') && part.endsWith(']')) return { name: part.slice(1, -1), type: 'dynamic', required: true };
  return { name: part, type: 'static', required: true };
}

export function parseRoutePath(path: string): RouteSegment[] {
  return path
    .replace(/^\//, '')
    .split('/')
    .filter((part) => part !== '')
    .map((part) => ({ ...classifyRouteSegment(part), originalSegment: part }));
}

export function getDynamicSegments(path?: string | null): RouteSegment[] {
  return path ? parseRoutePath(path).filter((segment) => DYNAMIC_TYPES.has(segment.type)) : [];
}

/**
 * The first route group wherever it stands in the path: "users/(admin)/list" is in "admin"; an empty
 * "()" first is no group. Scans the segments in place: the page manager asks this of every manifest of
 * a new tree, and parsing each path into segment records cost it more than the rest of a listing.
 */
export function getRouteGroup(path?: unknown): string | undefined {
  if (typeof path !== 'string' || !path) return undefined;
  for (let start = 0; start < path.length; ) {
    let end = path.indexOf('/', start);
    if (end === -1) end = path.length;
    if (end - start >= 2 && path.charCodeAt(start) === OPEN_PAREN && path.charCodeAt(end - 1) === CLOSE_PAREN) return path.slice(start + 1, end - 1) || undefined;
    start = end + 1;
  }
  return undefined;
}

const OPEN_PAREN = 40;
const CLOSE_PAREN = 41;

// A leading group only: a group further down the path is part of the page's own route.
const LEADING_GROUP = /^\([^/)]+\)\//;
const ONLY_GROUP = /^\([^/)]+\)$/;

export function stripRouteGroup(path?: string | null): string {
  if (!path) return '';
  const rest = path.replace(/^\//, '').replace(LEADING_GROUP, '');
  return ONLY_GROUP.test(rest) ? '' : rest;
}

export function withRouteGroup(path: string, group?: string | null): string {
  const cleaned = (group ?? '').replace(/[()]/g, '').trim();
  // A path already in the group, in front or further down, stays as written: a second group would
  // move the page to another address.
  if (cleaned && getRouteGroup(path) === cleaned) return path.replace(/^\//, '');
  const rest = stripRouteGroup(path);
  if (!cleaned) return rest;
  return rest ? `(${cleaned})/${rest}` : `(${cleaned})`;
}

export function pathBelongsToGroup(path: string, filter?: string | null): boolean {
  if (!filter || filter === ALL_ROUTE_GROUPS) return true;
  const group = getRouteGroup(path);
  return filter === UNGROUPED_ROUTE_GROUP ? group === undefined : group === filter;
}

export function listRouteGroups(paths: readonly string[]): string[] {
  const groups = new Set(paths.map((path) => getRouteGroup(path)).filter((group): group is string => group !== undefined));
  return [...groups].sort((a, b) => a.localeCompare(b));
}

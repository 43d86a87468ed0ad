// Route paths as the page dialog edits them: the route group in front, the dynamic segments that
// become page arguments, and the checks that keep a name or a path inside the project's folders.
import type { ArgumentConfig } from '../../../../common/page-config';
import { getId } from '../../../lib/ids';
import { PATTERNS } from '../../../lib/patterns';
import { getDynamicSegments as routeDynamicSegments } from '../../../kit/page-tree/route-paths';

// Groups are read, put and replaced as everywhere else in the designer.
export { getRouteGroup, withRouteGroup } from '../../../kit/page-tree/route-paths';

export const NO_GROUP = '__none__';
export const NEW_GROUP = '__new__';

export interface DynamicSegment {
  name: string;
  optional: boolean;
}

const GROUP_SEGMENT = /^\(([^)]+)\)$/;
const BRACKET_SEGMENT = /^\[(\[)?(\.\.\.)?([\w-]+)(?:\|\^([^\]]+)\$)?\]?\]$/;
const CONSTRAINT = /\|\^.*\$$/;

/** Text that, written into a file path, could leave its folder or end it early. */
const escapesFolder = (text: string) => /[/\\\0]/.test(text) || text.includes('..');

/** The dynamic, catch-all and optional catch-all segments, in path order, named without their constraint. */
export function getArgumentSegments(path: string): DynamicSegment[] {
  return routeDynamicSegments(path).map((segment) => ({
    name: segment.name.replace(CONSTRAINT, ''),
    optional: segment.type === 'optional-catch-all',
  }));
}

export function argumentsFor(segments: readonly DynamicSegment[]): ArgumentConfig[] {
  return segments.map((segment) => ({
    id: getId(),
    type: 'string',
    name: segment.name,
    isList: false,
    isOptional: segment.optional,
    isInterface: false,
    isFunction: false,
    isState: false,
  }));
}

/** The typed new group's name as a route group: no parentheses, trimmed, lower case, blanks as "-". */
export function cleanGroupName(typed: string): string | undefined {
  const cleaned = typed.replace(/[()]/g, '').trim().toLowerCase().replace(/\s+/g, '-');
  return cleaned || undefined;
}

export function resolveGroup(choice: string, typed: string, isSubPage: boolean): string | undefined {
  if (isSubPage || choice === NO_GROUP || choice === '') return undefined;
  if (choice === NEW_GROUP) return cleanGroupName(typed);
  return choice;
}

export const isValidName = (name: string) => PATTERNS.NO_SPACE_AND_HYPHEN.test(name) && !escapesFolder(name);

/** The route grammar, with group names and bracket constraints kept to one segment that cannot climb out. */
export function isValidRoutePath(path: string): boolean {
  if (!PATTERNS.VALID_SEGMENT_PATTERN.test(path)) return false;
  return path.split('/').every((segment) => {
    if (!PATTERNS.VALID_SEGMENT_PATTERN.test(segment)) return false;
    const inner = GROUP_SEGMENT.exec(segment)?.[1] ?? BRACKET_SEGMENT.exec(segment)?.[4];
    return inner === undefined || !escapesFolder(inner);
  });
}

export const namesOf = (args: readonly ArgumentConfig[] | undefined) =>
  (args ?? []).map((argument) => String(argument?.name ?? '')).sort();

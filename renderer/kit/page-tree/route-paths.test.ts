/*
 * Covers reading a path into segments, and finding, removing, replacing and filtering by its route
 * group. Two ways of reading a group exist, the in-place scan and the full parse, and one table
 * here holds them to the same answer. Finding a group looks at the whole path, but stripping
 * touches only the front, a difference several cases depend on.
 */
import { describe, expect, it } from 'vitest';
import {
  UNGROUPED_ROUTE_GROUP,
  getDynamicSegments,
  getRouteGroup,
  listRouteGroups,
  parseRoutePath,
  pathBelongsToGroup,
  stripRouteGroup,
  withRouteGroup,
} from './route-paths';

describe('parseRoutePath', () => {
  it('reads a route group, a static part and a dynamic part', () => {
    const path = '/(admin)/users/[id]';
    expect(parseRoutePath(path)).toEqual([
      { name: 'admin', type: 'route-group', required: false, originalSegment: '(admin)' },
      { name: 'users', type: 'static', required: true, originalSegment: 'users' },
      { name: 'id', type: 'dynamic', required: true, originalSegment: '[id]' },
    ]);
    expect(getRouteGroup(path)).toBe('admin');
    expect(getDynamicSegments(path).map((segment) => segment.originalSegment)).toEqual(['[id]']);
  });

  // The order of the bracket checks matters: "[[...slug]]" must be tested before the
  // single-bracket forms. "[[id]]" has no dots, so it falls through to the dynamic rule, which
  // removes one pair and leaves "[id]" as the name.
  it.each([
    ['[[...slug]]', { name: 'slug', type: 'optional-catch-all', required: false }],
    ['[...slug]', { name: 'slug', type: 'catch-all', required: true }],
    ['[[id]]', { name: '[id]', type: 'dynamic', required: true }],
    ['()', { name: '', type: 'route-group', required: false }],
  ])('classifies %s', (part, expected) => {
    expect(parseRoutePath(part)).toEqual([{ ...expected, originalSegment: part }]);
  });

  it('drops empty parts of doubled and trailing slashes', () => {
    expect(parseRoutePath('a//b/').map((segment) => segment.name)).toEqual(['a', 'b']);
    expect(getDynamicSegments('')).toEqual([]);
    expect(getDynamicSegments(undefined)).toEqual([]);
  });
});

describe('route groups', () => {
  it('finds a group after a static part but strips only a leading one', () => {
    expect(getRouteGroup('/shop/(g)/cart')).toBe('g');
    expect(stripRouteGroup('/shop/(g)/cart')).toBe('shop/(g)/cart');
    // The group g is neither leading nor equal to x, so it stays in the path and x goes in front.
    expect(withRouteGroup('/shop/(g)/cart', 'x')).toBe('(x)/shop/(g)/cart');
  });

  it('has no group for a path without one or with an empty one', () => {
    expect(getRouteGroup('/users')).toBeUndefined();
    expect(getRouteGroup('/()/users')).toBeUndefined();
    expect(getRouteGroup(undefined)).toBeUndefined();
  });

  // The edge cases aim at the scan: a lone "(" is too short to be a group, "(a/b)" is split by its
  // slash into two parts that are not groups, and "()/(g)" stops at the empty first group without
  // going on to g.
  it.each([
    ['(g)', 'g'],
    ['/(g)/', 'g'],
    ['a//(g)//b', 'g'],
    ['()/(g)', undefined],
    ['(a)/(b)', 'a'],
    ['(', undefined],
    [')', undefined],
    ['x(g)/y', undefined],
    ['(a/b)', undefined],
    ['///', undefined],
  ])('reads the group of %j as its parsed segments do', (path, expected) => {
    expect(getRouteGroup(path)).toBe(expected);
    // An empty group parses to the name '', which `|| undefined` turns into the scan's answer for
    // no group.
    expect(getRouteGroup(path)).toBe(parseRoutePath(path).find((segment) => segment.type === 'route-group')?.name || undefined);
  });

  // "(g)" alone has no slash after it, so a second pattern handles a path that is nothing but a
  // group.
  it.each([
    ['/(g)/users', 'users'],
    ['(g)', ''],
    ['/(g)', ''],
    ['', ''],
    ['/users/[id]', 'users/[id]'],
  ])('stripRouteGroup(%j) gives %j', (path, expected) => {
    expect(stripRouteGroup(path)).toBe(expected);
  });

  // Parentheses and outer blanks are removed from the group first, so '   ' counts as no group and
  // takes the old one away.
  it.each([
    ['', 'auth', '(auth)'],
    ['/users', '(auth)', '(auth)/users'],
    ['/(old)/users', 'new', '(new)/users'],
    ['/(old)/users', '   ', 'users'],
    ['/(old)/users', undefined, 'users'],
    ['/users', ' team ', '(team)/users'],
  ])('withRouteGroup(%j, %j) gives %j', (path, group, expected) => {
    expect(withRouteGroup(path, group)).toBe(expected);
  });

  it('filters paths by group', () => {
    const paths = ['/(a)/x', '/(b)/y', '/z'];
    expect(paths.filter((path) => pathBelongsToGroup(path, 'all'))).toEqual(paths);
    expect(paths.filter((path) => pathBelongsToGroup(path, undefined))).toEqual(paths);
    expect(paths.filter((path) => pathBelongsToGroup(path, UNGROUPED_ROUTE_GROUP))).toEqual(['/z']);
    expect(paths.filter((path) => pathBelongsToGroup(path, 'b'))).toEqual(['/(b)/y']);
  });

  it('lists the distinct groups sorted', () => {
    // beta occurs twice and is listed once; '/c' has no group and adds nothing.
    expect(listRouteGroups(['/(beta)/a', '/(alpha)/b', '/c', '/(beta)/d'])).toEqual(['alpha', 'beta']);
  });
});

/*
 * Covers the route helpers in three parts: putting and reading groups, extracting dynamic segments
 * as arguments, and refusing names or paths that could leave their folder. The tables pair an
 * input with its exact result, so a changed rule shows up as a single failing row.
 */
import { describe, expect, it } from 'vitest';
import { getArgumentSegments, getRouteGroup, isValidName, isValidRoutePath, resolveGroup, withRouteGroup, NEW_GROUP, NO_GROUP } from './route-paths';

describe('route groups', () => {
  it.each([
    ['(auth)/todo-list', undefined, 'todo-list'],
    ['/(auth)/todo-list', 'my-area', '(my-area)/todo-list'],
    ['todo-list', 'auth', '(auth)/todo-list'],
    ['todolist', 'auth', '(auth)/todolist'],
  ])('%s with group %s is %s', (path, group, expected) => {
    // An undefined group removes the leading one, a new group replaces it, and a path without a
    // group gets it in front.
    expect(withRouteGroup(path, group)).toBe(expected);
  });

  it('reads the group wherever it stands in the path', () => {
    expect(getRouteGroup('(auth)/a')).toBe('auth');
    expect(getRouteGroup('a/(auth)')).toBe('auth');
    expect(getRouteGroup('users/(admin)/list')).toBe('admin');
  });

  it('keeps a path that is already in the chosen group as written', () => {
    expect(withRouteGroup('users/(admin)/list', 'admin')).toBe('users/(admin)/list');
    expect(withRouteGroup('/(auth)/a', 'auth')).toBe('(auth)/a');
    // Only a group at the front is replaced; one further inside stays, and the new group is put
    // before it.
    expect(withRouteGroup('users/(admin)/list', 'shop')).toBe('(shop)/users/(admin)/list');
  });

  it.each([
    [NEW_GROUP, 'My Area', 'my-area'],
    [NEW_GROUP, '( )', undefined],
    [NEW_GROUP, '   ', undefined],
    [NO_GROUP, 'ignored', undefined],
    ['auth', '', 'auth'],
  ])('choice %s with typed %j resolves to %s', (choice, typed, expected) => {
    // The last argument says the page is not a sub-page; with true, each row would give undefined.
    // '( )' loses its parentheses, trims to '' and so counts as no group.
    expect(resolveGroup(choice, typed, false)).toBe(expected);
  });
});

describe('dynamic segments', () => {
  it('takes dynamic and catch-all segments in order, optional only for an optional catch-all', () => {
    expect(getArgumentSegments('blog/[slug]/[[...rest]]')).toEqual([
      { name: 'slug', optional: false },
      { name: 'rest', optional: true },
    ]);
    // The constraint is cut from the name, so `[id|^\d+$]` yields plain `id`. A catch-all in
    // single brackets is still required.
    expect(getArgumentSegments('a/[...all]/[id|^\\d+$]')).toEqual([
      { name: 'all', optional: false },
      { name: 'id', optional: false },
    ]);
    expect(getArgumentSegments('about')).toEqual([]);
  });
});

describe('checks that keep names and paths in their folder', () => {
  it.each(['about', '(auth)/todo-list', 'docs/[[...slug]]', '[id|^[a-z0-9+$]', 'blog/[slug]/comments'])('accepts the path %s', (path) => {
    expect(isValidRoutePath(path)).toBe(true);
  });
  it.each(['/about', 'a//b', 'about/', 'a.b', 'botão', '(a/../x)/p', '(a/../../x)/p', '(..)/p', '[id|^..$]', '(a\\b)/p', '[id|^\\d+$]'])(
    'rejects the path %s',
    (path) => {
      // Slashes, backslashes and '..' are refused inside group names and constraints too:
      // `[id|^..$]` fails because its constraint is '..'.
      expect(isValidRoutePath(path)).toBe(false);
    },
  );
  it.each([
    ['todoList', true],
    ['Botão', true],
    ['todo list', false],
    ['todo-list', false],
    ['a/b', false],
    ['a..b', false],
    ['a\\b', false],
    ['a\0b', false],
  ])('the name %j is valid: %s', (name, valid) => {
    // Names accept accented letters, as in 'Botão', although the path 'botão' is rejected above.
    expect(isValidName(name)).toBe(valid);
  });
});

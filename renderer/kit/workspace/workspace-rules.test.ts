/*
 * Checks the pure rules behind naming a workspace and opening a project, by plain calls with no
 * store provider or rendering. A typed name becomes a slug, and name and slug together are tested
 * against the listed workspaces. The remaining cases settle which workspace counts as latest and
 * which editor route a framework leads to, with undefined where there is none.
 */
import { describe, expect, it } from 'vitest';
import { workspaceRecord } from '../../../testing/workspace-records';
import { normalizeSlug } from './normalize-slug';
import { mostRecentWorkspace } from '../../store';
import { editorRouteOf, workspaceNameProblem } from './workspace-rules';

describe('normalizeSlug', () => {
  it.each([
    ['São Tomé_2', 'sao-tome-2'],
    ['--A__b--', 'a-b'],
    ['Team  2024 ', 'team-2024'],
    ['!!!', ''],
    ['a-_ -b', 'a-b'],
  ])('turns %j into %j', (input, slug) => {
    expect(normalizeSlug(input)).toBe(slug);
  });

  it('drops a blank typed at the end at once, so "my ws" typed key by key becomes "myws"', () => {
    let field = '';
    // Each key is normalized on top of the previous result: "my" plus a blank gives "my" again, so
    // the next key makes "myw".
    for (const key of 'my ws') field = normalizeSlug(field + key);
    expect(field).toBe('myws');
  });
});

describe('workspaceNameProblem', () => {
  // Name and slug are compared separately, so "Shop" is refused for its slug alone, while "retail"
  // passes as a name because "Retail" differs in case and the slug "shop" is free.
  const listed = [workspaceRecord({ id: 'w1', name: 'Retail', slug: 'retail' })];
  it.each([
    ['a name of blanks', '   ', 'new', 'Name is required'],
    ['the exact name of a listed workspace', 'Retail', 'other', 'Name already exists'],
    ['a new name with a listed slug', 'Shop', 'retail', 'Name already exists'],
    ['a name differing only in case', 'retail', 'shop', null],
    ['a name differing only in surrounding blanks', ' Retail ', 'shop', null],
  ])('answers for %s', (_case, name, slug, problem) => {
    expect(workspaceNameProblem(listed, name, slug)).toBe(problem);
  });
});

describe('mostRecentWorkspace', () => {
  it('takes the creation time where a workspace was never updated', () => {
    const yesterday = workspaceRecord({ id: 'old', createdAt: '2025-01-01T00:00:00Z', updatedAt: '2025-03-01T00:00:00Z' });
    // Created on 2 March, which beats the other record's update of 1 March.
    const today = workspaceRecord({ id: 'new', createdAt: '2025-03-02T00:00:00Z' });
    expect(mostRecentWorkspace([yesterday, today])?.id).toBe('new');
  });

  it('keeps the list order among equal times, and answers nothing for an empty list', () => {
    const a = workspaceRecord({ id: 'a' });
    const b = workspaceRecord({ id: 'b' });
    expect(mostRecentWorkspace([a, b])?.id).toBe('a');
    expect(mostRecentWorkspace([])).toBeUndefined();
  });
});

describe('editorRouteOf', () => {
  it.each([
    ['nextjs', '/page-builder-ui'],
    ['springboot', '/page-builder-api'],
    ['specification', '/page-builder-specification'],
    ['dotnet', undefined],
  ])('routes a %s project to %s', (framework, route) => {
    expect(editorRouteOf(framework)).toBe(route);
  });
});

import { describe, expect, it } from 'vitest';
import { getWorkspaceIndexFromKey } from './shortcuts';

describe('getWorkspaceIndexFromKey', () => {
  it.each([
    ['1', 0],
    ['9', 8],
    ['3x', 2],
    ['0', undefined],
    ['10', undefined],
    ['n', undefined],
    ['', undefined],
  ])('reads %j as %s', (key, position) => {
    expect(getWorkspaceIndexFromKey(key)).toBe(position);
  });
});

/*
 * Checks deep equality of record data on pairs that differ in key order, undefined fields, nesting
 * or container kind, comparing every pair in both directions.
 */
import { describe, expect, it } from 'vitest';
import { sameValues } from './same-values.js';

describe('sameValues', () => {
  it.each([
    ['the same fields in another order', { name: 'A', rows: [{ type: 'string', name: 'id' }] }, { rows: [{ name: 'id', type: 'string' }], name: 'A' }, true],
    ['a field holding undefined and one left out', { name: 'A', comment: undefined }, { name: 'A' }, true],
    ['a nested value that differs', { name: 'A', rows: [{ name: 'id' }] }, { name: 'A', rows: [{ name: 'code' }] }, false],
    ['a field only one side has', { name: 'A', comment: '' }, { name: 'A' }, false],
    ['rows in another order', { rows: ['a', 'b'] }, { rows: ['b', 'a'] }, false],
    ['a list and a record', { rows: [] }, { rows: {} }, false],
    ['null and an empty text', { name: null }, { name: '' }, false],
  ])('%s', (_case, left, right, same) => {
    expect(sameValues(left, right)).toBe(same);
    // The swapped call guards symmetry: with `comment: ''` on one side, the key counts 2 and 1
    // must settle it whichever side comes first.
    expect(sameValues(right, left)).toBe(same);
  });
});

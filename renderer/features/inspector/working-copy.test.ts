/*
 * Pins down how the working copy writes a value at a path and lays stored values over defaults.
 * Both helpers are called directly on plain objects, with the merge cases in a table.
 */
import { describe, expect, it } from 'vitest';
import { deepMerge, setNestedValue } from './working-copy';

describe('setNestedValue', () => {
  it('copies every level on the way and starts a missing or non-object level empty', () => {
    const source = { a: { b: { c: 1 }, keep: true }, d: 'text' };
    const next = setNestedValue(source, ['a', 'b', 'c'], 2);
    expect(next).toEqual({ a: { b: { c: 2 }, keep: true }, d: 'text' });
    // The source must keep its old value, since the write goes to copied levels.
    expect(source.a.b.c).toBe(1);
    // Level d holds text, so it restarts as an empty object and then receives e.
    expect(setNestedValue(source, ['d', 'e'], 3)).toEqual({ a: source.a, d: { e: 3 } });
    expect(setNestedValue({}, ['x', 'y'], null)).toEqual({ x: { y: null } });
  });
});

describe('deepMerge', () => {
  it.each([
    ['merges plain objects key by key', { a: { x: 1, y: 2 } }, { a: { y: 3 } }, { a: { x: 1, y: 3 } }],
    ['lets a stored list replace a list default whole', { a: ['d1', 'd2'] }, { a: ['s'] }, { a: ['s'] }],
    ['lets a stored value replace an object default', { a: { x: 1 } }, { a: 'flat' }, { a: 'flat' }],
    ['keeps defaults the stored map lacks', { a: 1, b: 2 }, { b: 3 }, { a: 1, b: 3 }],
  ])('%s', (_case, defaults, stored, merged) => {
    expect(deepMerge(defaults, stored)).toEqual(merged);
  });
});

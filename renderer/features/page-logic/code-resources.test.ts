/*
 * Checks the prefix, length and alphabet of generated ids and that a batch holds no repeats.
 */
import { describe, expect, it } from 'vitest';
import { newFunctionId, newImportId, newStateId } from './code-resources';

describe('code resource ids', () => {
  it.each([
    ['state', newStateId, /^state_[A-Za-z0-9_]{6}$/],
    ['function', newFunctionId, /^fnc_[A-Za-z0-9_]{6}$/],
    ['import', newImportId, /^import_[A-Za-z0-9_]{6}$/],
  ])('gives a %s id a six-character suffix without "-"', (_kind, make, pattern) => {
    // With 63^6 possible suffixes, a chance repeat among 200 is negligible.
    const ids = Array.from({ length: 200 }, make);
    for (const id of ids) expect(id).toMatch(pattern);
    expect(new Set(ids).size).toBe(ids.length);
  });
});

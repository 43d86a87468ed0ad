/*
 * Checks the three preview lines, head, parameters and return type, for a full signature and for
 * the fallbacks used when values are absent.
 */
import { describe, expect, it } from 'vitest';
import { signatureLines } from './function-signature';

describe('signatureLines', () => {
  // A missing argument list reads "(no arguments)", whereas an empty array joins to nothing and
  // reads "()". An empty return type falls back to void just as a missing one does.
  it.each([
    [
      'an async function with a list argument and a nullable list result',
      {
        name: 'save',
        isAsync: true,
        arguments: [
          { name: 'id', type: 'string' },
          { name: 'tags', type: 'string', isOptional: true, isList: true },
        ],
        returnValue: { type: 'number', isList: true, isNullable: true },
      },
      ['async function save', '(id: string, tags?: string[])', '→ number[] | null'],
    ],
    ['a function without a name or argument list', { returnValue: { type: '' } }, ['function functionName', '(no arguments)', '→ void']],
    ['an empty argument list', { name: 'reset', arguments: [], returnValue: { type: 'void' } }, ['function reset', '()', '→ void']],
  ])('previews %s', (_case, values, lines) => {
    expect(signatureLines(values)).toEqual(lines);
  });
});

/*
 * Checks which units a class may carry and how arbitraryValueClass writes or refuses a value, both
 * reached through the package index.
 */
import { describe, expect, it } from 'vitest';
import { arbitraryValueClass, isValidClassUnit } from './index.js';

describe('class units and arbitrary values', () => {
  it.each([
    ['auto', false],
    ['deg', false],
    ['', false],
    ['vh', true],
    ['px', true],
    ['%', true],
  ])('isValidClassUnit(%j) is %s', (unit, valid) => {
    expect(isValidClassUnit(unit)).toBe(valid);
  });

  // 'calc(100% - 1px' ends with its ")" still awaited and "'open" with its quote unclosed, so both
  // give the empty text.
  it.each([
    ['w', '10px', 'w-[10px]'],
    ['grid-cols', 'repeat(2, 1fr)', 'grid-cols-[repeat(2,_1fr)]'],
    ['content', "'a b'", "content-['a_b']"],
    ['w', 'calc(100% - 1px', ''],
    ['w', '10px;color:red', ''],
    ['w', '1px}', ''],
    ['content', "'open", ''],
    ['w', '   ', ''],
  ])('arbitraryValueClass(%j, %j) is %j', (prefix, value, expected) => {
    expect(arbitraryValueClass(prefix, value)).toBe(expected);
  });
});

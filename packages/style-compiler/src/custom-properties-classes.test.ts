/*
 * Runs customPropertiesToClasses over small lists built by a helper, comparing the joined class
 * text exactly, so entry order counts too.
 */
import { describe, expect, it } from 'vitest';
import { customPropertiesToClasses } from './index.js';

describe('customPropertiesToClasses', () => {
  const properties = (...entries: [string, string][]) => ({ properties: entries.map(([name, value]) => ({ name, value })) });

  // Half-filled entries are dropped before a class is built, while a blank or colon in a name is
  // refused during building. A refused entry leaves its neighbours alone: 'red; } body {' fails at
  // its first ";", yet b still gives [--b:2].
  it.each([
    ['two entries', properties(['a', '1'], ['b', '2']), '[--a:1] [--b:2]'],
    ['half-filled entries', properties(['a', ''], ['', '2'], ['c', '3']), '[--c:3]'],
    ['only half-filled entries', properties(['a', '']), ''],
    ['a repeated name', properties(['a', '1'], ['a', '2']), '[--a:1] [--a:2]'],
    ['a name with its own hyphens', properties(['--x', '1']), '[----x:1]'],
    ['a value with blanks', properties(['shadow', '0 1px red']), '[--shadow:0_1px_red]'],
    ['a value that ends the rule', properties(['a', 'red; } body {'], ['b', '2']), '[--b:2]'],
    ['a name with a blank or colon', properties(['a b', '1'], ['c:d', '2']), ''],
    ['an empty list', { properties: [] }, ''],
  ])('%s give %j', (_, part, classes) => {
    expect(customPropertiesToClasses(part)).toBe(classes);
  });
});

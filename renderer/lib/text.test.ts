/*
 * Checks the text helpers that turn names into identifiers and labels, then the random ids. The
 * cases centre on where words are split, since camelCase and getLabel share one word pattern while
 * the snake-case helper splits on "_" alone.
 */
import { describe, expect, it } from 'vitest';
import { generateId, getId, randomIdentifierChars } from './ids';
import { camelCase, capitalize, formatFileDate, getLabel, getStatusLabel, toFullCamelCaseFromSnakeCase, toInitCap } from './text';

describe('camelCase', () => {
  // In "XMLHttpRequest" the run of capitals gives back its "H" because a small letter follows, so
  // the words are XML, Http and Request.
  it.each([
    ['Todo List', 'todoList'],
    ['order-form', 'orderForm'],
    ['user_name', 'userName'],
    ['already camelCase', 'alreadyCamelCase'],
    ['XMLHttpRequest', 'xmlHttpRequest'],
    ['  Two   blanks ', 'twoBlanks'],
    ['item 2 name', 'item2Name'],
    ['Ação rápida', 'açãoRápida'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(camelCase(text)).toBe(expected);
  });
});

describe('toFullCamelCaseFromSnakeCase', () => {
  // "_order__line_" splits into five parts, three of them empty and dropped. "ORDER" equals its
  // own upper case and is lowered before its first letter is raised.
  it.each([
    ['order_line', 'OrderLine'],
    ['ORDER_LINE', 'OrderLine'],
    ['_order__line_', 'OrderLine'],
    ['customer', 'Customer'],
    ['line_2', 'Line2'],
  ])('%j gives %j', (text, expected) => {
    expect(toFullCamelCaseFromSnakeCase(text)).toBe(expected);
  });
});

describe('capitals and labels', () => {
  it.each([
    ['enum', 'Enum'],
    ['minLength', 'MinLength'],
    ['', ''],
  ])('toInitCap and capitalize of %j give %j', (text, expected) => {
    expect(toInitCap(text)).toBe(expected);
    expect(capitalize(text)).toBe(expected);
  });

  // "--" holds no word, so the key itself comes back rather than an empty label.
  it.each([
    ['generateReference', 'Generate Reference'],
    ['commonProperties', 'Common Properties'],
    ['order_line', 'Order Line'],
    ['className', 'Class Name'],
    ['--', '--'],
  ])('getLabel(%j) is %j', (key, label) => {
    expect(getLabel(key)).toBe(label);
  });

  it('labels a known status and answers an unknown one as it is', () => {
    expect(getStatusLabel('404')).toBe('404 Not Found');
    expect(getStatusLabel('299')).toBe('299');
  });

  it('formats a file time as a date and an unusable time as nothing', () => {
    // Months count from 0, so this is 5 March; only the year is checked, leaving the date format
    // open.
    expect(formatFileDate(Date.UTC(2025, 2, 5, 12))).toMatch(/2025/);
    expect(formatFileDate(Number.NaN)).toBe('');
  });
});

describe('identifiers', () => {
  it('makes node ids from the component name with a random part', () => {
    // Ten characters out of 62 make a repeat among 200 ids practically impossible.
    const ids = new Set(Array.from({ length: 200 }, () => generateId('section')));
    expect(ids.size).toBe(200);
    for (const id of ids) expect(id).toMatch(/^section-[A-Za-z0-9]+$/);
  });

  it('makes unique identifiers and random identifier characters', () => {
    expect(getId()).not.toBe(getId());
    expect(randomIdentifierChars(4)).toMatch(/^[A-Za-z0-9]{4}$/);
  });
});

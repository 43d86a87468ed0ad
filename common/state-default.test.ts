/*
 * Pins how a state's default becomes a tree of literal nodes, and which defaults are refused and
 * why. The first group sends text through parseStateDefault and turns the tree back into ordinary
 * values, so that expectations can be written as plain JavaScript. The second calls
 * stateInitialValue, which also holds the value against the state's declared type and takes
 * defaults that are not text. A refusal comes back as a result with a reason, not as an exception.
 */
import { describe, expect, it } from 'vitest';
import { parseStateDefault, stateInitialValue, type StateLiteral } from './state-default';

/** The value a literal stands for, to compare with what JavaScript itself makes of the text. */
function plain(value: StateLiteral): unknown {
  switch (value.kind) {
    case 'null':
      return null;
    case 'date':
      // Dates become marker texts, so no expectation depends on the clock. JSON.stringify keeps a
      // text argument quoted and a number bare, which tells `new Date("0")` from `new Date(0)`.
      // The test is against undefined because 0 is a real argument.
      return value.from === undefined ? 'new Date()' : `new Date(${JSON.stringify(value.from)})`;
    case 'array':
      return value.items.map(plain);
    case 'object':
      // Entries are pairs in a list; once they form an object, toEqual no longer checks their
      // order.
      return Object.fromEntries(value.entries.map(([key, item]) => [key, plain(item)]));
    default:
      return value.value;
  }
}

/**
 * Folds the result into one comparable value: a refusal becomes `{ refused: reason }`, and a
 * successful reading without a value becomes undefined. Blank text and the bare word `undefined`
 * are therefore accepted, not refused.
 */
function read(text: string): unknown {
  const result = parseStateDefault(text);
  if (!result.ok) return { refused: result.reason };
  return result.value === undefined ? undefined : plain(result.value);
}

describe('a state default read as a literal', () => {
  // Shared by the JSON row and the object-literal row, so both notations must yield the same data,
  // trailing commas and escaped quotes included.
  const rows = [{ id: 'A-101', customer: 'Acme Ltd', total: 120.5 }, { id: 'A-102', customer: "O'Brien & Co", total: -3 }];

  it.each([
    ['rows in JSON', '[{"id":"A-101","customer":"Acme Ltd","total":120.5},{"id":"A-102","customer":"O\'Brien & Co","total":-3}]', rows],
    ['rows as an object literal', "[\n  { id: 'A-101', customer: 'Acme Ltd', total: 120.5, },\n  { id: \"A-102\", customer: 'O\\'Brien & Co', total: -3 },\n]", rows],
    ['an empty list and object', '[ [], {} ]', [[], {}]],
    ['numbers as a developer writes them', '[0, 12, -1.5, .25, 1e3, 2E-2, 1_000]', [0, 12, -1.5, 0.25, 1000, 0.02, 1000]],
    ['scalars', '[true, false, null, "x"]', [true, false, null, 'x']],
    ['quoted, numeric and reserved-word keys', "{ 'a b': 1, 2: 'two', default: true, $k: null }", { 'a b': 1, 2: 'two', default: true, $k: null }],
    ['escapes', String.raw`'a\n\t\'\"\\\u0041\u{1F600}\x42'`, 'a\n\t\'"\\A\u{1F600}B'],
    ['a date made when the page opens', ' new Date() ', 'new Date()'],
    ['a date inside rows', '[{ at: new Date ( ) }]', [{ at: 'new Date()' }]],
    ['a date from a text', 'new Date("2026-01-15")', 'new Date("2026-01-15")'],
    ['a date and time from a single-quoted text', " new Date( '2026-01-15T09:30:00Z' ) ", 'new Date("2026-01-15T09:30:00Z")'],
    ['a date from a number', 'new Date(1768435200000)', 'new Date(1768435200000)'],
    ['a date before 1970', 'new Date(-86_400_000)', 'new Date(-86400000)'],
    ['dates from texts inside rows', "[{ at: new Date('2026-01-15') }, { at: new Date(0) }]", [{ at: 'new Date("2026-01-15")' }, { at: 'new Date(0)' }]],
    ['nothing', '   ', undefined],
    ['undefined', 'undefined', undefined],
  ])('takes %s', (_case, text, value) => {
    expect(read(text)).toEqual(value);
  });

  // The reason tells how far a text got. `8.64e15 + 1` is no single literal, so the date is
  // refused as a call; 8640000000000001 is one, but lies beyond the last millisecond a Date can
  // hold, so it is refused as a date. Likewise `undefined` passes alone and fails as an identifier
  // inside a list, and 1e400 overflows to Infinity, which gives 'number'.
  it.each([
    ['a call', 'fetch("x")', 'call'],
    ['a call inside rows', '[{ id: alert(1) }]', 'call'],
    ['a date from a variable', 'new Date(since)', 'call'],
    ['a date from a call', 'new Date(Date.now())', 'call'],
    ['a date from a computed number', 'new Date(1 + 2)', 'call'],
    ['a date from a template literal', 'new Date(`2026-01-15`)', 'call'],
    ['a date from its parts', 'new Date(2026, 0, 15)', 'call'],
    ['a date from a text and more', 'new Date("2026-01-15", x)', 'call'],
    ['a date from a list', 'new Date([2026])', 'call'],
    ['a date from a text that is no date', 'new Date("not a date")', 'date'],
    ['a date from an empty text', "new Date('')", 'date'],
    ['a date from a number past the last date', 'new Date(8.64e15 + 1)', 'call'],
    ['a date from a number past the last date, written out', 'new Date(8640000000000001)', 'date'],
    ['a date from text that is no date, inside rows', '[{ at: new Date("31/31/2026") }]', 'date'],
    ['another constructor', 'new Function("x")', 'call'],
    ['an identifier', 'orders', 'identifier'],
    ['a member', 'window.orders', 'identifier'],
    ['undefined inside a list', '[undefined]', 'identifier'],
    ['an operator', '1 + 2', 'operator'],
    ['a spread', '[...rows]', 'syntax'],
    ['a negated word', '!true', 'operator'],
    ['a template literal', '`${process.env.SECRET}`', 'template'],
    ['a template literal inside rows', '[`a`]', 'template'],
    ['a computed key', '{ [key]: 1 }', 'identifier'],
    ['a prototype key', '{ "__proto__": { admin: true } }', 'key'],
    ['a repeated key', '{ a: 1, a: 2 }', 'key'],
    ['a hole', '[1,,2]', 'syntax'],
    ['an open list', '[1, 2', 'syntax'],
    ['two values', '1 2', 'syntax'],
    ['an unclosed string', "'abc", 'syntax'],
    ['a hex number', '0x10', 'syntax'],
    ['a number too large', '1e400', 'number'],
    ['a comment', '1 // one', 'operator'],
    ['a list nested past all reason', '['.repeat(100) + ']'.repeat(100), 'tooLarge'],
  ])('refuses %s', (_case, text, reason) => {
    expect(read(text)).toEqual({ refused: reason });
  });
});

describe("a state's initial value against its type", () => {
  // Values are not converted to fit: `'12'` in quotes stays a text and fails for a number.
  // `isArray` asks for a list first and then for items of the type, so `new Date(0)` alone fails
  // where a list of dates is declared. Null passes for a number.
  it.each([
    ['rows for a list of any', { type: 'any', isArray: true }, '[{ id: 1 }]', true],
    ['an object for a project type', { type: 'Order' }, '{ id: 1 }', true],
    ['numbers for a list of numbers', { type: 'number', isArray: true }, '[1, 2]', true],
    ['a text for a list of numbers', { type: 'number', isArray: true }, "[1, 'two']", false],
    ['a single row for a list', { type: 'any', isArray: true }, '{ id: 1 }', false],
    ['a text for a number', { type: 'number' }, "'12'", false],
    ['null for a number', { type: 'number' }, 'null', true],
    ['new Date() for a date', { type: 'date' }, 'new Date()', true],
    ['a text for a date', { type: 'date' }, "'2024-01-01'", false],
    ['a date from a text for a date', { type: 'Date' }, 'new Date("2026-01-15")', true],
    ['one date for a list of dates', { type: 'Date', isArray: true }, 'new Date(0)', false],
    ['a list of dates from numbers', { type: 'Date', isArray: true }, '[new Date(0), new Date(86400000)]', true],
    ['a date for a number', { type: 'number' }, 'new Date("2026-01-15")', false],
    ['a word for a boolean', { type: 'boolean' }, 'yes', false],
  ])('%s: taken is %s', (_case, shape, text, taken) => {
    const result = stateInitialValue(shape, text);
    expect(result.ok).toBe(taken);
    // Checks that a refusal carries some reason, without fixing which one.
    if (!taken) expect(result).toMatchObject({ reason: expect.any(String) });
  });

  // For a text state, what cannot be read as a literal is still a usable value: `fetch("x")` is
  // kept as ten characters and is never a call. A quoted literal is read first, so `'quoted'`
  // loses its quotes.
  it('gives a text state a bare text as the text itself', () => {
    expect(stateInitialValue({ type: 'string' }, 'Orders of today')).toEqual({ ok: true, value: { kind: 'string', value: 'Orders of today' } });
    expect(stateInitialValue({ type: 'string' }, 'fetch("x")')).toEqual({ ok: true, value: { kind: 'string', value: 'fetch("x")' } });
    expect(stateInitialValue({ type: 'string' }, "'quoted'")).toEqual({ ok: true, value: { kind: 'string', value: 'quoted' } });
  });

  it('reads a default kept as a value, refusing what no literal holds', () => {
    // A default that is already a list or object is turned into the same node tree as text, with
    // each field as a pair of key and node.
    expect(stateInitialValue({ type: 'any', isArray: true }, [{ id: 'A' }])).toEqual({
      ok: true,
      value: { kind: 'array', items: [{ kind: 'object', entries: [['id', { kind: 'string', value: 'A' }]] }] },
    });
    // NaN is a number in JavaScript but has no literal form, so it is refused although the
    // declared type matches.
    expect(stateInitialValue({ type: 'number' }, Number.NaN)).toEqual({ ok: false, reason: 'number' });
    // JSON.parse makes `__proto__` an ordinary own key. Written as an object literal in this test,
    // it would address the prototype instead, and the value would hold no such key to refuse.
    expect(stateInitialValue({ type: 'any' }, JSON.parse('{"__proto__": 1}'))).toEqual({ ok: false, reason: 'key' });
  });
});

/*
 * Compares the bytes of jsonFileBytes with the text JSON.stringify makes at an indent of two, plus
 * a line end. Fixed cases, large values and random records go through one helper that demands
 * equal bytes, while refused values are tested by the TypeError they throw. The writer keeps its
 * next starting size between calls, so the order of calls matters where growth is tested.
 */
import { describe, expect, it } from 'vitest';
import { jsonFileBytes } from './json-file.js';

// The runtime's own serializer is the oracle: a record file holds what it writes, indented two blanks, with a line end.
function expectWrittenAsTheRuntime(value: unknown): void {
  const written = Buffer.from(jsonFileBytes(value));
  // The runtime escapes a lone surrogate in its text, so encoding that text as UTF-8 here replaces
  // nothing.
  const expected = Buffer.from(`${JSON.stringify(value, null, 2)}\n`);
  // Compared as texts first, for a readable difference; the bytes then, which the texts could hide.
  if (!written.equals(expected)) expect(written.toString('utf8')).toBe(expected.toString('utf8'));
  expect(written.equals(expected)).toBe(true);
}

/**
 * In ascending order 0xdbff is followed by 0xdc00, which makes one pair (U+10FC00, four bytes);
 * the other 2046 surrogates stand alone and take a six-byte escape each.
 */
const EVERY_CODE_UNIT = Array.from({ length: 0x10000 }, (_, code) => String.fromCharCode(code)).join('');

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  get sum() {
    return this.x + this.y;
  }
}
// Enumerable but inherited, like nothing else on Point: a for...in loop would pick it up,
// Object.keys does not.
Object.defineProperty(Point.prototype, 'inherited', { value: 1, enumerable: true });

describe('the bytes of a record file', () => {
  // Some rows reach steps that are easy to break: an object whose only member is undefined has its
  // brace and key written and then taken back, so it ends as {}; keys that are array indexes come
  // first, so 1 and 2 precede b.
  it.each<[string, unknown]>([
    ['a page as the designer saves it', { type: 'page', id: 'p', components: { id: 'root', properties: {}, children: [{ id: 'n1', properties: { text: 'Preço 12 € – «中文»' }, children: [] }] } }],
    ['empty objects and arrays, nested', { a: {}, b: [], c: [[], [{}], [[[]]]], d: [{ e: [] }] }],
    ['numbers as JSON writes them', [0, -0, 1, -1.5, 1e21, 1e-7, 123456789012345680000, Number.MAX_VALUE, Number.MIN_VALUE, NaN, Infinity, -Infinity]],
    ['truth values and null', { yes: true, no: false, none: null, list: [true, false, null] }],
    ['members JSON has no value for', { skipped: undefined, fn: () => 1, symbol: Symbol('s'), kept: 1, [Symbol('key')]: 2 }],
    ['array items JSON has no value for', [undefined, () => 1, Symbol('s'), 1]],
    ['an object of no member JSON writes', { skipped: undefined }],
    ['a sparse array', [1, , 3]], // eslint-disable-line no-sparse-arrays
    ['keys in the order objects keep them', { b: 1, 2: 2, a: 3, 1: 4, '-1': 5, '01': 6 }],
    ['keys that need escapes', { 'quote"': 1, 'back\\slash': 2, 'line\nbreak': 3, 'tab\t': 4, '€': 5, '': 6 }],
    ['every character JSON escapes and the ones it does not', { text: '\u0000\u0001\b\t\n\u000b\f\r\u001f "\\/\u007f\u0080\u00ff\u2028\u2029' }],
    ['texts users type', ['Café é bom', '注文の一覧', 'Ελληνικά', 'Заказы', '中文 – 订单', '« » € – é 中', '👨‍👩‍👧 ❤️ 🇵🇹']],
    ['lone surrogates, and pairs next to them', ['\ud800', '\udfff', 'a\ud83dz', '\ude00\ud83d', '\ud83d\ude00\ud83d', '\udbff\udfff']],
    ['every code unit in one text', EVERY_CODE_UNIT],
    ['dates and other values with their own JSON', { when: new Date(Date.UTC(2026, 11, 30, 6, 30)), own: { toJSON: (key: string) => `as ${key}` } }],
    ['a JSON of its own asked with its key or index', { member: { toJSON: (key: string) => key }, list: [{ toJSON: (key: string) => key }] }],
    ['a JSON of its own that has no value', { gone: { toJSON: () => undefined }, list: [{ toJSON: () => undefined }] }],
    ['boxed values', { number: new Number(3), text: new String('x'), truth: new Boolean(false), nothing: Object(Symbol('s')) }],
    ['an instance, its own members only', new Point(1, 2)],
    ['a map and a set, which hold no members of their own', { map: new Map([[1, 2]]), set: new Set([1]) }],
    ['a text alone', 'top'],
    ['a number alone', 42],
    ['null alone', null],
  ])('writes %s as the runtime does', (_case, value) => {
    expectWrittenAsTheRuntime(value);
  });

  it('writes values much larger than the room it starts with, and smaller ones after them', () => {
    const large = { children: Array.from({ length: 4000 }, (_, index) => ({ id: `n${index}`, text: `Text ${index} – « é € 中 »`, list: [index, -index / 3] })) };
    const small = { id: 'small', text: '中' };
    // The small value after a large one sets the starting size back to 64 KiB, so the second large
    // one must grow again; the last, over twice as large, outgrows the eighth kept spare.
    for (const value of [small, large, small, large, { ...large, more: large }]) expectWrittenAsTheRuntime(value);
  });

  it('writes random records as the runtime does', () => {
    // A fixed seed: the same records every run.
    let seed = 20261230;
    const random = () => ((seed = (seed * 1103515245 + 12345) >>> 0) / 2 ** 32);
    // The halves of a pair are also pieces of their own, so joined texts can hold pairs, lone
    // halves and halves in the wrong order.
    const pieces = ['a', 'Z', ' ', '"', '\\', '\n', '\u0000', '\u001f', 'é', '€', '中', '\u2028', '\ud83d', '\ude00', '\ud83d\ude00', '«', 'ÿ', '\u07ff', '\u0800', '\uffff'];
    const text = () => Array.from({ length: Math.floor(random() * 12) }, () => pieces[Math.floor(random() * pieces.length)]).join('');
    const value = (depth: number): unknown => {
      // Beyond depth 4 only kinds 0 to 4 can be drawn, which hold no further values, so the
      // nesting ends.
      const kind = Math.floor(random() * (depth > 4 ? 5 : 8));
      switch (kind) {
        case 0:
          return text();
        case 1:
          // The powers run from -20 to 19, so numbers below 1e-6, which are written with an
          // exponent, turn up beside plain ones.
          return (random() - 0.5) * 10 ** Math.floor(random() * 40 - 20);
        case 2:
          return random() < 0.5;
        case 3:
          return null;
        case 4:
          return random() < 0.5 ? undefined : Math.floor(random() * 1000);
        case 5:
        case 6:
          return Object.fromEntries(Array.from({ length: Math.floor(random() * 6) }, () => [text(), value(depth + 1)]));
        default:
          return Array.from({ length: Math.floor(random() * 6) }, () => value(depth + 1));
      }
    };
    for (let round = 0; round < 500; round++) {
      const record = { id: text(), body: value(0) };
      expectWrittenAsTheRuntime(record);
    }
  });

  it('refuses what the runtime refuses, and a value with no JSON at all', () => {
    const circle: Record<string, unknown> = { name: 'circle' };
    // Each turn opens three containers, and the writer searches only once 64 are open: the 65th is
    // the object at self, found among them, so it throws there.
    circle.self = { inner: [circle] };
    expect(() => jsonFileBytes(circle)).toThrow(TypeError);
    expect(() => jsonFileBytes({ big: 1n })).toThrow(TypeError);
    expect(() => jsonFileBytes({ big: Object(1n) })).toThrow(TypeError);
    // JSON.stringify answers undefined for these instead of throwing, so the runtime cannot be the
    // oracle here.
    for (const nothing of [undefined, () => 1, Symbol('s')]) expect(() => jsonFileBytes(nothing)).toThrow(TypeError);
    // The same object twice side by side is no circle.
    const shared = { id: 'shared' };
    expectWrittenAsTheRuntime({ a: shared, b: [shared, shared] });
  });
});

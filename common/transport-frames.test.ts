/*
 * Frames are checked here from both ends: hand-written texts go straight into decodeFrame and
 * requestIdOf, while values are sent through encodeFrame and back. The last table tests
 * isPlainJsonData alone, the check by which encodeFrame chooses between plain stringifying and its
 * replacer.
 */
import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, isPlainJsonData, MAX_PAGE_FRAME_DEPTH, requestIdOf } from './transport-frames';

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('decoding a page frame', () => {
  it.each([
    ['5,000 levels of nesting', `{"type":"invoke","id":7,"channel":"c","args":[${nested(5000)}]}`, /deeper than/],
    ['a binary value that is not base64 text', '{"type":"invoke","id":8,"channel":"c","args":[{"__kuvoBytes":5}]}', /not base64/],
  ])('refuses %s', (_name, text, message) => {
    expect(() => decodeFrame(text, { maxDepth: MAX_PAGE_FRAME_DEPTH })).toThrow(message);
  });

  it('takes nesting up to the limit, and brackets inside strings do not count', () => {
    // The frame's record and its args array take two levels, so the nested arrays reach exactly
    // 512, which still passes. The string ends in an escaped quote; a scan that took it for the
    // closing one would misjudge where the string stops.
    const text = `{"type":"invoke","id":1,"channel":"c","args":[${nested(MAX_PAGE_FRAME_DEPTH - 2)},"${'['.repeat(5000)}\\""]}`;
    expect(decodeFrame(text, { maxDepth: MAX_PAGE_FRAME_DEPTH })).toMatchObject({ id: 1 });
  });

  // An id is found even in a frame cut off after it, but only directly behind the type. In the
  // fourth row args come first, so neither the nested 3 nor the later 4 is taken.
  it.each([
    [encodeFrame({ type: 'invoke', id: 42, channel: 'c', args: [] }), 42],
    ['{"type":"invoke","id":9,"channel":', 9],
    ['{"type":"send","channel":"c","args":[]}', null],
    ['{"args":[{"id":3}],"type":"invoke","id":4}', null],
    ['not json', null],
  ])('finds the id of %s as %s', (text, id) => {
    expect(requestIdOf(text)).toBe(id);
  });
});

const deep = (depth: number, leaf: unknown): unknown => (depth === 0 ? leaf : { next: deep(depth - 1, leaf) });

describe('frames with and without bytes', () => {
  // JSON calls toJSON before the replacer sees a value, so the date arrives as text. A map has no
  // enumerable keys of its own and becomes an empty record.
  it.each([
    ['text', 'v1.0', 'v1.0'],
    ['a nested record', { a: [1, null, { b: 'x' }], c: true }, { a: [1, null, { b: 'x' }], c: true }],
    ['bytes', new Uint8Array([1, 2, 255]), new Uint8Array([1, 2, 255])],
    ['bytes deep in a record', { file: { data: new Uint8Array([104, 105]) } }, { file: { data: new Uint8Array([104, 105]) } }],
    ['bytes below the depth the plain check looks', deep(80, new Uint8Array([7])), deep(80, new Uint8Array([7]))],
    ['a date', { at: new Date(0) }, { at: '1970-01-01T00:00:00.000Z' }],
    ['a record with its own toJSON', { toJSON: () => 'mine' }, 'mine'],
    ['a map', new Map([['a', 1]]), {}],
    ['a function in a record', { run: () => 1, kept: 2 }, { kept: 2 }],
  ])('a reply holding %s arrives as JSON and bytes would give it', (_name, value, expected) => {
    const decoded = decodeFrame<{ type: 'reply'; id: number; value: unknown }>(encodeFrame({ type: 'reply', id: 1, value }));
    expect(decoded.value).toEqual(expected);
  });

  it('restores bytes whose tag was written with escapes', () => {
    // The text spells the tag's first underscore as an escape, so a search for the plain tag
    // misses it; the backslash-u test is what keeps the reviver in use.
    const text = '{"type":"reply","id":2,"value":{"\\u005f_kuvoBytes":"AQI="}}';
    expect(decodeFrame<{ type: 'reply'; id: number; value: unknown }>(text).value).toEqual(new Uint8Array([1, 2]));
  });

  // False means only that the replacer is needed: the last row is plain data, but its 80 levels
  // pass the 64 the check looks through.
  it.each([
    [{ a: [1, 'x', null, undefined, { b: false }] }, true],
    [Object.assign(Object.create(null) as object, { a: 1 }), true],
    [[new Uint8Array(1)], false],
    [{ when: new Date(0) }, false],
    [{ toJSON: () => 1 }, false],
    [{ run: () => 1 }, false],
    [[Symbol('s')], false],
    [{ big: 1n }, false],
    [deep(80, 1), false],
  ])('isPlainJsonData(%o) is %s', (value, plain) => {
    expect(isPlainJsonData(value)).toBe(plain);
  });
});

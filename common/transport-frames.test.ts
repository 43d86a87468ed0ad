import { describe, expect, it } from 'vitest';
import { decodeFrame, encodeFrame, MAX_PAGE_FRAME_DEPTH, requestIdOf } from './transport-frames';

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('decoding a page frame', () => {
  it.each([
    ['5,000 levels of nesting', `{"type":"invoke","id":7,"channel":"c","args":[${nested(5000)}]}`, /deeper than/],
    ['a binary value that is not base64 text', '{"type":"invoke","id":8,"channel":"c","args":[{"__kuvoBytes":5}]}', /not base64/],
  ])('refuses %s', (_name, text, message) => {
    expect(() => decodeFrame(text, { maxDepth: MAX_PAGE_FRAME_DEPTH })).toThrow(message);
  });

  it('takes nesting up to the limit, and brackets inside strings do not count', () => {
    const text = `{"type":"invoke","id":1,"channel":"c","args":[${nested(MAX_PAGE_FRAME_DEPTH - 2)},"${'['.repeat(5000)}\\""]}`;
    expect(decodeFrame(text, { maxDepth: MAX_PAGE_FRAME_DEPTH })).toMatchObject({ id: 1 });
  });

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

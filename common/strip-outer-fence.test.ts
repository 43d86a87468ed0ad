/*
 * Two tables of replies drive stripOuterFence: the first pairs fenced text with the body it must
 * yield, the second holds text that must come back exactly as given. Both compare strings exactly,
 * so every space and line feed counts.
 */
import { describe, expect, it } from 'vitest';
import { stripOuterFence } from './strip-outer-fence.js';

const FENCE = '```';

describe('stripOuterFence', () => {
  // The body is captured up to the last three backticks and then loses at most one line feed:
  // "body\n\n" before the closing fence comes back as "body\n".
  it.each([
    ['a fenced reply surrounded by blank lines', `\n\n${FENCE}\nline one\nline two\n${FENCE}\n\n`, 'line one\nline two'],
    ['a tag of letters, digits, "_", "+" and "-"', `${FENCE}c++_v2-x\nint main;\n${FENCE}`, 'int main;'],
    ['a body without a line feed before the closing fence', `${FENCE}md\nbody${FENCE}`, 'body'],
    ['an empty body', `${FENCE}\n${FENCE}`, ''],
    ['an empty body after a tag', `${FENCE}diff\n${FENCE}`, ''],
    ['only one line feed dropped before the fence', `${FENCE}\nbody\n\n${FENCE}`, 'body\n'],
    ['fences inside the body', `${FENCE}md\nbefore\n${FENCE}js\ncode\n${FENCE}\nafter\n${FENCE}`, `before\n${FENCE}js\ncode\n${FENCE}\nafter`],
    ['white space inside the body kept', `${FENCE}\n  indented  \n${FENCE}`, '  indented  '],
  ])('returns the body of %s', (_name, input, body) => {
    expect(stripOuterFence(input)).toBe(body);
  });

  // Matching runs on trimmed text, but a miss must return the untrimmed input, as the first row
  // shows. The CRLF row misses because a line feed must directly follow the tag.
  it.each([
    ['text without a fence, surrounding white space intact', '  \nplain reply\n  '],
    ['a tag holding a number sign', `${FENCE}c#\ncode\n${FENCE}`],
    ['a tag holding a blank', `${FENCE}js x\ncode\n${FENCE}`],
    ['a first line ending in CRLF', `${FENCE}js\r\ncode\r\n${FENCE}`],
    ['a fence that does not close at the end', `${FENCE}js\ncode\n${FENCE}\ntrailing words`],
    ['text that only starts with a fence line', `${FENCE}\ncode`],
    ['a fence with no line feed at all', `${FENCE}${FENCE}`],
  ])('leaves %s unchanged', (_name, input) => {
    expect(stripOuterFence(input)).toBe(input);
  });
});

/*
 * Runs sample texts and names through `jsxText`, `jsxAttribute` and `isPropName` and checks the
 * form each one gets. The helper `bare` reduces an answer of `jsxText` to whether it stayed a text
 * child. No case needs another to have run first.
 */
import { describe, expect, it } from 'vitest';
import { isPropName, jsxAttribute, jsxText } from './tsx.js';

// A text JSX reads as written goes out bare; anything else only as a string literal, so no user text can
// open a tag, an expression or an entity in the generated page.

const bare = (text: string) => jsxText(text).kind === 'text';

describe('a text as JSX', () => {
  // The dash alone turns the first accented sample down, as the next row passes without it. `"é`
  // fails at its ASCII quote, while `é"` reaches the full Unicode pattern first.
  it.each([
    ['letters, digits and the plain punctuation', "Order 12, paid: 50% (ok)! #1 @home a+b*c/d=e _x-y 'quoted'?", true],
    ['accented and other scripts', 'Preço é bom – não', false],
    ['accented letters alone', 'Preço é bom', true],
    ['wide letters and digits', '注文の一覧 ٣ Ελληνικά', true],
    ['a letter beyond the basic plane', '𝐀bc', true],
    ['an emoji', 'ok 👍', false],
    ['a leading blank', ' text', false],
    ['a trailing blank', 'text ', false],
    ['a lone blank', ' ', false],
    ['inner blanks', 'a  b', true],
    ['a quote after a letter beyond ASCII', 'é"', false],
    ['a quote before one', '"é', false],
    ['a brace', 'a {b}', false],
    ['a tag', 'a <b>', false],
    ['an entity', 'a &amp; b', false],
    ['a backslash', 'a \\ b', false],
    ['a line break', 'a\nb', false],
    ['a tab', 'a\tb', false],
  ])('%s: bare %s', (_case, text, expected) => {
    expect(bare(text)).toBe(expected);
  });

  it('goes out bare for exactly the ASCII characters JSX reads as written', () => {
    const plain = new Set("abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789.,:;!?()'%+*/=#@_-");
    for (let code = 0; code < 0x80; code++) {
      const character = String.fromCharCode(code);
      // Between `a` and `b` a blank is an inner one, so it passes here though it fails at an edge.
      // Pairing the result with its character makes a failure name it.
      expect([character, bare(`a${character}b`)]).toEqual([character, plain.has(character) || character === ' ']);
    }
  });

  // An empty text has no character to turn it down, so it counts as plain; only `jsxText` checks
  // for it separately.
  it('is a literal when empty, and an empty attribute stays quoted', () => {
    expect(jsxText('')).toEqual({ kind: 'expression', expression: { kind: 'string', value: '' } });
    expect(jsxAttribute('title', '')).toEqual({ name: 'title', value: { kind: 'text', text: '' } });
    expect(jsxAttribute('title', 'a "b"')).toEqual({ name: 'title', value: { kind: 'string', value: 'a "b"' } });
  });
});

describe('a prop name', () => {
  // The third character decides a handler: `Z` is the last that counts, while `b`, `1` or nothing
  // leaves a plain name.
  it.each([
    ['label', true],
    ['onboarding', true],
    ['on', true],
    ['on1', true],
    ['onClick', false],
    ['onZ', false],
    ['key', false],
    ['ref', false],
    ['children', false],
    ['dangerouslySetInnerHTML', false],
    ['class', false],
    ['data-x', false],
    ['', false],
  ])('%s: %s', (name, expected) => {
    expect(isPropName(name)).toBe(expected);
  });
});

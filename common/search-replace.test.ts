/*
 * Pins how search/replace edits land in a text: where each one is placed, which kind of outcome it
 * reports and what happens when it cannot be placed. Most cases go through applyEdits, which tries
 * an exact match before a fuzzy one. The last group calls findFuzzy directly to check the offsets
 * that the fuzzy path slices with.
 */
import { describe, expect, it } from 'vitest';
import { applyEdits, findFuzzy } from './search-replace.js';

describe('applyEdits', () => {
  // In 'one  two three' the exact search for 'one two' finds nothing, so words are compared
  // instead: they span 0 to 8, and ' three' stays. White space outside the matched words is kept,
  // which is why removing 'a b' from 'a\n\tb c' leaves ' c'.
  it.each([
    ['an exact single match', 'alpha beta gamma', { search: 'beta', replace: 'BETA' }, 'alpha BETA gamma', 'replace'],
    ['an exact match with an empty replace text', 'alpha beta gamma', { search: ' beta', replace: '' }, 'alpha gamma', 'delete'],
    ['an append to an empty document', '', { search: '', replace: '# New' }, '# New', 'append'],
    ['an append to a document of white space only', ' \n\t\n', { search: '', replace: 'x' }, 'x', 'append'],
    ['an append after three blank lines', 'text\n\n\n\n', { search: '', replace: 'more' }, 'text\n\nmore', 'append'],
    ['two words with two spaces between them', 'one  two three', { search: 'one two', replace: 'X' }, 'X three', 'fuzzy-replace'],
    ['a fuzzy match with an empty replace text', 'a\n\tb c', { search: 'a b', replace: '' }, ' c', 'fuzzy-replace'],
  ])('places %s', (_name, original, edit, result, kind) => {
    const outcome = applyEdits(original, [edit]);
    expect(outcome.result).toBe(result);
    expect(outcome.ops).toEqual([{ kind, ok: true }]);
  });

  // Three spaces are not an empty search, so that edit does not append; it normalises to nothing
  // and ends as no-match. 'build  it' fails because whole words are compared, and 'build' is not
  // 'rebuild'.
  it.each([
    ['both texts empty', 'doc', { search: '', replace: '' }, 'empty-edit', ''],
    ['two identical exact occurrences', 'x = 1\nx = 1\n', { search: 'x = 1', replace: 'y' }, 'multiple-matches', 'x = 1'],
    ['a search text of spaces only', 'a b', { search: '   ', replace: 'y' }, 'no-match', '   '],
    ['a search text that starts inside a word', 'rebuild it', { search: 'build  it', replace: 'y' }, 'no-match', 'build  it'],
    ['a search text that differs in case', 'Hello', { search: 'hello', replace: 'y' }, 'no-match', 'hello'],
  ])('fails %s and leaves the text as it was', (_name, original, edit, reason, search) => {
    const outcome = applyEdits(original, [edit]);
    expect(outcome.result).toBe(original);
    expect(outcome.ops).toEqual([{ kind: 'failed', ok: false, reason, search }]);
  });

  it('writes pattern characters of the replace text character for character', () => {
    // String.raw keeps the backslashes as typed. Passed to String.replace as replacement text,
    // `$&` or `$'` would expand to parts of the document.
    const replace = String.raw`$& $1 $$ \n \\ $'`;
    expect(applyEdits('keep TARGET keep', [{ search: 'TARGET', replace }]).result).toBe(`keep ${replace} keep`);
  });

  it('applies edits in order, each on what the previous left, past a failed one', () => {
    // 'tail' exists only in the text the first edit wrote, so the third edit succeeds just because
    // edits build on each other.
    const { result, ops } = applyEdits('# Title\n\nbody', [
      { search: 'body', replace: 'body and tail' },
      { search: 'missing', replace: 'x' },
      { search: 'tail', replace: 'end' },
      { search: '', replace: '## Next' },
    ]);
    expect(result).toBe('# Title\n\nbody and end\n\n## Next');
    expect(ops.map((op) => op.kind)).toEqual(['replace', 'failed', 'replace', 'append']);
  });

  it('does not try a fuzzy match after several exact ones', () => {
    // The fuzzy search alone would settle for the first line, hiding that the edit is ambiguous.
    const { ops } = applyEdits('a b\na b', [{ search: 'a b', replace: 'c' }]);
    expect(ops[0]).toMatchObject({ reason: 'multiple-matches' });
  });
});

describe('findFuzzy', () => {
  it('takes the first of two places that differ only in white space', () => {
    // 'one' starts at 2 and 'two' ends before 10. The later 'one two' at 13 matches character for
    // character, yet findFuzzy gives it no preference.
    const text = 'x\tone\n two y one two';
    expect(findFuzzy(text, 'one two')).toEqual({ start: 2, end: 10 });
  });

  it('tolerates white space around the search text and any Unicode white space inside it', () => {
    const text = 'start one\u00a0\u2003two end';
    expect(findFuzzy(text, '\n  one two \n')).toEqual({ start: 6, end: 14 });
  });

  it.each([
    ['an empty search text', 'abc', ''],
    ['a search text of white space only', 'a b', ' \n '],
    ['a search text longer than the text', 'a b', 'a b c'],
  ])('finds nothing for %s', (_name, text, search) => {
    expect(findFuzzy(text, search)).toBeNull();
  });
});

/*
 * Checks the one-line labels that edits get for their outcomes. The edit supplies the texts and
 * the op decides the wording, so each case pairs the two by hand without applying anything to a
 * document. Further groups cover failed edits, the cutting of long texts and the pairing of edits
 * with ops by index.
 */
import { describe, expect, it } from 'vitest';
import { describeEdit, summariseEdits } from './edit-summary.js';
import type { DocEditOp } from './search-replace.js';

const ok = (kind: 'append' | 'replace' | 'delete' | 'fuzzy-replace'): DocEditOp => ({ kind, ok: true });
/**
 * 150 characters, well over both the 50 and the 60 limit.
 */
const long = 'word '.repeat(30);

describe('describeEdit', () => {
  // A heading in the replace text wins over one in the search text, which is why "# Old" names the
  // section only when the new text has none. The final line break of "a\nb\nc\n" starts no fourth
  // line.
  it.each([
    ['an append of three lines', { search: '', replace: 'a\nb\nc\n' }, ok('append'), 'Appended 3 lines at end', undefined],
    ['an append of one line', { search: '', replace: 'just this' }, ok('append'), 'Appended 1 line at end', undefined],
    ['an append with a heading', { search: '', replace: 'intro\n\n## Goals ##\n- one' }, ok('append'), 'Added section: Goals', undefined],
    ['a delete', { search: 'old\n  text', replace: '' }, ok('delete'), 'Removed: "old text"', undefined],
    ['a replace', { search: 'the  old', replace: 'new' }, ok('replace'), 'Replaced "the old"', undefined],
    ['a replace of a section', { search: 'x', replace: '### Scope\ny' }, ok('replace'), 'Edited section: Scope', undefined],
    ['a replace inside a section', { search: '# Old\nx', replace: 'y' }, ok('replace'), 'Edited section: Old', undefined],
    ['a fuzzy replace', { search: 'a b', replace: 'c' }, ok('fuzzy-replace'), 'Replaced "a b"', 'Matched with whitespace tolerance'],
    ['"#hashtag", which is no heading', { search: '', replace: '#hashtag' }, ok('append'), 'Appended 1 line at end', undefined],
  ])('describes %s', (_case, edit, op, label, detail) => {
    expect(describeEdit(edit, op)).toEqual(detail === undefined ? { ok: true, label } : { ok: true, label, detail });
  });

  // The label is the first line of the search text that is not blank, or "Edit" without one.
  // Failure is looked at first, so the empty replace text does not turn these into deletes.
  it.each([
    ['no-match', '\n  first line\nsecond', 'first line', 'No match found in the document'],
    ['multiple-matches', 'x', 'x', 'Ambiguous — multiple matches'],
    ['empty-edit', '', 'Edit', 'Empty edit block'],
  ] as const)('describes a failed edit with reason %s', (reason, search, label, detail) => {
    expect(describeEdit({ search, replace: '' }, { kind: 'failed', ok: false, reason, search })).toEqual({ ok: false, label, detail });
  });

  it.each([
    ['Removed', { search: long, replace: '' }, ok('delete'), 60],
    ['Replaced', { search: long, replace: 'x' }, ok('replace'), 50],
  ])('cuts the quoted text of %s to its limit with an ellipsis', (prefix, edit, op, limit) => {
    // The limit covers the ellipsis but not the quotes: for 60, 59 characters are kept and "…" is
    // the last.
    const quoted = /"(.*)"$/.exec(describeEdit(edit, op).label)![1];
    expect(describeEdit(edit, op).label.startsWith(prefix)).toBe(true);
    expect(quoted.length).toBeLessThanOrEqual(limit);
    expect(quoted.endsWith('…')).toBe(true);
  });

  it('cuts a failed edit\'s label to 50 characters', () => {
    // A failed edit's label has no prefix or quotes, so the limit holds for the whole label.
    const item = describeEdit({ search: long, replace: '' }, { kind: 'failed', ok: false, reason: 'no-match', search: long });
    expect(item.label.length).toBeLessThanOrEqual(50);
    expect(item.label.endsWith('…')).toBe(true);
  });
});

describe('summariseEdits', () => {
  it('gives one item per edit, by the same index', () => {
    const items = summariseEdits(
      [
        { search: '', replace: '# A' },
        { search: 'q', replace: 'r' },
      ],
      [ok('append'), { kind: 'failed', ok: false, reason: 'no-match', search: 'q' }],
    );
    expect(items.map((item) => [item.ok, item.label])).toEqual([
      [true, 'Added section: A'],
      [false, 'q'],
    ]);
  });
});

/*
 * Checks how edit blocks are read out of a reply and what becomes of them once applied. The parser
 * cases compare whole search and replace texts, since the white space around the markers decides
 * where each text starts and ends. The last group passes parsed blocks straight to applyEdits, so
 * reader and applier are tested together. The parser's patterns remember a position, but each call
 * starts again from 0, so no case depends on another.
 */
import { describe, expect, it } from 'vitest';
import { holdsEditBlockOpening, parseSearchReplaceBlocks } from './edit-blocks.js';
import { applyEdits } from './search-replace.js';

const FENCE = '```';
const block = (search: string, replace: string) => `<<<<<<< SEARCH\n${search}\n=======\n${replace}\n>>>>>>> REPLACE`;

describe('parseSearchReplaceBlocks', () => {
  // The first run of five or more equals signs that ends its line is the divider, wherever it
  // stands: the setext case splits right after "Title", and the indented divider leaves its two
  // spaces in the search text. A block without a divider runs on to the next block's, hence one
  // merged edit instead of two.
  it.each([
    ['one canonical block', block('old', 'new'), [{ search: 'old', replace: 'new' }]],
    ['a reply fenced whole with a tag', `${FENCE}diff\n${block('a', 'b')}\n${FENCE}`, [{ search: 'a', replace: 'b' }]],
    ['a reply fenced whole without a tag', `\n${FENCE}\n${block('a', 'b')}\n${FENCE}\n`, [{ search: 'a', replace: 'b' }]],
    [
      'prose before a fence, which stays and still yields its blocks',
      `Here is the change:\n${FENCE}\n${block('a', 'b')}\n${FENCE}`,
      [{ search: 'a', replace: 'b' }],
    ],
    ['markers of five characters', '<<<<< SEARCH\nx\n=====\ny\n>>>>> REPLACE', [{ search: 'x', replace: 'y' }]],
    ['markers of nine characters', '<<<<<<<<<SEARCH  \nx\n=========\t\ny\n>>>>>>>>> REPLACE', [{ search: 'x', replace: 'y' }]],
    ['"search" in lower case', '<<<<<<< search\nx\n=======\ny\n>>>>>>> REPLACE', []],
    [
      'an opening marker with text after SEARCH, then a good block',
      `<<<<<<< SEARCH x\nnot this\n${block('p', 'q')}`,
      [{ search: 'p', replace: 'q' }],
    ],
    [
      'a block missing its divider, merged with the next',
      '<<<<<<< SEARCH\none\n>>>>>>> REPLACE\n' + block('two', 'three'),
      [{ search: 'one\n>>>>>>> REPLACE\n<<<<<<< SEARCH\ntwo', replace: 'three' }],
    ],
    [
      'a setext underline inside the search text',
      '<<<<<<< SEARCH\nTitle\n=====\nbody\n=======\nnew\n>>>>>>> REPLACE',
      [{ search: 'Title', replace: 'body\n=======\nnew' }],
    ],
    [
      'blank lines after the markers dropped, the first text line\'s indentation kept',
      '<<<<<<< SEARCH   \n  \n    indented\n=======\n\n  also\n>>>>>>> REPLACE',
      [{ search: '    indented', replace: '  also' }],
    ],
    ['search lines indented like the divider', '<<<<<<< SEARCH\n  foo\n  =======\nbar\n>>>>>>> REPLACE', [{ search: '  foo\n  ', replace: 'bar' }]],
    ['an empty search text (an append)', '<<<<<<< SEARCH\n=======\n## Goals\n>>>>>>> REPLACE', [{ search: '', replace: '## Goals' }]],
    ['an empty replace text (a delete)', '<<<<<<< SEARCH\ngone\n=======\n>>>>>>> REPLACE', [{ search: 'gone', replace: '' }]],
    ['extra line breaks before the markers kept', '<<<<<<< SEARCH\na\n\n=======\nb\n\n>>>>>>> REPLACE', [{ search: 'a\n', replace: 'b\n' }]],
    ['two blocks with prose between them', `${block('a', 'b')}\nand then\n${block('c', 'd')}`, [{ search: 'a', replace: 'b' }, { search: 'c', replace: 'd' }]],
    ['a block without its closing marker', '<<<<<<< SEARCH\na\n=======\nb\n', []],
    ['no text', '', []],
  ])('reads %s', (_case, reply, edits) => {
    expect(parseSearchReplaceBlocks(reply)).toEqual(edits);
  });

  it('reads nothing from a missing reply', () => {
    expect(parseSearchReplaceBlocks(undefined)).toEqual([]);
  });
});

describe('holdsEditBlockOpening', () => {
  // Nothing has to follow the upper-case word here, so an opening still being written counts,
  // though the parser needs a line break after it.
  it.each([
    ['<<<<<<< SEARCH', true],
    ['prose then <<<<<  \nSEARCH', true],
    ['<<<< SEARCH', false],
    ['<<<<<<< search', false],
  ])('%j → %s', (text, expected) => {
    expect(holdsEditBlockOpening(text)).toBe(expected);
  });
});

describe('applying what was read', () => {
  it('replaces one exact match, refuses two without a fuzzy try, and tolerates white space', () => {
    const edits = parseSearchReplaceBlocks([block('beta', 'BETA'), block('x', 'y'), block('one two', 'joined')].join('\n'));
    // "x" occurs twice, so its edit fails and both stay; "one two" misses the double space exactly
    // and lands only through the tolerant match.
    const { result, ops } = applyEdits('alpha beta x x one  two', edits);
    expect(result).toBe('alpha BETA x x joined');
    expect(ops).toEqual([
      { kind: 'replace', ok: true },
      { kind: 'failed', ok: false, reason: 'multiple-matches', search: 'x' },
      { kind: 'fuzzy-replace', ok: true },
    ]);
  });

  it('lands "$&" and "\\1" literally and goes on past a failed edit', () => {
    const edits = parseSearchReplaceBlocks([block('nowhere', 'z'), block('cost', '$& \\1 $1')].join('\n'));
    // Used as a replacement pattern, "$&" would put the matched "cost" back in.
    const { result, ops } = applyEdits('the cost', edits);
    expect(result).toBe('the $& \\1 $1');
    expect(ops.map((op) => op.kind)).toEqual(['failed', 'replace']);
  });
});

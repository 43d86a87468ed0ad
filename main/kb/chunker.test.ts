/*
 * Runs whole Markdown texts through chunkMarkdown, then calls the block and sentence splitters
 * alone. The expected lengths follow from the default sizes: target 1000, maximum 1500, overlap
 * 150 and minimum 200. A later chunk opens with the tail of the one before, so lengths are taken
 * from the recorded offsets, and the tail is cut away before pieces are compared.
 */
import { describe, expect, it } from 'vitest';
import { chunkId, chunkMarkdown, splitByBlankLines, splitOversized } from './chunker';

const para = (length: number, letter = 'a') => letter.repeat(length);
/** Sentences of 99 characters plus the period, so a run of them has sentence ends every 100. */
const sentences = (count: number) => Array.from({ length: count }, (_, i) => `${String(i).padStart(3, '0')}${'s'.repeat(95)}.`).join(' ');
/** Each chunk's own text, without the tail of the chunk before it. */
const ownLengths = (markdown: string) => chunkMarkdown('item', markdown).map((c) => c.metadata.charEnd - c.metadata.charStart);

describe('chunkMarkdown', () => {
  it.each([
    ['one word', 'hello', [{ text: 'hello', index: 0, metadata: { kbItemId: 'item', chunkIndex: 0, charStart: 0, charEnd: 5 } }]],
    ['blank lines and spaces', '\n   \n\t\n\n', []],
    ['the empty text', '', []],
    [
      'three short paragraphs under a first-level heading',
      '# A\n\none\n\ntwo\n\nthree',
      [{ text: '# A\n\none\n\ntwo\n\nthree', metadata: { charStart: 0, charEnd: 20, headings: ['A'] } }],
    ],
    ['a text opening with a third-level heading', '### C\n\nbody', [{ metadata: { headings: [null, null, 'C'] } }]],
    ['leading blank lines and lines of spaces', '\n  \n\nword', [{ text: 'word', metadata: { charStart: 5, charEnd: 9 } }]],
    ['carriage-return line ends', '# A\r\n\r\nbody\r\n', [{ metadata: { charStart: 0 } }]],
    ['an emoji', '😀 ok', [{ text: '😀 ok', metadata: { charEnd: 5 } }]],
    ['seven hashes', '####### no', [{ text: '####### no' }]],
    ['a hash before a letter', '#tag', [{ text: '#tag' }]],
  ])('%s', (_label, markdown, expected) => {
    const chunks = chunkMarkdown('item', markdown);
    // The count is compared first: toMatchObject skips fields a row does not name, and the loop
    // would not notice an extra chunk.
    expect(chunks).toHaveLength(expected.length);
    expected.forEach((shape, i) => expect(chunks[i]).toMatchObject(shape));
    if (markdown === 'hello' || markdown.includes('\r')) expect(chunks[0].metadata).not.toHaveProperty('headings');
  });

  // The first 100 are under the minimum of 200 and 100 + 1200 fits in 1500, so the two merge into
  // 100 + 2 + 1200 = 1302; that is no longer small, so the last 100 stand alone.
  it.each([
    ['paragraphs of 100, 1200 and 100', `${para(100)}\n\n${para(1200, 'b')}\n\n${para(100, 'c')}`, [1302, 100]],
    ['4000 characters without a sentence end', para(4000), [1500, 1500, 1000]],
  ])('%s give chunks of the lengths the sizes allow', (_label, markdown, lengths) => {
    expect(ownLengths(markdown)).toEqual(lengths);
  });

  it('cuts 4000 characters of sentences at sentence ends into pieces of at most 1500 joined by single spaces', () => {
    // Forty sentences of 99 characters and 39 spaces make 3999, one block over the maximum.
    // Fifteen sentences take 15 * 99 + 14 = 1499, so the pieces hold 15, 15 and 10.
    const text = sentences(40).slice(0, 3999);
    const chunks = chunkMarkdown('item', text);
    const own = chunks.map((c, i) => (i === 0 ? c.text : c.text.slice(c.text.indexOf('\n\n') + 2)));
    for (const piece of own) expect(piece.length).toBeLessThanOrEqual(1500);
    expect(own.slice(0, -1).every((piece) => piece.endsWith('.'))).toBe(true);
    expect(own.join(' ')).toBe(text);
  });

  it('opens each later chunk with the last 150 characters of the one before and a blank line', () => {
    const chunks = chunkMarkdown('item', `${para(900)}\n\n${para(900, 'b')}\n\n${para(900, 'c')}`);
    expect(chunks).toHaveLength(3);
    expect(chunks[1].text).toBe(`${para(150)}\n\n${para(900, 'b')}`);
    // The tail is the previous chunk's own text, never its overlap.
    expect(chunks[2].text).toBe(`${para(150, 'b')}\n\n${para(900, 'c')}`);
    // Without an overlap the blank line goes too. Zero needs its own branch in the chunker, as
    // slice(-0) would return the whole previous chunk.
    expect(chunkMarkdown('item', `${para(900)}\n\n${para(900, 'b')}`, { overlap: 0 })[1].text).toBe(para(900, 'b'));
  });

  it('closes a full buffer with the next heading already in its path', () => {
    // The buffer reaches 5 + 2 + 950 = 957 and takes the second heading at 965; the 300 would make
    // it 1267, over the target, so it closes when the path already holds both.
    const chunks = chunkMarkdown('item', `# One\n\n${para(950)}\n\n## Two\n\n${para(300, 'b')}`);
    expect(chunks.map((c) => c.metadata.headings)).toEqual([
      ['One', 'Two'],
      ['One', 'Two'],
    ]);
  });

  it('gives the same ids for the same id and text, and a changed character changes that chunk and the next', () => {
    const text = `${para(900)}\n\n${para(900, 'b')}\n\n${para(900, 'c')}`;
    const ids = chunkMarkdown('item', text).map((c) => c.id);
    expect(chunkMarkdown('item', text).map((c) => c.id)).toEqual(ids);
    expect(ids[0]).toBe(chunkId('item', 0, para(900)));
    expect(ids[0]).toMatch(/^[0-9a-f]{40}$/);
    // Character 899 is the last of the first paragraph, so it also sits in the tail that opens the
    // second chunk; the third takes its tail from the unchanged second paragraph.
    const changed = chunkMarkdown('item', text.slice(0, 899) + 'X' + text.slice(900)).map((c) => c.id);
    expect([changed[0] !== ids[0], changed[1] !== ids[1], changed[2] !== ids[2]]).toEqual([true, true, false]);
    expect(chunkMarkdown('other', text)[0].id).not.toBe(ids[0]);
  });
});

describe('the pieces of the chunker', () => {
  it('records each block’s start and only a first-line heading', () => {
    expect(splitByBlankLines('\n\n# T\ntext\n\n\nline\n# not a heading')).toEqual([
      { raw: '# T\ntext', start: 2, heading: { depth: 1, text: 'T' } },
      { raw: 'line\n# not a heading', start: 13 },
    ]);
  });

  it('slices a sentence longer than the maximum and keeps every character', () => {
    expect(splitOversized(`Short. ${para(25)}. End!`, 10)).toEqual(['Short.', para(10), para(10), `${para(5)}.`, 'End!']);
    // The first two sentences make 4 + 1 + 4 = 9, and a piece may be exactly as long as the
    // maximum.
    expect(splitOversized('One. Two. Three.', 9)).toEqual(['One. Two.', 'Three.']);
    expect(splitOversized('One.\n\tTwo!  Three?', 20)).toEqual(['One. Two! Three?']);
  });
});

// The layout algorithm on its own, where the printer of JSX reaches it only through whole pages: the facts
// a group learns when it is made (its breaks, its flat width in columns) and the groups written out flat at
// once must leave every layout as laying the document out part by part leaves it.
import { describe, expect, it } from 'vitest';
import { conditionalGroup, fill, group, hardline, ifBreak, indent, line, measured, printDoc, softline, type Doc } from './doc.js';

const assignment = Symbol('assignment');

const CASES: [string, () => Doc, number, string][] = [
  // Flat, a content is measured only up to its first hard line: a fill after it still weighs its own parts.
  ['a fill after a hard line of a content laid out flat', () => fill([['ab', hardline, group(fill(['ccc', line, 'ddd']))], line, 'e']), 5, 'ab\nccc\nddd e'],
  ['the same fill with room for its parts', () => fill([['ab', hardline, group(fill(['ccc', line, 'ddd']))], line, 'e']), 10, 'ab\nccc ddd e'],
  ['a text tied to a group that goes flat', () => [group(['a', line, 'b'], { id: assignment }), ifBreak('-broken', '-flat', { group: assignment })], 10, 'a b-flat'],
  ['a text tied to a group that breaks', () => [group(['a', line, 'b'], { id: assignment }), ifBreak('-broken', '-flat', { group: assignment })], 2, 'a\nb-broken'],
  ['a hard line, which breaks the group around it', () => group(['a', line, 'b', hardline, 'c']), 80, 'a\nb\nc'],
  ['states of a group: the first that fits flat', () => group(['x', conditionalGroup([['(', group(['a', line, 'b']), ')'], ['(', indent([softline, 'ab']), ')']]), line, 'z']), 5, 'x(ab)\nz'],
  ['states of a group: none fits, the last broken', () => group(['x', conditionalGroup([['(', group(['a', line, 'b']), ')'], ['(', indent([softline, 'ab']), ')']]), line, 'z']), 3, 'x(\n  ab)\nz'],
  // Eight characters, twelve columns with the line and the three after it: more than the ten there are.
  ['wide characters, by their columns', () => group(['中文中文', line, 'ééé']), 10, '中文中文\nééé'],
  // A measured text takes the columns it was given, in a group's flat width, in a fit and in the column a
  // later group starts at: the same text by its characters goes where the measured one does.
  ['measured texts in a group, by their columns', () => group([measured('中文中文', 8), line, measured('ééé', 3)]), 10, '中文中文\nééé'],
  ['measured texts in a group that fits', () => group([measured('中文', 4), line, measured('ééé', 3)]), 8, '中文 ééé'],
  ['a group after a measured text on its line', () => [measured('中文中文', 8), group(['(', indent([softline, 'ab']), ')'])], 11, '中文中文(\n  ab)'],
  ['a group after a measured text, with room', () => [measured('中文中文', 8), group(['(', indent([softline, 'ab']), ')'])], 12, '中文中文(ab)'],
  ['the blanks before a line break after a measured text', () => group([measured('a', 1), ' ', hardline, 'b']), 80, 'a\nb'],
];

describe('the layout of a document', () => {
  it.each(CASES)('lays out %s', (_what, doc, width, expected) => {
    expect(printDoc(doc(), width)).toBe(expected);
  });
});

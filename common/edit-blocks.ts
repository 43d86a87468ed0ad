// Reading the assistant's search/replace edit blocks out of a reply. Markers are lenient about their length
// and trailing white space, strict about the upper-case words, so prose that merely mentions them is left alone.

import type { SearchReplaceEdit } from './search-replace.js';
import { stripOuterFence } from './strip-outer-fence.js';

/** The opening of an edit block; a reply holding it is drawn as edits in progress rather than prose. */
export const EDIT_BLOCK_OPENING_RE = /<{5,}\s*SEARCH/;

// Each marker swallows the white-space-only lines after it, so the first text line keeps its indentation.
const OPENING = /<{5,}\s*SEARCH[ \t\r]*\n(?:[ \t\r]*\n)*/g;
const DIVIDER = /(?:\r?\n)?={5,}[ \t\r]*\n(?:[ \t\r]*\n)*/g;
const CLOSING = /(?:\r?\n)?>{5,}\s*REPLACE/g;

export function holdsEditBlockOpening(text: string): boolean {
  return EDIT_BLOCK_OPENING_RE.test(text);
}

export function parseSearchReplaceBlocks(reply: string | null | undefined): SearchReplaceEdit[] {
  if (!reply) return [];
  const text = stripOuterFence(reply);
  const edits: SearchReplaceEdit[] = [];
  OPENING.lastIndex = 0;
  for (let opening = OPENING.exec(text); opening; opening = OPENING.exec(text)) {
    const searchStart = opening.index + opening[0].length;
    DIVIDER.lastIndex = searchStart;
    const divider = DIVIDER.exec(text);
    if (!divider) continue;
    const replaceStart = divider.index + divider[0].length;
    CLOSING.lastIndex = replaceStart;
    const closing = CLOSING.exec(text);
    if (!closing) continue;
    edits.push({ search: text.slice(searchStart, divider.index), replace: text.slice(replaceStart, closing.index) });
    OPENING.lastIndex = closing.index + closing[0].length;
  }
  return edits;
}

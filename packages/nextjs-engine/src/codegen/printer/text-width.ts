// The columns a text takes on a line, counted as the formatter counts them: an emoji (a sequence joined
// or modified included) takes two, or one for those drawn narrow by default; then, character by
// character, none for control characters and combining marks, two for the wide and full-width forms of
// the East Asian width tables, one for any other. The emoji pattern, the narrow emoji and the width
// tables are the packages the formatter itself is built from, at the versions it ships.
import emojiRegex from 'emoji-regex';
import { eastAsianWidth } from 'get-east-asian-width';
import { isNarrowEmojiCharacter } from 'narrow-emojis';

const ZERO_WIDTH = /^[\p{Mn}\p{Me}]$/u;

// Blocks of the common scripts that hold no combining mark (Greek, Cyrillic, Armenian, punctuation and
// currency signs, kana, the unified ideographs, Hangul, the full-width forms): their characters need no
// lookup of their category.
const MARK_FREE: readonly number[] = [
  0x370, 0x482, 0x48a, 0x590, 0x1e00, 0x20cf, 0x2e00, 0x3029, 0x302e, 0x3098, 0x309b, 0x9fff, 0xac00, 0xd7a3,
  0xff00, 0xffef,
];

function markFree(code: number): boolean {
  for (let at = 0; at < MARK_FREE.length; at += 2) if (code >= MARK_FREE[at] && code <= MARK_FREE[at + 1]) return true;
  return false;
}

// The columns of each character of the Basic Multilingual Plane counted so far, plus one (0: not yet
// counted): a page's texts hold the same few characters of their scripts again and again.
const PLANE_WIDTHS = new Uint8Array(0x10000);

/** The columns of one character, outside any emoji. */
function characterWidth(code: number): number {
  if (code >= 0x10000) return countedWidth(code);
  const known = PLANE_WIDTHS[code];
  if (known !== 0) return known - 1;
  const width = countedWidth(code);
  PLANE_WIDTHS[code] = width + 1;
  return width;
}

function countedWidth(code: number): number {
  if (code < 0x20 || (code >= 0x7f && code <= 0x9f)) return 0;
  if (code < 0x300) return 1;
  if (!markFree(code) && ZERO_WIDTH.test(String.fromCodePoint(code))) return 0;
  // Nothing below the Hangul jamo is wide or full-width.
  return code < 0x1100 ? 1 : eastAsianWidth(code);
}

// Every emoji holds a character outside the Basic Multilingual Plane, a joiner, a presentation selector,
// a keycap, or a character of its own of the plane's emoji, all of which stand in the blocks from the
// general punctuation to the arrows and symbols, in the Latin-1 signs or among a few CJK symbols. A text
// without any of them is counted a character at a time, without the emoji pattern.
const EMOJI_BLOCK_START = 0x2000;
const EMOJI_BLOCK_END = 0x2bff;
const OTHER_EMOJI = new Set([0xa9, 0xae, 0x3030, 0x303d, 0x3297, 0x3299]);
const EMOJI_CHARACTER = /^[\p{Emoji}\p{Emoji_Component}]$/u;
// Whether each character of the emoji blocks may stand in an emoji: 0 not yet asked, 1 no, 2 yes.
const inEmojiBlock = new Uint8Array(EMOJI_BLOCK_END - EMOJI_BLOCK_START + 1);

function mayStandInEmoji(code: number): boolean {
  if (code >= 0xd800 && code <= 0xdfff) return true;
  if (code === 0xfe0f) return true;
  if (code < EMOJI_BLOCK_START || code > EMOJI_BLOCK_END) return OTHER_EMOJI.has(code);
  const at = code - EMOJI_BLOCK_START;
  if (inEmojiBlock[at] === 0) inEmojiBlock[at] = EMOJI_CHARACTER.test(String.fromCharCode(code)) ? 2 : 1;
  return inEmojiBlock[at] === 2;
}

function widthWithEmoji(text: string): number {
  let width = 0;
  const rest = text.replace(emojiRegex(), (emoji) => {
    width += isNarrowEmojiCharacter(emoji) ? 1 : 2;
    return '';
  });
  for (const character of rest) width += characterWidth(character.codePointAt(0)!);
  return width;
}

/** The columns a text takes on a line. */
export function textWidth(text: string): number {
  // Most texts are printable ASCII, a column a character; the rest is looked at from its first other
  // character. A text of ASCII alone counts a column for DEL too, as the formatter's count does.
  let deletes = 0;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code === 0x7f) deletes++;
    else if (code < 0x20 || code > 0x7f) return otherWidth(text, at, at - deletes);
  }
  return text.length;
}

/**
 * The columns of one code unit of a text that is not printable ASCII alone (where DEL takes none), or -1
 * where it may stand in an emoji: such a text is counted whole, by `textWidth`.
 */
export function columnsOf(code: number): number {
  if (code >= 0x20 && code < 0x7f) return 1;
  if (code >= 0xa0 && code < 0x300 && code !== 0xa9 && code !== 0xae) return 1;
  if (mayStandInEmoji(code)) return -1;
  return characterWidth(code);
}

function otherWidth(text: string, from: number, before: number): number {
  let width = before;
  for (let at = from; at < text.length; at++) {
    const columns = columnsOf(text.charCodeAt(at));
    if (columns < 0) return widthWithEmoji(text);
    width += columns;
  }
  return width;
}

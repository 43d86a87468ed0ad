// The columns of a text, against the formatter's own count, for every character alone and beside the
// emoji presentation selector, and for the sequences emoji are made of: a line near the edge is laid out
// as the formatter lays it out only where both count the same.
import { util } from 'prettier';
import { describe, expect, it } from 'vitest';
import { textWidth } from './text-width.js';

const SEQUENCES = [
  ['a family joined from several', '👨‍👩‍👧'],
  ['a heart with its presentation selector', '❤️'],
  ['a heart drawn as text', '❤'],
  ['a keycap', '1️⃣'],
  ['a keycap without its selector', '#⃣'],
  ['a flag of two regional letters', '🇵🇹'],
  ['a flag of tags', '🏴󠁧󠁢󠁥󠁮󠁧󠁿'],
  ['a skin tone', '👍🏽'],
  ['a narrow emoji', '☺'],
  ['a copyright sign with and without its selector', '© ©️'],
  ['a joiner between letters of a script', 'क्‍ष'],
  ['combining marks', 'é ñ a\u0301\u0302'],
  ['control characters', 'a\u0007b\u0085c\u007f'],
  ['a lone surrogate', 'a\ud800b'],
  ['texts users type', 'Preço 12 € – «promoção» é boa 注文の一覧 – 中文 Заказы Ελληνικά'],
  ['emoji among words', 'Olá 👋🏾, the order 📦 is on its way 🚚 – ✅ 中'],
] as const;

describe('the columns of a text', () => {
  it.each(SEQUENCES)('counts %s as the formatter does', (_what, text) => {
    expect(textWidth(text)).toBe(util.getStringWidth(text));
  });

  it('counts every character, alone, after a letter and with a presentation selector, as the formatter does', () => {
    const differing: string[] = [];
    for (let code = 0; code <= 0x10ffff; code++) {
      // Beyond the planes of letters and symbols there is nothing to draw.
      if (code === 0x40000) code = 0xe0000;
      if (code === 0xf0000) break;
      const character = String.fromCodePoint(code);
      for (const text of [character, `a${character}`, `${character}\ufe0f`]) {
        if (textWidth(text) !== util.getStringWidth(text)) differing.push(code.toString(16));
      }
    }
    expect(differing).toEqual([]);
  });
});

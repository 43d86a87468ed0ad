/*
 * Checks which element and which text each kind of release-note line turns into. A helper renders
 * the formatter's result inside a div and reads that div's children back as tag and text pairs, so
 * styling classes play no part in the comparison. The last two tests call the formatter directly,
 * for missing notes and for HTML-like input.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { formatReleaseNotes } from './release-notes';

function shapes(notes: string) {
  const { container } = render(<div>{formatReleaseNotes(notes)}</div>);
  return [...container.firstElementChild!.children].map((element) => [element.tagName.toLowerCase(), element.textContent]);
}

describe('formatReleaseNotes', () => {
  it.each([
    ['## Fixes', ['h4', 'Fixes']],
    ['- a', ['li', 'a']],
    ['   ', ['br', '']],
    ['', ['br', '']],
    ['### x', ['p', '### x']],
    [' - y', ['p', ' - y']],
    ['*z*', ['p', '*z*']],
    ['##Tight', ['p', '##Tight']],
    ['1. first', ['p', '1. first']],
    ['<b>bold</b> [link](https://x.example)', ['p', '<b>bold</b> [link](https://x.example)']],
  ])('shows %j as %j', (line, shape) => {
    // The extra line keeps the empty case meaningful: '' alone would give null, while '' plus a
    // newline and "end" splits into two lines, a break and a paragraph.
    expect(shapes(`${line}\nend`)).toEqual([shape, ['p', 'end']]);
  });

  it('keeps a carriage return as part of its line and keys lines by position', () => {
    expect(shapes('## A\r\n- b\r\nc')).toEqual([
      ['h4', 'A\r'],
      ['li', 'b\r'],
      ['p', 'c'],
    ]);
  });

  it.each([undefined, null, ''])('gives nothing for %j', (notes) => {
    expect(formatReleaseNotes(notes)).toBeNull();
  });

  it('never turns the text into markup', () => {
    const { container } = render(<div>{formatReleaseNotes('<img src=x onerror=alert(1)>\n- <script>x</script>')}</div>);
    expect(container.querySelector('img, script')).toBeNull();
  });
});

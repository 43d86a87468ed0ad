/*
 * Tests the escaping of search terms, the cutting of a text into plain and marked pieces, and the
 * text component that uses this cutting. The cutting is checked on its returned pieces without
 * rendering, the component on the resulting DOM.
 */
import { isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { escapeRegExp } from '../lib/escape-reg-exp';
import { EMPTY_HIGHLIGHT, KUVOText, TextWithHighlight } from './kuvo-text';

type Piece = string | { mark: string; key: string | null };

/**
 * Calls the highlighter as a plain function and reduces each mark to its text and key, so results
 * can be compared as simple data. A string result is passed on as it is.
 */
function pieces(text: string, highlight: string[]): Piece[] | string {
  const result = TextWithHighlight(text, highlight);
  if (typeof result === 'string') return result;
  return (result as (string | ReactElement<{ children: string }>)[]).map((piece) =>
    isValidElement(piece) ? { mark: piece.props.children, key: piece.key } : piece,
  );
}

describe('escapeRegExp', () => {
  it('makes every special character literal', () => {
    // The string holds a single backslash at its end, written twice only for the literal.
    // Unescaped, these characters would not match themselves.
    const special = '.*+?^${}()|[]\\';
    expect(new RegExp(escapeRegExp(special)).test(`x${special}y`)).toBe(true);
    expect(escapeRegExp('a.b')).toBe('a\\.b');
  });
});

describe('TextWithHighlight', () => {
  // The matches start at index 1 and 3. Keys count the marks and not the pieces, so the second
  // mark is h-1 although it is the third piece.
  it('cuts Banana around an into B | an | an | a with keys h-0 and h-1', () => {
    expect(pieces('Banana', ['an'])).toEqual(['B', { mark: 'an', key: 'h-0' }, { mark: 'an', key: 'h-1' }, 'a']);
  });

  // Terms are tried in the order given at each position, so 'a' wins over 'abc' and leaves 'bc' as
  // plain text.
  it.each([
    ['a literal term with a dot', 'axb a.b', ['a.b'], ['axb ', { mark: 'a.b', key: 'h-0' }]],
    [
      'any letter case, keeping the text’s',
      'Hello hello',
      ['HELLO'],
      [{ mark: 'Hello', key: 'h-0' }, ' ', { mark: 'hello', key: 'h-1' }],
    ],
    ['the earlier term at one position, even when shorter', 'abc', ['a', 'abc'], [{ mark: 'a', key: 'h-0' }, 'bc']],
    ['terms with brackets', 'f(x) [1]', ['(x)', '[1]'], ['f', { mark: '(x)', key: 'h-0' }, ' ', { mark: '[1]', key: 'h-1' }]],
  ] as const)('marks %s', (_case, text, terms, expected) => {
    // The spread copies the read-only tuple from `as const` into the mutable array that `pieces`
    // accepts.
    expect(pieces(text, [...terms])).toEqual(expected);
  });

  it.each([
    ['no terms', []],
    ['only an empty term', ['']],
    ['a term that does not occur', ['zz']],
  ])('leaves the text as it is with %s', (_case, terms) => {
    const result = pieces('Banana', terms);
    // Either the plain string or a list of plain strings will do, as long as it reads 'Banana'. A
    // mark in the list would join as '[object Object]' and fail.
    expect(result === 'Banana' || (Array.isArray(result) && result.join('') === 'Banana')).toBe(true);
  });

  it('styles the marks', () => {
    render(<p>{TextWithHighlight('Banana', ['nan'])}</p>);
    expect(screen.getByText('nan').tagName).toBe('MARK');
    expect(screen.getByText('nan')).toHaveClass('bg-highlight', 'text-highlight-foreground', 'px-1', 'rounded');
  });
});

describe('KUVOText', () => {
  // In 'Banana' the term 'ana' occurs at index 1 and again at 3, but the two overlap, and the
  // check looks at the first mark.
  it('is a div with the table defaults and highlights a text child', () => {
    render(
      <KUVOText highlight={['ana']} name="t">
        Banana
      </KUVOText>,
    );
    const element = document.getElementById('t')!;
    expect(element.tagName).toBe('DIV');
    expect(element.className.split(' ')).toEqual(
      expect.arrayContaining(['text-base', 'leading-6', 'font-normal', 'text-left', 'mb-2']),
    );
    expect(element.querySelector('mark')).toHaveTextContent('ana');
    expect(element.getAttribute('style')).toBeNull();
  });

  // The span's text would match 'x', so a mark here would mean that the component had looked
  // inside an element child.
  it('shows other children unchanged', () => {
    render(
      <KUVOText highlight={['x']}>
        <span>xx</span>
      </KUVOText>,
    );
    expect(document.querySelector('mark')).toBeNull();
  });

  it.each([
    [
      'truncate with maxLines 3',
      { truncate: true, maxLines: 3 },
      { display: '-webkit-box', WebkitLineClamp: '3', overflow: 'hidden' },
    ],
    ['truncate alone', { truncate: true }, { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }],
  ])('%s clamps the text', (_case, props, style) => {
    render(
      <KUVOText as="p" {...props}>
        Long text
      </KUVOText>,
    );
    const element = screen.getByText('Long text');
    expect(element.tagName).toBe('P');
    // The cast only satisfies the type of the index; the properties really read are those in the
    // table.
    for (const [property, expected] of Object.entries(style)) expect(element.style[property as 'overflow']).toBe(expected);
  });

  // The caller's style replaces the truncation as a whole and is not merged with it, so
  // `whiteSpace` ends up empty.
  it('ignores maxLines without truncate, and a caller’s style replaces the truncation', () => {
    const { rerender } = render(<KUVOText maxLines={2}>Text</KUVOText>);
    expect(screen.getByText('Text').getAttribute('style')).toBeNull();
    rerender(
      <KUVOText truncate style={{ color: 'red' }}>
        Text
      </KUVOText>,
    );
    expect(screen.getByText('Text').style.whiteSpace).toBe('');
    expect(screen.getByText('Text').style.color).toBe('red');
  });

  // The `motion-safe` prefix applies the animation only when the user has not asked for reduced
  // motion.
  it('fades in only where motion is welcome', () => {
    render(<KUVOText animate>Hi</KUVOText>);
    expect(screen.getByText('Hi').className.split(' ')).toContain('motion-safe:animate-kuvo-text-fade-in');
  });

  // The list is shared, so it is frozen to keep one user from changing it for the others.
  it('shares one empty highlight list', () => {
    expect(EMPTY_HIGHLIGHT).toHaveLength(0);
    expect(Object.isFrozen(EMPTY_HIGHLIGHT)).toBe(true);
  });
});

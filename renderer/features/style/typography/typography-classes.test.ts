/*
 * Pins the class string that `typographyStyleToClasses` gives for a typography part. The cases
 * start from the complete defaults or from a part with only a few fields, which shows that a field
 * adds its class independently of the others. Together they fix the order of the classes, when a
 * measure gets a named class or a bracketed literal, and which values add nothing.
 */
import { describe, expect, it } from 'vitest';
import type { TypographyStyle } from '@kuvo/style-compiler';
import { typographyDefaults } from './typography-defaults';
import { typographyStyleToClasses } from '@kuvo/style-compiler';

/**
 * A complete part with some fields changed, for cases about the whole string; the tables below
 * pass bare partial parts instead.
 */
const typography = (changes: Partial<TypographyStyle> = {}): TypographyStyle => ({ ...typographyDefaults(), ...changes });
const measure = (value: string, unit: string) => ({ value, unit });
/**
 * The order matters, since the comparison is on the exact string: family at index 0, size at 1,
 * weight at 6.
 */
const DEFAULT_TYPOGRAPHY = 'font-inter text-base leading-6 tracking-0 word-spacing-0 text-left font-normal not-italic no-underline normal-case';

describe('typographyStyleToClasses', () => {
  it('compiles the defaults to the ten default classes', () => {
    expect(typographyStyleToClasses(typography())).toBe(DEFAULT_TYPOGRAPHY);
  });

  // Unit and number both decide the class. 16 px letter spacing has the named `tracking-16`, while
  // 24 px line height stays literal although 1.5 em gives `leading-6`. A fraction need not prevent
  // a named class: 16.5 px still gives `text-base`, but 17.5 px keeps its exact value in brackets.
  // The unit 'normal' ignores the number.
  it.each([
    ['font size 16.5 px', { fontSize: measure('16.5', 'px') }, 'text-base'],
    ['font size 17.5 px', { fontSize: measure('17.5', 'px') }, 'text-[17.5px]'],
    ['font size 15 px', { fontSize: measure('15', 'px') }, 'text-[15px]'],
    ['font size 1.5 rem', { fontSize: measure('1.5', 'rem') }, 'text-[1.5rem]'],
    ['font size 128 px', { fontSize: measure('128', 'px') }, 'text-9xl'],
    ['line height 1.50 em', { lineHeight: measure('1.50', 'em') }, 'leading-6'],
    ['line height 2.5 rem', { lineHeight: measure('2.5', 'rem') }, 'leading-10'],
    ['line height 1.6 em', { lineHeight: measure('1.6', 'em') }, 'leading-[1.6em]'],
    ['line height 24 px', { lineHeight: measure('24', 'px') }, 'leading-[24px]'],
    ['line height 150 %', { lineHeight: measure('150', '%') }, 'leading-[150%]'],
    ['line height 1.5 normal', { lineHeight: measure('1.5', 'normal') }, 'leading-normal'],
    ['letter 0.5 px', { letterSpacing: measure('0.5', 'px') }, 'tracking-0'],
    ['letter 3 px', { letterSpacing: measure('3', 'px') }, 'tracking-[3px]'],
    ['letter 16 px', { letterSpacing: measure('16', 'px') }, 'tracking-16'],
    ['letter 0.05 em', { letterSpacing: measure('0.05', 'em') }, 'tracking-[0.05em]'],
    ['word 0.5 em', { wordSpacing: measure('0.5', 'em') }, 'word-spacing-[0.5em]'],
    ['word 64 px', { wordSpacing: measure('64', 'px') }, 'word-spacing-64'],
  ])('%s gives %j', (_, changes, expected) => {
    // A part holding the one field compiles to that field's class alone.
    expect(typographyStyleToClasses(changes)).toBe(expected);
  });

  // The leading space is removed together with the class, so the expected string keeps single
  // spaces.
  it('drops the size class of a cleared font size and keeps the others', () => {
    expect(typographyStyleToClasses(typography({ fontSize: measure('', 'px') }))).toBe(DEFAULT_TYPOGRAPHY.replace(' text-base', ''));
  });

  // Oblique has no class of its own, so the ten defaults lose `not-italic` and nothing takes its
  // place.
  it('gives nine classes for oblique, and puts the family first and the weight seventh', () => {
    expect(typographyStyleToClasses(typography({ fontStyle: 'oblique' })).split(' ')).toHaveLength(9);
    const classes = typographyStyleToClasses(typography({ fontFamily: 'Open Sans', fontWeight: '700' })).split(' ');
    expect([classes[0], classes[6]]).toEqual(['font-open-sans', 'font-bold']);
  });

  // The second row lists its fields in another order than the output, so the class order does not
  // follow the key order. In the third, unknown keywords and an unlisted weight add nothing.
  it.each([
    [{ fontFamily: 'system-ui' }, 'font-system-ui'],
    [{ textDecoration: 'line-through', textTransform: 'uppercase', fontStyle: 'italic', textAlign: 'justify' }, 'text-justify italic line-through uppercase'],
    [{ textDecoration: 'blink', textAlign: 'start', fontWeight: '450' }, ''],
  ])('%j contributes %j', (changes, expected) => {
    expect(typographyStyleToClasses(changes)).toBe(expected);
  });

  // Spaces inside `calc()` become underscores, because a space would end the class. A text with
  // `;` or `}` is dropped whole, as is a measure that is a bare string.
  it('keeps a measure text that would split or end the class out of the output', () => {
    expect(typographyStyleToClasses({ fontSize: measure('calc(1rem + 2px)', '') })).toBe('text-[calc(1rem_+_2px)]');
    expect(typographyStyleToClasses({ fontSize: measure('1px;}', 'px') })).toBe('');
    expect(typographyStyleToClasses({ fontSize: 'big' } as unknown as Partial<TypographyStyle>)).toBe('');
  });
});

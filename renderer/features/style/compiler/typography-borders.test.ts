/*
 * Checks the classes compiled from typography and borders parts. Typography samples are either the
 * full defaults with some changes or a part with just the fields under test, which then compiles
 * to the classes of those fields alone. Border samples start from bordersDefaults and go through
 * the update functions. Most results are compared as whole texts, so class order counts too.
 */
import { describe, expect, it } from 'vitest';
import type { BordersStyle, TypographyStyle } from '@kuvo/style-compiler';
import { bordersDefaults, updateAllBorders, updateBorder, updateBorderRadius } from '../borders/borders-defaults';
import { typographyDefaults } from '../typography/typography-defaults';
import { bordersStyleToClasses, getBorderRadiusClass, typographyStyleToClasses } from '@kuvo/style-compiler';

/**
 * The merge is shallow: a changed measure replaces value and unit together, which is why measure
 * takes both.
 */
const typography = (changes: Partial<TypographyStyle> = {}): TypographyStyle => ({ ...typographyDefaults(), ...changes });
const measure = (value: string, unit: string) => ({ value, unit });
/**
 * In order: family, size, line height, letter spacing, word spacing, alignment, weight, style,
 * decoration and transform. Later tests rely on these places.
 */
const DEFAULT_TYPOGRAPHY = 'font-inter text-base leading-6 tracking-0 word-spacing-0 text-left font-normal not-italic no-underline normal-case';

describe('typographyStyleToClasses', () => {
  it('compiles the defaults to the ten default classes', () => {
    expect(typographyStyleToClasses(typography())).toBe(DEFAULT_TYPOGRAPHY);
  });

  // A measure gets a named class where one matches and keeps its own value and unit in brackets
  // otherwise: 16.5 px gives text-base, 17.5 px stays as written. The unit matters as much as the
  // number, since 1.5 em gives leading-6 but 24 px stays in brackets. 1.50 matches like 1.5, so
  // the number is compared and not its text. With the unit normal, the value 1.5 does not appear
  // in the class.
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

  it('drops the size class of a cleared font size and keeps the others', () => {
    // The blank before text-base is removed with it, so that the expected text has no double
    // blank.
    expect(typographyStyleToClasses(typography({ fontSize: measure('', 'px') }))).toBe(DEFAULT_TYPOGRAPHY.replace(' text-base', ''));
  });

  it('gives nine classes for oblique, and puts the family first and the weight seventh', () => {
    // Oblique adds no style class, which leaves nine of the ten.
    expect(typographyStyleToClasses(typography({ fontStyle: 'oblique' })).split(' ')).toHaveLength(9);
    // The family name is lowercased and its blank becomes a hyphen. Otherwise splitting at blanks
    // would give an extra item and shift the weight away from index 6.
    const classes = typographyStyleToClasses(typography({ fontFamily: 'Open Sans', fontWeight: '700' })).split(' ');
    expect([classes[0], classes[6]]).toEqual(['font-open-sans', 'font-bold']);
  });

  // The second row lists its fields in another order than the classes come out, so the order is
  // the compiler's own. In the last row none of the three values has a class, and the result is an
  // empty text.
  it.each([
    [{ fontFamily: 'system-ui' }, 'font-system-ui'],
    [{ textDecoration: 'line-through', textTransform: 'uppercase', fontStyle: 'italic', textAlign: 'justify' }, 'text-justify italic line-through uppercase'],
    [{ textDecoration: 'blink', textAlign: 'start', fontWeight: '450' }, ''],
  ])('%j contributes %j', (changes, expected) => {
    expect(typographyStyleToClasses(changes)).toBe(expected);
  });

  it('keeps a measure text that would split or end the class out of the output', () => {
    // With an empty unit the value stands alone in the brackets, its blanks written as
    // underscores.
    expect(typographyStyleToClasses({ fontSize: measure('calc(1rem + 2px)', '') })).toBe('text-[calc(1rem_+_2px)]');
    // The semicolon and brace make the compiler drop the class completely; it does not strip them
    // and keep the rest.
    expect(typographyStyleToClasses({ fontSize: measure('1px;}', 'px') })).toBe('');
    // Here the measure is a bare string without value and unit; it is skipped without an error.
    expect(typographyStyleToClasses({ fontSize: 'big' } as unknown as Partial<TypographyStyle>)).toBe('');
  });
});

describe('bordersStyleToClasses', () => {
  // Starts from base and feeds each result into the next change, so several fields can be set in
  // one call. Since updateAllBorders also writes the sides, a width given here ends up in all five
  // entries.
  const all = (changes: Partial<Record<'width' | 'style' | 'color', string>>, base = bordersDefaults()) =>
    Object.entries(changes).reduce((part, [field, value]) => updateAllBorders(part, field as 'width', value), base);

  // The number alone picks the width class: 0, 1 and 2 have named ones, 3 goes into brackets with
  // px added. Blanks in the rgb color become underscores, which keeps the color in a single class.
  it.each([
    ['the defaults', bordersDefaults(), 'border border-solid border-[#000000]'],
    ['3 px dashed red', all({ width: '3', style: 'dashed', color: '#ff0000' }), 'border-[3px] border-dashed border-[#ff0000]'],
    ['2 px groove', all({ width: '2', style: 'groove' }), 'border-2 border-[#000000]'],
    ['0 px', all({ width: '0' }), 'border-0 border-solid border-[#000000]'],
    ['a functional colour', all({ color: 'rgb(255, 0, 0)' }), 'border border-solid border-[rgb(255,_0,_0)]'],
    ['width 1.5', all({ width: '1.5' }), 'border border-solid border-[#000000]'],
  ])('%s gives %j', (_, part, classes) => {
    expect(bordersStyleToClasses(part)).toBe(classes);
  });

  it('writes the sides with widths only once the all-sides width is cleared', () => {
    // Left and top have widths of their own here, yet the result equals the plain defaults,
    // because the all-sides width of 1 takes precedence.
    let part = updateBorder(updateBorder(bordersDefaults(), 'top', 'width', '2'), 'left', 'width', '4');
    expect(bordersStyleToClasses(part)).toBe('border border-solid border-[#000000]');
    // all({ width: '' }) also empties the side widths, so top and left are set after it. Style and
    // color of a side appear only together with its width, which is why right and bottom are
    // absent although both are solid black.
    part = updateBorder(updateBorder(all({ width: '' }), 'top', 'width', '2'), 'left', 'width', '4');
    expect(bordersStyleToClasses(part)).toBe('border-t-[2px] border-t-solid border-t-[#000000] border-l-[4px] border-l-solid border-l-[#000000]');
    // A single side does get a groove class, unlike the all-sides entry in the table above.
    expect(bordersStyleToClasses(updateBorder(part, 'top', 'style', 'groove'))).toContain('border-t-groove');
  });

  // The corners are written one at a time into a part whose widths are blank. Its solid style and
  // black color then add no classes, and the expected texts can list radii alone.
  const radii = (topLeft: string, topRight: string, bottomRight: string, bottomLeft: string): BordersStyle =>
    [['topLeft', topLeft], ['topRight', topRight], ['bottomRight', bottomRight], ['bottomLeft', bottomLeft]].reduce(
      (part, [corner, value]) => updateBorderRadius(part, corner as 'topLeft', value),
      all({ width: '' }),
    );

  // In the first row the bottom right radius of 0 is left out and the other three corners get
  // their own classes. Values with a named class use it, such as 8 with rounded-xl; 7 and 10 have
  // none and go into brackets.
  it.each([
    [['4', '4', '0', '2'], 'rounded-tl-md rounded-tr-md rounded-bl'],
    [['8', '8', '8', '8'], 'rounded-xl'],
    [['10', '10', '10', '10'], 'rounded-[10px]'],
    [['1.9', '1.9', '1.9', '1.9'], 'rounded-sm'],
    [['0', '0', '0', '0'], ''],
    [['00', '00', '00', '00'], 'rounded-none'],
    [['24', '0', '7', '0'], 'rounded-tl-full rounded-br-[7px]'],
  ])('radii %j give %j', (values, classes) => {
    expect(bordersStyleToClasses(radii(...(values as [string, string, string, string])))).toBe(classes);
  });

  // Calls the corner function directly: 'all' gives a class without a corner, and an empty value
  // gives none. 0.5 compiles to the none class, and text that does not start with a number is put
  // in brackets with px behind it.
  it.each([
    ['all', '', ''],
    ['tl', '0.5', 'rounded-tl-none'],
    ['br', '2', 'rounded-br'],
    ['all', 'x1', 'rounded-[x1px]'],
  ])('getBorderRadiusClass(%j, %j) is %j', (corner, value, expected) => {
    expect(getBorderRadiusClass(corner, value)).toBe(expected);
  });

  // A width of 1 without style or color gives the border class alone, so each field adds its class
  // independently of the others.
  it('reads a part without entries or corners', () => {
    expect(bordersStyleToClasses({} as BordersStyle)).toBe('');
    expect(bordersStyleToClasses({ borders: { all: { width: '1' } } } as unknown as BordersStyle)).toBe('border');
  });
});

/*
 * Checks the classes compiled from a borders part: the all-sides entry, single sides, corner radii
 * and incomplete parts. The samples are built with the update functions of borders-defaults, so
 * the tests depend on how those write the part as well as on the compiler. Widths and radii are
 * plain number texts without a unit, which the compiler turns into a named class or a bracketed px
 * value.
 */
import { describe, expect, it } from 'vitest';
import type { BordersStyle } from '@kuvo/style-compiler';
import { bordersDefaults, updateAllBorders, updateBorder, updateBorderRadius } from './borders-defaults';
import { bordersStyleToClasses, getBorderRadiusClass } from '@kuvo/style-compiler';

describe('bordersStyleToClasses', () => {
  // Applies the changes one after another, each to the four sides as well as the all-sides entry.
  // Object.entries types its keys as plain strings, hence the cast.
  const all = (changes: Partial<Record<'width' | 'style' | 'color', string>>, base = bordersDefaults()) =>
    Object.entries(changes).reduce((part, [field, value]) => updateAllBorders(part, field as 'width', value), base);

  // Width 1 gives the bare border class, 2 a named one and 3 a bracketed one; 1.5 compiles like 1.
  // Groove adds no style class at this level.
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
    // The side widths 2 and 4 are stored but stay out of the classes while the all-sides width is
    // 1.
    let part = updateBorder(updateBorder(bordersDefaults(), 'top', 'width', '2'), 'left', 'width', '4');
    expect(bordersStyleToClasses(part)).toBe('border border-solid border-[#000000]');
    // The clearing must come first, because it blanks the side widths too. Right and bottom stay
    // blank and add no classes.
    part = updateBorder(updateBorder(all({ width: '' }), 'top', 'width', '2'), 'left', 'width', '4');
    expect(bordersStyleToClasses(part)).toBe('border-t-[2px] border-t-solid border-t-[#000000] border-l-[4px] border-l-solid border-l-[#000000]');
    expect(bordersStyleToClasses(updateBorder(part, 'top', 'style', 'groove'))).toContain('border-t-groove');
  });

  // The arguments run clockwise from the top left. The cleared width keeps border classes out, so
  // only the radius classes remain.
  const radii = (topLeft: string, topRight: string, bottomRight: string, bottomLeft: string): BordersStyle =>
    [['topLeft', topLeft], ['topRight', topRight], ['bottomRight', bottomRight], ['bottomLeft', bottomLeft]].reduce(
      (part, [corner, value]) => updateBorderRadius(part, corner as 'topLeft', value),
      all({ width: '' }),
    );

  // Four equal radii share one class, while differing ones get a class per corner. A corner of '0'
  // is left out, but '00' gives rounded-none, so it is the text that counts here and not the
  // number.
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

  it.each([
    ['all', '', ''],
    ['tl', '0.5', 'rounded-tl-none'],
    ['br', '2', 'rounded-br'],
    ['all', 'x1', 'rounded-[x1px]'],
  ])('getBorderRadiusClass(%j, %j) is %j', (corner, value, expected) => {
    expect(getBorderRadiusClass(corner, value)).toBe(expected);
  });

  // The casts let through parts that the type forbids; a missing entry or corner adds no class and
  // raises no error.
  it('reads a part without entries or corners', () => {
    expect(bordersStyleToClasses({} as BordersStyle)).toBe('');
    expect(bordersStyleToClasses({ borders: { all: { width: '1' } } } as unknown as BordersStyle)).toBe('border');
  });
});

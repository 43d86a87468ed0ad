/*
 * Pins down two things about the size record: the class string the style compiler makes from it,
 * and how changeDimension and resetDimensions alter it. The records are built from sizeDefaults
 * plus a few changes, so each row shows just the fields that matter to it. No component is
 * rendered here.
 */
import { describe, expect, it } from 'vitest';
import type { SizeStyle, StyleValue } from '@kuvo/style-compiler';
import { changeDimension, resetDimensions, sizeDefaults } from './size-defaults';
import { initialState } from '../spacing/spacing-defaults';
import { generateAllClasses, sizeStyleToClasses } from '@kuvo/style-compiler';

const side = (value: string, unit = 'px'): StyleValue => ({ value, unit });

/**
 * An untouched record still compiles to "overflow-visible", so that class turns up in the
 * expectations below even when a row sets nothing but a width.
 */
const size = (changes: Partial<SizeStyle>): SizeStyle => ({ ...sizeDefaults(), ...changes });

describe('sizeStyleToClasses', () => {
  // Some whole px values such as 16 and 96 get a plain class, while 18, 98 and 100 need brackets.
  // "016" is read as the number 16. 100vw becomes "screen" for width but stays bracketed for
  // max-width, and an empty value gives no class even with the unit "auto".
  it.each([
    [{ width: side('16') }, 'w-16'],
    [{ width: side('96') }, 'w-96'],
    [{ width: side('016') }, 'w-16'],
    [{ width: side('0') }, 'w-0'],
    [{ width: side('98') }, 'w-[98px]'],
    [{ width: side('100') }, 'w-[100px]'],
    [{ width: side('18') }, 'w-[18px]'],
    [{ width: side('1.5') }, 'w-[1.5px]'],
    [{ width: side('2.5', 'rem') }, 'w-[2.5rem]'],
    [{ width: side('100', '%') }, 'w-full'],
    [{ minHeight: side('100', '%') }, 'min-h-full'],
    [{ width: side('100', 'vw') }, 'w-screen'],
    [{ height: side('100', 'vh') }, 'h-screen'],
    [{ maxWidth: side('100', 'vw') }, 'max-w-[100vw]'],
    [{ minHeight: side('100', 'vh') }, 'min-h-[100vh]'],
    [{ height: side('50', '%') }, 'h-[50%]'],
    [{ width: side('full', 'rem') }, 'w-full'],
    [{ width: side('', 'auto') }, ''],
    [{ width: side('7', 'auto') }, 'w-auto'],
    [{ width: side('100', '%'), height: side('100', 'vh'), maxWidth: side('100', 'vw') }, 'w-full h-screen max-w-[100vw]'],
  ])('%j gives %j and the default overflow', (changes, classes) => {
    // Dropping the empty string before joining avoids a leading space in the row that expects no
    // width class.
    expect(sizeStyleToClasses(size(changes))).toBe([classes, 'overflow-visible'].filter(Boolean).join(' '));
  });

  // Equal values on both axes collapse into one class; different ones give an x and a y class. The
  // ratio row leaves the lock off, so the aspect class depends on the ratio alone.
  it.each([
    [{}, 'overflow-visible'],
    [{ overflowX: 'hidden', overflowY: 'auto' }, 'overflow-x-hidden overflow-y-auto'],
    [{ overflowX: 'scroll', overflowY: 'scroll' }, 'overflow-scroll'],
    [{ aspectRatio: '16/9' }, 'aspect-[16/9] overflow-visible'],
  ])('%j gives %j', (changes, classes) => {
    expect(sizeStyleToClasses(size(changes))).toBe(classes);
  });

  it('follows layout and spacing in the whole style', () => {
    // The parts are passed in the order size, spacing, layout and come out as layout, spacing,
    // size, so the order belongs to the compiler and not to the object's keys.
    expect(generateAllClasses({ size: size({ width: side('16') }), spacing: { ...initialState(), margin: { ...initialState().margin, left: side('8') } }, layout: { type: 'block' } })).toBe(
      'block ml-8 w-16 overflow-visible',
    );
  });
});

describe('the ratio lock', () => {
  // The height starts empty in rem while the typed widths are in px, so a result that took over
  // the width's unit would fail.
  const locked = (changes: Partial<SizeStyle> = {}) => size({ aspectRatio: '16/9', aspectRatioLocked: true, height: side('', 'rem'), ...changes });

  // The last row is computed as multiply first, then divide, like the code under test, so both
  // sides round alike; it gives 5.625.
  it.each([
    ['320', '180'],
    ['100', '56.25'],
    ['10', String((10 * 9) / 16)],
  ])('width %s sets the height to %s and keeps its unit', (width, height) => {
    expect(changeDimension(locked(), 'width', side(width)).height).toEqual(side(height, 'rem'));
  });

  // The height is overwritten with 1 px before the second call, so a result of 180 proves a
  // recomputation although only the unit of the width changed. The reverse direction gives 90 * 16
  // / 9 = 160.
  it('recomputes on a unit change and links the height back to the width', () => {
    const typed = changeDimension(locked(), 'width', side('320'));
    const moved = changeDimension({ ...typed, height: side('1', 'px') }, 'width', side('320', 'rem'));
    expect(moved.height.value).toBe('180');
    expect(changeDimension(locked(), 'height', side('90')).width).toEqual(side('160'));
  });

  // These are the cases in which changeDimension stores the typed side alone. "abc" gets past the
  // check for an empty value and is stopped later, because it does not convert to a finite number.
  it.each([
    ['unlocked', { aspectRatioLocked: false }, side('320')],
    ['without ratio', { aspectRatio: '' }, side('320')],
    ['with an emptied width', {}, side('')],
    ['with a width that is no number', {}, side('abc')],
  ])('leaves the height alone %s', (_, changes, width) => {
    expect(changeDimension(locked(changes), 'width', width).height).toEqual(side('', 'rem'));
  });

  // Comparing against the whole earlier record catches any field the reset touches beyond width
  // and height.
  it('"Reset dimensions" keeps the constraints, the ratio, the lock and the overflow', () => {
    const before = locked({ width: side('320'), height: side('180'), minWidth: side('10'), overflowX: 'hidden' });
    expect(resetDimensions(before)).toEqual({ ...before, width: side(''), height: side('') });
  });
});

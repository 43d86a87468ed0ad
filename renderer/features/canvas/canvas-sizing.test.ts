/*
 * Covers the two ways a stored node's layout settings reach the canvas: as inline styles, taken
 * from size entries and bracketed class tokens, and as grid classes, built from a map of
 * breakpoints to tokens. The tests call the functions directly on plain values and render nothing.
 * Between the two groups, percentFrameClasses is checked on the kind of style object that
 * getCanvasItemSizing returns.
 */
import { describe, expect, it } from 'vitest';
import type { StructuredComponent } from '../../../common/page-config';
import { getCanvasItemSizing, percentFrameClasses, sizeValueToCss } from './canvas-sizing';
import { columnVariantMap, generateResponsiveClasses, useResponsiveClasses } from './responsive-classes';

const sized = (
  className: string | undefined,
  size: Record<string, { value: string; unit: string }> = {},
): StructuredComponent => ({
  id: 'n',
  tag: 'n',
  componentName: 'text',
  properties: className === undefined ? {} : { className },
  style: { size: size as never },
  children: [],
});

describe('getCanvasItemSizing', () => {
  // Size entries are written first and class tokens after them into the same record, so in the
  // first row "320px" is replaced by "50%". The md: prefix is skipped, not evaluated, which lets
  // the later token win in the second row.
  it.each([
    ['a class token after the size entry', 'w-[50%]', { width: { value: '320', unit: 'px' } }, { width: '50%' }],
    ['a later token over an earlier one, breakpoints skipped', 'w-[320px] md:w-[50%]', {}, { width: '50%' }],
    ['min-w', 'min-w-[200px]', {}, { minWidth: '200px' }],
    ['size as width and height', 'size-[40px]', {}, { width: '40px', height: '40px' }],
    ['underscores as blanks', 'p-[calc(1rem_+_2px)]', {}, { padding: 'calc(1rem + 2px)' }],
    ['rounded', 'rounded-[8px]', {}, { borderRadius: '8px' }],
    ['the unit auto', undefined, { height: { value: '12', unit: 'auto' } }, { height: 'auto' }],
    [
      'size entries in their order',
      'text-sm',
      { maxHeight: { value: '80', unit: 'vh' }, width: { value: '100', unit: '%' } },
      { width: '100%', maxHeight: '80vh' },
    ],
  ])('%s', (_case, className, size, style) => {
    expect(getCanvasItemSizing(sized(className, size))).toEqual({ className: className ?? '', style });
  });

  // The regex skips only breakpoint prefixes, so "hover:w" and "-mt" stay whole and have no entry
  // in the table. "w-10" has no brackets, and toString must not resolve to an inherited object
  // member.
  it.each(['hover:w-[10px]', '-mt-[4px]', 'w-10', 'grid-cols-[1fr_2fr]', 'toString-[1px]'])('ignores %s', (token) => {
    expect(getCanvasItemSizing(sized(token)).style).toBeUndefined();
  });

  it('gives no style at all without entries or tokens, and an empty class for a node without one', () => {
    expect(getCanvasItemSizing(sized(undefined, { width: { value: '', unit: 'px' } }))).toEqual({
      className: '',
      style: undefined,
    });
    expect(getCanvasItemSizing({ id: 'n', tag: 'n', componentName: 'text', properties: {}, children: [] })).toEqual({
      className: '',
      style: undefined,
    });
  });

  // Emptiness is tested before the unit, so even an entry with the unit auto needs some value to
  // yield "auto".
  it.each([
    [{ value: '12', unit: 'auto' }, 'auto'],
    [{ value: '100', unit: '%' }, '100%'],
    [{ value: 'fit', unit: 'px' }, 'fitpx'],
    [{ value: '', unit: 'px' }, undefined],
    [undefined, undefined],
  ])('sizeValueToCss(%j) is %j', (entry, css) => {
    expect(sizeValueToCss(entry)).toBe(css);
  });
});

describe('percentFrameClasses', () => {
  // Any value containing a percent sign counts, calc() included.
  it.each([
    [{ width: '80%' }, 'kuvo-frame-percent-width'],
    [{ width: 'calc(50% - 1rem)', maxHeight: '80%' }, 'kuvo-frame-percent-width kuvo-frame-percent-max-height'],
    [{ height: '50%', maxWidth: '100%' }, 'kuvo-frame-percent-height kuvo-frame-percent-max-width'],
    // A size in pixels is the same on the item box and inside it, and a percent minimum compounds nothing.
    [{ width: '320px', minWidth: '50%' }, ''],
    [undefined, ''],
  ])('%j gives %j', (style, classes) => {
    expect(percentFrameClasses(style)).toBe(classes);
  });
});

describe('generateResponsiveClasses', () => {
  // In these rows gap-4 joins column classes only when no gap token is given, and the unknown
  // breakpoint "tablet" adds no prefix.
  it.each([
    [{ default: 'cols3', md: 'cols2' }, 'grid-cols-3 md:grid-cols-2 gap-4'],
    [{ default: 'span6' }, 'col-span-6'],
    [{ default: 'cols2', md: 'gap-8' }, 'grid-cols-2 md:gap-8'],
    [{ default: 'rows2', '2xl': 'cols4' }, 'grid-rows-2 2xl:grid-cols-4 gap-4'],
    [{ tablet: 'cols2' }, 'grid-cols-2 gap-4'],
    [{ default: 'grid-cols-3', sm: 'place-items-center' }, 'grid-cols-3 sm:place-items-center gap-4'],
    ['span6', ''],
    [{}, ''],
    [{ default: '', md: 4 }, ''],
    [undefined, ''],
  ])('%j gives %j', (variant, classes) => {
    expect(generateResponsiveClasses(variant)).toBe(classes);
  });

  it('joins base, responsive and extra classes', () => {
    expect(useResponsiveClasses({})).toEqual({ classes: 'grid', responsiveClasses: '', variant: {} });
    expect(useResponsiveClasses({ default: 'span12', md: 'span6' }, 'span', 'mt-2').classes).toBe(
      'span col-span-12 md:col-span-6 mt-2',
    );
  });

  // Passed directly, the bare string "span6" gives no classes, so columnVariantMap has to wrap it
  // first.
  it('reads a column stored as a bare span token as the span at every width', () => {
    expect(generateResponsiveClasses(columnVariantMap('span6'))).toBe('col-span-6');
    expect(columnVariantMap({ md: 'span4' })).toEqual({ md: 'span4' });
  });
});

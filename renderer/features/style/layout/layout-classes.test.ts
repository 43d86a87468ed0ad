/*
 * Pins the class text that the style compiler gives for layout parts, mostly built from
 * LAYOUT_DEFAULTS. The full texts are compared exactly, so the order of the classes counts, and a
 * changed default shows up here as well as a changed compiler.
 */
import { describe, expect, it } from 'vitest';
import type { LayoutStyle } from '@kuvo/style-compiler';
import { generateAllClasses, layoutStyleToClasses } from '@kuvo/style-compiler';
import { LAYOUT_DEFAULTS } from './layout-defaults';

/**
 * The changes replace whole top-level fields, unlike mergeLayout. A case that alters one flex or
 * grid field therefore has to spread the default record itself, or the other fields are lost.
 */
const layout = (type: string, changes: Partial<LayoutStyle> = {}): LayoutStyle => ({ ...LAYOUT_DEFAULTS, type, ...changes });

describe('generateAllClasses', () => {
  it.each([undefined, null, {}])('of %j is the empty text', (style) => {
    expect(generateAllClasses(style)).toBe('');
  });

  it('compiles the layout part first', () => {
    expect(generateAllClasses({ layout: layout('flex') })).toBe('flex flex-row flex-nowrap items-stretch justify-start gap-2');
  });
});

describe('layoutStyleToClasses', () => {
  // Each part carries both the flex and the grid record, so these rows also show that only the
  // record matching the type reaches the text: block gives just 'block'. The grid defaults
  // direction 'row' and dense false add no class, and a type the compiler does not know gives the
  // empty text.
  it.each([
    ['block', 'block'],
    ['none', 'hidden'],
    ['inline', 'inline'],
    ['inline-block', 'inline-block'],
    ['flex', 'flex flex-row flex-nowrap items-stretch justify-start gap-2'],
    ['inline-flex', 'inline-flex flex-row flex-nowrap items-stretch justify-start gap-2'],
    ['grid', 'grid grid-cols-4 grid-rows-1 gap-2 justify-items-stretch items-start'],
    ['inline-grid', 'inline-grid grid-cols-4 grid-rows-1 gap-2 justify-items-stretch items-start'],
    ['table', ''],
  ])('compiles the defaults of %s to %j', (type, classes) => {
    expect(layoutStyleToClasses(layout(type))).toBe(classes);
  });

  it('gives "hidden" alone for none and keeps nothing of the stored flex and grid records in the output', () => {
    const part = layout('none');
    expect(layoutStyleToClasses(part)).toBe('hidden');
    expect(part.flex).toEqual(LAYOUT_DEFAULTS.flex);
  });

  // The compiler fills in no defaults of its own; the longer text above comes from the record that
  // LAYOUT_DEFAULTS brings.
  it('gives "flex" alone without a flex record', () => {
    expect(layoutStyleToClasses({ type: 'flex' })).toBe('flex');
  });

  // A trailing px is dropped, so '16px' becomes step 16, while another unit, a word or the empty
  // text yields no gap class.
  it.each([
    ['16px', 'gap-16'],
    ['1.5', 'gap-1.5'],
    ['2', 'gap-2'],
    ['2rem', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('a flex gap of %j gives %s', (gap, expected) => {
    const classes = layoutStyleToClasses(layout('flex', { flex: { ...LAYOUT_DEFAULTS.flex, gap } })).split(' ');
    const gapClasses = classes.filter((name) => name.startsWith('gap-'));
    // Comparing the whole list also fails on a second gap class, which a search for the expected
    // one would miss.
    expect(gapClasses).toEqual(expected ? [expected] : []);
  });

  // The empty column count and 'baseline', which is a flex value but not among the grid
  // placements, each drop only their own class; rows, gap and justify-items stay.
  it('leaves out an empty column or row count and unknown values', () => {
    expect(layoutStyleToClasses(layout('grid', { grid: { ...LAYOUT_DEFAULTS.grid, templateColumns: '', alignItems: 'baseline' } }))).toBe(
      'grid grid-rows-1 gap-2 justify-items-stretch',
    );
  });
});

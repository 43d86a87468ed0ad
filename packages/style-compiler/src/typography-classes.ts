/*
 * Turns a stored typography record into classes, one per property in a fixed order. Sizes, line
 * heights and spacings go through `measure` to their own function, which prefers a named class and
 * otherwise writes the value in the bracket form. Keyword properties are looked up in tables, and
 * whatever gives nothing is filtered out before the join.
 */
import type { StyleValue, TypographyStyle } from './component-style.js';
import { arbitraryValueClass } from './class-units.js';
import { byLeadingNumber, leadingWholeNumber, lookup } from './leading-number.js';

/**
 * Keys are px sizes; other units do not consult this table.
 */
const FONT_SIZES: Readonly<Record<number, string>> = {
  12: 'text-xs',
  14: 'text-sm',
  16: 'text-base',
  18: 'text-lg',
  20: 'text-xl',
  24: 'text-2xl',
  30: 'text-3xl',
  36: 'text-4xl',
  48: 'text-5xl',
  60: 'text-6xl',
  72: 'text-7xl',
  96: 'text-8xl',
  128: 'text-9xl',
};

/**
 * Keys are em or rem multiples, and each name is the key times four: 1.5 gives leading-6.
 */
const LINE_HEIGHTS: ReadonlyMap<number, string> = new Map([
  [0.75, 'leading-3'],
  [1, 'leading-4'],
  [1.25, 'leading-5'],
  [1.5, 'leading-6'],
  [1.75, 'leading-7'],
  [2, 'leading-8'],
  [2.25, 'leading-9'],
  [2.5, 'leading-10'],
]);

/** The px steps the theme names for letter and word spacing. */
const SPACING_STEPS: ReadonlySet<number> = new Set([0, 1, 2, 4, 8, 12, 16, 20, 24, 32, 40, 48, 56, 64]);

const ALIGNMENTS: Readonly<Record<string, string>> = { left: 'text-left', center: 'text-center', right: 'text-right', justify: 'text-justify' };
const WEIGHTS: Readonly<Record<string, string>> = {
  '100': 'font-thin',
  '200': 'font-extralight',
  '300': 'font-light',
  '400': 'font-normal',
  '500': 'font-medium',
  '600': 'font-semibold',
  '700': 'font-bold',
  '800': 'font-extrabold',
  '900': 'font-black',
};
/**
 * Oblique has no entry, so that style adds no class.
 */
const FONT_STYLES: Readonly<Record<string, string>> = { italic: 'italic', normal: 'not-italic' };
const DECORATIONS: Readonly<Record<string, string>> = {
  underline: 'underline',
  'line-through': 'line-through',
  overline: 'overline',
  none: 'no-underline',
};
const TRANSFORMS: Readonly<Record<string, string>> = {
  uppercase: 'uppercase',
  lowercase: 'lowercase',
  capitalize: 'capitalize',
  none: 'normal-case',
};

export function getFontSizeClass(value: string, unit: string): string {
  if (!value) return '';
  // A px size the table does not hold keeps its typed value in brackets.
  if (unit === 'px') return byLeadingNumber(FONT_SIZES, value) ?? arbitraryValueClass('text', `${value}px`);
  return arbitraryValueClass('text', `${value}${unit}`);
}

export function getLineHeightClass(value: string, unit: string): string {
  if (!value) return '';
  // The blank check comes first, so the "normal" unit gives its class only beside a non-empty
  // value.
  if (unit === 'normal') return 'leading-normal';
  if (unit === 'em' || unit === 'rem') {
    // The lookup is by number, not by text, so "1.50" finds the same class as "1.5". A px height
    // skips this: 24px becomes leading-[24px].
    const named = value.trim() === '' ? undefined : LINE_HEIGHTS.get(Number(value));
    if (named) return named;
  }
  return arbitraryValueClass('leading', `${value}${unit}`);
}

/**
 * Letter and word spacing share this function and differ only in the prefix. A stored "0" is
 * non-empty text, so it passes the blank check and gives a class such as tracking-0.
 */
export function getSpacingClass(value: string, unit: string, prefix: string): string {
  if (!value) return '';
  if (unit === 'px') {
    const step = leadingWholeNumber(value);
    // Zero is a valid step, so the test is against undefined and not for a truthy number. 4px
    // gives tracking-4, while 3px is no step and gives tracking-[3px].
    if (step !== undefined && SPACING_STEPS.has(step)) return `${prefix}-${step}`;
    return arbitraryValueClass(prefix, `${value}px`);
  }
  return arbitraryValueClass(prefix, `${value}${unit}`);
}

// Every blank becomes "-": a blank left in would split the family into a second class.
const familyClass = (family: unknown) => (typeof family === 'string' && family.trim() ? `font-${family.trim().toLowerCase().replace(/\s+/g, '-')}` : '');

/** A stored measure that is not a value-and-unit pair compiles to nothing. */
const measure = (stored: StyleValue | undefined, compile: (value: string, unit: string) => string) =>
  stored && typeof stored.value === 'string' && typeof stored.unit === 'string' ? compile(stored.value, stored.unit) : '';

/**
 * The array order is the class order in the result, and callers that compare whole strings depend
 * on it.
 */
export function typographyStyleToClasses(typography: Partial<TypographyStyle> | null | undefined): string {
  if (!typography) return '';
  return [
    familyClass(typography.fontFamily),
    measure(typography.fontSize, getFontSizeClass),
    measure(typography.lineHeight, getLineHeightClass),
    measure(typography.letterSpacing, (value, unit) => getSpacingClass(value, unit, 'tracking')),
    measure(typography.wordSpacing, (value, unit) => getSpacingClass(value, unit, 'word-spacing')),
    lookup(ALIGNMENTS, typography.textAlign),
    lookup(WEIGHTS, typography.fontWeight),
    lookup(FONT_STYLES, typography.fontStyle),
    lookup(DECORATIONS, typography.textDecoration),
    lookup(TRANSFORMS, typography.textTransform),
  ]
    .filter(Boolean)
    .join(' ');
}

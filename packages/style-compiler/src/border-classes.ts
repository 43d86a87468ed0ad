/*
 * Turns the stored border and corner radius settings into one string of utility classes.
 * bordersStyleToClasses is the entry for a whole style part: it gathers the width, style and
 * colour classes of either the common border or the single sides, then adds the radius classes.
 * Values found in the tables give named classes, and other widths and radii become arbitrary pixel
 * values.
 */
import type { BorderCorner, BorderSide, BorderSideKey, BordersStyle } from './component-style.js';
import { arbitraryValueClass } from './class-units.js';
import { byLeadingNumber, lookup } from './leading-number.js';

const ALL_WIDTHS: Readonly<Record<number, string>> = { 0: 'border-0', 1: 'border', 2: 'border-2', 4: 'border-4', 8: 'border-8' };
const ALL_STYLES: Readonly<Record<string, string>> = {
  solid: 'border-solid',
  dashed: 'border-dashed',
  dotted: 'border-dotted',
  double: 'border-double',
  none: 'border-none',
};

const SIDE_CODES: Readonly<Record<Exclude<BorderSideKey, 'all'>, string>> = { top: 't', right: 'r', bottom: 'b', left: 'l' };
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

export const CORNER_CODES: Readonly<Record<BorderCorner, string>> = { topLeft: 'tl', topRight: 'tr', bottomRight: 'br', bottomLeft: 'bl' };
/**
 * The key order above sets the order in which corner classes come out.
 */
const CORNERS = Object.keys(CORNER_CODES) as BorderCorner[];

/** Suffixes by leading whole number of pixels; the empty suffix is the plain class. */
const RADIUS_SUFFIXES: Readonly<Record<number, string>> = { 0: 'none', 1: 'sm', 2: '', 4: 'md', 6: 'lg', 8: 'xl', 12: '2xl', 16: '3xl', 24: 'full' };

/**
 * Anything but a string, a number included, counts as not set.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export const getBorderWidthClass = (width: string) => byLeadingNumber(ALL_WIDTHS, width) ?? arbitraryValueClass('border', `${width}px`);
export const getBorderStyleClass = (style: string) => lookup(ALL_STYLES, style);
export const getBorderColorClass = (color: string) => (color ? arbitraryValueClass('border', color) : '');

/**
 * The width decides: without one, a style or colour gives no class. For "all", a width of 2
 * becomes border-2 from the table, whereas a single side always passes its pixel width through
 * arbitraryValueClass.
 */
export function getBorderSideClasses(side: BorderSideKey, entry: Partial<BorderSide> | undefined): string[] {
  const width = text(entry?.width);
  if (!width) return [];
  const style = text(entry?.style);
  const color = text(entry?.color);
  if (side === 'all') return [getBorderWidthClass(width), getBorderStyleClass(style), getBorderColorClass(color)].filter(Boolean);
  const prefix = `border-${SIDE_CODES[side]}`;
  return [arbitraryValueClass(prefix, `${width}px`), style ? `${prefix}-${style}` : '', color ? arbitraryValueClass(prefix, color) : ''].filter(Boolean);
}

/**
 * Takes "all" or a corner code such as "tl", not a key such as "topLeft". An empty value or "0"
 * gives no class.
 */
export function getBorderRadiusClass(corner: string, value: string): string {
  if (!value || value === '0') return '';
  const prefix = corner === 'all' ? 'rounded' : `rounded-${corner}`;
  const suffix = byLeadingNumber(RADIUS_SUFFIXES, value);
  // Must test for undefined, as the empty suffix is a real match: "2" on all corners gives
  // "rounded", "8" gives "rounded-xl", and "5", which has no entry, becomes an arbitrary 5px.
  if (suffix === undefined) return arbitraryValueClass(prefix, `${value}px`);
  return suffix ? `${prefix}-${suffix}` : prefix;
}

export function bordersStyleToClasses(part: Partial<BordersStyle> | null | undefined): string {
  if (!part) return '';
  const borders = part.borders ?? ({} as Partial<BordersStyle['borders']>);
  // A common width takes over completely; the single sides are read only when it is absent or
  // empty.
  const classes = text(borders.all?.width) ? getBorderSideClasses('all', borders.all) : SIDES.flatMap((side) => getBorderSideClasses(side, borders[side]));

  const radius = part.borderRadius ?? ({} as Partial<BordersStyle['borderRadius']>);
  const corners = CORNERS.map((corner) => text(radius[corner]));
  // Four equal corners collapse into one class: "8" everywhere gives "rounded-xl", while "8" at
  // the top left alone gives "rounded-tl-xl". With no radius set, all four are empty and the class
  // is filtered out below.
  if (corners.every((value) => value === corners[0]) && corners[0] !== '0') classes.push(getBorderRadiusClass('all', corners[0]));
  else CORNERS.forEach((corner, index) => classes.push(getBorderRadiusClass(CORNER_CODES[corner], corners[index])));
  return classes.filter(Boolean).join(' ');
}

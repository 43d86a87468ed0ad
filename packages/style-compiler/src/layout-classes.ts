/*
 * Turns the layout part of a style record into utility classes. The display type is looked up
 * first and decides whether the flex or the grid sub-record is read; the other may stay stored
 * without effect. Table lookups and the gap check give the empty text for what they do not
 * recognise, and the last step drops those blanks before joining.
 */
import type { DisplayType, FlexLayout, GridLayout, LayoutStyle } from './component-style.js';

const DISPLAY_CLASSES: Record<DisplayType, string> = {
  block: 'block',
  flex: 'flex',
  grid: 'grid',
  'inline-block': 'inline-block',
  'inline-flex': 'inline-flex',
  'inline-grid': 'inline-grid',
  inline: 'inline',
  none: 'hidden',
};

/**
 * The mapped type requires a table for each FlexLayout field but gap, so a new field there fails
 * type checking until it gets one.
 */
const FLEX_CLASSES: { [K in keyof Omit<FlexLayout, 'gap'>]-?: Record<string, string> } = {
  direction: { row: 'flex-row', 'row-reverse': 'flex-row-reverse', column: 'flex-col', 'column-reverse': 'flex-col-reverse' },
  wrap: { nowrap: 'flex-nowrap', wrap: 'flex-wrap', 'wrap-reverse': 'flex-wrap-reverse' },
  alignItems: { 'flex-start': 'items-start', 'flex-end': 'items-end', center: 'items-center', baseline: 'items-baseline', stretch: 'items-stretch' },
  justifyContent: {
    'flex-start': 'justify-start',
    'flex-end': 'justify-end',
    center: 'justify-center',
    'space-between': 'justify-between',
    'space-around': 'justify-around',
    'space-evenly': 'justify-evenly',
  },
};

const GRID_JUSTIFY_ITEMS: Record<string, string> = {
  start: 'justify-items-start',
  end: 'justify-items-end',
  center: 'justify-items-center',
  stretch: 'justify-items-stretch',
};
const GRID_ALIGN_ITEMS: Record<string, string> = { start: 'items-start', end: 'items-end', center: 'items-center', stretch: 'items-stretch' };

/**
 * Object.hasOwn keeps inherited names out: "toString" gives the empty text, not a function.
 */
const lookup = (table: Record<string, string>, value: string | undefined) => (value !== undefined && Object.hasOwn(table, value) ? table[value] : '');

export function getDisplayClass(type: string | undefined): string | undefined {
  return type !== undefined && Object.hasOwn(DISPLAY_CLASSES, type) ? DISPLAY_CLASSES[type as DisplayType] : undefined;
}

// A px number is the scale step as typed: "16px" is gap-16, not the 16 px step.
const SCALE_STEP = /^\d+(\.\d+)?$/;

/** "gap-" and the step as typed, when the gap reads as a number with an optional "px"; else no class. */
export function gapClass(gap: string | undefined): string {
  // "16px" loses its "px" and gives gap-16, and "1.5" gives gap-1.5; "1rem" and "-4" fail the
  // pattern and give no class.
  if (!gap) return '';
  const step = gap.replace('px', '').trim();
  return SCALE_STEP.test(step) ? `gap-${step}` : '';
}

function flexClasses(flex: FlexLayout): string[] {
  return [
    lookup(FLEX_CLASSES.direction, flex.direction),
    lookup(FLEX_CLASSES.wrap, flex.wrap),
    lookup(FLEX_CLASSES.alignItems, flex.alignItems),
    lookup(FLEX_CLASSES.justifyContent, flex.justifyContent),
    gapClass(flex.gap),
  ];
}

function gridClasses(grid: GridLayout): string[] {
  return [
    grid.templateColumns ? `grid-cols-${grid.templateColumns}` : '',
    grid.templateRows ? `grid-rows-${grid.templateRows}` : '',
    gapClass(grid.gap),
    lookup(GRID_JUSTIFY_ITEMS, grid.justifyItems),
    lookup(GRID_ALIGN_ITEMS, grid.alignItems),
  ];
}

/**
 * An inline-flex type with direction "column" and gap "8px" gives "inline-flex flex-col gap-8";
 * its unset wrap and alignment fields leave blanks that the filter removes.
 */
export function layoutStyleToClasses(layout: LayoutStyle): string {
  const classes = [getDisplayClass(layout.type) ?? ''];
  if ((layout.type === 'flex' || layout.type === 'inline-flex') && layout.flex) classes.push(...flexClasses(layout.flex));
  if ((layout.type === 'grid' || layout.type === 'inline-grid') && layout.grid) classes.push(...gridClasses(layout.grid));
  return classes.filter(Boolean).join(' ');
}

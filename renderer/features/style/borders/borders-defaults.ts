/*
 * Supplies the default borders part and the functions that change it. A part holds five entries,
 * one for all sides and one per side, plus four corner radii. The update functions return a new
 * part and leave the given one unchanged, which React needs to notice an edit. Filling in a stored
 * part and changing a single side or corner go through mergeBorders; updateAllBorders writes the
 * five entries itself.
 */
import type { BorderCorner, BorderSide, BordersStyle, BorderSideKey } from '@kuvo/style-compiler';

export const borderStyles = ['solid', 'dashed', 'dotted', 'double', 'groove', 'ridge', 'inset', 'outset', 'none'] as const;
export const BORDER_SIDES = ['top', 'right', 'bottom', 'left'] as const;
const SIDE_KEYS: readonly BorderSideKey[] = ['all', ...BORDER_SIDES];

/**
 * Width is text without a unit, and an empty one means the entry has no width set.
 */
const side = (width: string): BorderSide => ({ width, style: 'solid', color: '#000000' });

export const bordersDefaults = (): BordersStyle => ({
  borders: { all: side('1'), top: side(''), right: side(''), bottom: side(''), left: side('') },
  borderRadius: { topLeft: '0', topRight: '0', bottomRight: '0', bottomLeft: '0' },
});

/** A stored part from another version, completed entry by entry from the defaults. */
export function completeBorders(stored: Partial<BordersStyle> | undefined): BordersStyle {
  const defaults = bordersDefaults();
  if (!stored) return defaults;
  return mergeBorders(defaults, stored);
}

/** Top-level fields are replaced; the entries and corners are merged key by key. */
export function mergeBorders(current: BordersStyle, update: Partial<BordersStyle>): BordersStyle {
  const borders = { ...current.borders };
  // An entry given in part keeps its other fields: merging { width: '2' } into top leaves its
  // style and color as they were.
  for (const key of SIDE_KEYS) if (update.borders?.[key]) borders[key] = { ...current.borders[key], ...update.borders[key] };
  // borders and borderRadius come after the update's spread; placed before it, the update's
  // partial objects would replace the merged ones.
  return { ...current, ...update, borders, borderRadius: { ...current.borderRadius, ...update.borderRadius } };
}

/** One field written into the all-sides entry and the four sides alike. */
export function updateAllBorders(current: BordersStyle, field: keyof BorderSide, value: string): BordersStyle {
  // Other fields stay as they are, so setting the width for all keeps a side's own color.
  const borders = Object.fromEntries(SIDE_KEYS.map((key) => [key, { ...current.borders[key], [field]: value }])) as BordersStyle['borders'];
  return { ...current, borders };
}

export const updateBorder = (current: BordersStyle, key: BorderSideKey, field: keyof BorderSide, value: string): BordersStyle =>
  mergeBorders(current, { borders: { [key]: { ...current.borders[key], [field]: value } } as BordersStyle['borders'] });

export const updateBorderRadius = (current: BordersStyle, corner: BorderCorner, value: string): BordersStyle =>
  mergeBorders(current, { borderRadius: { [corner]: value } as BordersStyle['borderRadius'] });

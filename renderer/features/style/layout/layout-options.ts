/** A stored value and the translation key of its option text. */
export interface LayoutOption {
  /**
   * The text kept in the style part; ChoiceField hands it to onChange unchanged.
   */
  value: string;
  /**
   * Looked up with t when the option is drawn, and spelled apart from the value: 'row-reverse' is
   * stored, 'rowReverse' is translated.
   */
  key: string;
}

export const FLEX_DIRECTIONS: readonly LayoutOption[] = [
  { value: 'row', key: 'row' },
  { value: 'row-reverse', key: 'rowReverse' },
  { value: 'column', key: 'column' },
  { value: 'column-reverse', key: 'columnReverse' },
];

export const FLEX_WRAPS: readonly LayoutOption[] = [
  { value: 'nowrap', key: 'noWrap' },
  { value: 'wrap', key: 'wrap' },
  { value: 'wrap-reverse', key: 'wrapReverse' },
];

/**
 * Flex stores 'flex-start' and 'flex-end' where the grid placements store 'start' and 'end'. Both
 * use the same translation keys, so the lists look alike on screen but their values cannot be
 * swapped.
 */
export const FLEX_ALIGN_ITEMS: readonly LayoutOption[] = [
  { value: 'stretch', key: 'stretch' },
  { value: 'flex-start', key: 'start' },
  { value: 'flex-end', key: 'end' },
  { value: 'center', key: 'center' },
  { value: 'baseline', key: 'baseline' },
];

export const FLEX_JUSTIFY_CONTENT: readonly LayoutOption[] = [
  { value: 'flex-start', key: 'start' },
  { value: 'flex-end', key: 'end' },
  { value: 'center', key: 'center' },
  { value: 'space-between', key: 'spaceBetween' },
  { value: 'space-around', key: 'spaceAround' },
  { value: 'space-evenly', key: 'spaceEvenly' },
];

/**
 * Dense packing is not a direction here; it is a separate boolean in the grid record.
 */
export const GRID_DIRECTIONS: readonly LayoutOption[] = [
  { value: 'row', key: 'row' },
  { value: 'column', key: 'column' },
];

/** Grid's align items and justify items offer the same four. */
export const GRID_ITEM_PLACEMENTS: readonly LayoutOption[] = [
  { value: 'start', key: 'start' },
  { value: 'end', key: 'end' },
  { value: 'center', key: 'center' },
  { value: 'stretch', key: 'stretch' },
];

/**
 * GapField starts with the first entry, so moving 'px' changes the unit shown when the field
 * opens.
 */
export const GAP_UNITS: readonly string[] = ['px', 'rem', '%'];

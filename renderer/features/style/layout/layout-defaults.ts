import type { FlexLayout, GridLayout, LayoutStyle } from '@kuvo/style-compiler';

export const FLEX_DEFAULTS: Required<FlexLayout> = { direction: 'row', wrap: 'nowrap', alignItems: 'stretch', justifyContent: 'flex-start', gap: '2' };

export const GRID_DEFAULTS: Required<GridLayout> = {
  templateColumns: '4',
  templateRows: '1',
  gap: '2',
  justifyItems: 'stretch',
  alignItems: 'start',
  direction: 'row',
  dense: false,
};

export const LAYOUT_DEFAULTS: Required<LayoutStyle> = { type: 'block', flex: FLEX_DEFAULTS, grid: GRID_DEFAULTS, block: {} };

/** Shown, never written, for a field that a stored sub-record lacks or leaves empty. */
export const FLEX_FALLBACKS: Required<FlexLayout> = { direction: 'row', wrap: 'nowrap', alignItems: 'stretch', justifyContent: 'flex-start', gap: '0' };
export const GRID_FALLBACKS: Required<GridLayout> = {
  templateColumns: '1',
  templateRows: '1',
  gap: '0',
  justifyItems: 'start',
  alignItems: 'start',
  direction: 'row',
  dense: false,
};

/** Merges a change on two levels: top-level fields are replaced, the sub-records merged field by field. */
export function mergeLayout(current: LayoutStyle, update: LayoutStyle): LayoutStyle {
  return {
    ...current,
    ...update,
    flex: { ...current.flex, ...update.flex },
    grid: { ...current.grid, ...update.grid },
    block: { ...current.block, ...update.block },
  };
}

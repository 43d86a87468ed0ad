import { cva } from 'class-variance-authority';
import {
  FLEX_BASE_CLASSES,
  FLEX_LAYOUTS,
  FORM_BASE_CLASSES,
  GRID_LAYOUTS,
  type FlexLayoutVariant,
  type GridLayoutVariant,
} from '@kuvo/style-compiler';

// The layout tables live with the style compiler, which generated applications draw with too.

/** A frozen copy without a prototype, so that a stored variant such as "toString" finds no class string. */
function variantGroup<T extends Record<string, string>>(group: T): Readonly<T> {
  return Object.freeze(Object.assign(Object.create(null) as T, group));
}

/** The layout variants a flex container or a form can take, each with its utility classes. */
export const layoutMapping = Object.freeze({ flex: variantGroup(FLEX_LAYOUTS), grid: variantGroup(GRID_LAYOUTS) });

export type { FlexLayoutVariant, GridLayoutVariant };

/** The canvas form's classes: its column base, then the grid variant (one column unless told). */
export const formVariants = cva(FORM_BASE_CLASSES, {
  variants: { variant: layoutMapping.grid },
  defaultVariants: { variant: 'cols1' },
});

/** The canvas flex container's classes: its base, then the flex variant (a row unless told). */
export const flexVariants = cva(FLEX_BASE_CLASSES, {
  variants: { variant: layoutMapping.flex },
  defaultVariants: { variant: 'row' },
});

import { cva } from 'class-variance-authority';
import {
  FLEX_BASE_CLASSES,
  FLEX_LAYOUTS,
  formLayoutClasses,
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

/** The canvas form's classes: the style compiler's form layout (one column unless told), then its own. */
export function formVariants({ variant, className }: { variant?: unknown; className?: string } = {}): string {
  return [formLayoutClasses(variant), className].filter(Boolean).join(' ');
}

/** The canvas flex container's classes: its base, then the flex variant (a row unless told). */
export const flexVariants = cva(FLEX_BASE_CLASSES, {
  variants: { variant: layoutMapping.flex },
  defaultVariants: { variant: 'row' },
});

import { cva } from 'class-variance-authority';

const FLEX = {
  row: 'flex flex-row',
  'row-reverse': 'flex flex-row-reverse',
  col: 'flex flex-col',
  'col-reverse': 'flex flex-col-reverse',
  'justify-start': 'flex justify-start',
  'justify-end': 'flex justify-end',
  'justify-center': 'flex justify-center',
  'justify-between': 'flex justify-between',
  'justify-around': 'flex justify-around',
  'justify-evenly': 'flex justify-evenly',
  'items-start': 'flex items-start',
  'items-end': 'flex items-end',
  'items-center': 'flex items-center',
  'items-baseline': 'flex items-baseline',
  'items-stretch': 'flex items-stretch',
  wrap: 'flex flex-wrap',
  'wrap-reverse': 'flex flex-wrap-reverse',
  nowrap: 'flex flex-nowrap',
  center: 'flex items-center justify-center',
  between: 'flex items-center justify-between',
  'center-col': 'flex flex-col items-center justify-center',
  'start-col': 'flex flex-col items-start',
  'end-col': 'flex flex-col items-end',
  'gap-sm': 'flex gap-2',
  'gap-md': 'flex gap-4',
  'gap-lg': 'flex gap-6',
  'responsive-stack': 'flex flex-col md:flex-row',
  'responsive-unstack': 'flex flex-row md:flex-col',
  'content-start': 'flex content-start',
  'content-end': 'flex content-end',
  'content-center': 'flex content-center',
  'content-between': 'flex content-between',
  'content-around': 'flex content-around',
  'content-evenly': 'flex content-evenly',
  custom: '',
} as const;

const GRID = {
  cols1: 'grid grid-cols-1 gap-4',
  cols2: 'grid grid-cols-2 gap-4',
  cols3: 'grid grid-cols-3 gap-4',
  cols4: 'grid grid-cols-4 gap-4',
  cols5: 'grid grid-cols-5 gap-4',
  cols6: 'grid grid-cols-6 gap-4',
  cols12: 'grid grid-cols-12 gap-4',
  rows1: 'grid grid-rows-1 gap-4',
  rows2: 'grid grid-rows-2 gap-4',
  rows3: 'grid grid-rows-3 gap-4',
  rows4: 'grid grid-rows-4 gap-4',
  rows5: 'grid grid-rows-5 gap-4',
  rows6: 'grid grid-rows-6 gap-4',
  'auto-cols': 'grid auto-cols-auto gap-4',
  'auto-rows': 'grid auto-rows-auto gap-4',
  'auto-flow-row': 'grid grid-flow-row gap-4',
  'auto-flow-col': 'grid grid-flow-col gap-4',
  'auto-flow-dense': 'grid grid-flow-dense gap-4',
  'responsive-cols': 'grid grid-cols-1 sm:grid-cols-2 md:grid-cols-3 lg:grid-cols-4 xl:grid-cols-5 gap-4',
  'responsive-cols-small': 'grid grid-cols-1 sm:grid-cols-2 md:grid-cols-2 lg:grid-cols-3 xl:grid-cols-4 gap-4',
  'responsive-cols-large': 'grid grid-cols-1 sm:grid-cols-3 md:grid-cols-4 lg:grid-cols-6 xl:grid-cols-8 gap-4',
  'place-items-center': 'grid place-items-center gap-4',
  'place-items-start': 'grid place-items-start gap-4',
  'place-items-end': 'grid place-items-end gap-4',
  'place-items-stretch': 'grid place-items-stretch gap-4',
  'place-content-center': 'grid place-content-center gap-4',
  'place-content-start': 'grid place-content-start gap-4',
  'place-content-end': 'grid place-content-end gap-4',
  'place-content-between': 'grid place-content-between gap-4',
  'place-content-around': 'grid place-content-around gap-4',
  'place-content-evenly': 'grid place-content-evenly gap-4',
  'place-content-stretch': 'grid place-content-stretch gap-4',
  'holy-grail': 'grid grid-cols-[200px_1fr_200px] grid-rows-[auto_1fr_auto] min-h-screen gap-4',
  'sidebar-left': 'grid grid-cols-[250px_1fr] gap-4',
  'sidebar-right': 'grid grid-cols-[1fr_250px] gap-4',
  'header-content-footer': 'grid grid-rows-[auto_1fr_auto] min-h-screen gap-4',
  'gap-sm': 'grid gap-2',
  'gap-md': 'grid gap-4',
  'gap-lg': 'grid gap-6',
  custom: '',
} as const;

/** A frozen copy without a prototype, so that a stored variant such as "toString" finds no class string. */
function variantGroup<T extends Record<string, string>>(group: T): Readonly<T> {
  return Object.freeze(Object.assign(Object.create(null) as T, group));
}

/** The layout variants a flex container or a form can take, each with its utility classes. */
export const layoutMapping = Object.freeze({ flex: variantGroup(FLEX), grid: variantGroup(GRID) });

export type FlexLayoutVariant = keyof typeof FLEX;
export type GridLayoutVariant = keyof typeof GRID;

/** The canvas form's classes: its column base, then the grid variant (one column unless told). */
export const formVariants = cva('flex flex-col gap-y-8', {
  variants: { variant: layoutMapping.grid },
  defaultVariants: { variant: 'cols1' },
});

/** The canvas flex container's classes: its base, then the flex variant (a row unless told). */
export const flexVariants = cva('flex flex-1 gap-4', {
  variants: { variant: layoutMapping.flex },
  defaultVariants: { variant: 'row' },
});

/** A breakpoint map of layout tokens, as column, columns and grid nodes store their `variant`. */
export type BreakpointMap = Record<string, unknown>;

const BREAKPOINT_PREFIX: Readonly<Record<string, string>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, string>, {
    default: '',
    sm: 'sm:',
    md: 'md:',
    lg: 'lg:',
    xl: 'xl:',
    '2xl': '2xl:',
  }),
);

const isRecord = (value: unknown): value is BreakpointMap => typeof value === 'object' && value !== null && !Array.isArray(value);

function layoutClass(token: string): string {
  if (token.startsWith('cols')) return `grid-cols-${token.slice(4)}`;
  if (token.startsWith('rows')) return `grid-rows-${token.slice(4)}`;
  if (token.startsWith('span')) return `col-span-${token.slice(4)}`;
  return token;
}

/** The utility classes of a breakpoint map, one per entry; a grid without a gap of its own gets "gap-4". */
export function generateResponsiveClasses(variant: unknown): string {
  if (!isRecord(variant)) return '';
  const classes: string[] = [];
  for (const [breakpoint, token] of Object.entries(variant)) {
    if (typeof token !== 'string' || token === '') continue;
    const prefix = Object.hasOwn(BREAKPOINT_PREFIX, breakpoint) ? BREAKPOINT_PREFIX[breakpoint] : '';
    classes.push(prefix + layoutClass(token));
  }
  if (classes.length > 0 && !classes.some((name) => name.includes('gap-') || name.includes('col-span-'))) classes.push('gap-4');
  return classes.join(' ');
}

/**
 * A column's variant as a breakpoint map: the column-structure tool and older manifests store a bare span
 * token ("span6"), which is the span at every width.
 */
export function columnVariantMap(variant: unknown): unknown {
  return typeof variant === 'string' && variant !== '' ? { default: variant } : variant;
}

/** The layout keys a flex container takes, each with its utility classes. */
export const FLEX_LAYOUTS = {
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

/** The grid layout keys a form takes, each with its utility classes. */
export const GRID_LAYOUTS = {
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

export type FlexLayoutVariant = keyof typeof FLEX_LAYOUTS;
export type GridLayoutVariant = keyof typeof GRID_LAYOUTS;

/** A form's own base: its fields in a column, used where its grid key gives no classes. */
export const FORM_BASE_CLASSES = 'flex flex-col gap-y-8';
/** A flex container's own base, before the classes of its layout key. */
export const FLEX_BASE_CLASSES = 'flex flex-1 gap-4';

const keyed = (group: Readonly<Record<string, string>>, key: unknown, fallback: string): string =>
  Object.hasOwn(group, typeof key === 'string' ? key : fallback) ? group[typeof key === 'string' ? key : fallback] : '';

/** A flex container's layout classes: its base and its layout key's (a row unless told); the key's gap wins. */
export function flexLayoutClasses(variant: unknown): string {
  const own = keyed(FLEX_LAYOUTS, variant, 'row').split(' ').filter(Boolean);
  const base = FLEX_BASE_CLASSES.split(' ').filter((name) => !(name.startsWith('gap-') && own.some((token) => token.startsWith('gap-'))));
  return [...new Set([...base, ...own])].join(' ');
}

/** A form's layout classes: its grid layout key's (one column unless told), or its column base where the key gives none. */
export function formLayoutClasses(variant: unknown): string {
  return keyed(GRID_LAYOUTS, variant, 'cols1') || FORM_BASE_CLASSES;
}

/** The layout classes a columns row, a column, a grid, a flex container or a form draws with, from its `variant`; nothing for other components. */
export function layoutVariantClasses(componentName: string, variant: unknown): string {
  if (componentName === 'form') return formLayoutClasses(variant);
  if (componentName === 'column') return generateResponsiveClasses(columnVariantMap(variant));
  if (componentName === 'columns' || componentName === 'grid') {
    const classes = generateResponsiveClasses(variant);
    return classes ? `grid ${classes}` : '';
  }
  if (componentName === 'flex') return flexLayoutClasses(variant);
  return '';
}

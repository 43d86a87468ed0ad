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

/** The layout classes a columns row, a column or a grid draws with, from its `variant`; nothing for other components. */
export function layoutVariantClasses(componentName: string, variant: unknown): string {
  if (componentName === 'column') return generateResponsiveClasses(columnVariantMap(variant));
  if (componentName === 'columns' || componentName === 'grid') {
    const classes = generateResponsiveClasses(variant);
    return classes ? `grid ${classes}` : '';
  }
  return '';
}

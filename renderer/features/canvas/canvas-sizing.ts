import type { CSSProperties } from 'react';
import type { StructuredComponent } from '../../../common/page-config';

export interface SizeEntry {
  value?: string | number;
  unit?: string;
}

type StyleKey = keyof CSSProperties;

/** Which inline style an arbitrary-value utility sets on an item box. */
export const ARBITRARY_TO_STYLE: Readonly<Record<string, readonly StyleKey[]>> = Object.freeze(
  Object.assign(Object.create(null) as Record<string, readonly StyleKey[]>, {
    w: ['width'],
    h: ['height'],
    'min-w': ['minWidth'],
    'max-w': ['maxWidth'],
    'min-h': ['minHeight'],
    'max-h': ['maxHeight'],
    size: ['width', 'height'],
    basis: ['flexBasis'],
    grow: ['flexGrow'],
    shrink: ['flexShrink'],
    flex: ['flex'],
    gap: ['gap'],
    'gap-x': ['columnGap'],
    'gap-y': ['rowGap'],
    p: ['padding'],
    px: ['paddingInline'],
    py: ['paddingBlock'],
    pt: ['paddingTop'],
    pr: ['paddingRight'],
    pb: ['paddingBottom'],
    pl: ['paddingLeft'],
    m: ['margin'],
    mx: ['marginInline'],
    my: ['marginBlock'],
    mt: ['marginTop'],
    mr: ['marginRight'],
    mb: ['marginBottom'],
    ml: ['marginLeft'],
    inset: ['inset'],
    top: ['top'],
    right: ['right'],
    bottom: ['bottom'],
    left: ['left'],
    rounded: ['borderRadius'],
  }),
);

/**
 * An arbitrary-value token, breakpoint prefixes skipped: group 1 is the utility prefix (the longest that
 * still leaves a "-[…]" part), group 2 the value.
 */
export const ARBITRARY_RE = /^(?:(?:sm|md|lg|xl|2xl):)*(.+)-\[(.+)\]$/;

const SIZE_KEYS = ['width', 'height', 'minWidth', 'maxWidth', 'minHeight', 'maxHeight'] as const;

/** A size entry as CSS: the value and unit as typed, "auto" for the unit auto. */
export function sizeValueToCss(entry: SizeEntry | null | undefined): string | undefined {
  if (!entry || entry.value === undefined || entry.value === null || String(entry.value) === '') return undefined;
  if (entry.unit === 'auto') return 'auto';
  return `${entry.value}${entry.unit ?? ''}`;
}

export function applyArbitraryToken(token: string, style: Record<string, string>): void {
  const match = ARBITRARY_RE.exec(token);
  if (!match) return;
  const keys = Object.hasOwn(ARBITRARY_TO_STYLE, match[1]) ? ARBITRARY_TO_STYLE[match[1]] : undefined;
  if (!keys) return;
  const value = match[2].replaceAll('_', ' ');
  for (const key of keys) style[key] = value;
}

export interface CanvasItemSizing {
  className: string;
  style: CSSProperties | undefined;
}

/**
 * The size a node's item box and drop list take: the compiled style classes reach only the renderer inside,
 * so the node's size entries and its own arbitrary-value classes become an inline style. On the canvas a
 * breakpoint-prefixed value applies at every width.
 */
export function getCanvasItemSizing(node: StructuredComponent | null | undefined): CanvasItemSizing {
  const own = node?.properties?.className;
  const className = typeof own === 'string' ? own : '';
  const size = (node?.style as { size?: Partial<Record<(typeof SIZE_KEYS)[number], SizeEntry>> } | undefined)?.size;
  const style: Record<string, string> = {};
  for (const key of SIZE_KEYS) {
    const css = sizeValueToCss(size?.[key]);
    if (css) style[key] = css;
  }
  for (const token of className.split(/\s+/)) if (token) applyArbitraryToken(token, style);
  return { className, style: Object.keys(style).length > 0 ? (style as CSSProperties) : undefined };
}

// The sizes that, given in percent, the item box takes of its parent and the node's own box inside it then
// takes again of the item box, each with the class that makes the inner box fill the item box instead.
const FILLED_SIZES = [
  ['width', 'kuvo-frame-percent-width'],
  ['height', 'kuvo-frame-percent-height'],
  ['maxWidth', 'kuvo-frame-percent-max-width'],
  ['maxHeight', 'kuvo-frame-percent-max-height'],
] as const;

/**
 * The classes of an item box sized in percent: the box takes the percentage of its parent once, and the node
 * drawn inside it fills the box rather than taking the percentage of it a second time.
 */
export function percentFrameClasses(style: CSSProperties | undefined): string {
  if (!style) return '';
  return FILLED_SIZES.filter(([key]) => String(style[key] ?? '').includes('%'))
    .map(([, name]) => name)
    .join(' ');
}

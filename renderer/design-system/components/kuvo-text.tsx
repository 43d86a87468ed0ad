/*
 * Draws a text element whose look comes from class variants, with optional truncation and marked
 * search terms. The component passes a plain string child through the highlighter, which cuts it
 * into strings and mark elements; any other child is drawn untouched, so terms inside nested
 * elements stay unmarked. Truncation travels as an inline style rather than as classes, and
 * attributes left over from the props are spread last, so a caller's own style object replaces the
 * truncation style as a whole.
 */
import type { CSSProperties, ElementType, HTMLAttributes, ReactNode } from 'react';
import { cva, type VariantProps } from 'class-variance-authority';
import { cn } from '../lib/utils';
import { escapeRegExp } from '../lib/escape-reg-exp';
import { useKUVOId } from '../lib/use-kuvo-id';

export const kuvoTextVariants = cva('transition-[font-size,line-height] duration-300 ease-in-out', {
  variants: {
    size: { sm: 'text-sm leading-5', default: 'text-base leading-6', lg: 'text-lg leading-7', xl: 'text-xl leading-8' },
    weight: { light: 'font-light', normal: 'font-normal', medium: 'font-medium', semibold: 'font-semibold', bold: 'font-bold' },
    align: { left: 'text-left', center: 'text-center', right: 'text-right', justify: 'text-justify' },
    spacing: { tight: 'mb-2', normal: 'mb-4', loose: 'mb-6', none: 'mb-0' },
  },
  defaultVariants: { size: 'default', weight: 'normal', align: 'left', spacing: 'tight' },
});

/** The one shared empty highlight list, so that the default is the same value at every render. */
export const EMPTY_HIGHLIGHT: readonly string[] = Object.freeze([]);

const MARK_CLASSES = 'bg-highlight text-highlight-foreground px-1 rounded';

/**
 * The text cut into plain pieces and marked matches of the terms (literal, any letter case). Where two terms
 * match at the same place the earlier one in the list wins; matches never overlap.
 */
export function TextWithHighlight(text: string, highlight: readonly string[] = EMPTY_HIGHLIGHT): ReactNode {
  // An empty term has to go: as a regex alternative it would match at each position and produce
  // empty marks. When no usable term remains, the text comes back as the same string rather than
  // as an array.
  const terms = highlight.filter((term) => typeof term === 'string' && term !== '');
  if (terms.length === 0) return text;
  // Alternatives are tried from left to right at each position, which gives list order its
  // priority. With terms foo and foobar, the text "Foobar foo" gives a mark "Foo", the plain piece
  // "bar " and a mark "foo"; listing foobar first would mark the whole first word.
  const pattern = new RegExp(terms.map(escapeRegExp).join('|'), 'gi');
  const pieces: ReactNode[] = [];
  // Index of the first character not yet put out. In "Foobar foo" it moves from 0 to 3 and then to
  // 10, the text's length, so no tail is added.
  let rest = 0;
  // Numbers the marks so that their keys stay unique even when the same word is matched twice.
  let marks = 0;
  for (const match of text.matchAll(pattern)) {
    if (match.index > rest) pieces.push(text.slice(rest, match.index));
    pieces.push(
      <mark key={`h-${marks}`} className={MARK_CLASSES}>
        {match[0]}
      </mark>,
    );
    marks += 1;
    rest = match.index + match[0].length;
  }
  if (rest < text.length) pieces.push(text.slice(rest));
  return pieces;
}

function truncationStyle(truncate: boolean, maxLines: number | undefined): CSSProperties | undefined {
  if (!truncate) return undefined;
  // Clamping to several lines needs the box display, the orientation and the hidden overflow
  // together. A maxLines of 0 counts as not given and falls through to the single-line ellipsis
  // below, and maxLines has no effect unless truncate is set.
  if (maxLines) return { display: '-webkit-box', WebkitLineClamp: maxLines, WebkitBoxOrient: 'vertical', overflow: 'hidden' };
  return { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
}

export type KUVOTextProps = HTMLAttributes<HTMLElement> &
  VariantProps<typeof kuvoTextVariants> & {
    as?: ElementType;
    animate?: boolean;
    truncate?: boolean;
    maxLines?: number;
    highlight?: readonly string[];
    name?: string;
  };

export function KUVOText({
  children,
  as: Element = 'div',
  size,
  weight,
  align,
  spacing,
  animate = false,
  truncate = false,
  maxLines,
  highlight = EMPTY_HIGHLIGHT,
  className,
  name,
  id,
  ...props
}: KUVOTextProps) {
  const domId = useKUVOId(name, id);
  return (
    <Element
      data-slot="text"
      className={cn(
        kuvoTextVariants({ size, weight, align, spacing }),
        animate && 'motion-safe:animate-kuvo-text-fade-in',
        className,
      )}
      style={truncationStyle(truncate, maxLines)}
      id={domId}
      {...props}
    >
      {typeof children === 'string' ? TextWithHighlight(children, highlight) : children}
    </Element>
  );
}

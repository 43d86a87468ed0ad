/*
 * Lays out a bordered panel from plain div elements. Card owns the vertical padding and the gap
 * between its sections, and the sections add the horizontal padding, so content placed directly in
 * Card touches its sides.
 */
import type * as React from 'react';
import { cn } from '../../lib/utils';

/** The card's own classes, for a card that is drawn before the class merger may be used. */
export const CARD_CLASSES = 'flex flex-col gap-6 rounded-xl border bg-card py-6 text-card-foreground shadow-sm';
/**
 * Also usable without the merger. It must stay free of vertical padding, which Card supplies.
 */
export const CARD_CONTENT_CLASSES = 'px-6';

export function Card({ className, ...props }: React.ComponentProps<'div'>) {
  return <div data-slot="card" className={cn(CARD_CLASSES, className)} {...props} />;
}

/**
 * The extra bottom padding applies only if the header itself carries border-b, where the line
 * would otherwise sit tight under the text.
 */
export function CardHeader({ className, ...props }: React.ComponentProps<'div'>) {
  return (
    <div
      data-slot="card-header"
      className={cn(
        '@container/card-header grid auto-rows-min grid-rows-[auto_auto] items-start gap-2 px-6 [.border-b]:pb-6',
        className,
      )}
      {...props}
    />
  );
}

export function CardTitle({ className, ...props }: React.ComponentProps<'div'>) {
  return <div data-slot="card-title" className={cn('leading-none font-semibold', className)} {...props} />;
}

export function CardDescription({ className, ...props }: React.ComponentProps<'div'>) {
  return <div data-slot="card-description" className={cn('text-sm text-muted-foreground', className)} {...props} />;
}

export function CardContent({ className, ...props }: React.ComponentProps<'div'>) {
  return <div data-slot="card-content" className={cn(CARD_CONTENT_CLASSES, className)} {...props} />;
}

/**
 * As in the header, the padding on the border side comes only with a border-t class.
 */
export function CardFooter({ className, ...props }: React.ComponentProps<'div'>) {
  return <div data-slot="card-footer" className={cn('flex items-center px-6 [.border-t]:pt-6', className)} {...props} />;
}

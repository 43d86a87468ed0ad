/*
 * Renders a styled kbd element that ignores pointer events. The colour switch is pure CSS: it
 * depends on an ancestor with data-slot="tooltip-content", so renaming that slot would lose the
 * inverted colours.
 */
import type { ComponentProps } from 'react';
import { cn } from '../lib/utils';

/** A key cap; inside tooltip content it takes the tooltip's inverted colours. */
export function Kbd({ className, ...props }: ComponentProps<'kbd'>) {
  return (
    <kbd
      data-slot="kbd"
      className={cn(
        "pointer-events-none inline-flex h-5 w-fit min-w-5 items-center justify-center gap-1 rounded-sm bg-muted px-1 font-sans text-xs font-medium text-muted-foreground select-none [&_svg:not([class*='size-'])]:size-3",
        '[[data-slot=tooltip-content]_&]:bg-background/20 [[data-slot=tooltip-content]_&]:text-background dark:[[data-slot=tooltip-content]_&]:bg-background/10',
        className,
      )}
      {...props}
    />
  );
}

/*
 * Draws a table from plain HTML elements with default classes. The parts share no state and meet
 * only in CSS: rows draw their own bottom border, and the body takes it off its last row.
 */
import type * as React from 'react';
import { cn } from '../../lib/utils';

/**
 * The caller's className and props go to the table element, not to the scrolling container around
 * it.
 */
export function Table({ className, ...props }: React.ComponentProps<'table'>) {
  return (
    // min-w-0 with w-full keeps a wide table from stretching its parent: the container scrolls instead.
    <div data-slot="table-container" className="relative w-full max-w-full min-w-0 overflow-x-auto">
      <table data-slot="table" className={cn('w-max min-w-full caption-bottom text-sm', className)} {...props} />
    </div>
  );
}

export function TableHeader({ className, ...props }: React.ComponentProps<'thead'>) {
  return <thead data-slot="table-header" className={cn('[&_tr]:border-b', className)} {...props} />;
}

/**
 * This descendant selector is more specific than the row's own border-b, so it wins on the last
 * row.
 */
export function TableBody({ className, ...props }: React.ComponentProps<'tbody'>) {
  return <tbody data-slot="table-body" className={cn('[&_tr:last-child]:border-0', className)} {...props} />;
}

/**
 * The selected colour needs the caller to pass data-state="selected"; nothing here sets it.
 */
export function TableRow({ className, ...props }: React.ComponentProps<'tr'>) {
  return (
    <tr
      data-slot="table-row"
      className={cn(
        'border-b transition-colors hover:bg-muted/50 has-aria-expanded:bg-muted/50 data-[state=selected]:bg-muted',
        className,
      )}
      {...props}
    />
  );
}

export function TableHead({ className, ...props }: React.ComponentProps<'th'>) {
  return (
    <th
      data-slot="table-head"
      className={cn(
        'h-10 px-2 text-left align-middle font-medium whitespace-nowrap text-foreground [&:has([role=checkbox])]:pr-0',
        className,
      )}
      {...props}
    />
  );
}

/**
 * Text stays on one line here and in the headers, so long values widen the table until the
 * container scrolls.
 */
export function TableCell({ className, ...props }: React.ComponentProps<'td'>) {
  return (
    <td
      data-slot="table-cell"
      className={cn('p-2 align-middle whitespace-nowrap [&:has([role=checkbox])]:pr-0', className)}
      {...props}
    />
  );
}

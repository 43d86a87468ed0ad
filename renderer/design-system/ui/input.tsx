/*
 * Wraps a native input with shared styling for focus, invalid and disabled states, plus extra
 * classes for the search and file types. The remaining props are spread last, so wrappers can
 * replace data-slot.
 */
import type { ComponentProps } from 'react';
import { cn } from '../lib/utils';

/**
 * Hides WebKit's built-in clear button and decoration, which it draws only in search fields.
 */
const SEARCH_CLASSES = '[&::-webkit-search-cancel-button]:appearance-none [&::-webkit-search-decoration]:appearance-none';
/**
 * Passed to cn after the base classes because it redefines some of them, such as the picker
 * button's height (file:h-7 becomes file:h-full) and its border.
 */
const FILE_CLASSES =
  'py-0 pl-0 italic file:me-3 file:h-full file:border-0 file:border-e file:border-solid file:border-input file:px-3 file:not-italic';

/** The design system's single-line text field over a native input. */
export function Input({ className, type, ...props }: ComponentProps<'input'>) {
  return (
    <input
      type={type}
      data-slot="input"
      className={cn(
        'h-9 w-full min-w-0 rounded-md border border-input bg-transparent px-3 py-1 text-base shadow-xs transition-[color,box-shadow] outline-none selection:bg-primary selection:text-primary-foreground file:inline-flex file:h-7 file:border-0 file:bg-transparent file:text-sm file:font-medium file:text-foreground placeholder:text-muted-foreground disabled:pointer-events-none disabled:cursor-not-allowed disabled:opacity-50 md:text-sm dark:bg-input/30',
        'focus-visible:border-ring focus-visible:ring-[3px] focus-visible:ring-ring/50',
        'aria-invalid:border-destructive aria-invalid:ring-destructive/20 dark:aria-invalid:ring-destructive/40',
        type === 'search' && SEARCH_CLASSES,
        type === 'file' && FILE_CLASSES,
        className,
      )}
      {...props}
    />
  );
}

/*
 * Styles a native textarea for its focus, disabled and invalid states and passes value and
 * handlers straight through.
 */
import type { ComponentProps } from 'react';
import { cn } from '../lib/utils';

/** The design system's multi-line text field; it grows with its content from 4rem. */
export function Textarea({ className, ...props }: ComponentProps<'textarea'>) {
  // field-sizing-content makes the height follow the text, with min-h-16 as the floor. The error
  // colours appear when the caller sets aria-invalid.
  return (
    <textarea
      data-slot="textarea"
      className={cn(
        'flex field-sizing-content min-h-16 w-full rounded-md border border-input bg-transparent px-3 py-2 text-base shadow-xs transition-[color,box-shadow] outline-none placeholder:text-muted-foreground disabled:cursor-not-allowed disabled:opacity-50 md:text-sm dark:bg-input/30',
        'focus-visible:border-ring focus-visible:ring-[3px] focus-visible:ring-ring/50',
        'aria-invalid:border-destructive aria-invalid:ring-destructive/20 dark:aria-invalid:ring-destructive/40',
        className,
      )}
      {...props}
    />
  );
}

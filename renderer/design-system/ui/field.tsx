/*
 * Renders a muted paragraph with underlined direct-child links; className is merged after the
 * defaults and the other props are spread last, so a caller can replace even data-slot.
 */
import type { ComponentProps } from 'react';
import { cn } from '../lib/utils';

/** Helper text under a field. */
export function FieldDescription({ className, ...props }: ComponentProps<'p'>) {
  return (
    <p
      data-slot="field-description"
      className={cn(
        'text-sm leading-normal font-normal text-muted-foreground last:mt-0 [[data-variant=legend]+&]:-mt-1.5',
        '[&>a]:underline [&>a]:underline-offset-4 [&>a:hover]:text-primary',
        className,
      )}
      {...props}
    />
  );
}

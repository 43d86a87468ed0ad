/*
 * Draws a progress bar by sliding a full-width indicator to the left inside a root that hides the
 * overflow.
 */
import type { ComponentProps } from 'react';
import { Progress as ProgressPrimitive } from 'radix-ui';
import { cn } from '../lib/utils';

export type ProgressProps = Omit<ComponentProps<typeof ProgressPrimitive.Root>, 'value'> & {
  /** Share filled, 0 to 100; missing counts as 0. */
  value?: number | null;
  indicatorClassName?: string;
};

export function Progress({ className, value, indicatorClassName, ...props }: ProgressProps) {
  // Null, undefined and NaN become 0, which shifts the indicator fully out of view. A value of 25
  // gives translateX(-75%), leaving a quarter visible.
  const filled = value || 0;
  return (
    <ProgressPrimitive.Root
      data-slot="progress"
      className={cn('relative h-2 w-full overflow-hidden rounded-full bg-primary/20', className)}
      {...props}
    >
      <ProgressPrimitive.Indicator
        data-slot="progress-indicator"
        className={cn('h-full w-full flex-1 bg-primary transition-all motion-reduce:transition-none', indicatorClassName)}
        style={{ transform: `translateX(-${100 - filled}%)` }}
      />
    </ProgressPrimitive.Root>
  );
}

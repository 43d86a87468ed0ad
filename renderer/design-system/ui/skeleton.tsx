/*
 * Draws a pulsing, rounded placeholder block; the caller's className gives its size.
 */
import type { ComponentProps } from 'react';
import { cn } from '../lib/utils';

export function Skeleton({ className, ...props }: ComponentProps<'div'>) {
  return <div data-slot="skeleton" className={cn('animate-pulse rounded-md bg-accent', className)} {...props} />;
}

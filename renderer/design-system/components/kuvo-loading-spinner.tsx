import type { ComponentProps } from 'react';
import { LoaderCircle } from 'lucide-react';
import { cn } from '../lib/utils';
import { useKUVOId } from '../lib/use-kuvo-id';
import { useReducedMotion } from '../lib/use-reduced-motion';

/** An animated loading icon that announces itself; it stands still for users who asked for reduced motion. */
export function Spinner({ className, ...props }: ComponentProps<typeof LoaderCircle>) {
  const still = useReducedMotion();
  return (
    <LoaderCircle
      data-slot="spinner"
      role="status"
      aria-label="Loading"
      className={cn('size-4', !still && 'animate-spin motion-reduce:animate-none', className)}
      {...props}
    />
  );
}

export interface KUVOLoadingSpinnerProps {
  label?: string;
  className?: string;
  parentClassName?: string;
  id?: string;
  'data-node-id'?: string;
}

/** A spinner announced once, by its container; the icon itself is hidden from assistive technology. */
export function KUVOLoadingSpinner({ label = 'Loading…', className, parentClassName, id, 'data-node-id': nodeId }: KUVOLoadingSpinnerProps) {
  const domId = useKUVOId(undefined, id);
  return (
    <div
      data-slot="loading-spinner"
      data-node-id={nodeId}
      id={domId}
      role="status"
      aria-live="polite"
      className={cn('flex h-64 items-center justify-center', parentClassName)}
    >
      <Spinner className={cn('size-12 text-primary', className)} role={undefined} aria-label={undefined} aria-hidden="true" />
      <span className="sr-only">{label}</span>
    </div>
  );
}

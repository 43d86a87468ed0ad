import { useId, type ComponentProps } from 'react';
import { cn } from '../../../lib/utils';

/** A padded block; without an id of its own it takes a unique one. */
export function KUVOContainer({ id, className, ...props }: ComponentProps<'div'>) {
  const generated = useId();
  return <div data-slot="kuvo-container" id={id ?? generated} className={cn('p-4', className)} {...props} />;
}

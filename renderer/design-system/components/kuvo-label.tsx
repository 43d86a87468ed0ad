import type { ComponentProps, ReactNode } from 'react';
import { cn } from '../lib/utils';
import { useKUVOId } from '../lib/use-kuvo-id';
import { Label } from '../ui/label';

export type KUVOLabelProps = Omit<ComponentProps<typeof Label>, 'children'> & {
  label?: ReactNode;
  required?: boolean;
  name?: string;
};

/** A field label that points at the control of the same `name` or `id`; renders nothing without a text. */
export function KUVOLabel({ label, required = false, className, name, id, ...props }: KUVOLabelProps) {
  const target = useKUVOId(name, id);
  if (!label) return null;
  return (
    <Label
      htmlFor={target}
      className={cn('gap-0.5', required && "after:content-['*'] after:text-destructive", className)}
      {...props}
    >
      {label}
    </Label>
  );
}

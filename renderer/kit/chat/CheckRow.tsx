import type { ReactNode } from 'react';
import { Check } from 'lucide-react';
import { cn } from '../../lib/utils';

export interface CheckRowProps {
  checked: boolean;
  onToggle(): void;
  /** Classes added to the row's own, e.g. a tint while it is checked. */
  className?: string;
  children: ReactNode;
}

/** A list row that ticks on and off as a whole, its box drawn first. */
export function CheckRow({ checked, onToggle, className, children }: CheckRowProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      onClick={onToggle}
      className={cn('flex w-full items-center gap-2 rounded px-1 py-1 text-left text-xs hover:bg-accent', className)}
    >
      <span className={cn('flex size-3.5 shrink-0 items-center justify-center rounded-sm border', checked && 'border-primary bg-primary text-primary-foreground')}>
        {checked && <Check className="size-3" />}
      </span>
      {children}
    </button>
  );
}

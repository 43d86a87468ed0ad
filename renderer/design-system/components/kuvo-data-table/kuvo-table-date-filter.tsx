import { Calendar } from 'lucide-react';
import { textOr } from '../../lib/prop-values';
import { cn } from '../../lib/utils';

export interface KUVOTableDateFilterProps {
  className?: string;
  placeholder?: unknown;
  'data-node-id'?: string;
}

/** A table's date filter: a box the size of an input with its calendar icon and placeholder. */
export function KUVOTableDateFilter({ className, placeholder, 'data-node-id': nodeId }: KUVOTableDateFilterProps) {
  return (
    <div
      data-component-name="tableDateFilter"
      data-node-id={nodeId}
      className={cn('flex h-9 w-full min-w-48 items-center gap-2 rounded-md border border-input bg-background px-3 text-sm text-muted-foreground', className)}
    >
      <Calendar className="size-4 shrink-0" />
      <span className="truncate">{textOr(placeholder, 'Selecionar datas...')}</span>
    </div>
  );
}

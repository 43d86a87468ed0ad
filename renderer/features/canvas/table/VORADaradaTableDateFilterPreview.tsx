import { Calendar } from 'lucide-react';
import { cn } from '../../../lib/utils';
import { textOr } from '../previews/preview-values';

export interface VORADaradaTableDateFilterPreviewProps {
  className?: string;
  placeholder?: unknown;
}

/** Stands for the table's date filter on the canvas: an inert box the size of an input. */
export function VORADaradaTableDateFilterPreview({ className, placeholder }: VORADaradaTableDateFilterPreviewProps) {
  return (
    <div
      data-component-name="tableDateFilter"
      className={cn('flex h-9 w-full min-w-48 items-center gap-2 rounded-md border border-input bg-background px-3 text-sm text-muted-foreground', className)}
    >
      <Calendar className="size-4 shrink-0" />
      <span className="truncate">{textOr(placeholder, 'Selecionar datas...')}</span>
    </div>
  );
}

/*
 * Draws the header row of a row list and a delete button for a single row. The header prints one
 * columnheader per column and, when rows can be removed, one extra action header that holds the
 * add button. No state is kept here: clicks go straight to the callbacks passed in as props.
 */
import { GripVertical, Plus, Trash2 } from 'lucide-react';
import type { CSSProperties, MouseEvent } from 'react';
import { Button } from '../../../components/ui/button';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';
import { cn } from '../../../lib/utils';
import type { FormListColumn } from './columns';

export interface ListHeaderProps {
  columns: FormListColumn[];
  btnLabels?: string;
  addRow?: () => void;
  removeRow?: (index: number) => void;
  className?: string;
  style?: CSSProperties;
  titleStyle?: (column: FormListColumn) => CSSProperties | undefined;
  titleClassName?: (column: FormListColumn) => string | undefined;
}

/**
 * The add button sits inside the action column, which exists only when removeRow is given. So
 * addRow alone shows no button, and removeRow alone leaves an empty action header. Two columns
 * give two headers without removeRow and three with it.
 */
export function ListHeader({ columns, btnLabels = '', addRow, removeRow, className, style, titleStyle, titleClassName }: ListHeaderProps) {
  const add = (event: MouseEvent) => {
    event.preventDefault();
    addRow?.();
  };
  return (
    <div role="row" className={cn('items-center border-b border-border bg-muted/40 px-2 py-1 text-xs font-medium text-muted-foreground', className)} style={style}>
      {columns.map((column, index) => (
        <div
          key={`${column.key}-${index}`}
          role="columnheader"
          className={cn('flex items-center gap-1', column.type === 'checkbox' && 'justify-center', titleClassName?.(column))}
          style={titleStyle?.(column)}
        >
          {index === 0 ? (
            <Button type="button" variant="ghost" size="icon" disabled aria-hidden className="size-6">
              <GripVertical className="size-4" />
            </Button>
          ) : null}
          {column.name}
        </div>
      ))}
      {removeRow ? (
        <div role="columnheader" className="flex justify-end">
          {addRow ? (
            <Tooltip>
              <TooltipTrigger asChild>
                <Button type="button" variant="ghost" size="icon" className="size-7" onClick={add}>
                  <Plus className="size-4" />
                  <span className="sr-only">{`New ${btnLabels}`}</span>
                </Button>
              </TooltipTrigger>
              <TooltipContent>{`New ${btnLabels}`}</TooltipContent>
            </Tooltip>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The button is transparent until an ancestor with the group class is hovered or the button itself
 * gets keyboard focus, so it stays reachable by Tab. It knows no index, so the caller's onRemove
 * must already be bound to its row.
 */
export function RemoveRowButton({ onRemove }: { onRemove: () => void }) {
  return (
    <Button
      type="button"
      variant="ghost"
      size="icon"
      aria-label="Remove row"
      className="size-7 text-destructive opacity-0 group-hover:opacity-100 focus-visible:opacity-100"
      onClick={(event) => {
        event.preventDefault();
        onRemove();
      }}
    >
      <Trash2 className="size-4" />
    </Button>
  );
}

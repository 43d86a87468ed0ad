import { cn } from '../../lib/utils';
import type { CanvasComponentProps } from './canvas-component-props';
import { DroppableBody } from './previews/DroppableBody';

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/** A small picture of a page with the sheet's panel docked at one side; the panel's body takes drops. */
export function VORADaradaSheet({ title, description, side, className, comp, onDragEnd, group, hoverClass }: CanvasComponentProps) {
  const panel = (
    <div data-slot="canvas-sheet-panel" className="flex w-1/3 min-w-40 flex-col gap-2 p-3">
      <div className="text-sm font-semibold">{textOr(title, 'Sheet')}</div>
      <div className="text-xs text-muted-foreground">{textOr(description, 'Sheet description')}</div>
      <DroppableBody comp={comp} group={group} hoverClass={hoverClass} onDragEnd={onDragEnd} />
    </div>
  );
  const page = (
    <div data-slot="canvas-sheet-page" className="flex flex-1 items-center justify-center bg-muted text-sm text-muted-foreground">
      Page
    </div>
  );
  const left = side === 'left';
  return (
    <div data-slot="canvas-sheet" className={cn('flex min-h-40 w-full divide-x overflow-hidden rounded-md border', className)}>
      {left ? panel : page}
      {left ? page : panel}
    </div>
  );
}

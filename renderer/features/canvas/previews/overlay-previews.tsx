import { cn } from '../../../lib/utils';
import type { CanvasComponentProps } from '../canvas-component-props';
import { DroppableBody } from './DroppableBody';
import { TriggerChip } from './TriggerChip';
import { textOr } from './preview-values';

export function VORADaradaPopover({ label, className, comp, group, hoverClass, onDragEnd }: CanvasComponentProps) {
  return (
    <div data-component-name="popover" className={cn('flex w-fit flex-col items-start gap-2', className)}>
      <TriggerChip label={textOr(label, 'Popover')} />
      <div data-slot="popover-preview-panel" className="w-64 rounded-md border bg-popover p-2 text-popover-foreground shadow-md">
        <DroppableBody comp={comp} group={group} hoverClass={hoverClass} onDragEnd={onDragEnd} />
      </div>
    </div>
  );
}

export function VORADaradaHoverCard({ label, className, comp, group, hoverClass, onDragEnd }: CanvasComponentProps) {
  return (
    <div data-component-name="hoverCard" className={cn('flex w-fit flex-col items-start gap-2', className)}>
      <span className="text-sm font-medium underline decoration-dotted underline-offset-4">{textOr(label, 'Hover me')}</span>
      <div data-slot="hover-card-preview-panel" className="w-64 rounded-md border bg-popover p-2 text-popover-foreground shadow-md">
        <DroppableBody comp={comp} group={group} hoverClass={hoverClass} onDragEnd={onDragEnd} />
      </div>
    </div>
  );
}

export function VORADaradaDrawer({ title, description, className, comp, group, hoverClass, onDragEnd }: CanvasComponentProps) {
  return (
    <div data-component-name="drawer" className={cn('flex min-h-40 w-full flex-col overflow-hidden rounded-md border', className)}>
      <div className="flex flex-1 items-center justify-center bg-muted text-sm text-muted-foreground">Page</div>
      <div className="flex flex-col gap-1 rounded-t-lg border-t bg-background p-3">
        <div className="mx-auto mb-2 h-1.5 w-12 rounded-full bg-muted-foreground/30" />
        <span className="font-semibold">{textOr(title, 'Drawer')}</span>
        <span className="text-sm text-muted-foreground">{textOr(description, 'Drawer description')}</span>
        <DroppableBody comp={comp} group={group} hoverClass={hoverClass} onDragEnd={onDragEnd} />
      </div>
    </div>
  );
}

export function VORADaradaTooltip({ label, children, className }: CanvasComponentProps) {
  return (
    <div data-component-name="tooltip" className={cn('flex w-fit flex-col items-center gap-1.5', className)}>
      <span data-slot="tooltip-preview-bubble" className="rounded-md bg-primary px-3 py-1.5 text-xs text-primary-foreground">
        {textOr(children, 'Tooltip text')}
      </span>
      <TriggerChip label={textOr(label, 'Hover me')} />
    </div>
  );
}

import { UnfoldVertical } from 'lucide-react';
import { ScrollArea } from '../../../components/ui/scroll-area';
import { cn } from '../../../lib/utils';
import type { CanvasComponentProps } from '../canvas-component-props';
import { VORADaradaContainer } from '../containers/VORADaradaContainer';
import { aspectRatioOf } from './preview-values';

export function VORADaradaScrollAreaContainer({ comp, group, hoverClass, onDragEnd, className }: CanvasComponentProps) {
  return (
    <ScrollArea data-component-name="scrollArea" className={cn('h-48 w-full rounded-md border', className)}>
      <VORADaradaContainer comp={comp} group={group} hoverClass={hoverClass} onDragEnd={onDragEnd} className="flex min-h-48 w-full flex-col gap-2 p-2" />
    </ScrollArea>
  );
}

export function VORADaradaAspectRatioContainer({ comp, group, hoverClass, onDragEnd, className, ratio }: CanvasComponentProps) {
  return (
    <div
      data-component-name="aspectRatio"
      className={cn('w-full overflow-hidden rounded-md border', className)}
      style={{ aspectRatio: String(aspectRatioOf(ratio)) }}
    >
      <VORADaradaContainer comp={comp} group={group} hoverClass={hoverClass} onDragEnd={onDragEnd} className="flex h-full w-full flex-col gap-2 p-2" />
    </div>
  );
}

export function VORADaradaTableRowSubcomponent({ comp, group, hoverClass, onDragEnd, className, rule }: CanvasComponentProps) {
  const shown = typeof rule === 'string' && rule !== '' ? rule : 'false';
  return (
    <div data-component-name="tableRowSubcomponent" className={cn('flex w-full flex-col gap-2 rounded-md border border-dashed p-2', className)}>
      <div className="flex items-center gap-2 text-xs text-muted-foreground">
        <UnfoldVertical className="size-3.5" />
        <span className="font-medium">Row Subcomponent</span>
        <span>
          rule: <code className="rounded bg-muted px-1 font-mono">{shown}</code>
        </span>
      </div>
      <VORADaradaContainer comp={comp} group={group} hoverClass={hoverClass} onDragEnd={onDragEnd} className="flex min-h-16 w-full flex-col gap-2 p-2" />
    </div>
  );
}

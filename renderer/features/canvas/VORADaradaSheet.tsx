import { KUVOSheetHeading, OVERLAY_PANEL_SLOT, SHEET_PANEL_CLASSES } from '../../design-system/components/kuvo-overlays';
import { cn } from '../../lib/utils';
import type { CanvasComponentProps } from './canvas-component-props';
import { DroppableBody } from './previews/DroppableBody';

/** A small picture of a page with the sheet's panel docked at one side; the panel's body takes drops. */
export function VORADaradaSheet({ title, description, side, className, comp, onDragEnd, group, hoverClass }: CanvasComponentProps) {
  const panel = (
    <div data-slot={OVERLAY_PANEL_SLOT} className={cn('w-1/3 min-w-40', SHEET_PANEL_CLASSES)}>
      <KUVOSheetHeading title={title} description={description} />
      <DroppableBody comp={comp} group={group} hoverClass={hoverClass} onDragEnd={onDragEnd} />
    </div>
  );
  const page = (
    <div data-slot="canvas-sheet-page" className="flex flex-1 items-center justify-center bg-muted text-sm text-muted-foreground">
      Page
    </div>
  );
  // Only "left" moves the panel to the left; a missing side or any other value, "top" included,
  // leaves it on the right.
  const left = side === 'left';
  // The two conditions mirror each other, so panel and page each appear exactly once; change them
  // together.
  return (
    <div data-slot="canvas-sheet" data-node-id={comp.id} className={cn('flex min-h-40 w-full divide-x overflow-hidden rounded-md border', className)}>
      {left ? panel : page}
      {left ? page : panel}
    </div>
  );
}

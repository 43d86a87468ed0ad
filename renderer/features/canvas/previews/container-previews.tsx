/*
 * Draws containers on the canvas as a fixed frame around one live drop list. The frame takes the
 * node's own classes, while the list inside takes the body classes and the drag props, so styling
 * a node does not disturb the area where children are dropped.
 */
import { UnfoldVertical } from 'lucide-react';
import {
  ASPECT_RATIO_BODY_CLASSES,
  KUVOAspectRatioFrame,
  KUVOScrollAreaFrame,
  SCROLL_AREA_BODY_CLASSES,
} from '../../../design-system/components/kuvo-layout';
import { cn } from '../../../lib/utils';
import { TABLE_ROW_SUBCOMPONENT_CLASSES } from '../../../design-system/components/kuvo-data-table/kuvo-table-parts';
import type { CanvasComponentProps } from '../canvas-component-props';
import { VORADaradaContainer } from '../containers/VORADaradaContainer';

/**
 * The scrolling frame carries the node id, and the list fills it with the design system's body
 * classes.
 */
export function VORADaradaScrollAreaContainer({ comp, group, hoverClass, onDragEnd, className }: CanvasComponentProps) {
  return (
    <KUVOScrollAreaFrame data-node-id={comp.id} className={className}>
      <VORADaradaContainer comp={comp} group={group} hoverClass={hoverClass} onDragEnd={onDragEnd} className={SCROLL_AREA_BODY_CLASSES} />
    </KUVOScrollAreaFrame>
  );
}

/**
 * The ratio is passed on as stored, so reading forms such as "16/9" is left to the frame.
 */
export function VORADaradaAspectRatioContainer({ comp, group, hoverClass, onDragEnd, className, ratio }: CanvasComponentProps) {
  return (
    <KUVOAspectRatioFrame data-node-id={comp.id} className={className} ratio={ratio}>
      <VORADaradaContainer comp={comp} group={group} hoverClass={hoverClass} onDragEnd={onDragEnd} className={ASPECT_RATIO_BODY_CLASSES} />
    </KUVOAspectRatioFrame>
  );
}

/**
 * A caption row above the list shows the rule, which has no other visible sign on the canvas.
 */
export function VORADaradaTableRowSubcomponent({ comp, group, hoverClass, onDragEnd, className, rule }: CanvasComponentProps) {
  // A rule that is missing, empty or not a string is shown as "false", while "row.open" appears as
  // written.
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
      <VORADaradaContainer comp={comp} group={group} hoverClass={hoverClass} onDragEnd={onDragEnd} className={cn(TABLE_ROW_SUBCOMPONENT_CLASSES, 'min-h-16')} />
    </div>
  );
}

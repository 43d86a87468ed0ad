/*
 * Draws overlays as still pictures, with trigger and panel both in view, so their content can be
 * arranged without opening anything. The popover, hover card and drawer put the node's children in
 * a drop list inside the panel. The tooltip holds text only and has no list. Missing texts are
 * replaced by sample ones, so an unfinished node remains recognizable.
 */
import {
  DRAWER_PANEL_CLASSES,
  HOVER_TRIGGER_CLASSES,
  KUVODrawerHeading,
  KUVOTooltipBubble,
  OVERLAY_COLUMN_CLASSES,
  OVERLAY_PANEL_CLASSES,
  OVERLAY_PANEL_SLOT,
  OVERLAY_TRIGGER_SLOT,
  TOOLTIP_COLUMN_CLASSES,
} from '../../../design-system/components/kuvo-overlays';
import { cn } from '../../../lib/utils';
import type { CanvasComponentProps } from '../canvas-component-props';
import { DroppableBody } from './DroppableBody';
import { TriggerChip } from './TriggerChip';
import { textOr } from './preview-values';

/**
 * An empty label counts as missing, so the chip then reads "Popover".
 */
export function VORADaradaPopover({ label, className, comp, group, hoverClass, onDragEnd }: CanvasComponentProps) {
  return (
    <div data-component-name="popover" data-node-id={comp.id} className={cn(OVERLAY_COLUMN_CLASSES, className)}>
      <TriggerChip label={textOr(label, 'Popover')} />
      <div data-slot={OVERLAY_PANEL_SLOT} className={OVERLAY_PANEL_CLASSES}>
        <DroppableBody comp={comp} group={group} hoverClass={hoverClass} onDragEnd={onDragEnd} />
      </div>
    </div>
  );
}

/**
 * The trigger is a plain text span and not the chip, but it bears the trigger slot attribute; the
 * panel is built as in the popover.
 */
export function VORADaradaHoverCard({ label, className, comp, group, hoverClass, onDragEnd }: CanvasComponentProps) {
  return (
    <div data-component-name="hoverCard" data-node-id={comp.id} className={cn(OVERLAY_COLUMN_CLASSES, className)}>
      <span data-slot={OVERLAY_TRIGGER_SLOT} className={HOVER_TRIGGER_CLASSES}>
        {textOr(label, 'Hover me')}
      </span>
      <div data-slot={OVERLAY_PANEL_SLOT} className={OVERLAY_PANEL_CLASSES}>
        <DroppableBody comp={comp} group={group} hoverClass={hoverClass} onDragEnd={onDragEnd} />
      </div>
    </div>
  );
}

/**
 * The "Page" block stands for the page behind the drawer and takes the space left above the panel.
 * Title and description go to the heading unread, which supplies its own defaults.
 */
export function VORADaradaDrawer({ title, description, className, comp, group, hoverClass, onDragEnd }: CanvasComponentProps) {
  return (
    <div data-component-name="drawer" data-node-id={comp.id} className={cn('flex min-h-40 w-full flex-col overflow-hidden rounded-md border', className)}>
      <div className="flex flex-1 items-center justify-center bg-muted text-sm text-muted-foreground">Page</div>
      <div data-slot={OVERLAY_PANEL_SLOT} className={DRAWER_PANEL_CLASSES}>
        <KUVODrawerHeading title={title} description={description} />
        <DroppableBody comp={comp} group={group} hoverClass={hoverClass} onDragEnd={onDragEnd} />
      </div>
    </div>
  );
}

/**
 * The bubble text comes in as children. Anything that is not text, an element for instance, gives
 * way to "Tooltip text".
 */
export function VORADaradaTooltip({ comp, label, children, className }: CanvasComponentProps) {
  return (
    <div data-component-name="tooltip" data-node-id={comp.id} className={cn(TOOLTIP_COLUMN_CLASSES, className)}>
      <KUVOTooltipBubble>{textOr(children, 'Tooltip text')}</KUVOTooltipBubble>
      <TriggerChip label={textOr(label, 'Hover me')} />
    </div>
  );
}

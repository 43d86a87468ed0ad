import { CHILD_FRAME_CLASSES } from '../../../design-system/components/kuvo-layout';
import { cn } from '../../../lib/utils';
import { Droppable } from '../../../kit/editor/drag-drop';
import { EmptySlotComponent } from '../EmptySlotComponent';
import { generateResponsiveClasses } from '../responsive-classes';
import { CanvasChildItems } from './CanvasChildItems';
import { dropHandler, type ContainerProps } from './props';

/** How many cells of the grid's first row stay free: its default column count less its children. */
export function emptyGridSlots(variant: unknown, childCount: number): number {
  if (typeof variant !== 'object' || variant === null) return 0;
  const match = /^cols(\d+)$/.exec(String((variant as Record<string, unknown>).default ?? ''));
  return match ? Math.max(0, Number(match[1]) - childCount) : 0;
}

/** A grid of children, its free cells of the first row shown as empty slots (they land in the grid). */
export function VORADaradaGrid({ comp, onDragEnd, className }: ContainerProps) {
  if (!comp) return null;
  const variant = comp.properties?.variant;
  const onDrop = dropHandler(onDragEnd);
  const slots = emptyGridSlots(variant, Array.isArray(comp.children) ? comp.children.length : 0);
  return (
    <Droppable component={comp} onDrop={onDrop} data-node-id={comp.id} className={cn('grid', generateResponsiveClasses(variant), className)}>
      <CanvasChildItems
        node={comp}
        onDragEnd={onDrop}
        layout="horizontal"
        frameClassName={cn('outline-none', CHILD_FRAME_CLASSES)}
        parentComp={comp}
        toolbarClassName="-top-4"
      />
      {Array.from({ length: slots }, (_, index) => (
        <EmptySlotComponent key={`slot-${index}`} />
      ))}
    </Droppable>
  );
}

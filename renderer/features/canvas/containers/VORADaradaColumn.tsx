/*
 * Draws a column as a drop list of movable items, one drop handler serving both the list and its
 * children.
 */
import { cn } from '../../../lib/utils';
import { Droppable } from '../../../kit/editor/drag-drop';
import { getCanvasItemSizing } from '../canvas-sizing';
import { columnVariantMap, useResponsiveClasses } from '../responsive-classes';
import { CanvasChildItems } from './CanvasChildItems';
import { dropHandler, ownClassName, type ContainerProps } from './props';

/** A column of a columns row: a drop list spanning the grid columns its variant gives. */
export function VORADaradaColumn({ comp, onDragEnd, className }: ContainerProps) {
  // The hook runs before the null check because React needs the same hooks on each render, so its
  // arguments must cope with a missing node. A given `className`, even an empty one, replaces the
  // node's own classes.
  const { classes } = useResponsiveClasses(columnVariantMap(comp?.properties?.variant), 'span', className ?? (comp ? ownClassName(comp) : ''));
  if (!comp) return null;
  const onDrop = dropHandler(onDragEnd);
  return (
    <Droppable component={comp} onDrop={onDrop} data-node-id={comp.id} className={cn(classes, 'flex-1')} style={getCanvasItemSizing(comp).style}>
      <CanvasChildItems node={comp} onDragEnd={onDrop} sized parentComp={comp} />
    </Droppable>
  );
}

import { cn } from '../../../lib/utils';
import { Droppable, GenNoInfoComp } from '../../../kit/editor/drag-drop';
import { getHoverClasses } from '../canvas-props';
import { getCanvasItemSizing } from '../canvas-sizing';
import { CanvasChildItems } from './CanvasChildItems';
import { dropHandler, ownClassName, type ContainerProps } from './props';

const DEFAULT_HOVER = 'opacity-0 group-hover/row-container:opacity-100';

/** A box of stacked children; also the droppable body of several overlay previews. */
export function VORADaradaContainer({ comp, onDragEnd, className, group, hoverClass }: ContainerProps) {
  if (!comp) return <GenNoInfoComp />;
  const kept = getHoverClasses(group, hoverClass, 'container');
  const onDrop = dropHandler(onDragEnd);
  return (
    <Droppable
      component={comp}
      onDrop={onDrop}
      // As the body of an overlay's picture it draws the overlay's children: the overlay's own box carries the node.
      data-node-id={comp.componentName === 'container' ? comp.id : undefined}
      className={cn(className, ownClassName(comp))}
      style={getCanvasItemSizing(comp).style}
    >
      <CanvasChildItems
        node={comp}
        onDragEnd={onDrop}
        sized
        parentComp={comp}
        toolbarClassName={kept.hoverClass ?? DEFAULT_HOVER}
        childGroup="group/row-container-child"
        childHoverClass="group-hover/row-container-child:opacity-100 left-0 right-auto"
      />
    </Droppable>
  );
}

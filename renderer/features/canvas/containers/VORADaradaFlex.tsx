import { CHILD_FRAME_CLASSES } from '../../../design-system/components/kuvo-layout';
import { cn } from '../../../lib/utils';
import { Droppable } from '../../../kit/editor/drag-drop';
import { getHoverClasses } from '../canvas-props';
import { getCanvasItemSizing } from '../canvas-sizing';
import { flexVariants, type FlexLayoutVariant } from '../layout-mapping';
import { CanvasChildItems } from './CanvasChildItems';
import { dropHandler, ownClassName, type ContainerProps } from './props';

// A child's toolbar reaches right from its left edge: an item narrower than its toolbar at the row's start
// would otherwise have it cut off at the page's edge.
const DEFAULT_HOVER = 'opacity-0 group-hover/comp-flex:opacity-100 left-0 right-auto';

/** Children side by side (or as the flex layout key says), each in the frame the design-system flex gives it. */
export function VORADaradaFlex({ comp, onDragEnd, className, group, hoverClass }: ContainerProps) {
  if (!comp) return null;
  const kept = getHoverClasses(group, hoverClass, 'flex');
  const variant = comp.properties?.variant as FlexLayoutVariant | undefined;
  const onDrop = dropHandler(onDragEnd);
  return (
    <Droppable
      component={comp}
      onDrop={onDrop}
      data-node-id={comp.id}
      className={cn(flexVariants({ variant: typeof variant === 'string' ? variant : undefined, className }), ownClassName(comp))}
      style={getCanvasItemSizing(comp).style}
    >
      <CanvasChildItems
        node={comp}
        onDragEnd={onDrop}
        layout="horizontal"
        // The frames take no toolbar room beyond their child: the row's items stand where the page has them.
        frameClassName={cn(CHILD_FRAME_CLASSES, 'min-w-0')}
        sized
        parentComp={comp}
        wrapperClassName="w-full"
        toolbarClassName={kept.hoverClass ?? DEFAULT_HOVER}
        childGroup="group/comp-flex-child"
        childHoverClass="group-hover/comp-flex-child:opacity-100"
      />
    </Droppable>
  );
}

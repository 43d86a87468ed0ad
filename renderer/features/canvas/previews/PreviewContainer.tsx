/*
 * Turns a node's children into a vertical drop list with three layers per child: one that moves
 * it, one that carries its toolbar, and the card that draws it. The drop handler goes to the list
 * and also down to each card, so drops deeper in the tree can reach the same caller. Editing a
 * child is announced through the shared dropped-components context.
 */
import type { CSSProperties } from 'react';
import type { StructuredComponent } from '../../../../common/page-config';
import { cn } from '../../../lib/utils';
import { Draggable, Droppable, type DropResult } from '../../api-designer/kit/drag-drop';
import { useDroppedComponents } from '../../designer/DroppedComponentsContext';
import { BoxWrapper } from '../BoxWrapper';
import { CardComponent } from '../CardComponent';
import { getHoverClasses } from '../canvas-props';

export interface PreviewContainerProps {
  comp?: StructuredComponent;
  group?: string;
  hoverClass?: string;
  onDragEnd?: (result: unknown) => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * The name after the slash must be the same in both constants, or hovering a child no longer
 * reveals its toolbar. Tailwind finds classes by scanning the source text, so they stay written
 * out in full.
 */
const CHILD_GROUP = 'group/row-container-child';
const CHILD_HOVER = 'group-hover/row-container-child:opacity-100 left-0 right-auto';

/**
 * The container's drop list, as the previews with a body hold it: each child movable in its item box
 * with its toolbar, the empty hint while the node has none.
 */
export function PreviewContainer({ comp, group, hoverClass, onDragEnd, className, style }: PreviewContainerProps) {
  const { setEditingComponent } = useDroppedComponents();
  const kept = getHoverClasses(group, hoverClass, 'container');
  const onDrop = onDragEnd as ((result: DropResult) => void) | undefined;
  // Without a node the list is still drawn, with an empty id and no children.
  const node = comp ?? { id: '', tag: '', componentName: '', properties: {}, children: [] };
  // A stored node may lack its children array, and mapping over it would then throw.
  const children = Array.isArray(node.children) ? node.children : [];
  return (
    <Droppable component={node} onDrop={onDrop} className={cn('flex w-full flex-col gap-2 p-2', className)} style={style}>
      {children.map((child, index) => {
        // Properties are untyped, so a class name that is not a string is left out.
        const own = child.properties?.className;
        return (
          <Draggable key={child.id} item={child} index={index} dropTargetId={node.id} mode="MOVE" className={typeof own === 'string' ? own : undefined}>
            <BoxWrapper
              comp={child}
              parentComp={node}
              className={kept.hoverClass ?? 'opacity-0 group-hover/container:opacity-100'}
              onEdit={() => setEditingComponent({ path: '', component: child })}
            >
              <CardComponent comp={child} onDragEnd={onDrop} group={CHILD_GROUP} hoverClass={CHILD_HOVER} />
            </BoxWrapper>
          </Draggable>
        );
      })}
    </Droppable>
  );
}

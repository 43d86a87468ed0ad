import type { StructuredComponent } from '../../../../common/page-config';
import { cn } from '../../../lib/utils';
import { Draggable, type DropResult, type LayoutMode } from '../../../kit/editor/drag-drop';
import { BoxWrapper } from '../BoxWrapper';
import { CardComponent } from '../CardComponent';
import { getCanvasItemSizing } from '../canvas-sizing';
import { useCanvasEdit } from '../use-canvas-edit';

export interface CanvasChildItemsProps {
  /** The node whose drop list holds the children. */
  node: StructuredComponent;
  onDragEnd?: (result: DropResult) => void;
  layout?: LayoutMode;
  /** Classes of every item frame, before the child's own. */
  frameClassName?: string;
  /** Whether the frames take the child's own classes and its size (as an inline style). */
  sized?: boolean;
  /** The parent the toolbar's Clone inserts next to; none leaves Clone without effect. */
  parentComp?: StructuredComponent;
  /** Toolbar placement classes; visibility tokens in them are dropped by the wrapper. */
  toolbarClassName?: string;
  wrapperClassName?: string;
  /** Registry path of the children, for the toolbar and the inspector's lookup. */
  path?: string;
  /** The hover pair each child's renderer receives. */
  childGroup?: string;
  childHoverClass?: string;
}

/** A container's children, each in a movable item box with its wrapper and toolbar slot. */
export function CanvasChildItems({
  node,
  onDragEnd,
  layout = 'vertical',
  frameClassName,
  sized = false,
  parentComp,
  toolbarClassName,
  wrapperClassName,
  path = '',
  childGroup,
  childHoverClass,
}: CanvasChildItemsProps) {
  const edit = useCanvasEdit();
  const children = Array.isArray(node.children) ? node.children : [];
  return children.map((child, index) => {
    const sizing = sized ? getCanvasItemSizing(child) : undefined;
    return (
      <Draggable
        key={child.id}
        item={child}
        index={index}
        dropTargetId={node.id}
        mode="MOVE"
        layout={layout}
        className={cn(frameClassName, sizing?.className) || undefined}
        style={sizing?.style}
      >
        <BoxWrapper
          comp={child}
          parentComp={parentComp}
          className={toolbarClassName}
          wrapperClassName={wrapperClassName}
          path={path}
          onEdit={() => edit(child, path)}
        >
          <CardComponent comp={child} onDragEnd={onDragEnd} group={childGroup} hoverClass={childHoverClass} />
        </BoxWrapper>
      </Draggable>
    );
  });
}

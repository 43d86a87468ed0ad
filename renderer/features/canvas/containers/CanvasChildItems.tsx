import { memo } from 'react';
import type { StructuredComponent } from '../../../../common/page-config';
import { cn } from '../../../lib/utils';
import { Draggable, type DropResult, type LayoutMode } from '../../../kit/editor/drag-drop';
import { BoxWrapper } from '../BoxWrapper';
import { CardComponent } from '../CardComponent';
import { getCanvasItemSizing, percentFrameClasses } from '../canvas-sizing';
import { useCanvasEdit } from '../use-canvas-edit';

export interface CanvasChildItemsProps {
  /** The node whose drop list holds the children. */
  node: StructuredComponent;
  onDragEnd?: (result: DropResult) => void;
  layout?: LayoutMode;
  /** Classes of every item frame, before the child's own. */
  frameClassName?: string;
  /** Whether the frames take the child's size (as an inline style); its own classes are its box's alone. */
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

interface ChildItemProps extends Omit<CanvasChildItemsProps, 'node'> {
  child: StructuredComponent;
  index: number;
  /** The id of the node whose drop list holds the child. */
  holderId: string;
  /** Whether the parent is the node holding the child, so the child's index is its place there. */
  parentHolds: boolean;
}

/**
 * Of the parent, the toolbar reads the id and the name, and finds where a clone goes by the child's id:
 * when the parent holds the child at an unchanged index, any copy of it gives the same place.
 */
function sameChildItem(before: ChildItemProps, after: ChildItemProps): boolean {
  for (const key of Object.keys({ ...before, ...after }) as (keyof ChildItemProps)[]) {
    if (key === 'parentComp') continue;
    if (before[key] !== after[key]) return false;
  }
  if (before.parentComp === after.parentComp) return true;
  return (
    before.parentHolds &&
    after.parentHolds &&
    before.parentComp?.id === after.parentComp?.id &&
    before.parentComp?.componentName === after.parentComp?.componentName
  );
}

/**
 * One child in its movable item box. An edit copies the tree only along the path to the edited node,
 * so a child it does not pass through is not drawn again with its container; drag state reaches the
 * box through the drag context, which the memo does not hold back.
 */
const ChildItem = memo(function ChildItem({
  child,
  index,
  holderId,
  onDragEnd,
  layout,
  frameClassName,
  sized,
  parentComp,
  toolbarClassName,
  wrapperClassName,
  path = '',
  childGroup,
  childHoverClass,
}: ChildItemProps) {
  const edit = useCanvasEdit();
  const sizing = sized ? getCanvasItemSizing(child) : undefined;
  return (
    <Draggable
      item={child}
      index={index}
      dropTargetId={holderId}
      mode="MOVE"
      layout={layout}
      className={cn(frameClassName, percentFrameClasses(sizing?.style)) || undefined}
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
}, sameChildItem);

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
  const children = Array.isArray(node.children) ? node.children : [];
  return children.map((child, index) => (
    <ChildItem
      key={child.id}
      child={child}
      index={index}
      holderId={node.id}
      parentHolds={parentComp === node}
      onDragEnd={onDragEnd}
      layout={layout}
      frameClassName={frameClassName}
      sized={sized}
      parentComp={parentComp}
      toolbarClassName={toolbarClassName}
      wrapperClassName={wrapperClassName}
      path={path}
      childGroup={childGroup}
      childHoverClass={childHoverClass}
    />
  ));
}

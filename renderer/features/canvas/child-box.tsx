import type { ReactNode } from 'react';
import type { StructuredComponent } from '../../../common/page-config';
import { Draggable, type DropResult, type LayoutMode } from '../../kit/editor/drag-drop';
import { useDroppedComponents } from '../../kit/page-tree/DroppedComponentsContext';
import { BoxWrapper } from './BoxWrapper';
import { CardComponent } from './CardComponent';

export interface ChildBoxProps {
  child: StructuredComponent;
  index: number;
  /** The node whose children list holds this one: the drop target of the item box. */
  holder: StructuredComponent;
  layout?: LayoutMode;
  /** Extra classes of the item box (the frame). */
  frameClassName?: string;
  /** The parent given to the wrapper, for its clone; none leaves clone without effect. */
  parentComp?: StructuredComponent;
  toolbarClassName?: string;
  wrapperClassName?: string;
  /** The registry path the child is edited under. */
  path: string;
  /** The registry path the toolbar looks its add list up under, when not the edit path. */
  toolbarPath?: string;
  onDragEnd?: (result: DropResult) => void;
  group?: string;
  hoverClass?: string;
  /** What the wrapper holds in place of the child's own renderer. */
  body?: ReactNode;
}

/** One child of a canvas container: a movable item box, its wrapper with the toolbar, and the child drawn inside. */
export function ChildBox({
  child,
  index,
  holder,
  layout = 'vertical',
  frameClassName,
  parentComp,
  toolbarClassName,
  wrapperClassName,
  path,
  toolbarPath,
  onDragEnd,
  group,
  hoverClass,
  body,
}: ChildBoxProps) {
  const { setEditingComponent } = useDroppedComponents();
  return (
    <Draggable item={child} index={index} dropTargetId={holder.id} mode="MOVE" layout={layout} className={frameClassName}>
      <BoxWrapper
        comp={child}
        parentComp={parentComp}
        className={toolbarClassName}
        wrapperClassName={wrapperClassName}
        path={toolbarPath ?? path}
        onEdit={() => setEditingComponent({ component: child, path })}
      >
        {body ?? <CardComponent comp={child} onDragEnd={onDragEnd} group={group} hoverClass={hoverClass} />}
      </BoxWrapper>
    </Draggable>
  );
}

export const childrenOf = (node: StructuredComponent | undefined): StructuredComponent[] => (Array.isArray(node?.children) ? node.children : []);

export const textProperty = (node: StructuredComponent | undefined, key: string): string | undefined => {
  const value = node?.properties?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

import { memo, type ReactNode } from 'react';
import type { StructuredComponent } from '../../../common/page-config';
import { Draggable, type DropResult, type LayoutMode } from '../../kit/editor/drag-drop';
import { BoxWrapper } from './BoxWrapper';
import { CardComponent } from './CardComponent';
import { useCanvasEdit } from './use-canvas-edit';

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

/**
 * Of the node holding the child, the box reads only the id (its drop target). Of the parent, the
 * toolbar reads the id and the name, and finds where a clone goes by the child's id: when the parent
 * is the holder and the child keeps its index, any copy of it gives the same place.
 */
export function sameHolding(before: ChildBoxProps, after: ChildBoxProps): boolean {
  if (before.holder.id !== after.holder.id) return false;
  if (before.parentComp === after.parentComp) return true;
  return (
    before.parentComp !== undefined &&
    after.parentComp !== undefined &&
    before.parentComp === before.holder &&
    after.parentComp === after.holder &&
    before.parentComp.componentName === after.parentComp.componentName
  );
}

function sameChildBox(before: ChildBoxProps, after: ChildBoxProps): boolean {
  for (const key of Object.keys({ ...before, ...after }) as (keyof ChildBoxProps)[]) {
    if (key === 'holder' || key === 'parentComp') continue;
    if (before[key] !== after[key]) return false;
  }
  return sameHolding(before, after);
}

/**
 * One child of a canvas container: a movable item box, its wrapper with the toolbar, and the child
 * drawn inside. An edit copies the tree only along the path to the edited node, so a child it does not
 * pass through is not drawn again with its container; drag state reaches the box through the drag
 * context, which the memo does not hold back.
 */
export const ChildBox = memo(function ChildBox({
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
  const edit = useCanvasEdit();
  return (
    <Draggable item={child} index={index} dropTargetId={holder.id} mode="MOVE" layout={layout} className={frameClassName}>
      <BoxWrapper
        comp={child}
        parentComp={parentComp}
        className={toolbarClassName}
        wrapperClassName={wrapperClassName}
        path={toolbarPath ?? path}
        onEdit={() => edit(child, path)}
      >
        {body ?? <CardComponent comp={child} onDragEnd={onDragEnd} group={group} hoverClass={hoverClass} />}
      </BoxWrapper>
    </Draggable>
  );
}, sameChildBox);

export const childrenOf = (node: StructuredComponent | undefined): StructuredComponent[] => (Array.isArray(node?.children) ? node.children : []);

export const textProperty = (node: StructuredComponent | undefined, key: string): string | undefined => {
  const value = node?.properties?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/** A holder's children as item boxes of its drop list, each edited under its own id with its tools on the left. */
export function HeldChildren({ holder, onDragEnd }: { holder: StructuredComponent; onDragEnd?: (result: DropResult) => void }) {
  return (
    <>
      {childrenOf(holder).map((child, index) => (
        <ChildBox key={child.id} child={child} index={index} holder={holder} parentComp={holder} toolbarClassName="left-0 right-auto" path="" onDragEnd={onDragEnd} />
      ))}
    </>
  );
}

/*
 * Draws a node's children as draggable cards in one drop list, handing the same drop handler to
 * the list and to each card so that nested lists can report to it too.
 */
import type { StructuredComponent } from '../../../common/page-config';
import { Draggable, Droppable, type DropResult } from '../api-designer/kit/drag-drop';
import { CardComponent } from './CardComponent';

export interface CanvasListProps {
  node: StructuredComponent;
  onDragEnd?: (result: DropResult) => void;
}

/** A node's children as a drop list; each child moves within or between lists. */
export function CanvasList({ node, onDragEnd }: CanvasListProps) {
  // Children that are not an array count as none, so the list still renders, empty.
  const children = Array.isArray(node.children) ? node.children : [];
  return (
    <Droppable component={node} onDrop={onDragEnd} className="flex min-h-12 flex-col gap-2 p-1">
      {children.map((child, index) => (
        <Draggable key={child.id} item={child} index={index} dropTargetId={node.id} mode="MOVE">
          <CardComponent comp={child} onDragEnd={onDragEnd} />
        </Draggable>
      ))}
    </Droppable>
  );
}

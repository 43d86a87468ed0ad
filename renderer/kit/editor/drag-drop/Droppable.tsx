import { useEffect, useState, type CSSProperties, type DragEvent, type ReactNode } from 'react';
import { cn } from '../../../lib/utils';
import { stillOver, useDragDrop } from './DragProvider';
import { listDropIndex, listZone, nearEdge, type DropResult, type LayoutMode, type Point } from './drop-rules';
import { GenNoInfoComp } from './GenNoInfoComp';

export interface DroppableComponent {
  id?: string;
  componentName?: string;
  children?: readonly unknown[] | null;
}

export interface DroppableProps {
  component: DroppableComponent;
  onDrop?: (result: DropResult) => void;
  path?: string;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  /** Taken for callers' sake: every drop is passed on, and whether it is allowed is the caller's call. */
  accept?: readonly string[];
  /** Taken for callers' sake: the layout comes from the items. */
  layout?: LayoutMode;
  /** The node the list draws, when the list is that node's own box on the canvas. */
  'data-node-id'?: string;
}

/** The list's own item boxes, not those inside them or in lists inside it. */
function ownItems(list: HTMLElement): HTMLElement[] {
  return [...list.querySelectorAll<HTMLElement>('[data-slot="draggable"]')].filter(
    (item) => item.parentElement?.closest('[data-slot="droppable"], [data-slot="draggable"]') === list,
  );
}

/**
 * Whether the pointer is in the edge band of the item box that holds the element (a container's item on
 * its list): there a drop lands beside the container, in the list the container stands in.
 */
export function passesToContainer(element: HTMLElement, pointer: Point): boolean {
  const container = element.parentElement?.closest<HTMLElement>('[data-slot="draggable"]');
  if (!container) return false;
  return nearEdge(container.dataset.layout === 'horizontal' ? 'horizontal' : 'vertical', pointer, container.getBoundingClientRect());
}

export function Droppable({ component, onDrop, path, className, style, children, 'data-node-id': nodeId }: DroppableProps) {
  const { draggingItem, activeDropZone, handleDragOver, handleDragLeave, handleDrop } = useDragDrop();
  const targetId = component.id ?? '';
  const [underPointer, setUnderPointer] = useState<string | null>(null);
  const [hovered, setHovered] = useState(false);
  const isEmpty = !component.children?.length;

  // An Escape-cancelled drag may leave without a leave event: what it marked is read only while a drag
  // goes on (the marks are drawn off as the drag ends, not an effect later), and forgotten for the next.
  useEffect(() => {
    if (draggingItem) return;
    setUnderPointer(null);
    setHovered(false);
  }, [draggingItem]);

  const forget = () => {
    setUnderPointer(null);
    setHovered(false);
  };

  const noteUnderPointer = (event: DragEvent<HTMLDivElement>) => {
    const elementId = event.target instanceof Element ? event.target.id : '';
    setUnderPointer((current) => (current === elementId ? current : elementId));
    setHovered(true);
  };

  // Over the list itself, between or below its items: the drop lands among them where the pointer is, and
  // the indicator shows on the edge of the item it lands before (or of the last one it lands after).
  const dragOver = (event: DragEvent<HTMLDivElement>) => {
    const pointer = { x: event.clientX, y: event.clientY };
    if (passesToContainer(event.currentTarget, pointer)) return;
    const items = ownItems(event.currentTarget);
    const index = listDropIndex(items.map((item) => item.getBoundingClientRect()), pointer);
    const seen = items.map((item) => ({ id: item.dataset.itemId ?? '', layout: item.dataset.layout === 'horizontal' ? ('horizontal' as const) : ('vertical' as const) }));
    handleDragOver({ event, id: targetId, cellIndex: index, dropTargetId: targetId, zone: listZone(targetId, seen, index) });
  };

  const dragLeave = (event: DragEvent<HTMLDivElement>) => {
    handleDragLeave(event);
    if (stillOver(event)) return;
    forget();
  };

  const drop = (event: DragEvent<HTMLDivElement>) => {
    const result = handleDrop(event);
    forget();
    if (result) onDrop?.(result);
  };

  // Tinted only as the list the drop lands in; an empty list's marker lights as its own zone.
  const landsHere = draggingItem !== null && activeDropZone?.dropTargetId === targetId;
  const tinted = landsHere || (draggingItem !== null && activeDropZone === null && targetId !== '' && underPointer === targetId);

  return (
    <div
      id={component.id}
      data-slot="droppable"
      data-drop-id={targetId}
      data-drop-name={component.componentName ?? ''}
      data-drop-path={path}
      data-node-id={nodeId}
      data-tinted={tinted || undefined}
      onDragOverCapture={noteUnderPointer}
      onDragOver={dragOver}
      onDragLeave={dragLeave}
      onDrop={drop}
      style={style}
      className={cn('transition-colors', tinted && 'bg-primary/10', className)}
    >
      {isEmpty ? <GenNoInfoComp isActive={hovered && landsHere && activeDropZone?.list === true} /> : children}
    </div>
  );
}

import { useEffect, useState, type CSSProperties, type DragEvent, type ReactNode } from 'react';
import { cn } from '../../../lib/utils';
import { useDragDrop } from './DragProvider';
import { listDropIndex, type DropResult, type LayoutMode, type Point } from './drop-rules';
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

/** The place among the list's own item boxes (not those inside them or in lists inside it) a drop at the pointer takes. */
function ownItemIndex(list: HTMLElement, pointer: Point): number {
  const own = [...list.querySelectorAll('[data-slot="draggable"]')].filter(
    (item) => item.parentElement?.closest('[data-slot="droppable"], [data-slot="draggable"]') === list,
  );
  return listDropIndex(own.map((item) => item.getBoundingClientRect()), pointer);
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

  // Over the list itself, between or below its items: the drop lands among them where the pointer is.
  const dragOver = (event: DragEvent<HTMLDivElement>) => {
    const cellIndex = ownItemIndex(event.currentTarget, { x: event.clientX, y: event.clientY });
    handleDragOver({ event, id: targetId, cellIndex, dropTargetId: targetId, position: 'top' });
  };

  const dragLeave = (event: DragEvent<HTMLDivElement>) => {
    handleDragLeave(event);
    if (event.relatedTarget instanceof Node && event.currentTarget.contains(event.relatedTarget)) return;
    forget();
  };

  const drop = (event: DragEvent<HTMLDivElement>) => {
    const result = handleDrop(event, component.id);
    forget();
    if (!result) return;
    onDrop?.({
      ...result,
      destination: { ...result.destination, droppableName: component.componentName ?? '', ...(path !== undefined && { droppablePath: path }) },
    });
  };

  const tinted = draggingItem !== null && (activeDropZone?.dropTargetId === targetId || (targetId !== '' && underPointer === targetId));

  return (
    <div
      id={component.id}
      data-slot="droppable"
      data-node-id={nodeId}
      data-tinted={tinted || undefined}
      onDragOverCapture={noteUnderPointer}
      onDragOver={dragOver}
      onDragLeave={dragLeave}
      onDrop={drop}
      style={style}
      className={cn('transition-colors', tinted && 'bg-primary/10', className)}
    >
      {isEmpty ? <GenNoInfoComp isActive={hovered && draggingItem !== null} /> : children}
    </div>
  );
}

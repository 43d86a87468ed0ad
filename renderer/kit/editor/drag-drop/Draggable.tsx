import type { CSSProperties, DragEvent, ReactNode } from 'react';
import { cn } from '../../../lib/utils';
import { DropZone } from './DropIndicator';
import { useDragDrop } from './DragProvider';
import { dragEntries, type DragItem, type DragMode, type LayoutMode } from './drop-rules';
import { passesToContainer } from './Droppable';

export interface DraggableProps {
  item: DragItem;
  index?: number;
  /** The list (drop target) the item belongs to; every "MOVE" item gives it. */
  dropTargetId?: string;
  layout?: LayoutMode;
  type?: string;
  mode?: DragMode;
  /** Draw the item as a framed drop zone with edge indicators. */
  dropZone?: boolean;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

export function Draggable({
  item,
  index = 0,
  dropTargetId,
  layout = 'vertical',
  type = 'DEFAULT',
  mode = 'DROP',
  dropZone = true,
  className,
  style,
  children,
}: DraggableProps) {
  const {
    draggingItem,
    draggedId,
    activeDropZone,
    onDragStart,
    onDragEnd,
    handleDragStartComponent,
    handleDragOver,
    handleDragLeave,
    setLayoutMode,
  } = useDragDrop();
  const id = String(item.id ?? '');
  const isDragged = dropZone && draggedId !== null && draggedId === id;

  // Capture phase, so with nested items the innermost one writes last and its record is what travels.
  const startDrag = (event: DragEvent<HTMLDivElement>) => {
    onDragStart(item);
    handleDragStartComponent(event, id);
    const entries = dragEntries(item, type, mode, index, dropTargetId);
    for (const [key, value] of Object.entries(entries)) event.dataTransfer.setData(key, value);
  };

  const dragOver = (event: DragEvent<HTMLDivElement>) => {
    // Along the edge of the container this item stands in, the drop goes beside the container instead.
    if (passesToContainer(event.currentTarget, { x: event.clientX, y: event.clientY })) return;
    setLayoutMode(layout);
    handleDragOver({ event, id, cellIndex: index, dropTargetId });
  };

  return (
    <div
      id={`drag-${id}`}
      draggable
      data-slot="draggable"
      data-item-id={id}
      data-layout={layout}
      data-dragging={isDragged || undefined}
      onDragStartCapture={startDrag}
      onDragOver={dragOver}
      onDragLeave={handleDragLeave}
      onDragEnd={onDragEnd}
      style={style}
      className={cn(
        // Room for the item's toolbar, but never wider than what holds the item: a narrow column or grid cell
        // keeps the width its track gives it, and an item given a width of its own keeps that width.
        mode === 'MOVE' && style?.width === undefined && 'min-w-[min(10.5rem,100%)]',
        // The frame is an outline drawn inside the box: a border would take the width of what it holds.
        dropZone && 'relative rounded-md bg-card outline outline-dashed -outline-offset-1 outline-border transition-colors hover:outline-primary',
        isDragged && 'bg-primary/10 opacity-25 outline-primary',
        className,
      )}
    >
      {/* The edge indicators are drawn only while something is dragged: a large tree at rest does without them. */}
      {dropZone && (draggingItem !== null || activeDropZone !== null) && (
        <DropZone layoutMode={layout} activeDropZone={activeDropZone} componentId={id} />
      )}
      {children}
    </div>
  );
}

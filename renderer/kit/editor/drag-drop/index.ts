export { DragDropContext, DragProvider, useDragDrop, type DragDropContextValue, type DragOverArgs } from './DragProvider';
export { Draggable, type DraggableProps } from './Draggable';
export { Droppable, type DroppableComponent, type DroppableProps } from './Droppable';
export { DropIndicator, DropZone, type DropIndicatorProps, type DropZoneProps } from './DropIndicator';
export { GenNoInfoComp, type GenNoInfoCompProps } from './GenNoInfoComp';
export type { ActiveDropZone, DragItem, DragMode, DropResult, DropSide, LayoutMode } from './drop-rules';

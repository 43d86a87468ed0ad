import { createContext, useCallback, useContext, useMemo, useRef, useState, type DragEvent, type ReactNode } from 'react';
import {
  buildDropResult,
  readDragEntries,
  sameZone,
  sideOf,
  type ActiveDropZone,
  type DragItem,
  type DropResult,
  type DropSide,
  type LayoutMode,
} from './drop-rules';

export interface DragOverArgs {
  event: DragEvent<HTMLElement>;
  id: string;
  cellIndex: number;
  dropTargetId: string | undefined;
  /** The side the drop lands on, where the target has found it itself; else the half of its box under the pointer. */
  position?: DropSide;
  /** The whole zone, where the target has found it itself (a list, by the place among its items). */
  zone?: ActiveDropZone;
}

export interface DragDropContextValue {
  draggingItem: DragItem | null;
  draggedId: string | null;
  activeDropZone: ActiveDropZone | null;
  onDragStart: (item: DragItem) => void;
  onDragEnd: () => void;
  handleDragStartComponent: (event: DragEvent<HTMLElement>, id: string) => void;
  handleDragOver: (args: DragOverArgs) => void;
  handleDragLeave: (event: DragEvent<HTMLElement>) => void;
  /**
   * The drop's result, or nothing for a drop that carries no item of the kit or lands on no zone: it lands
   * in the list and at the place the indicator showed, named as that list names itself.
   */
  handleDrop: (event: DragEvent<HTMLElement>) => DropResult | null;
  setLayoutMode: (mode: LayoutMode) => void;
}

export const DragDropContext = createContext<DragDropContextValue | null>(null);

export function useDragDrop(): DragDropContextValue {
  const context = useContext(DragDropContext);
  if (!context) throw new Error('useDragDrop must be used within a DragDropProvider');
  return context;
}

/**
 * Whether a leave only passes between elements inside the element that hears it: the browser often names
 * no element entered, and a zone dropped then would lose a drop released before the next drag-over.
 */
export function stillOver(event: DragEvent<HTMLElement>): boolean {
  const next = event.relatedTarget;
  if (next instanceof Node) return event.currentTarget.contains(next);
  const box = event.currentTarget.getBoundingClientRect();
  return event.clientX >= box.left && event.clientX < box.right && event.clientY >= box.top && event.clientY < box.bottom;
}

/** The element of the drop list of the given id on the page, which names the list. */
function listElement(document: Document, listId: string): HTMLElement | undefined {
  for (const list of document.querySelectorAll<HTMLElement>('[data-drop-id]')) if (list.dataset.dropId === listId) return list;
  return undefined;
}

/** The state of one drag, for the items and targets inside it; providers know nothing of each other. */
export function DragProvider({ children }: { children?: ReactNode }) {
  const [draggingItem, setDraggingItem] = useState<DragItem | null>(null);
  const [draggedId, setDraggedIdState] = useState<string | null>(null);
  const [activeDropZone, setZoneState] = useState<ActiveDropZone | null>(null);
  // Drag events come faster than renders: the handlers read the latest values, not a render's.
  const layoutMode = useRef<LayoutMode>('vertical');
  const dragged = useRef<string | null>(null);
  const zone = useRef<ActiveDropZone | null>(null);

  const setZone = useCallback((next: ActiveDropZone | null) => {
    if (sameZone(zone.current, next)) return;
    zone.current = next;
    setZoneState(next);
  }, []);

  const setDraggedId = useCallback((id: string | null) => {
    dragged.current = id;
    setDraggedIdState(id);
  }, []);

  const onDragStart = useCallback((item: DragItem) => setDraggingItem(item), []);

  const onDragEnd = useCallback(() => {
    setDraggingItem(null);
    setDraggedId(null);
    // A cancelled drag may end without a leave on the last hovered element.
    setZone(null);
  }, [setDraggedId, setZone]);

  const handleDragStartComponent = useCallback((_event: DragEvent<HTMLElement>, id: string) => setDraggedId(id), [setDraggedId]);

  const handleDragOver = useCallback(
    ({ event, id, cellIndex, dropTargetId, position: found, zone: given }: DragOverArgs) => {
      event.preventDefault();
      event.stopPropagation();
      if (id === dragged.current) {
        setZone(null);
        return;
      }
      if (given) {
        setZone(given);
        return;
      }
      const box = event.currentTarget.getBoundingClientRect();
      const position = found ?? sideOf(layoutMode.current, { x: event.clientX, y: event.clientY }, box);
      setZone({ id, cellIndex, position, dropTargetId: dropTargetId ?? '' });
    },
    [setZone],
  );

  const handleDragLeave = useCallback(
    (event: DragEvent<HTMLElement>) => {
      if (stillOver(event)) return;
      setZone(null);
    },
    [setZone],
  );

  const handleDrop = useCallback(
    (event: DragEvent<HTMLElement>): DropResult | null => {
      event.preventDefault();
      event.stopPropagation();
      const carried = readDragEntries((key) => event.dataTransfer?.getData(key) ?? '');
      const landing = zone.current;
      setDraggedId(null);
      setZone(null);
      // Dropping an item onto itself leaves no zone: there is nowhere to report it to.
      if (!carried || !landing) return null;
      const result = buildDropResult(carried, landing);
      const list = listElement(event.currentTarget.ownerDocument, landing.dropTargetId);
      const name = list?.dataset.dropName;
      const path = list?.dataset.dropPath;
      return {
        ...result,
        destination: { ...result.destination, droppableName: name ?? '', ...(path !== undefined && { droppablePath: path }) },
      };
    },
    [setDraggedId, setZone],
  );

  const setLayoutMode = useCallback((mode: LayoutMode) => {
    layoutMode.current = mode;
  }, []);

  const value = useMemo<DragDropContextValue>(
    () => ({
      draggingItem,
      draggedId,
      activeDropZone,
      onDragStart,
      onDragEnd,
      handleDragStartComponent,
      handleDragOver,
      handleDragLeave,
      handleDrop,
      setLayoutMode,
    }),
    [draggingItem, draggedId, activeDropZone, onDragStart, onDragEnd, handleDragStartComponent, handleDragOver, handleDragLeave, handleDrop, setLayoutMode],
  );

  return <DragDropContext.Provider value={value}>{children}</DragDropContext.Provider>;
}

import { isRecord } from '../../../../common/plain-record';
// The arithmetic of a drag: which side of the hovered element the pointer is on, where a drop lands,
// and the record a drop target receives. Kept free of React and the DOM so it can be tested alone.

export type LayoutMode = 'vertical' | 'horizontal';
export type DropSide = 'top' | 'bottom' | 'left' | 'right';
export type DragMode = 'DROP' | 'MOVE';

/** A dragged item's record; its `id` identifies it. */
export type DragItem = { id?: unknown } & Record<string, unknown>;

export interface ActiveDropZone {
  /** The hovered item's or target's id. */
  id: string;
  /** The hovered item's index; 0 for a target. */
  cellIndex: number;
  position: DropSide;
  /** The list the hovered item belongs to, or the target's own id. */
  dropTargetId: string;
  /** A zone of an empty list itself rather than of one of its items: the list's own marker shows it. */
  list?: boolean;
}

export interface DropResult {
  source: Record<string, unknown> & { droppableId: string; index: number };
  draggableId: string;
  position: DropSide;
  destination: { droppableId: string; index: number; droppableName?: string; droppablePath?: string };
  type: string;
  mode: string;
}

/** The data-transfer keys a drag carries; every value is JSON. */
export const DRAG_ENTRY = {
  item: 'text/plain',
  type: 'type',
  mode: 'mode',
  index: 'draggableIndex',
  list: 'dropTargetId',
} as const;

export interface Point {
  x: number;
  y: number;
}

export interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

/** The half of the element the pointer is in; the exact middle counts as the lower or right half. */
export function sideOf(layoutMode: LayoutMode, pointer: Point, box: Box): DropSide {
  if (layoutMode === 'horizontal') return pointer.x < box.left + box.width / 2 ? 'left' : 'right';
  return pointer.y < box.top + box.height / 2 ? 'top' : 'bottom';
}

/**
 * Where a drop on a list itself, outside its items, lands: after every item that comes before the pointer in
 * reading order (above it, or beside it to the left on its line), so that a drop below the last item lands last.
 */
export function listDropIndex(items: readonly Box[], pointer: Point): number {
  return items.filter((box) => box.top + box.height <= pointer.y || (box.top <= pointer.y && box.left + box.width / 2 < pointer.x)).length;
}

/** How far inside a container item's edge a drop still lands beside the container rather than in its list. */
export const CONTAINER_EDGE = 8;

/** Whether the pointer is in the band along the edges of a box across which its list runs. */
export function nearEdge(layoutMode: LayoutMode, pointer: Point, box: Box, band = CONTAINER_EDGE): boolean {
  if (layoutMode === 'horizontal') return pointer.x < box.left + band || pointer.x >= box.left + box.width - band;
  return pointer.y < box.top + band || pointer.y >= box.top + box.height - band;
}

/**
 * The zone a drop on a list itself at the given place among its items shows: the edge of the item it
 * lands before, or of the last item it lands after, so the indicator is drawn exactly where it lands;
 * an empty list shows its own marker.
 */
export function listZone(listId: string, items: readonly { id: string; layout: LayoutMode }[], index: number): ActiveDropZone {
  if (items.length === 0) return { id: listId, cellIndex: 0, position: 'top', dropTargetId: listId, list: true };
  const at = Math.min(index, items.length - 1);
  const horizontal = items[at].layout === 'horizontal';
  const after = index >= items.length;
  return { id: items[at].id, cellIndex: at, position: after ? (horizontal ? 'right' : 'bottom') : horizontal ? 'left' : 'top', dropTargetId: listId };
}

/** Where a drop lands in the receiving list, counted before a moved item is taken out of it. */
export function dropIndex(cellIndex: number, position: DropSide): number {
  return position === 'bottom' || position === 'right' ? cellIndex + 1 : cellIndex;
}

/** The entries a drag start writes, keyed as the data transfer holds them. */
export function dragEntries(
  item: DragItem,
  type: string,
  mode: DragMode,
  index: number,
  dropTargetId: string | undefined,
): Record<string, string> {
  return {
    [DRAG_ENTRY.item]: JSON.stringify(item),
    [DRAG_ENTRY.type]: JSON.stringify(type),
    [DRAG_ENTRY.mode]: JSON.stringify(mode),
    [DRAG_ENTRY.index]: JSON.stringify(index),
    [DRAG_ENTRY.list]: JSON.stringify(dropTargetId ?? ''),
  };
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export interface CarriedDrag {
  item: Record<string, unknown>;
  type: string;
  mode: string;
  index: number;
  listId: string;
}

/**
 * What a drag carries, read back from its entries; nothing when they are not the kit's (files or text
 * dragged in from another program), so such a drop can be ignored.
 */
export function readDragEntries(getData: (key: string) => string): CarriedDrag | undefined {
  const item = parseJson(getData(DRAG_ENTRY.item));
  const type = parseJson(getData(DRAG_ENTRY.type));
  const mode = parseJson(getData(DRAG_ENTRY.mode));
  const index = parseJson(getData(DRAG_ENTRY.index));
  if (!isRecord(item) || typeof type !== 'string' || typeof mode !== 'string' || typeof index !== 'number') return undefined;
  // The list id means something only for an item that moves within or between lists.
  const list = mode === 'MOVE' ? parseJson(getData(DRAG_ENTRY.list)) : '';
  return { item, type, mode, index, listId: typeof list === 'string' ? list : '' };
}

/** The record handed to the receiving target, from what the drag carries and where it would land now. */
export function buildDropResult(carried: CarriedDrag, zone: ActiveDropZone): DropResult {
  return {
    source: { ...carried.item, droppableId: carried.listId, index: carried.index },
    draggableId: String(carried.item.id ?? ''),
    position: zone.position,
    // The list and the place the indicator showed, whichever element the pointer was released over.
    destination: { droppableId: zone.dropTargetId, index: dropIndex(zone.cellIndex, zone.position) },
    type: carried.type,
    mode: carried.mode,
  };
}

export function sameZone(a: ActiveDropZone | null, b: ActiveDropZone | null): boolean {
  if (a === b) return true;
  if (!a || !b) return false;
  return a.id === b.id && a.cellIndex === b.cellIndex && a.position === b.position && a.dropTargetId === b.dropTargetId && a.list === b.list;
}

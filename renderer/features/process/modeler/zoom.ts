export const MIN_ZOOM = 0.2;
export const MAX_ZOOM = 4;
export const ZOOM_STEP = 0.1;

const clampZoom = (zoom: number) => Math.min(Math.max(zoom, MIN_ZOOM), MAX_ZOOM);

// Steps add and subtract, so the buttons walk the same values up and down.
export const zoomedIn = (zoom: number) => Math.min(zoom + ZOOM_STEP, MAX_ZOOM);
export const zoomedOut = (zoom: number) => Math.max(zoom - ZOOM_STEP, MIN_ZOOM);

export interface Point {
  clientX: number;
  clientY: number;
}

export function touchDistance(a: Point, b: Point): number {
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
}

/** The zoom of a pinch, or null when its start gave no distance to scale by. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number | null {
  if (!(startDistance > 0)) return null;
  return clampZoom((startZoom * distance) / startDistance);
}

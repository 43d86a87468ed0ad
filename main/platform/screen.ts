/*
 * Holds a list of displays, the first being the primary one, and answers which of them contains a
 * point or overlaps a rectangle. The list starts with a built-in fallback; a page's report then
 * replaces the first entry and leaves the rest. The queries read that same list, so they follow
 * the latest report or replacement. Listeners hear of a report only when it changes metrics that
 * came from somewhere other than the fallback.
 */
import { ListenerMap } from './listeners.js';

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Display {
  id: number;
  bounds: Rectangle;
  workArea: Rectangle;
  size: { width: number; height: number };
  workAreaSize: { width: number; height: number };
  scaleFactor: number;
  rotation: number;
  internal: boolean;
}

/** What a page reports of the screen it is shown on (window.screen and devicePixelRatio). */
export interface ReportedScreen {
  width: number;
  height: number;
  availLeft: number;
  availTop: number;
  availWidth: number;
  availHeight: number;
  devicePixelRatio: number;
}

function makeDisplay(id: number, bounds: Rectangle, workArea: Rectangle, scaleFactor: number): Display {
  return {
    id,
    bounds,
    workArea,
    size: { width: bounds.width, height: bounds.height },
    workAreaSize: { width: workArea.width, height: workArea.height },
    scaleFactor,
    rotation: 0,
    internal: false,
  };
}

/**
 * Keeps the list from ever being empty, so index 0 always exists. It is also compared by identity
 * in report, so it has to stay one shared object.
 */
const FALLBACK = makeDisplay(1, { x: 0, y: 0, width: 1920, height: 1080 }, { x: 0, y: 0, width: 1920, height: 1080 }, 1);

function intersection(a: Rectangle, b: Rectangle): number {
  const w = Math.min(a.x + a.width, b.x + b.width) - Math.max(a.x, b.x);
  const h = Math.min(a.y + a.height, b.y + b.height) - Math.max(a.y, b.y);
  // Both tests are needed: for rectangles apart on both axes, w = -10 and h = -20 would multiply
  // to a positive 200.
  return w > 0 && h > 0 ? w * h : 0;
}

function distanceToCenter(display: Display, point: { x: number; y: number }): number {
  const cx = display.bounds.x + display.bounds.width / 2;
  const cy = display.bounds.y + display.bounds.height / 2;
  return Math.hypot(cx - point.x, cy - point.y);
}

export class Screen {
  private displays: Display[] = [FALLBACK];
  private readonly listeners = new ListenerMap();

  on(event: 'display-metrics-changed' | 'display-added' | 'display-removed', listener: (...args: any[]) => void): this {
    this.listeners.on(event, listener);
    return this;
  }

  off(event: string, listener: (...args: any[]) => void): this {
    this.listeners.off(event, listener);
    return this;
  }

  getAllDisplays(): Display[] {
    // The copy is shallow: bounds, workArea and the sizes are still the stored objects, so
    // changing them in a result changes the screen's own state.
    return this.displays.map((d) => ({ ...d }));
  }

  getPrimaryDisplay(): Display {
    return { ...this.displays[0] };
  }

  getDisplayNearestPoint(point: { x: number; y: number }): Display {
    // Right and bottom edges are excluded, so with displays at x 0 and 1920, both 1920 wide, the
    // point x = 1920 belongs to the second alone.
    const inside = this.displays.find(
      (d) => point.x >= d.bounds.x && point.x < d.bounds.x + d.bounds.width && point.y >= d.bounds.y && point.y < d.bounds.y + d.bounds.height,
    );
    if (inside) return { ...inside };
    // Sorts a copy, because sorting in place could move another display into the primary position.
    return { ...[...this.displays].sort((a, b) => distanceToCenter(a, point) - distanceToCenter(b, point))[0] };
  }

  /** The display that overlaps the rectangle most; with no overlap, the one nearest its centre. */
  getDisplayMatching(rect: Rectangle): Display {
    let best: Display | null = null;
    let bestArea = 0;
    for (const display of this.displays) {
      const area = intersection(display.bounds, rect);
      // Strictly greater, so on equal overlap the earlier display wins and an overlap of 0 never
      // counts as a match.
      if (area > bestArea) {
        best = display;
        bestArea = area;
      }
    }
    if (best) return { ...best };
    return this.getDisplayNearestPoint({ x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 });
  }

  /** Test and platform hook: replaces the known displays; the first is the primary one. */
  setDisplays(displays: Display[]): void {
    this.displays = displays.length > 0 ? displays : [FALLBACK];
  }

  /** Takes a page's report of its screen; a change of metrics is announced as the desktop would. */
  report(reported: ReportedScreen): void {
    const workArea = { x: reported.availLeft, y: reported.availTop, width: reported.availWidth, height: reported.availHeight };
    const bounds = { x: 0, y: 0, width: reported.width, height: reported.height };
    const next = makeDisplay(1, bounds, workArea, reported.devicePixelRatio || 1);
    const previous = this.displays[0];
    // Stored before the event goes out, so a listener that queries the screen already sees the new
    // metrics.
    this.displays = [next, ...this.displays.slice(1)];
    // Compared by content, since next is a new object each time. The first report over the
    // fallback is silent; a later one with another width is announced.
    if (JSON.stringify(previous) !== JSON.stringify(next) && previous !== FALLBACK) {
      this.listeners.emit('display-metrics-changed', {}, next, ['bounds', 'workArea', 'scaleFactor']);
    }
  }
}

export { makeDisplay };

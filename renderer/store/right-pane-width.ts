// The one preference the store keeps: the width of the documents' right-hand pane.

export const RIGHT_PANE_WIDTH_KEY = 'spec.docs.rightPaneWidth';
export const DEFAULT_RIGHT_PANE_WIDTH = 480;
export const MIN_RIGHT_PANE_WIDTH = 320;

function localStore(): Storage | null {
  try {
    return window.localStorage;
  } catch {
    return null;
  }
}

/** The stored width when its whole text is a number of at least the least width; else the default. */
export function readStoredRightPaneWidth(): number {
  try {
    const text = localStore()?.getItem(RIGHT_PANE_WIDTH_KEY);
    // Number() takes only a whole numeric text ("300px" gives NaN), unlike parseFloat.
    if (text == null || text.trim() === '') return DEFAULT_RIGHT_PANE_WIDTH;
    const width = Number(text);
    return Number.isFinite(width) && width >= MIN_RIGHT_PANE_WIDTH ? width : DEFAULT_RIGHT_PANE_WIDTH;
  } catch {
    return DEFAULT_RIGHT_PANE_WIDTH;
  }
}

/** A dragged width as the pane takes it: whole pixels, never below the least width. */
export function clampRightPaneWidth(width: number): number {
  return Math.max(MIN_RIGHT_PANE_WIDTH, Math.round(width));
}

export function storeRightPaneWidth(width: number): void {
  try {
    localStore()?.setItem(RIGHT_PANE_WIDTH_KEY, String(width));
  } catch {
    // The width still applies for this session.
  }
}

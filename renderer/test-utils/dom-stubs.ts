// jsdom lacks the layout and media APIs that floating parts and theme code call; these stand-ins
// answer as a desktop-sized window with no colour-scheme preference would, unless told otherwise.

class NoopResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

export function installLayoutStubs(): void {
  globalThis.ResizeObserver ??= NoopResizeObserver as unknown as typeof ResizeObserver;
  Element.prototype.scrollIntoView ??= function scrollIntoView() {};
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
}

/** Makes `matchMedia` answer true for queries holding `feature` when `on`, and false for every other query. */
export function stubMediaQuery(feature: string, on: boolean): void {
  window.matchMedia = ((query: string) => ({
    matches: on && query.includes(feature),
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia;
}

/** Makes `matchMedia` report the given colour-scheme preference (every other query is false). */
export function stubColorScheme(prefersDark: boolean): void {
  stubMediaQuery('prefers-color-scheme: dark', prefersDark);
}

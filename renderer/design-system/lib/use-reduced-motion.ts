/*
 * Exposes the reduced-motion preference as an external store: changes trigger a fresh read of the
 * media query.
 */
import { useSyncExternalStore } from 'react';

export const REDUCED_MOTION_QUERY = '(prefers-reduced-motion: reduce)';

/**
 * Null without `matchMedia`; the preference then reads as false and subscribing does nothing.
 */
function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(REDUCED_MOTION_QUERY)
    : null;
}

function subscribe(onChange: () => void): () => void {
  const list = query();
  if (!list) return () => undefined;
  list.addEventListener?.('change', onChange);
  return () => list.removeEventListener?.('change', onChange);
}

function prefersReducedMotion(): boolean {
  return query()?.matches ?? false;
}

/** Whether the user asked the system for reduced motion; follows changes of the preference. */
export function useReducedMotion(): boolean {
  // The third argument answers false during server rendering and hydration.
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}

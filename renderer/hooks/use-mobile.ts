/*
 * Reports whether the window is at most 767 px wide and re-renders the component when that
 * changes. The first value is read during the first render, and a media-query listener keeps it
 * current until unmount. Where `matchMedia` is missing, the answer stays false.
 */
import { useEffect, useState } from 'react';

const MOBILE_BREAKPOINT = 768;
/**
 * One less than the breakpoint, because `max-width` is inclusive: 767 px is mobile, 768 px is not.
 */
const QUERY = `(max-width: ${MOBILE_BREAKPOINT - 1}px)`;

function matchesMobile(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(QUERY).matches;
}

/** Whether the window is narrower than the medium breakpoint; follows resizing. */
export function useIsMobile(): boolean {
  const [isMobile, setIsMobile] = useState(matchesMobile);

  useEffect(() => {
    if (typeof window.matchMedia !== 'function') return;
    const query = window.matchMedia(QUERY);
    const onChange = () => setIsMobile(query.matches);
    query.addEventListener('change', onChange);
    // Catches a resize that happened between the first render and the subscription.
    onChange();
    return () => query.removeEventListener('change', onChange);
  }, []);

  return isMobile;
}

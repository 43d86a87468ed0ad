import { startTransition, useEffect, useState, type ReactNode } from 'react';

// Set once the page's first screen has been shown: its effects run only then (the translation gate
// draws the application hidden ahead of its check, where none runs).
let firstScreenShown = false;

/**
 * A part of a screen that the page's first screen draws right after it is shown rather than with it:
 * the first screen's text then waits for its frame and heading alone, not for the bars, menus and
 * lists around them, which follow in a draw of their own that yields to the browser. `placeholder`
 * holds the part's room meanwhile, so nothing around it moves when it comes. Every later screen draws
 * the part at once.
 */
export function AfterFirstScreen({ children, placeholder = null }: { children: ReactNode; placeholder?: ReactNode }) {
  const [drawn, setDrawn] = useState(firstScreenShown);

  useEffect(() => {
    firstScreenShown = true;
    // A transition, so this draw yields to the browser and the shown screen reaches it first.
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);

  return drawn ? children : placeholder;
}

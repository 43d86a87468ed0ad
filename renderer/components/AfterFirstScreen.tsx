import { startTransition, Suspense, useEffect, useState, type ReactNode } from 'react';

// Set once the page's first screen has been shown: its effects run only then (the translation gate
// draws the application hidden ahead of its check, where none runs).
let firstScreenShown = false;
// The parts' code fetches that have come: a part whose code has come draws at once on later screens.
const partsLoaded = new WeakSet<() => Promise<unknown>>();

export interface AfterFirstScreenProps {
  children: ReactNode;
  /** Holds the part's room until it is drawn, so nothing around it moves when it comes. */
  placeholder?: ReactNode;
  /**
   * Fetches the code of a part that has a file of its own (a lazy part), before the part is drawn:
   * drawn while it still loaded, the part would wait out the framework's pause before content that
   * replaces a fallback is shown. One function for every part of the same code (a module-level one).
   */
  load?: () => Promise<unknown>;
}

/**
 * A part of a screen that the page's first screen draws right after it is shown rather than with it:
 * the first screen's text then waits for its frame and heading alone, not for the bars, menus and
 * lists around them, which follow in a draw of their own that yields to the browser. Every later
 * screen draws the part at once, once its code has come.
 */
export function AfterFirstScreen({ children, placeholder = null, load }: AfterFirstScreenProps) {
  const [drawn, setDrawn] = useState(() => firstScreenShown && (!load || partsLoaded.has(load)));

  useEffect(() => {
    firstScreenShown = true;
    if (drawn) return;
    let current = true;
    // A transition, so this draw yields to the browser and the shown screen reaches it first. A part
    // whose code fails to load is drawn all the same, and reports the failure as a lazy screen does.
    const draw = () => current && startTransition(() => setDrawn(true));
    if (!load) {
      draw();
      return () => {
        current = false;
      };
    }
    // Asked for once the shown screen has been painted: the browser is asked for each of the part's
    // files at once, which holds the page's thread for a while.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        load().then(() => {
          partsLoaded.add(load);
          draw();
        }, draw);
      }, 0);
    });
    return () => {
      current = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [drawn, load]);

  return drawn ? <Suspense fallback={placeholder}>{children}</Suspense> : placeholder;
}

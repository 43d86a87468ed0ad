import { Activity, useCallback, useEffect, useInsertionEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ErrorScreen, LoadingScreen } from './StartScreens';

export const FIRST_CHECK_MS = 50;
export const CHECK_INTERVAL_MS = 100;
export const INITIALIZATION_LIMIT_MS = 10_000;

/** What the gate reads of the translation runtime. */
export interface InitializationFlag {
  readonly isInitialized: boolean;
  /** Tells when the runtime becomes initialised, so the application can be drawn ahead of the check. */
  on?(event: 'initialized', listener: () => void): unknown;
  off?(event: 'initialized', listener: () => void): unknown;
}

function initialisedNow(runtime: InitializationFlag): boolean {
  try {
    return runtime.isInitialized;
  } catch {
    // the checks report a flag that cannot be read
    return false;
  }
}

/**
 * The last child of the hidden application. Of its effects only the insertion effect runs while the
 * application is hidden, in the commit that drew it all.
 */
function DrawnSignal({ onDrawn }: { onDrawn: () => void }) {
  useInsertionEffect(onDrawn, [onDrawn]);
  return null;
}

/**
 * Holds `children` back until the runtime reports itself initialised. The checks keep running after
 * the limit has shown the error screen, so a late start still reaches the application unasked.
 *
 * Once the runtime is initialised the application is drawn ahead, hidden and with none of its effects
 * run, in the time the check still waits; the check then only has to show it. A check that finds the
 * draw unfinished shows the application as soon as it is drawn, and at the next check at the latest.
 */
export function TranslationGate({ runtime, children }: { runtime: InitializationFlag; children: ReactNode }) {
  const [i18nReady, setI18nReady] = useState(false);
  const [hasError, setHasError] = useState(false);
  const [retryCount, setRetryCount] = useState(0);
  const [drawingAhead, setDrawingAhead] = useState(() => initialisedNow(runtime));
  // The check reads these from its timer, outside any render.
  const drawingAheadNow = useRef(drawingAhead);
  const drawn = useRef(false);
  // Set while a check has seen the runtime initialised and waits for the draw; cleared to show.
  const showWhenDrawn = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    if (drawingAhead) return;
    const startDrawing = () => {
      drawingAheadNow.current = true;
      setDrawingAhead(true);
    };
    if (initialisedNow(runtime)) {
      startDrawing();
      return;
    }
    runtime.on?.('initialized', startDrawing);
    return () => {
      runtime.off?.('initialized', startDrawing);
    };
  }, [runtime, drawingAhead]);

  const onDrawn = useCallback(() => {
    drawn.current = true;
    // No update may be scheduled from an insertion effect; the commit is over by the microtask.
    if (showWhenDrawn.current) queueMicrotask(() => showWhenDrawn.current?.());
  }, []);

  // The wait starts as the gate mounts, not once the browser has painted the loading screen.
  useLayoutEffect(() => {
    let nextCheck: ReturnType<typeof setTimeout> | undefined;

    const show = () => {
      clearTimeout(nextCheck);
      nextCheck = undefined;
      showWhenDrawn.current = undefined;
      setI18nReady(true);
      setHasError(false);
    };

    const check = () => {
      nextCheck = undefined;
      let initialised: boolean;
      try {
        initialised = runtime.isInitialized;
      } catch (error) {
        console.error('i18n initialization error:', error);
        setHasError(true);
        return;
      }
      if (initialised) {
        clearTimeout(limit);
        if (drawn.current || !drawingAheadNow.current) {
          show();
          return;
        }
        // Any update above the hidden draw would start it over: it is shown once drawn, or at the
        // next check's time when the draw is held up.
        showWhenDrawn.current = show;
        nextCheck = setTimeout(show, CHECK_INTERVAL_MS);
        return;
      }
      nextCheck = setTimeout(check, CHECK_INTERVAL_MS);
    };

    nextCheck = setTimeout(check, FIRST_CHECK_MS);
    const limit = setTimeout(() => {
      let initialised = false;
      try {
        initialised = runtime.isInitialized;
      } catch {
        // a flag that cannot be read counts as not initialised; the failed check has said why
      }
      if (initialised) return;
      console.warn('i18n initialization timeout');
      setHasError(true);
    }, INITIALIZATION_LIMIT_MS);

    return () => {
      clearTimeout(nextCheck);
      clearTimeout(limit);
      showWhenDrawn.current = undefined;
    };
  }, [runtime, retryCount]);

  const onRetry = useCallback(() => {
    setHasError(false);
    setI18nReady(false);
    setRetryCount((count) => count + 1);
  }, []);

  const shown = i18nReady && !hasError;
  return (
    <>
      {hasError ? <ErrorScreen onRetry={onRetry} /> : shown ? null : <LoadingScreen />}
      {(shown || drawingAhead) && (
        <Activity mode={shown ? 'visible' : 'hidden'}>
          {children}
          {drawingAhead && <DrawnSignal onDrawn={onDrawn} />}
        </Activity>
      )}
    </>
  );
}

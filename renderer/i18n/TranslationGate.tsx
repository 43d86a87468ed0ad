import { useCallback, useLayoutEffect, useState, type ReactNode } from 'react';
import { ErrorScreen, LoadingScreen } from './StartScreens';

export const FIRST_CHECK_MS = 50;
export const CHECK_INTERVAL_MS = 100;
export const INITIALIZATION_LIMIT_MS = 10_000;

/** What the gate reads of the translation runtime. */
export interface InitializationFlag {
  readonly isInitialized: boolean;
}

/**
 * Holds `children` back until the runtime reports itself initialised. The checks keep running after
 * the limit has shown the error screen, so a late start still reaches the application unasked.
 */
export function TranslationGate({ runtime, children }: { runtime: InitializationFlag; children: ReactNode }) {
  const [i18nReady, setI18nReady] = useState(false);
  const [hasError, setHasError] = useState(false);
  const [retryCount, setRetryCount] = useState(0);

  // The wait starts as the gate mounts, not once the browser has painted the loading screen.
  useLayoutEffect(() => {
    let nextCheck: ReturnType<typeof setTimeout> | undefined;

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
        setI18nReady(true);
        setHasError(false);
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
    };
  }, [runtime, retryCount]);

  const onRetry = useCallback(() => {
    setHasError(false);
    setI18nReady(false);
    setRetryCount((count) => count + 1);
  }, []);

  if (hasError) return <ErrorScreen onRetry={onRetry} />;
  if (!i18nReady) return <LoadingScreen />;
  return <>{children}</>;
}

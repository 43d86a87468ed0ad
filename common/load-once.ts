/**
 * A module loaded on first need and kept: `load()` starts it once, `current()` answers it synchronously
 * once it has arrived (null before), so a synchronous caller can tell whether it must wait.
 */
export interface LoadedOnce<T> {
  load(): Promise<T>;
  current(): T | null;
}

export function loadOnce<T>(importer: () => Promise<T>): LoadedOnce<T> {
  let loaded: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    load: () => (loading ??= importer().then((value) => (loaded = value))),
    current: () => loaded,
  };
}

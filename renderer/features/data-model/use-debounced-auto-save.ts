import { useEffect, useRef } from 'react';

/**
 * Calls `save` with the value once `delayMs` passed without a new value; every new value or delay
 * restarts the wait, and leaving the screen cancels it. The save function current when the timer
 * fires is the one called, and it is not awaited.
 */
export function useDebouncedAutoSave<T>(value: T, save: (value: T) => unknown, delayMs = 500): void {
  const saveRef = useRef(save);
  saveRef.current = save;
  useEffect(() => {
    const timer = setTimeout(() => void saveRef.current(value), delayMs);
    return () => clearTimeout(timer);
  }, [value, delayMs]);
}

import { useEffect, useRef } from 'react';

/**
 * Calls `callback` on Ctrl or Cmd with one of `keys` (compared exactly, so Shift+S is not "s"), and
 * keeps the page from handling that key itself. Every mounted caller hears the key: an editor that
 * must stay quiet while hidden checks that its own tab is active.
 */
export function useKeyPress(callback: () => void, keys: readonly string[]): void {
  const latest = useRef({ callback, keys });
  latest.current = { callback, keys };

  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (!(event.ctrlKey || event.metaKey) || !latest.current.keys.includes(event.key)) return;
      event.preventDefault();
      latest.current.callback();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, []);
}

import { useCallback, useEffect, useState } from 'react';

/** A flag that drops by itself `ms` after it is raised, e.g. a button's "Copied" moment. */
export function useBriefFlag(ms: number): [on: boolean, raise: () => void] {
  const [on, setOn] = useState(false);
  useEffect(() => {
    if (!on) return;
    const timer = setTimeout(() => setOn(false), ms);
    return () => clearTimeout(timer);
  }, [on, ms]);
  const raise = useCallback(() => setOn(true), []);
  return [on, raise];
}

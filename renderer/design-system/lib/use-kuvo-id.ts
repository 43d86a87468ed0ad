import { useId } from 'react';

/**
 * The design system's id rule: the DOM id is `name`, else `id`, else an id generated once for the
 * component instance (stable across re-renders).
 */
export function useKUVOId(name?: string, id?: string): string {
  const generated = useId();
  return name || id || generated;
}

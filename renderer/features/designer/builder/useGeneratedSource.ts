/*
 * Reads a generated file through `window.api` and keeps the text together with the path it belongs
 * to.
 */
import { useEffect, useState } from 'react';
import { codePlaceholder } from './code-placeholder';

interface Shown {
  path: string;
  text: string;
}

/** The generated file's text, or its placeholder; an answer for a path left behind is dropped. */
export function useGeneratedSource(path: string) {
  const [shown, setShown] = useState<Shown | null>(null);

  useEffect(() => {
    if (!path) return;
    let current = true;
    window.api
      .readProjectFile(path)
      .then((text) => {
        if (current) setShown({ path, text: typeof text === 'string' && text.trim() !== '' ? text : codePlaceholder(path, false) });
      })
      .catch((error: unknown) => {
        console.error('Error loading TypeScript content:', error);
        if (current) setShown({ path, text: codePlaceholder(path, true) });
      });
    // Runs on a path change and on unmount, so a late answer sets no state.
    return () => {
      current = false;
    };
  }, [path]);

  // Comparing paths makes a new path count as loading in the very same render, before the effect
  // runs, and hides the old text.
  const loading = Boolean(path) && shown?.path !== path;
  return { loading, text: shown?.path === path ? shown.text : '' };
}

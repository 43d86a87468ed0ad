import { useCallback, useEffect, useRef, useState } from 'react';
import { copyText } from '../../lib/clipboard';

export const COPIED_FEEDBACK_MS = 1500;

/** Copies a text and reports `copied` for a moment afterwards; a copy that fails changes nothing. */
export function useCopyFeedback(): { copied: boolean; copy(text: string): Promise<void> } {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = useCallback(async (text: string) => {
    if (!(await copyText(text))) return;
    clearTimeout(timer.current);
    setCopied(true);
    timer.current = setTimeout(() => setCopied(false), COPIED_FEEDBACK_MS);
  }, []);
  return { copied, copy };
}

/*
 * Wraps the browser's asynchronous clipboard write in a memoised callback that turns a failed
 * write into an error toast.
 */
import { useCallback } from 'react';
import { useToast } from '../../../hooks/use-toast';

/** Copies a task key to the clipboard, saying how it went. */
export function useCopyTaskKey(): (taskKey: string | undefined) => Promise<void> {
  const { showErrorToast, showSuccessToast } = useToast();
  return useCallback(
    async (taskKey) => {
      if (!taskKey) {
        showErrorToast('Task key is missing');
        return;
      }
      try {
        // Awaited so that a rejection reaches the catch and success is not announced early.
        await navigator.clipboard.writeText(taskKey);
        showSuccessToast('Task key copied');
      } catch {
        showErrorToast('Failed to copy task key');
      }
    },
    [showErrorToast, showSuccessToast],
  );
}

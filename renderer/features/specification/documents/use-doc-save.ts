import { useCallback, useEffect, useRef } from 'react';
import { docBufferChanged, saveDocBuffer, useAppDispatch } from '../../../store';
import { SAVE_DEBOUNCE_MS } from './constants';

/**
 * Every change of the text goes to the store at once and is saved after a pause; a pane that goes
 * while a save waits saves the latest text at once.
 */
export function useDocSave(basePath: string | undefined, docId: string): (text: string) => void {
  const dispatch = useAppDispatch();
  const pending = useRef<{ timer: ReturnType<typeof setTimeout>; text: string } | null>(null);
  const target = useRef({ basePath, docId });
  useEffect(() => {
    target.current = { basePath, docId };
  });

  const save = useCallback(
    (text: string) => {
      pending.current = null;
      const { basePath: folder, docId: id } = target.current;
      if (folder) void dispatch(saveDocBuffer(folder, id, text));
    },
    [dispatch],
  );

  useEffect(
    () => () => {
      const waiting = pending.current;
      if (!waiting) return;
      clearTimeout(waiting.timer);
      save(waiting.text);
    },
    [save],
  );

  return useCallback(
    (text: string) => {
      dispatch(docBufferChanged({ id: target.current.docId, content: text }));
      if (pending.current) clearTimeout(pending.current.timer);
      pending.current = { text, timer: setTimeout(() => save(text), SAVE_DEBOUNCE_MS) };
    },
    [dispatch, save],
  );
}

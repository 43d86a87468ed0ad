/*
 * Keeps the newest diagram text in a ref and sends it through the save mutation once changes
 * pause. The timer, flush, a change of process and unmounting all lead to trigger, which alone
 * starts saves and runs one at a time. What trigger decides on lives in refs, so it sees current
 * values across renders; React state mirrors what the screen shows.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSaveProcessDiagram } from './use-diagram-queries';

export const AUTOSAVE_DELAY_MS = 1500;

export interface AutoSaveOptions {
  delayMs?: number;
}

export interface AutoSaveDiagram {
  scheduleSave: (xml: string) => void;
  flush: () => Promise<void>;
  cancel: () => void;
  isSaving: boolean;
  isDirty: boolean;
  lastSavedAt: number | null;
  error: Error | null;
}

/**
 * The process id is fixed when the change is made, so a version sent after a switch still goes to
 * its own process.
 */
interface PendingVersion {
  xml: string;
  processId: string | undefined;
}

/**
 * Saves the newest diagram a while after the last change, one save at a time, and what is left when the
 * editor closes or moves to another process. A version whose save failed stays pending (and dirty), so the
 * next change, flush or close sends it again instead of the edit being dropped.
 */
export function useAutoSaveDiagram(processId?: string, { delayMs = AUTOSAVE_DELAY_MS }: AutoSaveOptions = {}): AutoSaveDiagram {
  const mutation = useSaveProcessDiagram(processId);
  const saveRef = useRef(mutation.mutateAsync);
  // trigger is created once and keeps its first closure; through this ref it reaches the current
  // mutation.
  saveRef.current = mutation.mutateAsync;
  const processIdRef = useRef(processId);

  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<PendingVersion | null>(null);
  const inFlight = useRef(false);
  // Null until a save succeeds, so the first version counts as a change.
  const lastSaved = useRef<string | null>(null);
  const mounted = useRef(true);

  const [isDirty, setIsDirtyState] = useState(false);
  const [lastSavedAt, setLastSavedAtState] = useState<number | null>(null);
  const [saving, setSavingState] = useState(false);
  const setIsDirty = (value: boolean) => mounted.current && setIsDirtyState(value);

  const clearTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const trigger = useCallback(async (): Promise<void> => {
    clearTimer();
    const version = pending.current;
    // A version that arrives during a save stays pending; the running call picks it up when it
    // ends.
    if (!version || inFlight.current) return;
    if (version.xml === lastSaved.current) {
      pending.current = null;
      setIsDirty(false);
      return;
    }
    pending.current = null;
    inFlight.current = true;
    if (mounted.current) setSavingState(true);
    let failed = false;
    try {
      await saveRef.current({ xml: version.xml, processId: version.processId });
      lastSaved.current = version.xml;
      if (mounted.current) setLastSavedAtState(Date.now());
    } catch {
      // The mutation has shown the failure; the version waits for the next chance unless a newer one came.
      failed = true;
      pending.current ??= version;
    } finally {
      inFlight.current = false;
      if (mounted.current) setSavingState(false);
    }
    const next = pending.current;
    // Compared by object: a failed version put back is the same one and waits, while a newer one
    // is sent at once even after a failure.
    const arrivedDuringSave = next !== null && next !== version;
    if (next && next.xml !== lastSaved.current && (!failed || arrivedDuringSave)) return trigger();
    if (!failed) {
      // The text went back to what was just saved, such as 'v1', 'v2', 'v1' during the save of
      // 'v1'.
      if (next) pending.current = null;
      setIsDirty(false);
    }
  }, []);

  const scheduleSave = useCallback(
    (xml: string) => {
      pending.current = { xml, processId: processIdRef.current };
      setIsDirty(xml !== lastSaved.current);
      clearTimer();
      timer.current = setTimeout(() => void trigger(), delayMs);
    },
    [delayMs, trigger],
  );

  const flush = useCallback(() => trigger(), [trigger]);

  const cancel = useCallback(() => {
    clearTimer();
    pending.current = null;
    setIsDirty(false);
  }, []);

  useEffect(() => {
    if (processIdRef.current === processId) return;
    processIdRef.current = processId;
    if (pending.current) void trigger();
  }, [processId, trigger]);

  useEffect(() => {
    // Strict mode runs the cleanup and then this effect again, so the flag has to be raised anew.
    mounted.current = true;
    return () => {
      // Lowered first, so the last save sets no state on the closed component.
      mounted.current = false;
      clearTimer();
      if (pending.current && pending.current.xml !== lastSaved.current) void trigger();
    };
  }, [trigger]);

  return {
    scheduleSave,
    flush,
    cancel,
    isSaving: mutation.isPending || saving,
    isDirty,
    lastSavedAt,
    error: mutation.error,
  };
}

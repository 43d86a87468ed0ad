import { useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { useAppDispatch, useAppSelector } from './hooks';
import { restoreActiveStudioSession } from './session-restore';
import { selectBasePath } from './studio-slice';

/** Where a project route sends the user when there is no project to show. */
export const START_SCREEN_PATH = '/ide-initial-screen';

/**
 * For the layouts of project routes: with no project in the store (after a reload) it reopens the last
 * one, or leaves for the start screen when there is none to reopen.
 */
export function useRestoreStudioSession(): { restoring: boolean; basePath: string } {
  const dispatch = useAppDispatch();
  const basePath = useAppSelector(selectBasePath);
  const [restoring, setRestoring] = useState(() => !basePath);
  const navigate = useNavigate();
  // The router may hand out a new navigate after each navigation; that alone must not start a restore.
  const navigateRef = useRef(navigate);
  navigateRef.current = navigate;

  useEffect(() => {
    let cancelled = false;
    if (basePath) {
      setRestoring(false);
    } else {
      setRestoring(true);
      void dispatch(restoreActiveStudioSession()).then((restored) => {
        // A later change of base path (the restore's own, say) or an unmount owns the state now.
        if (cancelled) return;
        if (!restored) navigateRef.current(START_SCREEN_PATH, { replace: true });
        setRestoring(false);
      });
    }
    return () => {
      cancelled = true;
    };
  }, [basePath, dispatch]);

  return { restoring, basePath };
}

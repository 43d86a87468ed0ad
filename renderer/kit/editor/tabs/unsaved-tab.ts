import { useContext, useEffect } from 'react';
import { TabContext } from './TabProvider';

/** Tells the tab strip around the caller, if any, whether the tab `id` holds unsaved edits. */
export function useUnsavedTab(id: string | undefined, unsaved: boolean): void {
  const mark = useContext(TabContext)?.setTabUnsaved;
  useEffect(() => {
    if (id && mark) mark(id, unsaved);
  }, [id, unsaved, mark]);
  // An editor that goes away takes its edits with it.
  useEffect(() => () => void (id && mark?.(id, false)), [id, mark]);
}

/*
 * Lists the snapshots held in the store and restores one after a confirmation. Refresh and restore
 * both go out as dispatched actions, and the list changes only when the store does. The pane
 * doesn't load the list on mount; it shows what is already there until refresh is clicked.
 */
import { History } from 'lucide-react';
import { RefreshButton } from '../frame/RefreshButton';
import { useDataDialogs } from '../../data-model';
import { loadPrototypeSnapshots, restorePrototypeSnapshot, selectPrototypeSnapshots, useAppDispatch, useAppSelector } from '../../../store';
import { SnapshotCard } from '../frame/SnapshotCard';

export interface HistoryPaneProps {
  basePath?: string | null;
}

/** The commits of the prototype's own repository, each restorable. */
export function HistoryPane({ basePath }: HistoryPaneProps) {
  const dispatch = useAppDispatch();
  const snapshots = useAppSelector(selectPrototypeSnapshots);
  // The confirm promise is answered through the dialogs element, so that element must stay in the
  // markup below or restore would wait without an answer.
  const { confirm, dialogs } = useDataDialogs();

  const restore = async (hash: string) => {
    // Without a project the click ends here, before the user is asked anything.
    if (!basePath) return;
    // The hash was bound when the card was clicked, so a list that changes while the dialog is
    // open can't redirect the restore.
    if (!(await confirm(`Restore snapshot ${hash}? Uncommitted changes will be lost.`))) return;
    await dispatch(restorePrototypeSnapshot(basePath, hash));
  };

  return (
    <section data-slot="history-pane" aria-label="History" className="flex min-h-0 flex-1 flex-col">
      <header className="flex items-center justify-between border-b px-3 py-1.5 text-xs font-semibold">
        {snapshots.length} snapshot{snapshots.length === 1 ? '' : 's'}
        <RefreshButton onClick={() => basePath && void dispatch(loadPrototypeSnapshots(basePath))} />
      </header>
      {snapshots.length === 0 ? (
        <div className="flex flex-1 flex-col items-center justify-center gap-1 p-6 text-center text-sm">
          <History className="size-6 text-muted-foreground" aria-hidden />
          <p className="font-medium">No snapshots yet</p>
          <p className="text-xs text-muted-foreground">Each successful build turn creates a snapshot you can restore from.</p>
        </div>
      ) : (
        <div className="grid min-h-0 flex-1 auto-rows-min gap-2 overflow-auto p-3 xl:grid-cols-2">
          {snapshots.map((snap) => (
            <SnapshotCard key={snap.hash} snap={snap} onRestore={() => void restore(snap.hash)} />
          ))}
        </div>
      )}
      {dialogs}
    </section>
  );
}

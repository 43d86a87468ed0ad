/*
 * Lays out one commit as a card with its date, author, message and hash. It holds no state and
 * restores nothing itself; the click goes to the caller, which knows the hash.
 */
import { Check, FileText, History } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import type { GitCommit } from '../../../store';

export interface SnapshotCardProps {
  snap: GitCommit;
  /**
   * Called straight from the click, so any confirmation is up to the caller.
   */
  onRestore: () => void;
}

/** One commit of the prototype's own repository, restorable from its hover button. */
export function SnapshotCard({ snap, onRestore }: SnapshotCardProps) {
  // The button is transparent until hover but still in the tab order, so focus-visible has to
  // reveal it for keyboard users. The date prints as given.
  return (
    <article data-slot="snapshot-card" className="group flex flex-col gap-1.5 rounded-md border bg-card p-3 text-xs">
      <div className="flex items-center gap-1.5 text-muted-foreground">
        <History className="size-3.5" aria-hidden />
        <span>
          {snap.date} · {snap.author}
        </span>
        <Button
          variant="ghost"
          size="sm"
          className="ml-auto h-6 px-2 text-xs opacity-0 group-hover:opacity-100 focus-visible:opacity-100"
          onClick={onRestore}
        >
          Restore version
        </Button>
      </div>
      <p className="text-sm text-foreground">{snap.message}</p>
      <div className="flex items-center gap-1.5 text-muted-foreground">
        <FileText className="size-3.5" aria-hidden />
        <code className="font-mono">{snap.hash}</code>
        <Check className="ml-2 size-3.5 text-emerald-600" aria-hidden />
        <span>Committed</span>
      </div>
    </article>
  );
}

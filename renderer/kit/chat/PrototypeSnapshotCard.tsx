/*
 * Shows a build turn as a header with a summary, operation counts and the short commit, above a
 * list of file rows that can be unfolded. Everything shown comes from the `data` prop, which the
 * chunk handling in `turn-chunks` builds up while the turn streams; the one thing kept here is
 * whether the list is open. Clicks leave through two optional callbacks, one opening a file and
 * one restoring the commit. Leaving a callback out removes its control instead of leaving a dead
 * button.
 */
import { useState } from 'react';
import { ChevronDown, ChevronRight, Loader2 } from 'lucide-react';
import { cn } from '../../lib/utils';
import { opKindLabel, shortSha, type PrototypeOpKind, type PrototypeTurnCard, type PrototypeTurnOp } from './chat-message';
import { RestoreTurnButton } from './RestoreTurnButton';
import { insidePrototype } from './turn-chunks';

export interface PrototypeSnapshotCardProps {
  data: PrototypeTurnCard;
  /** This message still streams. */
  streaming?: boolean;
  /** The panel runs a turn. */
  globalStreaming?: boolean;
  /**
   * Receives the full commit id. The button needs a commit on the card and no turn running in the
   * panel, so a restore cannot be started from here while a turn writes files.
   */
  onRestore?: (commitSha: string) => void;
  /**
   * Receives the path as the row shows it, relative to the prototype folder.
   */
  onOpenFile?: (path: string) => void;
}

const KIND_COLOUR: Record<PrototypeOpKind, string> = {
  create: 'text-green-600',
  update: 'text-blue-600',
  delete: 'text-red-600',
};

function countsText(ops: PrototypeTurnOp[]): string {
  // Failed operations are taken out before the kinds are counted, so each operation is counted
  // once. One create that landed, one create that failed and one delete that landed give "1
  // created · 1 deleted · 1 failed".
  const done = ops.filter((op) => !op.failed);
  const counts: [number, string][] = [
    [done.filter((op) => op.op === 'create').length, 'created'],
    [done.filter((op) => op.op === 'update').length, 'updated'],
    [done.filter((op) => op.op === 'delete').length, 'deleted'],
    [ops.length - done.length, 'failed'],
  ];
  // Zero counts are dropped, so a turn without operations gives an empty text.
  return counts
    .filter(([count]) => count > 0)
    .map(([count, label]) => `${count} ${label}`)
    .join(' · ');
}

/** What a build turn did to the prototype's files, with the commit it made. */
export function PrototypeSnapshotCard({
  data,
  streaming = false,
  globalStreaming = false,
  onRestore,
  onOpenFile,
}: PrototypeSnapshotCardProps) {
  const [open, setOpen] = useState(false);
  // Cards can come back from stored conversations, where only the id, role and content of a
  // message are checked. `ops` may then be missing or not a list, and mapping over it would throw.
  const ops = Array.isArray(data.ops) ? data.ops : [];
  // Without operations there is nothing to unfold, so the header is disabled and carries neither a
  // chevron nor an expanded state.
  const hasOps = ops.length > 0;

  // While streaming, the header shows the running `applied` number; afterwards it counts from
  // `ops`, so the stored `failed` number is not used here.
  return (
    <div data-slot="prototype-snapshot-card" className="mt-2 rounded-md border bg-card text-sm">
      <button
        type="button"
        disabled={!hasOps}
        aria-expanded={hasOps ? open : undefined}
        onClick={() => setOpen((value) => !value)}
        className="flex w-full items-center gap-2 px-3 py-2 text-left disabled:cursor-default"
      >
        {hasOps && (open ? <ChevronDown className="size-4 shrink-0" /> : <ChevronRight className="size-4 shrink-0" />)}
        <span className="min-w-0 flex-1">
          <span className="block truncate font-medium">{data.summary || 'Build turn'}</span>
          <span className="flex items-center gap-2 text-xs text-muted-foreground">
            {streaming ? (
              <span className="inline-flex items-center gap-1">
                <Loader2 className="size-3 animate-spin" />
                applying {data.applied ?? 0}…
              </span>
            ) : (
              <span>{countsText(ops)}</span>
            )}
            {data.commitSha && <code className="ml-auto">{shortSha(data.commitSha)}</code>}
          </span>
        </span>
      </button>
      {open && hasOps && (
        <ul className="border-t px-3 py-2">
          {ops.map((op, index) => (
            <OpRow key={index} op={op} onOpenFile={onOpenFile} />
          ))}
        </ul>
      )}
      {data.commitSha && onRestore && !globalStreaming && (
        <div className="border-t px-2 py-1">
          <RestoreTurnButton commitSha={data.commitSha} onRestore={onRestore} />
        </div>
      )}
    </div>
  );
}

const OUTSIDE_PROTOTYPE = "Kept in the project's metadata folder, outside the prototype: the Files pane does not show it.";

function OpRow({ op, onOpenFile }: { op: PrototypeTurnOp; onOpenFile?: (path: string) => void }) {
  // Failure replaces the kind in the label, so a failed create reads "failed" and not "created".
  const label = op.failed ? (
    <span className="text-red-600">failed</span>
  ) : (
    <span className={KIND_COLOUR[op.op]}>{opKindLabel(op.op)}</span>
  );
  // An empty path also counts as outside, so a row without a path never becomes a button.
  const outside = !insidePrototype(op.path);
  // A file the files pane cannot open reads as plain text, not as the links its neighbours are.
  const content = (
    <>
      <span className="w-16 shrink-0 text-xs">{label}</span>
      <span className={cn('min-w-0 truncate font-mono text-xs', outside && 'text-muted-foreground italic')}>{op.path}</span>
    </>
  );
  // Tested before failure and `onOpenFile`, so an outside file gets the explaining tooltip whether
  // its operation landed or failed.
  if (outside) {
    return (
      <li data-opens="none" title={OUTSIDE_PROTOTYPE} className="flex cursor-default items-center gap-2 py-0.5">
        {content}
      </li>
    );
  }
  // A failed operation may have left no file to open, so its row stays plain text even when the
  // host can open files.
  if (op.failed || !onOpenFile) return <li className="flex items-center gap-2 py-0.5">{content}</li>;
  return (
    <li>
      <button
        type="button"
        onClick={() => onOpenFile(op.path)}
        className={cn('flex w-full items-center gap-2 rounded py-0.5 text-left hover:bg-accent')}
      >
        {content}
      </button>
    </li>
  );
}

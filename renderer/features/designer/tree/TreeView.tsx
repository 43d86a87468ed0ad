/*
 * Renders a component tree as a scrollable outline with room for a feedback banner above it.
 * `TreeNode` starts at the root with depth 0 and gets the catalog, the owner's callbacks and
 * `receive`. Feedback handed to `receive` goes to the owner's `onFeedback` when there is one, else
 * into local state, which the banner shows until an effect clears it.
 */
import * as React from 'react';
import { TriangleAlert } from 'lucide-react';
import type { StructuredComponent } from '../../../../common/page-config';
import { cn } from '../../../design-system/lib/utils';
import type { EngineCatalogEntry } from '../../../kit/engine-catalog/engine-catalog';
import type { TreeCallbacks } from '../../../kit/page-tree/tree-callbacks';
import type { DropFeedback } from './drop-rules';
import { TreeNode } from './TreeNode';

export const AUTO_DISMISS_MS = 3000;

export interface TreeViewProps {
  root?: StructuredComponent | null;
  selectedId?: string | null;
  catalog: readonly EngineCatalogEntry[];
  callbacks: TreeCallbacks;
  /**
   * `null` gives the built-in text just as leaving it out does, since the fallback is `??`; an
   * empty string shows nothing.
   */
  emptyState?: React.ReactNode;
  /** When given, drop feedback goes here and no banner is shown. */
  onFeedback?: (feedback: DropFeedback) => void;
  className?: string;
}

interface ShownFeedback extends DropFeedback {
  /** Tells two equal messages apart, so the second one restarts the time. */
  serial: number;
}

/** The component tree as an outline; every change goes through the owner's callbacks. */
export function TreeView({ root, selectedId, catalog, callbacks, emptyState, onFeedback, className }: TreeViewProps) {
  const [shown, setShown] = React.useState<ShownFeedback | null>(null);
  const serial = React.useRef(0);

  // Runs again for each newly stored feedback object, after the cleanup has cancelled the earlier
  // timer. A message at 0 ms followed by another at 2000 ms leaves the banner up until 5000 ms;
  // without the cleanup the first timer would remove it at 3000 ms.
  React.useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown(null), AUTO_DISMISS_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  // Keeps its identity only while `onFeedback` does, so an owner passing an inline function hands
  // `TreeNode` a new callback on each render.
  const receive = React.useCallback(
    (feedback: DropFeedback) => {
      if (onFeedback) onFeedback(feedback);
      else setShown({ ...feedback, serial: ++serial.current });
    },
    [onFeedback],
  );

  return (
    <div data-slot="tree-view" className={cn('flex h-full min-h-0 flex-col', className)}>
      {shown && (
        <div
          role="alert"
          data-kind={shown.kind}
          className={cn(
            'mx-2 mt-2 flex items-center gap-2 rounded-md border px-3 py-2 text-sm',
            shown.kind === 'block'
              ? 'border-destructive/40 bg-destructive/10 text-destructive'
              : 'border-amber-500/40 bg-amber-500/10 text-amber-700 dark:text-amber-400',
          )}
        >
          <TriangleAlert className="size-4 shrink-0" aria-hidden />
          <span>{shown.msg}</span>
        </div>
      )}
      <div className="min-h-0 flex-1 overflow-auto p-2">
        {root ? (
          <div role="tree" aria-label="Component tree">
            <TreeNode
              node={root}
              depth={0}
              selectedId={selectedId}
              isRoot
              root={root}
              catalog={catalog}
              callbacks={callbacks}
              onFeedback={receive}
            />
          </div>
        ) : (
          (emptyState ?? <p className="text-sm text-muted-foreground italic">No manifest loaded yet.</p>)
        )}
      </div>
    </div>
  );
}

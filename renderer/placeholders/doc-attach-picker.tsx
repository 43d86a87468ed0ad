/*
 * Shows a button with the number of attached documents and, while open, a checkbox list of the
 * files to choose from. The parent owns the attached set: a click on a box only calls `onToggle`,
 * and the tick follows when new `attachedIds` come in.
 */
import { useState } from 'react';
import { AtSign, FileText } from 'lucide-react';
import type { DocNode } from '../../common/spec-records';

// Holds the document attach picker's place in the prototype chat's composer until the document pane's
// own picker lands, with the props that picker takes.

export interface DocAttachPickerProps {
  nodes: readonly DocNode[];
  excludeDocId?: string;
  /**
   * The button counts these ids as given, even those the list leaves out; with none it reads just
   * "Attach".
   */
  attachedIds: readonly string[];
  /**
   * Called alike for ticking and unticking, so the parent decides which it is from its own set.
   */
  onToggle: (docId: string) => void;
  estimateTokens?: (docId: string) => number | undefined;
}

export function DocAttachPicker({ nodes, excludeDocId, attachedIds, onToggle, estimateTokens }: DocAttachPickerProps) {
  const [open, setOpen] = useState(false);
  // With a folder and the files b and c, an `excludeDocId` of c leaves only b. Without it, all
  // files stay.
  const candidates = nodes.filter((node) => node.type === 'file' && node.id !== excludeDocId);
  return (
    <div className="relative">
      <button
        type="button"
        title="Attach a doc to this chat"
        onClick={() => setOpen(!open)}
        className="inline-flex h-7 items-center gap-1 rounded-md border px-2 text-xs hover:bg-muted"
      >
        <AtSign className="size-3.5" aria-hidden />
        Attach{attachedIds.length ? ` ${attachedIds.length}` : ''}
      </button>
      {open && (
        <ul className="absolute bottom-8 left-0 z-20 flex max-h-64 w-64 flex-col overflow-auto rounded-md border bg-popover p-1 text-xs shadow-md">
          {candidates.length === 0 && <li className="p-2 text-muted-foreground">No docs match.</li>}
          {candidates.map((node) => {
            // Undefined, from a missing estimator or an unknown document, hides the figure; an
            // estimate of 0 still shows as "~0".
            const tokens = estimateTokens?.(node.id);
            return (
              <li key={node.id}>
                <label className="flex cursor-pointer items-center gap-2 rounded px-2 py-1 hover:bg-muted">
                  <input type="checkbox" checked={attachedIds.includes(node.id)} onChange={() => onToggle(node.id)} />
                  <FileText className="size-3.5 text-muted-foreground" aria-hidden />
                  <span className="truncate">{node.name ?? node.id}</span>
                  {tokens !== undefined && <span className="ml-auto text-muted-foreground">~{tokens}</span>}
                </label>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/*
 * Opens a searchable list of documents above a button and reports each tick through onToggle. The
 * attached ids belong to the parent, while the open flag and the search text are local. The list
 * is filtered from nodes on each render, so a change of nodes or search shows at once. While the
 * list is open, a listener on the document closes it on a press outside.
 */
import { useEffect, useRef, useState } from 'react';
import { AtSign, FileText } from 'lucide-react';
import { Input } from '../../components/ui/input';
import type { DocNode } from '../../store';
import { CheckRow } from './CheckRow';
import { formatTokens } from './doc-proposal';

export interface DocAttachPickerProps {
  nodes: readonly DocNode[];
  /**
   * This document is left out of the list, whatever the search says.
   */
  excludeDocId?: string;
  attachedIds: readonly string[];
  onToggle(id: string): void;
  estimateTokens?: (docId: string) => number | undefined;
}

/** Attaches other documents of the project to a chat as read-only references. */
export function DocAttachPicker({ nodes, excludeDocId, attachedIds, onToggle, estimateTokens }: DocAttachPickerProps) {
  const [open, setOpen] = useState(false);
  // Closing the list does not clear this, so it reopens with the last search.
  const [search, setSearch] = useState('');
  // Wraps the button as well as the list. A press on the button therefore counts as inside;
  // otherwise mousedown would close the list and the click after it would open it again.
  const holder = useRef<HTMLDivElement>(null);
  const searchInput = useRef<HTMLInputElement>(null);

  // Runs when the list opens or closes. The search field exists only while the list is open, so it
  // can take focus only after that render.
  useEffect(() => {
    if (!open) return undefined;
    searchInput.current?.focus();
    const closeOutside = (event: MouseEvent) => {
      if (!holder.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('mousedown', closeOutside);
    // Removes the listener on close and on unmount, so listeners do not pile up over repeated
    // openings.
    return () => document.removeEventListener('mousedown', closeOutside);
  }, [open]);

  const wanted = search.toLowerCase();
  // Only nodes of type 'file' are offered. The match ignores case, so "GO" finds "Goals.md"; a
  // search of spaces alone lists them all, and a node without a name matches as an empty string.
  const candidates = nodes.filter(
    (node) => node.type === 'file' && node.id !== excludeDocId && (search.trim() === '' || (node.name ?? '').toLowerCase().includes(wanted)),
  );

  return (
    <div ref={holder} className="relative">
      <button
        type="button"
        title="Attach a doc to this chat"
        aria-expanded={open}
        onClick={() => setOpen((value) => !value)}
        className="inline-flex items-center gap-1 rounded border px-1.5 py-0.5 text-xs text-muted-foreground hover:bg-accent hover:text-foreground"
      >
        <AtSign className="size-3.5" /> Attach{attachedIds.length > 0 && <span className="rounded bg-primary/10 px-1 text-primary">{attachedIds.length}</span>}
      </button>
      {open && (
        <div role="dialog" aria-label="Attach documents" className="absolute bottom-full left-0 z-30 mb-1 w-72 rounded-md border bg-popover p-2 shadow-md">
          <Input ref={searchInput} aria-label="Find docs in this spec" placeholder="Find docs in this spec…" value={search} onChange={(event) => setSearch(event.target.value)} className="h-7 text-xs" />
          <ul className="mt-2 max-h-60 overflow-y-auto">
            {candidates.length === 0 && <li className="px-1 py-2 text-xs text-muted-foreground">No docs match.</li>}
            {candidates.map((node) => {
              const attached = attachedIds.includes(node.id);
              // Stays undefined when there is no estimator or it has no figure, and the row then
              // shows no count. An estimate of 0 is still shown.
              const tokens = estimateTokens?.(node.id);
              return (
                <li key={node.id}>
                  <CheckRow checked={attached} onToggle={() => onToggle(node.id)}>
                    <FileText className="size-3.5 shrink-0 text-muted-foreground" />
                    <span className="min-w-0 flex-1 truncate">{node.name}</span>
                    {tokens !== undefined && <span className="text-muted-foreground">~{formatTokens(tokens)}</span>}
                  </CheckRow>
                </li>
              );
            })}
          </ul>
        </div>
      )}
    </div>
  );
}

/*
 * Shows past conversions as a searchable column and reports selecting, deleting and clearing to
 * its parent. The entries belong to the parent and are never changed here; the component's own
 * state is the search text, from which the visible rows are derived. A row is a div acting as a
 * button because it holds a real remove button, so the handlers of the two have to be kept apart.
 */
import { useMemo, useState } from 'react';
import { Clock, Trash2, X } from 'lucide-react';
import { formatBytes, relativeTime } from '../../../common/display-format';
import type { ConversionHistoryEntry } from '../../../common/markitdown-records';
import { SearchInput } from '../../components/sidebar/search-input';
import { Button } from '../../components/ui/button';
import { ScrollArea } from '../../components/ui/scroll-area';
import { cn } from '../../lib/utils';

export interface HistoryListProps {
  entries: ConversionHistoryEntry[];
  /**
   * Rows are matched to this by path, not by id, so a file converted twice is highlighted in both
   * of its rows.
   */
  activeFilePath: string | null;
  onSelect: (entry: ConversionHistoryEntry) => void;
  onDelete: (id: string) => void;
  onClear: () => void;
}

/** Entries whose file name or path holds the query, without regard to case. */
export function filterHistory(entries: ConversionHistoryEntry[], query: string): ConversionHistoryEntry[] {
  // Surrounding blanks are ignored, so a query of spaces alone becomes empty and the next line
  // returns the full list.
  const needle = query.trim().toLowerCase();
  if (!needle) return entries;
  // The path is searched too, so "REPORTS" finds /home/u/Reports/q1.pdf although the file name
  // lacks it. An entry without a path can still match by name.
  return entries.filter((entry) => entry.fileName.toLowerCase().includes(needle) || (entry.filePath ?? '').toLowerCase().includes(needle));
}

export function HistoryList({ entries, activeFilePath, onSelect, onDelete, onClear }: HistoryListProps) {
  const [query, setQuery] = useState('');
  // The list is filtered again only when the entries or the query change.
  const shown = useMemo(() => filterHistory(entries, query), [entries, query]);

  return (
    <aside aria-label="History" data-slot="converter-history" className="flex w-64 shrink-0 flex-col border-r">
      <div className="flex h-10 items-center justify-between px-3">
        <h2 className="flex items-center gap-1.5 text-sm font-semibold">
          <Clock className="size-4" /> History
        </h2>
        {entries.length > 0 && (
          <Button size="icon-sm" variant="ghost" aria-label="Clear history" title="Clear history" onClick={onClear}>
            <Trash2 />
          </Button>
        )}
      </div>
      <div className="px-3 pb-2">
        <SearchInput value={query} onChange={setQuery} placeholder="Search history" />
      </div>
      <ScrollArea className="min-h-0 flex-1">
        {shown.length === 0 ? (
          <p className="px-3 py-4 text-sm text-muted-foreground">{entries.length === 0 ? 'No conversions yet.' : 'No matches.'}</p>
        ) : (
          <ul className="flex flex-col gap-0.5 px-1.5 pb-2">
            {shown.map((entry) => (
              <li key={entry.id}>
                <div
                  role="button"
                  tabIndex={0}
                  data-active={entry.filePath === activeFilePath || undefined}
                  onClick={() => onSelect(entry)}
                  onKeyDown={(event) => {
                    // Key presses on the nested remove button bubble up to the row. Without this
                    // check, Enter there would select the entry, and preventDefault would suppress
                    // the button's own click.
                    if (event.target !== event.currentTarget) return;
                    if (event.key === 'Enter' || event.key === ' ') {
                      // A div gets no click from the keyboard, so the row handles Enter and Space
                      // itself; this also stops Space from scrolling the list.
                      event.preventDefault();
                      onSelect(entry);
                    }
                  }}
                  className={cn(
                    'group relative flex cursor-pointer flex-col rounded-md px-2 py-1.5 text-left outline-none hover:bg-accent focus-visible:ring-2 focus-visible:ring-ring',
                    entry.filePath === activeFilePath && 'bg-accent',
                  )}
                >
                  <span className="truncate pr-6 text-sm" title={entry.fileName}>
                    {entry.fileName}
                  </span>
                  <span className="text-xs text-muted-foreground">
                    {relativeTime(entry.convertedAt)} · {formatBytes(entry.sizeBytes)}
                  </span>
                  <button
                    type="button"
                    aria-label="Remove entry"
                    onClick={(event) => {
                      // The click would otherwise bubble to the row and select the entry being
                      // removed.
                      event.stopPropagation();
                      onDelete(entry.id);
                    }}
                    className="absolute top-1.5 right-1.5 rounded p-0.5 text-muted-foreground opacity-0 group-hover:opacity-100 hover:text-foreground focus-visible:opacity-100"
                  >
                    <X className="size-3.5" />
                  </button>
                </div>
              </li>
            ))}
          </ul>
        )}
      </ScrollArea>
    </aside>
  );
}

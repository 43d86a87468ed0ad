/*
 * Shows the store's dev server log through a level filter and a text search. The filter, the
 * search and the pause are local state, while the log itself stays in the store, so visible lines
 * and counts are worked out again on each render. After a render the list scrolls to its end,
 * unless the pointer is over it.
 */
import { useEffect, useRef, useState } from 'react';
import { Copy, Terminal, Trash2 } from 'lucide-react';
import { protoLogsReplaced, selectPrototypeLogs, useAppDispatch, useAppSelector } from '../../../store';
import { LogFilterButton } from '../frame/ToolbarButtons';
import { countLevels, logsAsText, passesFilter, type LogFilter } from './log-filter';
import { LogLine } from './LogLine';

const iconButton = 'rounded p-1 text-muted-foreground hover:bg-muted hover:text-foreground disabled:pointer-events-none disabled:opacity-40';

/** The dev server's output, filtered by level and text, following its end unless the pointer rests on it. */
export function LogsPane() {
  const dispatch = useAppDispatch();
  const logs = useAppSelector(selectPrototypeLogs);
  const [filter, setFilter] = useState<LogFilter>('all');
  const [search, setSearch] = useState('');
  const [paused, setPaused] = useState(false);
  const list = useRef<HTMLDivElement>(null);
  // Level and search apply together. Copy uses this list, so it takes just the lines on show.
  const shown = logs.filter((entry) => passesFilter(entry, filter, search));
  // Counted from the full log, so the numbers on the filter buttons don't move while the user
  // types a search.
  const counts = countLevels(logs);
  const toEnd = () => {
    // The browser clamps the value to the largest possible offset, which is the end of the list.
    if (list.current) list.current.scrollTop = list.current.scrollHeight;
  };

  // There is no dependency list on purpose of following: it runs after every render, so new lines
  // and a changed filter both bring the end into view.
  useEffect(() => {
    if (!paused) toEnd();
  });

  let body;
  // The empty log is tested first, since it also leaves nothing shown and would otherwise be
  // blamed on the filter. Timestamps can repeat, so the row keys add the index.
  if (logs.length === 0) body = <p className="p-3 text-xs text-muted-foreground">No logs yet. The dev server starts when you open the Preview tab or hit ▶.</p>;
  else if (shown.length === 0) body = <p className="p-3 text-xs text-muted-foreground">No entries match the current filter.</p>;
  else body = shown.map((entry, index) => <LogLine key={`${entry.timestamp}-${index}`} entry={entry} />);

  // Clear empties the whole log in the store, including lines the filter hides. Copy does nothing
  // where the clipboard API is absent, and a refused write is swallowed.
  return (
    <section data-slot="logs-pane" aria-label="Dev Server Logs" className="flex min-h-0 flex-1 flex-col">
      <header className="flex flex-wrap items-center gap-2 border-b px-3 py-1.5 text-xs">
        <span className="flex items-center gap-1 font-semibold">
          <Terminal className="size-3.5" aria-hidden />
          Dev Server Logs
        </span>
        <LogFilterButton active={filter === 'all'} onClick={() => setFilter('all')} label={`All (${counts.all})`} />
        <LogFilterButton active={filter === 'warns+errors'} onClick={() => setFilter('warns+errors')} label={`Warn+Err (${counts.warnsAndErrors})`} />
        <LogFilterButton active={filter === 'errors'} onClick={() => setFilter('errors')} label={`Err (${counts.errors})`} />
        <input
          type="search"
          aria-label="Search logs"
          placeholder="Search…"
          value={search}
          onChange={(event) => setSearch(event.target.value)}
          className="h-6 w-40 rounded border bg-background px-2"
        />
        <span className="ml-auto flex items-center gap-1">
          {paused && <span title="Auto-scroll paused" className="text-muted-foreground">paused</span>}
          <button
            type="button"
            className={iconButton}
            title="Copy filtered logs to clipboard"
            aria-label="Copy filtered logs to clipboard"
            disabled={shown.length === 0}
            onClick={() => void navigator.clipboard?.writeText(logsAsText(shown)).catch(() => undefined)}
          >
            <Copy className="size-3.5" />
          </button>
          <button
            type="button"
            className={iconButton}
            title="Clear logs"
            aria-label="Clear logs"
            disabled={logs.length === 0}
            onClick={() => dispatch(protoLogsReplaced([]))}
          >
            <Trash2 className="size-3.5" />
          </button>
        </span>
      </header>
      <div
        ref={list}
        data-slot="log-list"
        className="min-h-0 flex-1 overflow-auto p-2"
        onMouseEnter={() => setPaused(true)}
        onMouseLeave={() => {
          setPaused(false);
          // Catches up at once with the lines that came in during the pause.
          toEnd();
        }}
      >
        {body}
      </div>
    </section>
  );
}

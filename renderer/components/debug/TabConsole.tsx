/*
 * Shows log messages from the "log" channel as a list that can be filtered, cleared and copied.
 * Each payload is turned into an entry and appended to component state, and the list and the copy
 * action both work from the filtered view of it. The entries live only as long as the component is
 * mounted, so a new mount starts empty.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Bug, Copy, Trash2 } from 'lucide-react';
import { copyText } from '../../lib/clipboard';
import { subscribeIpc } from '../../lib/subscribe-ipc';
import { cn } from '../../lib/utils';
import { Button } from '../ui/button';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../ui/select';
import { Tooltip, TooltipContent, TooltipTrigger } from '../ui/tooltip';
import {
  LOG_FILTERS,
  appendLogEntry,
  filterLogEntries,
  levelLook,
  logCopyText,
  toLogEntry,
  type LogEntry,
  type LogFilter,
} from './log-entries';
import { dockerChannels } from '../../../common/contracts/docker';
import { invokeChannel } from '../../lib/channel-calls';

/**
 * The button holds just an icon, so the label serves twice: as its accessible name and as the
 * tooltip's text.
 */
function ToolbarButton({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <Button variant="ghost" size="icon-sm" aria-label={label} onClick={onClick}>
          {children}
        </Button>
      </TooltipTrigger>
      <TooltipContent>{label}</TooltipContent>
    </Tooltip>
  );
}

function LogRow({ entry }: { entry: LogEntry }) {
  const look = levelLook(entry.level);
  // An absent or empty timestamp gives no date, and an unreadable one gives a date whose time is
  // NaN. The row leaves the time out in both cases.
  const time = entry.timestamp ? new Date(entry.timestamp) : undefined;
  const { progress } = entry;
  // Keeps the bar between empty and full: 3 of 4 gives 0.75 and a width of 75%, 5 of 4 is held at
  // 1, and a total of 0 gives 0 instead of a division by zero. The text beside the bar still shows
  // the numbers as they came.
  const ratio = progress && progress.total > 0 ? Math.min(1, Math.max(0, progress.current / progress.total)) : 0;
  return (
    <li data-slot="log-entry" data-level={entry.level ?? ''} className={cn('border-l-4 px-3 py-1.5', look.entry)}>
      <div className="flex items-center gap-2 text-[11px] text-muted-foreground">
        <span aria-hidden="true">{look.mark}</span>
        {time && !Number.isNaN(time.getTime()) && <time dateTime={entry.timestamp}>{time.toLocaleTimeString()}</time>}
        {entry.level && <span className={cn('font-semibold', look.text)}>{entry.level.toUpperCase()}</span>}
      </div>
      {progress && (
        <div className="my-1">
          <div className="flex justify-between text-xs">
            <span>{progress.label || 'Progress'}</span>
            <span>
              {progress.current}/{progress.total}
            </span>
          </div>
          <div className="mt-0.5 h-1.5 w-full overflow-hidden rounded-full bg-muted">
            <div className="h-full bg-primary transition-[width] duration-300" style={{ width: `${ratio * 100}%` }} />
          </div>
        </div>
      )}
      <p className={cn('font-mono text-xs break-words whitespace-pre-wrap', look.text)}>{entry.message}</p>
    </li>
  );
}

/** The toolbar's test of the log channel; the docker area answers it on "log". */
function testLogging(): void {
  // The call's result is dropped here; only a failed call is handled, and it goes to the developer
  // console, not into this list.
  invokeChannel(dockerChannels.testLogging).catch((error: unknown) => console.error('Failed to test logging:', error));
}

/** The debug tab: the "log" messages that arrive while it is shown, with a level filter. */
export function TabConsole() {
  const { t } = useTranslation();
  // Holds entries of every level, whatever the filter, so changing the filter brings hidden ones
  // back. Clearing empties all of them, including those the filter hides.
  const [entries, setEntries] = useState<LogEntry[]>([]);
  const [filter, setFilter] = useState<LogFilter>('all');

  // What `subscribeIpc` returns becomes the effect's cleanup. The updater form appends to the
  // newest list, so the effect needs no dependency on `entries`: it subscribes once per mount, and
  // messages arriving close together do not overwrite each other.
  useEffect(
    () =>
      subscribeIpc('log', (_event, payload: unknown) => setEntries((current) => appendLogEntry(current, toLogEntry(payload)))),
    [],
  );

  const shown = useMemo(() => filterLogEntries(entries, filter), [entries, filter]);

  const copyShown = async () => {
    // Copies what the filter lets through, not the whole log. A falsy answer from `copyText` means
    // nothing was copied.
    if (!(await copyText(logCopyText(shown)))) console.error('Failed to copy the logs to the clipboard.');
  };

  // Rows are keyed by position, which works because a row keeps no state of its own; a row with
  // state would need a key that stays with its entry. The empty notice also appears when entries
  // exist but none match the filter.
  return (
    <div data-slot="tab-console" className="flex h-full min-h-0 flex-col">
      <div className="flex items-center gap-1 border-b px-2 py-1">
        <Select value={filter} onValueChange={(value) => setFilter(value as LogFilter)}>
          <SelectTrigger size="sm" className="h-7 w-32" aria-label="Level">
            <SelectValue />
          </SelectTrigger>
          <SelectContent>
            {LOG_FILTERS.map(({ value, label }) => (
              <SelectItem key={value} value={value}>
                {label}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
        <ToolbarButton label="Clear all logs" onClick={() => setEntries([])}>
          <Trash2 />
        </ToolbarButton>
        <ToolbarButton label="Copy logs to clipboard" onClick={() => void copyShown()}>
          <Copy />
        </ToolbarButton>
        <ToolbarButton label="Test Docker logging" onClick={testLogging}>
          <Bug />
        </ToolbarButton>
      </div>
      {/* The status bar covers the drawer's bottom 2rem; the list stops above it. */}
      <div className="mb-8 min-h-0 flex-1 overflow-y-auto">
        {shown.length === 0 ? (
          <p className="p-4 text-center text-sm text-muted-foreground">{t('noConsoleLogs', 'No console logs available')}</p>
        ) : (
          <ul className="flex flex-col gap-px">
            {shown.map((entry, index) => (
              <LogRow key={index} entry={entry} />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

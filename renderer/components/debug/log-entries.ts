export type LogLevel = 'info' | 'warn' | 'error' | 'debug' | 'success';
export type LogFilter = 'all' | LogLevel;

export interface LogProgress {
  current: number;
  total: number;
  label?: string;
}

/** A message the main process sends on "log". */
export interface LogEntry {
  code?: string;
  message: string;
  level?: LogLevel | (string & {});
  timestamp?: string;
  progress?: LogProgress;
}

/** The console keeps this many entries, dropping the oldest. */
export const MAX_LOG_ENTRIES = 1000;

export const LOG_FILTERS: readonly { value: LogFilter; label: string }[] = [
  { value: 'all', label: 'All' },
  { value: 'info', label: 'Info' },
  { value: 'warn', label: 'Warn' },
  { value: 'error', label: 'Error' },
  { value: 'debug', label: 'Debug' },
  { value: 'success', label: 'Success' },
];

/** The entry as the console keeps it: a copy, stamped with the arrival time when it carries none. */
export function toLogEntry(payload: unknown, now: Date = new Date()): LogEntry {
  const record: Partial<LogEntry> =
    payload !== null && typeof payload === 'object' ? { ...(payload as Partial<LogEntry>) } : { message: String(payload ?? '') };
  return {
    ...record,
    message: typeof record.message === 'string' ? record.message : String(record.message ?? ''),
    timestamp: record.timestamp || now.toISOString(),
  };
}

export function appendLogEntry(entries: readonly LogEntry[], entry: LogEntry): LogEntry[] {
  const next = [...entries, entry];
  return next.length > MAX_LOG_ENTRIES ? next.slice(next.length - MAX_LOG_ENTRIES) : next;
}

/** Entries without a level show only under "all". */
export function filterLogEntries(entries: readonly LogEntry[], filter: LogFilter): readonly LogEntry[] {
  return filter === 'all' ? entries : entries.filter((entry) => entry.level === filter);
}

/** What "copy" puts on the clipboard: the messages alone, one per line. */
export function logCopyText(entries: readonly LogEntry[]): string {
  return entries.map((entry) => entry.message).join('\n');
}

export interface LevelLook {
  mark: string;
  text: string;
  entry: string;
}

const LEVEL_LOOKS: Record<LogLevel, LevelLook> = {
  error: { mark: '❌', text: 'text-red-600 dark:text-red-400', entry: 'border-l-red-500 bg-red-50 dark:bg-red-950/30' },
  warn: {
    mark: '⚠️',
    text: 'text-yellow-600 dark:text-yellow-400',
    entry: 'border-l-yellow-500 bg-yellow-50 dark:bg-yellow-950/30',
  },
  success: {
    mark: '✅',
    text: 'text-green-600 dark:text-green-400',
    entry: 'border-l-green-500 bg-green-50 dark:bg-green-950/30',
  },
  debug: { mark: '🐛', text: 'text-blue-600 dark:text-blue-400', entry: 'border-l-blue-500 bg-blue-50 dark:bg-blue-950/30' },
  info: { mark: 'ℹ️', text: 'text-muted-foreground', entry: 'border-l-gray-400' },
};

export function levelLook(level: string | undefined): LevelLook {
  return level && Object.hasOwn(LEVEL_LOOKS, level) ? LEVEL_LOOKS[level as LogLevel] : LEVEL_LOOKS.info;
}

/*
 * Holds the logs pane's rules for showing, counting and copying entries, as functions that leave
 * the list unchanged.
 */
import type { DevLogEntry } from '../../../store';

export type LogFilter = 'all' | 'warns+errors' | 'errors';

/**
 * An entry must pass both the level and the text test; the search ignores case.
 */
export function passesFilter(entry: DevLogEntry, filter: LogFilter, search: string): boolean {
  if (filter === 'errors' && entry.level !== 'error') return false;
  if (filter === 'warns+errors' && entry.level === 'info') return false;
  // A search of spaces alone trims to nothing and so lets each line through.
  const needle = search.trim().toLowerCase();
  return !needle || entry.line.toLowerCase().includes(needle);
}

/** Counts over the whole list, whatever is filtered. */
export function countLevels(logs: readonly DevLogEntry[]): { all: number; warnsAndErrors: number; errors: number } {
  let errors = 0;
  let warns = 0;
  for (const entry of logs) {
    if (entry.level === 'error') errors += 1;
    else if (entry.level === 'warn') warns += 1;
  }
  return { all: logs.length, warnsAndErrors: errors + warns, errors };
}

/** "[<ISO time>] <level padded to 5> <line>", one per text line. */
export function logsAsText(logs: readonly DevLogEntry[]): string {
  // "info" is padded to five and followed by the separator, so two spaces come before its text.
  return logs.map((entry) => `[${new Date(entry.timestamp).toISOString()}] ${entry.level.padEnd(5)} ${entry.line}`).join('\n');
}

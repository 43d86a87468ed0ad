/*
 * Draws one log entry as its local time in brackets, followed by its text.
 */
import { cn } from '../../../design-system/lib/utils';
import type { DevLogEntry } from '../../../store';

/**
 * A level without an entry, such as info, gives undefined, which cn skips, so the line keeps the
 * inherited colour.
 */
const LEVEL_COLOUR: Record<string, string> = { error: 'text-red-600 dark:text-red-400', warn: 'text-amber-600 dark:text-amber-400' };

export function LogLine({ entry }: { entry: DevLogEntry }) {
  return (
    <div data-slot="log-line" data-level={entry.level} className={cn('font-mono text-xs break-all whitespace-pre-wrap', LEVEL_COLOUR[entry.level])}>
      <span className="text-muted-foreground">[{new Date(entry.timestamp).toLocaleTimeString()}]</span> {entry.line}
    </div>
  );
}

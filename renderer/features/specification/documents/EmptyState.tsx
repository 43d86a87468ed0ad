/*
 * Renders a fixed, centred hint with an icon, without props or state. DocumentTabs puts it where
 * the panes would be when the default tab is the only one left.
 */
import { FileText } from 'lucide-react';

/** What the Documents main area shows with no document open. */
export function EmptyState() {
  return (
    <div data-slot="documents-empty" className="flex size-full flex-col items-center justify-center gap-3 p-8 text-center">
      <FileText className="size-14 text-muted-foreground/60" strokeWidth={1.25} />
      <h2 className="text-lg font-semibold">No document open</h2>
      <p className="max-w-md text-sm text-muted-foreground">
        Pick a file from the explorer or create a new one to start writing. Open documents keep their state — edits, chat, and pending diffs — across tab
        switches.
      </p>
    </div>
  );
}

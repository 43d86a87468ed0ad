/*
 * Draws the bar above the process editor: an optional back button, a status pill and a save
 * button, all derived from props without local state. The same three save fields feed the pill and
 * the button, so both change in the same render. Clicks only call back to the host, which does the
 * saving.
 */
import { Check, ChevronLeft, Loader2, Save } from 'lucide-react';
import { Badge } from '../../../components/ui/badge';
import { Button } from '../../../components/ui/button';
import { cn } from '../../../lib/utils';
import { formatRelative } from './format-relative';

export interface SaveStateProps {
  isSaving: boolean;
  isDirty: boolean;
  /**
   * Time in epoch milliseconds, or null as long as there is no save to report.
   */
  lastSavedAt: number | null;
}

/**
 * The order of the checks is the precedence: a running save hides a waiting change, and a waiting
 * change hides the time of the last save. With isSaving and isDirty both true the pill reads
 * "Saving…".
 */
export function StatusPill({ isSaving, isDirty, lastSavedAt }: SaveStateProps) {
  if (isSaving) {
    return (
      <Badge data-slot="status-pill" className="border-transparent bg-amber-500 text-white">
        <Loader2 className="animate-spin" /> Saving…
      </Badge>
    );
  }
  if (isDirty) {
    return (
      <Badge data-slot="status-pill" variant="outline" className="border-amber-500 text-amber-600">
        <span className="size-1.5 rounded-full bg-amber-500" /> Unsaved changes
      </Badge>
    );
  }
  // Compared with null rather than by truthiness, so a timestamp of 0 would still count as a save.
  if (lastSavedAt !== null) {
    return (
      <Badge data-slot="status-pill" className="border-transparent bg-emerald-600 text-white">
        <Check /> Saved {formatRelative(lastSavedAt)}
      </Badge>
    );
  }
  return (
    <Badge data-slot="status-pill" variant="outline" className="text-muted-foreground">
      <span className="size-1.5 rounded-full bg-muted-foreground" /> No changes
    </Badge>
  );
}

export interface EditorHeaderProps extends SaveStateProps {
  onSave: () => void;
  /**
   * Leaving it out removes the back button.
   */
  onClose?: () => void;
}

/**
 * The save button is enabled only with a waiting change and no running save, so a click here
 * cannot ask for a second save while one runs.
 */
export function EditorHeader({ isSaving, isDirty, lastSavedAt, onSave, onClose }: EditorHeaderProps) {
  return (
    <header data-slot="editor-header" className="flex items-center gap-2 border-b px-3 py-2">
      {onClose && (
        <Button variant="ghost" size="sm" aria-label="Back to list" onClick={onClose}>
          <ChevronLeft /> Back
        </Button>
      )}
      <div className="ml-auto flex items-center gap-2">
        <StatusPill isSaving={isSaving} isDirty={isDirty} lastSavedAt={lastSavedAt} />
        <Button
          size="sm"
          variant={isDirty ? 'default' : 'secondary'}
          disabled={!isDirty || isSaving}
          className={cn(!isDirty && !isSaving && 'opacity-60')}
          onClick={onSave}
        >
          {isSaving ? (
            <>
              <Loader2 className="animate-spin" /> Saving…
            </>
          ) : isDirty ? (
            <>
              <Save /> Save
            </>
          ) : (
            <>
              <Check /> Saved
            </>
          )}
        </Button>
      </div>
    </header>
  );
}

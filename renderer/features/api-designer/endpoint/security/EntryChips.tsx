/*
 * Shows a counted list of texts as chips and holds no state of its own: the caller owns the
 * entries and changes them in the two callbacks. A chip reports its text and not its position, so
 * with duplicates such as ADMIN, ADMIN the caller cannot tell which chip was clicked.
 */
import { X } from 'lucide-react';
import { Badge } from '../../../../components/ui/badge';
import { Button } from '../../../../components/ui/button';
import { Label } from '../../../../components/ui/label';

export interface EntryChipsProps {
  label: string;
  entries: readonly string[];
  onRemove: (entry: string) => void;
  clearLabel: string;
  onClear: () => void;
}

/** The chosen entries as chips, each removable, and a button that clears them all. */
export function EntryChips({ label, entries, onRemove, clearLabel, onClear }: EntryChipsProps) {
  // With no entries the label, the count and the clear button vanish too, so callers need no check
  // of their own.
  if (entries.length === 0) return null;
  return (
    <div data-slot="entry-chips" className="flex flex-col gap-2">
      <Label>{`${label} (${entries.length})`}</Label>
      <div className="flex flex-wrap gap-2">
        {entries.map((entry, index) => (
          <Badge key={`${entry}-${index}`} variant="secondary" className="gap-1 pr-1">
            {entry}
            <button
              type="button"
              aria-label={`Remove ${entry}`}
              className="rounded-sm p-0.5 hover:bg-muted-foreground/20"
              onClick={() => onRemove(entry)}
            >
              <X className="size-3" aria-hidden />
            </button>
          </Badge>
        ))}
      </div>
      <Button type="button" variant="outline" className="w-full" onClick={onClear}>
        {clearLabel}
      </Button>
    </div>
  );
}

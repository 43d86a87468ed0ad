/*
 * Draws one permission as a command-list row with its key above its label. The parent owns the
 * selection: choosing the row only calls onToggle, and the mark changes when a new selected value
 * comes back.
 */
import { Check } from 'lucide-react';
import { CommandItem } from '../../design-system/ui/command';
import { cn } from '../../design-system/lib/utils';
import type { PermissionCatalogEntry } from './permission-config';

export interface CatalogItemProps {
  entry: PermissionCatalogEntry;
  selected: boolean;
  onToggle: () => void;
}

/** One catalog row of the picker; the list's matching reads its key and label. */
export function CatalogItem({ entry, selected, onToggle }: CatalogItemProps) {
  // The square is only a picture and is hidden from screen readers; the row itself takes clicks
  // and keyboard selection.
  return (
    <CommandItem value={`${entry.key} ${entry.label}`} onSelect={onToggle} data-checked={selected}>
      <span
        aria-hidden="true"
        data-slot="catalog-item-check"
        className={cn(
          'flex size-4 shrink-0 items-center justify-center rounded-[4px] border border-input',
          selected && 'border-primary bg-primary text-primary-foreground',
        )}
      >
        {selected && <Check className="size-3" />}
      </span>
      <span className="flex min-w-0 flex-col">
        <span className="font-mono text-xs">{entry.key}</span>
        <span className="truncate text-xs text-muted-foreground">{entry.label}</span>
      </span>
    </CommandItem>
  );
}

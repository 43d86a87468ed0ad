/*
 * Draws a catalog entry as a clickable card with its key, date, rule count and action menu. Mouse
 * and keyboard both end in onEdit: a click bubbles up to the card, while Enter or Space counts
 * only when the card itself has focus. Inner controls therefore stop their own clicks, or one
 * click would run two actions.
 */
import { KeyRound } from 'lucide-react';
import type { KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { entryDate } from './permission-manager-list';
import { PermissionActionMenu, type PermissionEntryActions } from './PermissionActionMenu';
import type { PermissionCatalogEntry } from './permission-config';

export interface PermissionCardViewProps extends PermissionEntryActions {
  entry: PermissionCatalogEntry;
}

/** One catalog entry as a card; the whole card opens the entry for editing. */
export function PermissionCardView({ entry, onEdit, onDelete, onCopyKey }: PermissionCardViewProps) {
  const { t } = useTranslation();
  // Chooses between the count button and the "no rules" text, and shows the badge. A usageCount of
  // 1 reads "1 rule", 3 reads "3 rules".
  const used = entry.usageCount > 0;
  // A falsy result leaves the date line out of the card.
  const date = entryDate(entry.updatedAt);

  const openOnKey = (event: KeyboardEvent<HTMLDivElement>) => {
    // Key presses also bubble up from the count button; without this test, Enter there would be
    // handled as a press on the card.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // A div with the button role has no built-in key activation, so it is done here. Preventing
      // the default also keeps Space from scrolling the page.
      event.preventDefault();
      onEdit(entry);
    }
  };

  return (
    <div
      role="button"
      tabIndex={0}
      data-slot="permission-card"
      aria-label={entry.label}
      className="group flex flex-col gap-3 rounded-lg border bg-card p-4 text-left shadow-xs outline-none hover:border-primary/40 focus-visible:ring-[3px] focus-visible:ring-ring/50"
      onClick={() => onEdit(entry)}
      onKeyDown={openOnKey}
    >
      <div className="grid gap-1">
        <div className="flex min-w-0 items-center gap-2">
          <KeyRound aria-hidden="true" className="size-4 shrink-0 text-muted-foreground" />
          <span className="truncate font-medium">{entry.label}</span>
        </div>
        <code className="truncate font-mono text-xs text-muted-foreground">{entry.key}</code>
        {date && <span className="text-xs text-muted-foreground">{date}</span>}
      </div>
      <div className="mt-auto flex items-center justify-between gap-2 text-xs">
        {used ? (
          <button
            type="button"
            className="font-medium text-primary underline underline-offset-4 hover:text-primary/80"
            onClick={(event) => {
              // The card's own onClick would otherwise call onEdit a second time for the same
              // click.
              event.stopPropagation();
              onEdit(entry);
            }}
          >
            {entry.usageCount} {entry.usageCount === 1 ? t('permissionRuleSingular', 'rule') : t('permissionRulePlural', 'rules')}
          </button>
        ) : (
          <span className="text-muted-foreground italic">{t('permissionNoRules', 'no rules')}</span>
        )}
        {/* The menu's clicks and keys stay inside it and never open the card. */}
        <div
          className="flex items-center gap-2"
          onClick={(event) => event.stopPropagation()}
          onKeyDown={(event) => event.stopPropagation()}
        >
          {used && (
            <span className="rounded-full bg-purple-500/10 px-2 py-0.5 text-purple-700 dark:text-purple-300">
              {t('permissionInUseBadge', 'In use')} ({entry.usageCount})
            </span>
          )}
          <div className="opacity-0 transition-opacity group-hover:opacity-100 group-focus-within:opacity-100 has-[[data-state=open]]:opacity-100">
            <PermissionActionMenu entry={entry} onEdit={onEdit} onDelete={onDelete} onCopyKey={onCopyKey} />
          </div>
        </div>
      </div>
    </div>
  );
}

/*
 * Asks for confirmation before a catalog entry is deleted, and is open as long as an entry is
 * given. It deletes nothing itself: the confirm button calls onConfirm, and a closing reported by
 * the dialog calls onCancel. For an entry in use it adds a warning with the rule count and a
 * preview of the sources, and the confirm button changes its look and wording.
 */
import { useTranslation } from 'react-i18next';
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
} from '../../design-system/ui/alert-dialog';
import type { PermissionCatalogEntry } from './permission-config';
import { sourcesPreview } from './permission-manager-list';

export interface PermissionDeleteDialogProps {
  /**
   * Null closes the dialog, so the owner has to reset it after a cancel or a confirmation.
   */
  entry: PermissionCatalogEntry | null;
  onCancel: () => void;
  /**
   * Carries no argument, so the owner has to remember which entry is meant and whether its rules
   * need cleaning.
   */
  onConfirm: () => void;
}

/** The confirmation of a deletion; a key in use is named with the rules it will be taken out of. */
export function PermissionDeleteDialog({ entry, onCancel, onConfirm }: PermissionDeleteDialogProps) {
  const { t } = useTranslation();
  // Without an entry the count falls back to 0, which gives the plain wording.
  const used = (entry?.usageCount ?? 0) > 0;
  // shown holds the sources to list and more the number left over: 2 adds a last line "+2 more", 0
  // adds none.
  const { shown, more } = sourcesPreview(entry?.sources);
  return (
    <AlertDialog open={entry !== null} onOpenChange={(open) => !open && onCancel()}>
      <AlertDialogContent>
        <AlertDialogHeader>
          <AlertDialogTitle>{t('areYouAbsolutelySure', 'Are you absolutely sure?')}</AlertDialogTitle>
          <AlertDialogDescription>
            {t('confirmRemoveRecord', 'Are you sure you want to remove this record?')} <code className="font-mono">{entry?.key}</code>?
          </AlertDialogDescription>
        </AlertDialogHeader>
        {used && entry && (
          <div role="note" className="rounded-md border border-amber-500/40 bg-amber-500/10 p-3 text-sm">
            <p>
              {t('permissionDeleteInUseWarning', {
                count: entry.usageCount,
                defaultValue:
                  'Used in {{count}} rule(s). Confirming will remove this key from those rules, then delete it from the catalog.',
              })}
            </p>
            {shown.length > 0 && (
              <ul className="mt-2 list-disc pl-5 font-mono text-xs">
                {shown.map((source) => (
                  <li key={source}>{source}</li>
                ))}
                {more > 0 && <li>+{more} more</li>}
              </ul>
            )}
          </div>
        )}
        <AlertDialogFooter>
          <AlertDialogCancel>{t('cancel', 'Cancel')}</AlertDialogCancel>
          <AlertDialogAction className={used ? 'bg-destructive text-white hover:bg-destructive/90' : undefined} onClick={onConfirm}>
            {used ? t('deleteAndCleanRules', 'Delete & clean rules') : t('continue', 'Continue')}
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}

/*
 * Shows a modal question with two answers and passes the answer on through callbacks. It holds no
 * state: the caller opens it with `isOpen` and has to set that back to false, as neither button
 * closes it alone.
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
} from '../../../components/ui/alert-dialog';
import { buttonVariants } from '../../../components/ui/button';

export interface DiscardChangesDialogProps {
  isOpen: boolean;
  /**
   * Runs on each close request the dialog reports, Escape included, so it has to cope with being
   * called after `onDiscard` as well.
   */
  onKeepEditing: () => void;
  onDiscard: () => void;
}

/** The question asked before a tab's unsaved edits are thrown away; dismissing it keeps them. */
export function DiscardChangesDialog({ isOpen, onKeepEditing, onDiscard }: DiscardChangesDialogProps) {
  const { t } = useTranslation();
  // Only closing is passed on; an open request is ignored because opening is the caller's
  // decision.
  return (
    <AlertDialog open={isOpen} onOpenChange={(open) => !open && onKeepEditing()}>
      <AlertDialogContent size="default">
        <AlertDialogHeader>
          <AlertDialogTitle>{t('unsavedChangesTitle')}</AlertDialogTitle>
          <AlertDialogDescription>{t('unsavedChangesDescription')}</AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel>{t('keepEditing')}</AlertDialogCancel>
          <AlertDialogAction className={buttonVariants({ variant: 'destructive' })} onClick={onDiscard}>
            {t('discardChanges')}
          </AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}

/*
 * Renders a confirmation that names the branch and keeps no state: both buttons only call back,
 * and the parent decides through `isOpen` when it closes.
 */
import { useTranslation } from 'react-i18next';
import { Button } from '../../components/ui/button';
import {
  KUVOModalDialogContent,
  KUVOModalDialogDescription,
  KUVOModalDialogFooter,
  KUVOModalDialogHeader,
  KUVOModalDialogTitle,
} from '../../design-system/components/kuvo-modal-dialog';
import { Dialog } from '../../design-system/ui/dialog';

export interface AlertDialogSyncProps {
  isOpen: boolean;
  /**
   * Confirming doesn't close the dialog by itself; the parent has to clear `isOpen`.
   */
  onConfirm: () => void;
  onClose: () => void;
  branch: string;
  /** The sync runs: the confirmation stays open until it ends. */
  busy?: boolean;
}

/** Asks before a sync pulls and pushes the checked-out branch. */
export function AlertDialogSync({ isOpen, onConfirm, onClose, branch, busy = false }: AlertDialogSyncProps) {
  const { t } = useTranslation();
  // Only a change to closed is passed on, so Escape ends in the same onClose as the cancel button.
  // While `busy` is set the confirm button is disabled, which keeps a second click from starting
  // another sync.
  return (
    <Dialog open={isOpen} onOpenChange={(open) => !open && onClose()}>
      <KUVOModalDialogContent>
        <KUVOModalDialogHeader>
          <KUVOModalDialogTitle>{t('confirmSynchronization')}</KUVOModalDialogTitle>
          <KUVOModalDialogDescription>{t('syncDescription', { branch })}</KUVOModalDialogDescription>
        </KUVOModalDialogHeader>
        <KUVOModalDialogFooter className="sm:flex-row sm:justify-end">
          <Button variant="outline" onClick={onClose}>
            {t('cancel')}
          </Button>
          <Button onClick={onConfirm} disabled={busy}>
            {t('syncChanges')}
          </Button>
        </KUVOModalDialogFooter>
      </KUVOModalDialogContent>
    </Dialog>
  );
}

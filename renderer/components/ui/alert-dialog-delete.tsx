/*
 * Asks the user to confirm a removal and reports the answer through two callbacks. The open state
 * lives with the caller: the trigger, Cancel and Continue just request a change through onClose,
 * and the caller must store the value in `isOpen` for anything to move.
 */
import type * as React from 'react';
import { useTranslation } from 'react-i18next';
import { Trash2 } from 'lucide-react';
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  AlertDialogTrigger,
} from './alert-dialog';
import { Button } from './button';

export interface AlertDialogDeleteProps {
  isOpen: boolean;
  /**
   * Runs before onClose(false) on Continue. Its result is not awaited, so the close request does
   * not depend on the removal having finished.
   */
  onConfirm: (event: React.MouseEvent<HTMLButtonElement>) => void;
  /**
   * Receives the wanted state: true from the trigger, false from Cancel or Continue.
   */
  onClose: (open: boolean) => void;
  hasTrigger?: boolean;
  recordId?: string;
}

/** The studio's confirm-delete dialog. It is controlled: it closes only when the caller turns `isOpen` off. */
export function AlertDialogDelete({ isOpen, onConfirm, onClose, hasTrigger = false, recordId }: AlertDialogDeleteProps) {
  const { t } = useTranslation();
  return (
    <AlertDialog open={isOpen} onOpenChange={onClose}>
      {hasTrigger && (
        <AlertDialogTrigger asChild>
          <Button variant="outline" size="sm" className="border-red-500 text-red-500 hover:text-red-600">
            <Trash2 /> {t('delete')}
          </Button>
        </AlertDialogTrigger>
      )}
      <AlertDialogContent size="default">
        <AlertDialogHeader>
          <AlertDialogTitle>{t('areYouAbsolutelySure')}</AlertDialogTitle>
          <AlertDialogDescription>
            {t('confirmRemoveRecord')} {recordId ?? ''}?
          </AlertDialogDescription>
        </AlertDialogHeader>
        <AlertDialogFooter>
          <AlertDialogCancel>{t('cancel')}</AlertDialogCancel>
          <AlertDialogAction onClick={onConfirm}>{t('continue')}</AlertDialogAction>
        </AlertDialogFooter>
      </AlertDialogContent>
    </AlertDialog>
  );
}

/*
 * Collects a remote address in a controlled text field and passes it to the parent, which decides
 * when the dialog is open and what happens with the address. The typed text is the sole local
 * state, and confirm hands it over before clearing it and closing.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../components/ui/button';
import { Dialog, DialogContent, DialogDescription, DialogFooter, DialogHeader, DialogTitle } from '../../components/ui/dialog';
import { Input } from '../../components/ui/input';

export interface RemoteUrlDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onConfirm: (remoteUrl: string) => void;
}

/** Asks for the address of "origin" when a sync finds the repository without a remote. */
export function RemoteUrlDialog({ isOpen, onClose, onConfirm }: RemoteUrlDialogProps) {
  const { t } = useTranslation();
  // Lives outside the dialog's content, so closing without confirming does not clear it.
  const [remoteUrl, setRemoteUrl] = useState('');

  // The address is passed on exactly as typed, surrounding blanks included; trimming is used just
  // to keep the button disabled for blank input.
  const confirm = () => {
    onConfirm(remoteUrl);
    setRemoteUrl('');
    onClose();
  };

  return (
    <Dialog open={isOpen} onOpenChange={(open) => !open && onClose()}>
      <DialogContent>
        <DialogHeader>
          <DialogTitle>{t('addRemoteRepository')}</DialogTitle>
          <DialogDescription>{t('enterRemoteRepositoryUrl')}</DialogDescription>
        </DialogHeader>
        <Input
          value={remoteUrl}
          onChange={(event) => setRemoteUrl(event.target.value)}
          placeholder={t('remoteRepositoryUrlPlaceholder')}
          aria-label={t('addRemoteRepository')}
        />
        <DialogFooter>
          <Button variant="outline" onClick={onClose}>
            {t('cancel')}
          </Button>
          <Button onClick={confirm} disabled={!remoteUrl.trim()}>
            {t('addRemote')}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

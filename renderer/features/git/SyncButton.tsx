/*
 * Joins the sync button to its two dialogs. Sync state and actions come from useSync, while the
 * component itself remembers whether the confirmation is open. A click opens that confirmation,
 * confirming runs sync, and the hook's remoteMissing flag opens the address dialog, whose input
 * goes to addRemote.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshCw } from 'lucide-react';
import { Button } from '../../components/ui/button';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../components/ui/tooltip';
import { cn } from '../../lib/utils';
import { AlertDialogSync } from './AlertDialogSync';
import { RemoteUrlDialog } from './RemoteUrlDialog';
import { useSync } from './useSync';

export interface SyncButtonProps {
  basePath: string;
  buttonClassName?: string;
}

/** Pulls and pushes the checked-out branch after a confirmation; offers to add a remote when there is none. */
export function SyncButton({ basePath, buttonClassName }: SyncButtonProps) {
  const { t } = useTranslation();
  const { activeBranch, syncing, sync, addRemote, remoteMissing, closeRemoteDialog } = useSync(basePath);
  const [confirming, setConfirming] = useState(false);
  // Names the button for assistive technology and changes while a sync runs; the tooltip keeps the
  // idle text.
  const label = syncing ? t('syncing') : t('pullAndPushChanges');

  // The confirmation stays open and busy during the sync, and closes once the awaited call has
  // resolved.
  const confirm = async () => {
    await sync();
    setConfirming(false);
  };

  return (
    <>
      <Tooltip>
        <TooltipTrigger asChild>
          <Button
            variant="ghost"
            size="icon-sm"
            disabled={syncing}
            aria-label={label}
            data-slot="sync-button"
            className={buttonClassName}
            onClick={() => setConfirming(true)}
          >
            <RefreshCw className={cn(syncing && 'animate-spin')} />
          </Button>
        </TooltipTrigger>
        <TooltipContent>{t('pullAndPushChanges')}</TooltipContent>
      </Tooltip>
      <AlertDialogSync
        isOpen={confirming}
        branch={activeBranch}
        busy={syncing}
        onClose={() => setConfirming(false)}
        onConfirm={() => void confirm()}
      />
      <RemoteUrlDialog isOpen={remoteMissing} onClose={closeRemoteDialog} onConfirm={(url) => void addRemote(url)} />
    </>
  );
}

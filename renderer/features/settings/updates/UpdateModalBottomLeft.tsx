/*
 * Shows a corner card while an update is on offer and has not been put off, and opens the details
 * dialog from it. Incoming messages are folded into one updateInfo, and each render works out from
 * it, the dismissed version and the show request whether the card appears. "Later" puts off one
 * version, while SHOW_UPDATE_MODAL_EVENT brings the card back regardless. "Install Now" requests
 * the download or, once that is done, the installation.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Download, Package, RotateCcw } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { nextUpdateMessage, offersUpdate, SHOW_UPDATE_MODAL_EVENT, useUpdateMessages, type UpdateMessage } from './update-message';
import { UpdateDetailsDialog } from './UpdateDetailsDialog';
import { downloadUpdate, installUpdate } from './updater-client';

/** Where "Later" keeps the one version it hid, for as long as the window stays open. */
export const STORAGE_KEY = 'kuvo-studio-update-dismissed';

/**
 * Reading session storage can throw where the browser denies access; null then counts as nothing
 * dismissed, so the card still shows.
 */
function readDismissed(): string | null {
  try {
    return sessionStorage.getItem(STORAGE_KEY);
  } catch {
    return null;
  }
}

function storeDismissed(version: string): void {
  try {
    sessionStorage.setItem(STORAGE_KEY, version);
  } catch {
    // "Later" still hides the card for this mount.
  }
}

/** The line under the card's title: ready, the download's progress, or the version change. */
function statusLine(info: UpdateMessage, t: (key: string) => string): string {
  if (info.type === 'downloaded') return t('update_ready');
  // The number test lets 0 through, giving "Downloading 0%". A progress message without a number
  // falls to the version change.
  if (info.type === 'progress' && typeof info.progress === 'number') return `${t('downloading')} ${info.progress}%`;
  return `${info.currentVersion ?? ''} → ${info.version ?? ''}`;
}

/** The notice in the bottom-left corner announcing an update, its download and its installation. */
export function UpdateModalBottomLeft() {
  const { t } = useTranslation();
  const [updateInfo, setUpdateInfo] = useState<UpdateMessage>();
  const [dismissedVersion, setDismissedVersion] = useState<string>();
  const [userRequestedOpen, setUserRequestedOpen] = useState(false);
  const [detailsOpen, setDetailsOpen] = useState(false);

  // The updater form hands over the latest state even when several messages arrive before a
  // render, so no message is merged into an outdated one.
  useUpdateMessages((message) => setUpdateInfo((previous) => nextUpdateMessage(previous, message)));

  useEffect(() => {
    const onShow = () => setUserRequestedOpen(true);
    window.addEventListener(SHOW_UPDATE_MODAL_EVENT, onShow);
    return () => window.removeEventListener(SHOW_UPDATE_MODAL_EVENT, onShow);
  }, []);

  const version = updateInfo?.version;
  // A version is required because dismissal is recorded by version; an offer without one could not
  // be put off.
  const holdsUpdate = updateInfo !== undefined && offersUpdate(updateInfo.type) && !!version;
  const isDismissed = holdsUpdate && readDismissed() === version;
  // With 1.3.0 put off, a message for 1.3.0 stays hidden and one for 1.4.0 shows. The state copy
  // does the hiding when storage fails, the stored copy after a remount.
  const shown = holdsUpdate && (userRequestedOpen || (version !== dismissedVersion && !isDismissed));
  // Stands after the hooks, which must run on every render. The component stays mounted, so
  // detailsOpen survives and an open dialog returns with the next update.
  if (!shown || !updateInfo) return null;

  const downloaded = updateInfo.type === 'downloaded';

  const handleLater = () => {
    if (!version) return;
    storeDismissed(version);
    setDismissedVersion(version);
    // Without this, an earlier show request would go on overriding the dismissal just made.
    setUserRequestedOpen(false);
  };

  const handleInstallNow = async () => {
    if (downloaded) {
      installUpdate();
      return;
    }
    try {
      await downloadUpdate();
    } catch (error) {
      console.error('Error starting download:', error);
    }
    // Placed after the try block so the dialog opens once the request has settled, whether it
    // succeeded or failed.
    setDetailsOpen(true);
  };

  return (
    <>
      <div
        role="alert"
        data-slot="update-card"
        className="fixed bottom-10 left-4 z-50 flex w-[320px] gap-3 rounded-lg border bg-background p-4 shadow-lg"
      >
        <Package className="size-5 shrink-0 text-primary" />
        <div className="flex min-w-0 flex-1 flex-col gap-2">
          <div>
            <p className="text-sm font-semibold">{t('new_update_available')}</p>
            <p className="text-xs text-muted-foreground">{statusLine(updateInfo, t)}</p>
          </div>
          <div className="flex gap-2">
            <Button variant="outline" size="sm" onClick={handleLater}>
              {t('later')}
            </Button>
            <Button size="sm" onClick={() => void handleInstallNow()}>
              {downloaded ? <RotateCcw /> : <Download />}
              {t('install_now')}
            </Button>
          </div>
        </div>
      </div>
      <UpdateDetailsDialog info={updateInfo} open={detailsOpen} onOpenChange={setDetailsOpen} />
    </>
  );
}

/*
 * Presents one update message as a dialog whose title, version change, date, notes, progress bar
 * and buttons all follow from that message. It keeps no state of its own: the owner holds the open
 * flag and hears of changes through onOpenChange, so a new message redraws an open dialog in
 * place. The install button appears for a downloaded update and calls installUpdate. The other
 * button just closes the dialog and makes no call to stop a download.
 */
import { useTranslation } from 'react-i18next';
import { Download, RotateCcw } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from '../../../components/ui/dialog';
import { formatReleaseNotes } from './release-notes';
import type { UpdateMessage } from './update-message';
import { installUpdate } from './updater-client';

/**
 * A text that cannot be parsed gives a date whose time is NaN, and is shown unchanged instead of
 * as "Invalid Date". The day is that of the local time zone, so a timestamp at midnight UTC shows
 * the day before in zones west of it.
 */
function localDate(text: string): string {
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? text : date.toLocaleDateString();
}

export interface UpdateDetailsDialogProps {
  info: UpdateMessage;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/** The version change, release date and notes of an update, and its download's progress. */
export function UpdateDetailsDialog({ info, open, onOpenChange }: UpdateDetailsDialogProps) {
  const { t } = useTranslation();
  const downloaded = info.type === 'downloaded';
  // Tests for a number rather than a truthy value, so a download at 0 already shows its bar at 0%.
  // A progress message without a number shows none.
  const showsProgress = info.type === 'progress' && typeof info.progress === 'number';
  // Worked out before the markup because the whole "What's new" block, heading included, depends
  // on it: a falsy result for empty notes leaves no empty box.
  const notes = formatReleaseNotes(info.releaseNotes);

  return (
    <Dialog open={open} onOpenChange={onOpenChange}>
      <DialogContent className="flex max-h-[80vh] flex-col">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            {downloaded ? <RotateCcw className="size-4" /> : <Download className="size-4 animate-pulse" />}
            {downloaded ? t('update_ready') : t('downloading_update')}
          </DialogTitle>
          <DialogDescription className="flex flex-col gap-1">
            {info.currentVersion && info.version && (
              <span>{`${t('version')} ${info.currentVersion} → ${info.version}`}</span>
            )}
            {info.releaseDate && <span>{`${t('released')}: ${localDate(info.releaseDate)}`}</span>}
          </DialogDescription>
        </DialogHeader>
        {notes && (
          <div className="flex min-h-0 flex-col gap-2">
            <h3 className="text-sm font-medium">{t('whats_new')}</h3>
            <div data-slot="release-notes" className="max-h-[400px] overflow-y-auto rounded-md border p-3">
              {notes}
            </div>
          </div>
        )}
        {showsProgress && (
          <div className="flex flex-col gap-1">
            <div className="flex justify-between text-sm">
              <span>{t('downloading')}</span>
              <span>{`${info.progress}%`}</span>
            </div>
            <div className="h-2 w-full overflow-hidden rounded-full bg-muted">
              <div
                role="progressbar"
                aria-valuenow={info.progress}
                aria-valuemin={0}
                aria-valuemax={100}
                className="h-full bg-primary transition-[width] duration-300"
                style={{ width: `${info.progress}%` }}
              />
            </div>
          </div>
        )}
        <DialogFooter>
          <Button variant="outline" onClick={() => onOpenChange(false)}>
            {t('continue_background')}
          </Button>
          {downloaded && (
            <Button onClick={installUpdate}>
              <RotateCcw />
              {t('install_restart')}
            </Button>
          )}
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}

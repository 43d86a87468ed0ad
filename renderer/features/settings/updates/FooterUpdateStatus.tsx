/*
 * Shows one of four things in the status bar: a failed check with its details in a popover, an
 * update on offer, a check under way, or the plain version. The state has two sources: the checks
 * this component starts once the app version is known, and the messages received through
 * useUpdateMessages. Both write the same state, so whichever arrives later wins. The render picks
 * its view from the last update type and falls back to the version.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CircleAlert } from 'lucide-react';
import { Button } from '../../../components/ui/button';
import { Popover, PopoverContent, PopoverTrigger } from '../../../components/ui/popover';
import { ScrollArea } from '../../../components/ui/scroll-area';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';
import { cn } from '../../../lib/utils';
import { offersUpdate, requestUpdateCard, useUpdateMessages, type UpdateType } from './update-message';

import { canCheckForUpdates, checkForUpdates, fetchAppVersion } from './updater-client';
import { NO_UPDATE_SOURCE } from '../../../../common/contracts/updater';
import { errorText } from '../../../../common/error-message';

/**
 * Caps the text at 28rem, or at the window width less 28rem if that is smaller. With a 16px rem,
 * 28rem is 448px: a 1000px window allows 448px, an 800px window 352px, and longer text is cut with
 * an ellipsis.
 */
const STATUS_TEXT_WIDTH = 'max-w-[min(28rem,calc(100vw-28rem))] truncate';

/** The first non-empty of the texts, with each written-out "\n" read as a line break. */
export function updateErrorDetails(updateError: string, statusText: string, fallback: string): string {
  // Uses || rather than ??, because the state starts as empty strings and an empty text must also
  // give way to the next one.
  return (updateError || statusText || fallback).replaceAll('\\n', '\n');
}

/** The status bar's version, or the state of an application update. */
export function FooterUpdateStatus({ className }: { className?: string }) {
  const { t, i18n } = useTranslation();
  const [appVersion, setAppVersion] = useState('');
  const [newVersion, setNewVersion] = useState('');
  const [lastUpdateType, setLastUpdateType] = useState<UpdateType>();
  const [statusText, setStatusText] = useState('');
  const [updateError, setUpdateError] = useState('');

  useEffect(() => {
    // Cleared on unmount, so an answer that comes late sets no state.
    let active = true;
    fetchAppVersion()
      .then((version) => {
        if (active) setAppVersion(version);
      })
      .catch((error: unknown) => console.error('Failed to get app version:', error));
    return () => {
      active = false;
    };
  }, []);

  // Checked again when the language changes, so the status text comes in the new language.
  const language = i18n.language;
  useEffect(() => {
    // An empty appVersion means the version has not arrived. Checking now would compare the found
    // version with '' and report any version as new; once appVersion is set, the dependency list
    // runs this effect again.
    if (!appVersion || !canCheckForUpdates()) return;
    let active = true;
    checkForUpdates()
      .then((version) => {
        // A check that names no version leaves the state as it was.
        if (!active || !version) return;
        setNewVersion(version);
        // Any other version counts as news, an older one too.
        if (version !== appVersion) {
          setLastUpdateType('available');
          setStatusText(i18n.t('versionAvailable', { version }));
        } else {
          setLastUpdateType('not-available');
          setStatusText('');
        }
      })
      .catch((error: unknown) => {
        // A missing update source is passed over silently here, as is a failure of a check that
        // has been superseded.
        if (!active || errorText(error).includes(NO_UPDATE_SOURCE)) return;
        console.error('Error checking for updates:', error);
        setLastUpdateType('error');
        setUpdateError(errorText(error));
      });
    // Runs before the next check as well as on unmount. After a change of language, the older
    // check can still answer, and without this its text in the former language could overwrite the
    // newer one.
    return () => {
      active = false;
    };
  }, [appVersion, language, i18n]);

  useUpdateMessages((message) => {
    // A studio built without a release feed has nothing to check: that is no failure to show on every
    // screen (the About page still says so when asked).
    if (message.type === 'error' && `${message.error ?? ''} ${message.message ?? ''}`.includes(NO_UPDATE_SOURCE)) {
      // Clears the texts too, so nothing of an earlier failure remains in the state.
      setLastUpdateType('not-available');
      setStatusText('');
      setUpdateError('');
      return;
    }
    setLastUpdateType(message.type);
    setStatusText(message.message ?? '');
    setUpdateError(message.error ?? '');
    // Kept when a message names no version: after an announcement of 1.3.0, a progress message
    // without a version still leaves 1.3.0 in the tooltip.
    if (message.version) setNewVersion(message.version);
  });

  if (lastUpdateType === 'error') {
    const failed = t('update_check_failed');
    return (
      <Popover>
        <PopoverTrigger asChild>
          <Button variant="ghost" size="sm" className={cn('h-6 gap-1 px-1.5 text-xs text-destructive', className)}>
            <CircleAlert className="size-3.5" />
            <span className={STATUS_TEXT_WIDTH}>{failed}</span>
          </Button>
        </PopoverTrigger>
        <PopoverContent side="top" align="start" className="w-96">
          <p className="mb-2 text-sm font-medium text-destructive">{failed}</p>
          <ScrollArea className="h-48">
            <pre data-slot="update-error" className="font-mono text-xs break-words whitespace-pre-wrap">
              {updateErrorDetails(updateError, statusText, failed)}
            </pre>
          </ScrollArea>
        </PopoverContent>
      </Popover>
    );
  }

  if (offersUpdate(lastUpdateType)) {
    // Reads like "New update available (1.3.0)"; without a known version the brackets are left
    // out.
    const hint = newVersion ? `${t('new_update_available')} (${newVersion})` : t('new_update_available');
    return (
      <Tooltip>
        <TooltipTrigger asChild>
          <Button
            variant="ghost"
            size="sm"
            className={cn('h-6 gap-1 px-1.5 text-xs text-amber-600 dark:text-amber-400', className)}
            onClick={requestUpdateCard}
          >
            <CircleAlert className="size-3.5" />
            <span className={STATUS_TEXT_WIDTH}>{statusText}</span>
          </Button>
        </TooltipTrigger>
        <TooltipContent>{hint}</TooltipContent>
      </Tooltip>
    );
  }

  if (lastUpdateType === 'checking') {
    return <span className={cn('text-muted-foreground', STATUS_TEXT_WIDTH, className)}>{statusText}</span>;
  }

  // Reached when no branch above takes the type. Until the app version has arrived this reads just
  // "v".
  return <span className={cn('text-muted-foreground', className)}>{`v${appVersion}`}</span>;
}

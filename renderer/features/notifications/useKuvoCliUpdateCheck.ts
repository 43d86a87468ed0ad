import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { CliCheckResult } from '../../../common/kuvo-cli';
import { removeNotification, upsertNotification, useAppDispatch, type NotificationItem } from '../../store';
import { readDismissedVersion } from './cli-update-dismiss';

export const CLI_UPDATE_NOTIFICATION_ID = 'cli-update';
export const UPDATE_KUVO_CLI_ACTION = 'update-kuvo-cli';
/** The least time between two completed checks. */
export const CHECK_THROTTLE_MS = 60 * 60 * 1000;

function isCheckResult(value: unknown): value is CliCheckResult {
  return typeof value === 'object' && value !== null && 'hasUpdate' in value;
}

/**
 * Keeps one notice in the notification centre while the registry holds a newer platform tool than the
 * installed one and the user has not dismissed that version. Checks on mount and when the window gains
 * focus, at most once an hour after a completed check; a failed check is silent and retried next time.
 */
export function useKuvoCliUpdateCheck(): void {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const lastCompleted = useRef<number | null>(null);
  const inFlight = useRef(false);

  useEffect(() => {
    const attempt = async () => {
      const check = window.api?.checkKUVOCLI;
      if (typeof check !== 'function' || inFlight.current) return;
      if (lastCompleted.current !== null && Date.now() - lastCompleted.current < CHECK_THROTTLE_MS) return;
      inFlight.current = true;
      try {
        const answer = await check();
        lastCompleted.current = Date.now();
        if (!isCheckResult(answer) || !answer.hasUpdate || !answer.latest || !answer.installed || readDismissedVersion() === answer.latest) {
          dispatch(removeNotification(CLI_UPDATE_NOTIFICATION_ID));
          return;
        }
        const notice: NotificationItem = {
          id: CLI_UPDATE_NOTIFICATION_ID,
          title: t('cliUpdateAvailableTitle'),
          message: t('cliUpdateAvailableMessage', { installed: answer.installed, latest: answer.latest }),
          timestamp: Date.now(),
          read: false,
          type: 'warning',
          action: { type: UPDATE_KUVO_CLI_ACTION, labelKey: 'cliUpdateAction' },
          meta: { installed: answer.installed, latest: answer.latest },
        };
        dispatch(upsertNotification(notice));
      } catch {
        // Silent: the next focus tries again, since no check completed.
      } finally {
        inFlight.current = false;
      }
    };
    void attempt();
    const onFocus = () => void attempt();
    window.addEventListener('focus', onFocus);
    return () => window.removeEventListener('focus', onFocus);
  }, [dispatch, t]);
}

/** Mounts the check once for the whole window, on every layout. */
export function KuvoCliUpdateCheck() {
  useKuvoCliUpdateCheck();
  return null;
}

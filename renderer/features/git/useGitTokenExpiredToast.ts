import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useToast } from '../../hooks/use-toast';
import { GITHUB_PROVIDER_ID, useAppDispatch } from '../../store';
import { forgetExpiredAccount } from './git-account-thunks';
import { onGitEvent } from './git-channels';
import { gitProviderChannels } from '../../../common/contracts/git';

/** A provider's refusal reaches every open window once per request that met it; one notice per window of time is enough. */
export const DEDUPE_WINDOW_MS = 5000;

export function providerLabel(providerType: string): string {
  return providerType === GITHUB_PROVIDER_ID ? 'GitHub' : 'GitLab';
}

/** Turns the main process's expired-token and rate-limit broadcasts into error toasts. */
export function useGitTokenExpiredToast(): void {
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const { showErrorToast } = useToast();
  // Outlives the listeners' renewals, so a renewal never lets a repeated notice through.
  const lastShown = useRef(new Map<string, number>());

  useEffect(() => {
    const isFresh = (key: string) => {
      const now = Date.now();
      const last = lastShown.current.get(key);
      if (last !== undefined && now - last < DEDUPE_WINDOW_MS) return false;
      lastShown.current.set(key, now);
      return true;
    };

    const stopExpired = onGitEvent(gitProviderChannels.tokenExpired, (event) => {
      const providerType = event?.providerType;
      if (!providerType || !isFresh(`expired:${providerType}`)) return;
      dispatch(forgetExpiredAccount(providerType));
      showErrorToast(t('token_expired', { provider: providerLabel(providerType) }));
    });
    const stopRateLimited = onGitEvent(gitProviderChannels.rateLimited, (event) => {
      const providerType = event?.providerType;
      if (!providerType || !isFresh(`rate:${providerType}`)) return;
      showErrorToast(t('rate_limited', { provider: providerLabel(providerType) }));
    });
    return () => {
      stopExpired();
      stopRateLimited();
    };
  }, [dispatch, showErrorToast, t]);
}

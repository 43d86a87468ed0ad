import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { errorMessageOr } from '../../../common/error-message';
import { useToast } from '../../hooks/use-toast';
import { selectActiveBranch, useAppSelector } from '../../store';
import { buildGitErrorMessages, getGitErrorType } from './git-errors';
import { invokeGit } from './git-channels';
import { useGit } from './useGit';
import { gitChannels } from '../../../common/contracts/git';

/** The sync of the title bar: pull and push of the checked-out branch, and adding "origin" when it is missing. */
export function useSync(basePath: string) {
  const { t, i18n } = useTranslation();
  const { showErrorToast } = useToast();
  const { syncChanges } = useGit();
  const activeBranch = useAppSelector(selectActiveBranch);
  const [syncing, setSyncing] = useState(false);
  const [remoteMissing, setRemoteMissing] = useState(false);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the texts follow the language, which `t` alone does not tell
  const errorMessages = useMemo(() => buildGitErrorMessages(t), [t, i18n.language]);

  /** The hook has already shown the outcome; only the missing remote and failures it passes on are left here. */
  const sync = useCallback(async () => {
    setSyncing(true);
    try {
      await syncChanges(basePath, activeBranch);
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'NO_REMOTE_CONFIGURED') setRemoteMissing(true);
      else showErrorToast(errorMessageOr(error, t('failedSyncChanges')));
    } finally {
      setSyncing(false);
    }
  }, [activeBranch, basePath, showErrorToast, syncChanges, t]);

  const addRemote = useCallback(
    async (remoteUrl: string) => {
      try {
        await invokeGit(gitChannels.addRemote, { projectPath: basePath, remoteUrl });
      } catch (error) {
        const type = getGitErrorType(error);
        showErrorToast(type ? (errorMessages.get(type) ?? t('failedAddRemoteInvalidUrl')) : t('failedAddRemoteInvalidUrl'));
        return;
      }
      await sync();
    },
    [basePath, errorMessages, showErrorToast, sync, t],
  );

  return { activeBranch, syncing, sync, addRemote, remoteMissing, closeRemoteDialog: () => setRemoteMissing(false) };
}

import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { errorMessageOr } from '../../../common/error-message';
import { selectActiveBranch, selectBranches, selectIsGitEnabled, setActiveBranch, setBranches, setGitEnabled, useAppDispatch, useAppSelector } from '../../store';
import { announceCheckout, askBeforeCheckout } from './checkout-coordination';
import { announceCommit } from './commit-announcements';
import { getGitErrorType } from './git-errors';
import { invokeGit } from './git-channels';
import { gitChannels } from '../../../common/contracts/git';

export interface BranchCallbacks {
  onError?: (message: string) => void;
  onSuccess?: (message: string) => void;
  onBranchChange?: (branchName: string) => void;
}

/** The branches of a project folder, kept in the git slice so that the title bar's controls share them. */
export function useBranches(projectPath: string, { onError, onSuccess, onBranchChange }: BranchCallbacks) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const isGitEnabled = useAppSelector(selectIsGitEnabled);
  const branches = useAppSelector(selectBranches);
  const activeBranch = useAppSelector(selectActiveBranch);
  const [loading, setLoading] = useState(true);

  const loadBranches = useCallback(async () => {
    setLoading(true);
    try {
      const list = (await invokeGit(gitChannels.listBranches, projectPath)) ?? [];
      dispatch(setBranches(list));
      // With no checked-out entry nothing is active: a sync must not push a branch of the list read before.
      dispatch(setActiveBranch(list.find((branch) => branch.isActive)?.name ?? ''));
    } catch {
      onError?.(t('failedLoadBranches'));
    } finally {
      setLoading(false);
    }
  }, [dispatch, onError, projectPath, t]);

  const checkStatus = useCallback(async () => {
    try {
      const enabled = (await invokeGit(gitChannels.isInitialized, projectPath)) === true;
      dispatch(setGitEnabled(enabled));
      if (enabled) await loadBranches();
    } catch (error) {
      console.error(t('failedCheckGitStatus'), error);
    }
  }, [dispatch, loadBranches, projectPath, t]);

  // Another project's branches must never stand for this one's, not even until its list arrives.
  useEffect(() => {
    if (!projectPath) return;
    dispatch(setBranches([]));
    dispatch(setActiveBranch(''));
    void checkStatus();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the check runs once per folder, not per new callback
  }, [projectPath, dispatch]);

  /** True once the branch exists; git checks it out as it creates it. */
  const createBranch = async (branchName: string): Promise<boolean> => {
    try {
      await invokeGit(gitChannels.createBranch, { projectPath, branchName });
    } catch (error) {
      onError?.(errorMessageOr(error, t('failedCreateBranch')));
      return false;
    }
    await loadBranches();
    onSuccess?.(t('branchCreated', { branchName }));
    return true;
  };

  /** True once the branch is checked out. */
  const checkoutBranch = async (branchName: string): Promise<boolean> => {
    // A screen with unsaved work asks the user first; its answer may stop the switch.
    if (!(await askBeforeCheckout())) return false;
    let switched: unknown;
    try {
      switched = await invokeGit(gitChannels.checkoutBranch, { projectPath, branchName });
    } catch (error) {
      onError?.(t(getGitErrorType(error) === 'COMMITS_PENDING' ? 'commitsPendingSwitch' : 'failedSwitchBranch'));
      return false;
    }
    if (switched !== true) {
      onError?.(t('failedSwitchBranch'));
      return false;
    }
    announceCheckout();
    await loadBranches();
    onSuccess?.(t('switchedToBranch', { branchName }));
    onBranchChange?.(branchName);
    return true;
  };

  const initializeGit = async (): Promise<void> => {
    try {
      await invokeGit(gitChannels.initialize, projectPath);
    } catch {
      onError?.(t('failedInitGit'));
      return;
    }
    // The new repository starts with a commit of its own.
    announceCommit();
    onSuccess?.(t('gitInitialized'));
    await checkStatus();
  };

  return { isGitEnabled, branches, activeBranch, loading, createBranch, checkoutBranch, initializeGit };
}

/*
 * Gives a component the git accounts, repositories and GitLab providers held in the store, along
 * with callbacks that dispatch the sign-in, sign-out and configuration actions. Data comes in
 * through selectors and changes by dispatch; the state kept here is the loading flag and the
 * counter behind it. A reload runs on mount when the store was not yet initialised, and again
 * after an accepted sign-in event from the main process.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { selectActiveProvider, selectGit, setActiveProvider as setActiveProviderAction, useAppDispatch, useAppSelector } from '../../store';
import type { GitLabProviderRecord } from '../../store';
import {
  acceptGitHubSignIn,
  acceptGitLabSignIn,
  activateGitLabConfig,
  loadGitLabConfigs,
  reloadGitAccounts,
  removeGitLabConfig,
  saveGitLabConfig,
  signOutGitHub,
  signOutGitLab,
  startGitHubSignIn,
  startGitLabSignIn,
} from './git-account-thunks';
import { onGitEvent } from './git-channels';
import { gitProviderChannels } from '../../../common/contracts/git';

/** The signed-in git accounts, their repositories and the GitLab provider records, kept in step with the main process. */
export function useGitAuth() {
  const dispatch = useAppDispatch();
  const { userGitHub, userGitLab, repositoriesGitHub, repositoriesGitLab, gitLabProviders, activeProviderId, isInitialized } =
    useAppSelector(selectGit);
  const activeProvider = useAppSelector(selectActiveProvider);

  // Reloads of this instance may overlap; it is loading until the last one has ended. It starts out
  // loading when the mount will reload, so that reload's start changes nothing to draw again.
  const pendingReloads = useRef(0);
  const [isLoading, setIsLoading] = useState(!isInitialized);

  // Counts the reload before raising the flag and uncounts it in `finally`, so a reload that
  // throws still ends the loading state. With two overlapping reloads the counter goes 1, 2, 1, 0,
  // and only the step to 0 clears the flag.
  const reloadData = useCallback(async () => {
    pendingReloads.current += 1;
    setIsLoading(true);
    try {
      await dispatch(reloadGitAccounts());
    } finally {
      pendingReloads.current -= 1;
      if (pendingReloads.current === 0) setIsLoading(false);
    }
  }, [dispatch]);

  // useRef keeps the value of the first render, so a later change of the store's flag can neither
  // start nor suppress the reload on mount.
  const initializedAtMount = useRef(isInitialized);
  useEffect(() => {
    if (!initializedAtMount.current) void reloadData();
  }, [reloadData]);

  // The main process has stored the new token and started its client before it reports the success.
  useEffect(() => {
    const stopGitHub = onGitEvent(gitProviderChannels.githubSignedIn, () => {
      dispatch(acceptGitHubSignIn());
      void reloadData();
    });
    // The GitLab reload depends on the thunk's answer: a falsy result from the dispatch leaves the
    // data as it is, while the GitHub event reloads without such a check.
    const stopGitLab = onGitEvent(gitProviderChannels.gitlabSignedIn, (event) => {
      if (dispatch(acceptGitLabSignIn(event))) void reloadData();
    });
    return () => {
      stopGitHub();
      stopGitLab();
    };
  }, [dispatch, reloadData, isInitialized]);

  const loginGithub = useCallback(() => dispatch(startGitHubSignIn()), [dispatch]);
  const loginGitLab = useCallback((providerId?: string) => dispatch(startGitLabSignIn(providerId)), [dispatch]);
  const logoutGithub = useCallback(() => dispatch(signOutGitHub()), [dispatch]);
  const logoutGitLab = useCallback((providerId?: string) => dispatch(signOutGitLab(providerId)), [dispatch]);
  const getGitlabConfig = useCallback(() => dispatch(loadGitLabConfigs()), [dispatch]);
  const saveGitlabConfig = useCallback((record: GitLabProviderRecord) => dispatch(saveGitLabConfig(record)), [dispatch]);
  const setActiveGitlabConfig = useCallback((providerId: string) => dispatch(activateGitLabConfig(providerId)), [dispatch]);
  const handleRemoveGitLabProvider = useCallback((providerId: string) => dispatch(removeGitLabConfig(providerId)), [dispatch]);
  const setActiveProvider = useCallback((providerId: string | null) => dispatch(setActiveProviderAction(providerId)), [dispatch]);

  // `isAuthenticated` follows the active provider's user alone, so with no active provider it is
  // false even while `userGitHub` is set.
  return {
    userGitHub,
    userGitLab,
    repositoriesGitHub,
    repositoriesGitLab,
    gitLabProviders,
    activeProviderId,
    activeProvider,
    isAuthenticated: Boolean(activeProvider?.user),
    isLoading,
    loginGithub,
    loginGitLab,
    logoutGithub,
    logoutGitLab,
    reloadData,
    getGitlabConfig,
    saveGitlabConfig,
    setActiveGitlabConfig,
    handleRemoveGitLabProvider,
    setActiveProvider,
  };
}

export type GitAuth = ReturnType<typeof useGitAuth>;

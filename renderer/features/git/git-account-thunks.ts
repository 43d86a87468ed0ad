import { GITLAB_NOT_INITIALIZED, type GitOAuthSuccess } from '../../../common/git-records';
import {
  addGitLabProvider,
  createDefaultGitLabProvider,
  DEFAULT_GITLAB_PROVIDER_ID,
  GITHUB_PROVIDER_ID,
  removeGitLabProvider,
  setActiveProvider,
  setGitLabProviders,
  setProviderRepositories,
  setProviderUser,
  updateGitLabProvider,
  type AppThunk,
  type GitLabProviderRecord,
  type GitRepository,
  type RootState,
} from '../../store';
import { invokeGit, sendGit } from './git-channels';
import { gitProviderChannels } from '../../../common/contracts/git';

/** What a provider-record operation answers; the account settings turn a failure into a toast. */
export type GitConfigOutcome = { success: true } | { success: false; error: unknown };

// The console lines keep the wording the support team searches the logs for.
const LOG = {
  githubUser: 'Falha ao carregar informações do usuário GitHub:',
  gitlabUser: 'Falha ao carregar informações do usuário GitLab:',
  githubRepositories: 'Falha ao carregar repositórios do GitHub:',
  gitlabRepositories: 'Falha ao carregar repositórios do GitLab:',
  saveConfig: 'Falha ao gravar configuração do GitLab:',
  loadConfigs: 'Falha ao carregar configurações do GitLab:',
  activateConfig: 'Falha ao definir configuração ativa do GitLab:',
  removeConfig: 'Falha ao remover configuração do GitLab:',
} as const;

/** The GitLab provider whose account the page shows: the active one, else the built-in one. */
export function currentGitLabProviderId(state: RootState): string {
  const id = state.git.activeProviderId;
  return id && id !== GITHUB_PROVIDER_ID ? id : DEFAULT_GITLAB_PROVIDER_ID;
}

const asList = (answer: unknown): GitRepository[] => (Array.isArray(answer) ? (answer as GitRepository[]) : []);

// Without a signed-in GitLab account the main process has no client and says so; that is no failure.
const isNoGitLabAccount = (error: unknown) => error instanceof Error && error.message.includes(GITLAB_NOT_INITIALIZED);

/** Users and repositories of both accounts; each loader ends on its own, and a failed one keeps what the page knew. */
export const reloadGitAccounts = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  await Promise.allSettled([
    invokeGit(gitProviderChannels.githubUser)
      .then((user) => {
        if (user != null) dispatch(setProviderUser({ providerId: GITHUB_PROVIDER_ID, user }));
      })
      .catch((error: unknown) => console.error(LOG.githubUser, error)),
    invokeGit(gitProviderChannels.gitlabUser)
      .then((user) => {
        if (user == null) return;
        const providerId = currentGitLabProviderId(getState());
        dispatch(setProviderUser({ providerId, user }));
        if (!getState().git.activeProviderId) dispatch(setActiveProvider(providerId));
      })
      .catch((error: unknown) => {
        if (!isNoGitLabAccount(error)) console.error(LOG.gitlabUser, error);
      }),
    invokeGit(gitProviderChannels.githubRepositories)
      .then((answer) => dispatch(setProviderRepositories({ providerId: GITHUB_PROVIDER_ID, repositories: asList(answer) })))
      .catch((error: unknown) => console.error(LOG.githubRepositories, error)),
    invokeGit(gitProviderChannels.gitlabRepositories)
      .then((answer) =>
        dispatch(setProviderRepositories({ providerId: currentGitLabProviderId(getState()), repositories: asList(answer) })),
      )
      .catch((error: unknown) => console.error(LOG.gitlabRepositories, error)),
  ]);
};

/**
 * The provider a finished GitLab sign-in belongs to, or null when the event names GitHub. The main
 * process has already stored the token and started the client, so the page only has to reload.
 */
export function gitlabSignInProvider(event: Partial<GitOAuthSuccess> | null | undefined, state: RootState): string | null {
  const providerId = event?.providerId || state.git.activeProviderId || DEFAULT_GITLAB_PROVIDER_ID;
  return providerId === GITHUB_PROVIDER_ID ? null : providerId;
}

export const startGitHubSignIn = (): AppThunk => (dispatch) => {
  dispatch(setActiveProvider(GITHUB_PROVIDER_ID));
  sendGit(gitProviderChannels.startGithubSignIn);
};

export const startGitLabSignIn =
  (providerId?: string): AppThunk =>
  (dispatch, getState) => {
    const { activeProviderId, gitLabProviders } = getState().git;
    const target = providerId || activeProviderId || gitLabProviders[0]?.id;
    if (!target) return;
    dispatch(setActiveProvider(target));
    sendGit(gitProviderChannels.startGitlabSignIn, target);
  };

/** Clears the page's view of a signed-out or expired account and leaves no provider active. */
const forgetAccount =
  (providerId: string): AppThunk =>
  (dispatch) => {
    dispatch(setProviderUser({ providerId, user: null }));
    dispatch(setProviderRepositories({ providerId, repositories: [] }));
    dispatch(setActiveProvider(null));
  };

export const signOutGitHub = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    await invokeGit(gitProviderChannels.githubLogout);
  } catch (error) {
    // The main process still holds the account, so the page keeps showing it.
    console.error('Failed to sign out of GitHub:', error);
    return;
  }
  dispatch(forgetAccount(GITHUB_PROVIDER_ID));
};

export const signOutGitLab =
  (providerId?: string): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const target = providerId || currentGitLabProviderId(getState());
    if (target === GITHUB_PROVIDER_ID) return;
    try {
      await invokeGit(gitProviderChannels.gitlabLogout, target);
    } catch (error) {
      console.error('Failed to sign out of GitLab:', error);
      return;
    }
    dispatch(forgetAccount(target));
  };

/** An expired token signs the account out of the page's view; the main process has dropped it already. */
export const forgetExpiredAccount =
  (providerType: string): AppThunk =>
  (dispatch, getState) => {
    dispatch(forgetAccount(providerType === GITHUB_PROVIDER_ID ? GITHUB_PROVIDER_ID : currentGitLabProviderId(getState())));
  };

/**
 * The built-in record first, then the saved records other than built-in ones. What the page learnt of a
 * record (its user, repositories and active flag) outlives a reload of the saved list.
 */
export function mergeGitLabProviders(
  builtIn: GitLabProviderRecord,
  saved: readonly GitLabProviderRecord[],
  known: readonly GitLabProviderRecord[],
): GitLabProviderRecord[] {
  const listed = [builtIn, ...saved.filter((record) => !record.isDefault && record.id !== builtIn.id)];
  return listed.map((record) => {
    const inPage = known.find((entry) => entry.id === record.id);
    if (!inPage) return record;
    return {
      ...record,
      user: inPage.user ?? record.user,
      repositories: inPage.repositories ?? record.repositories,
      active: inPage.active ?? record.active,
    };
  });
}

/** Loads the GitLab provider records into the store; answers the merged list, or null when they cannot be read. */
export const loadGitLabConfigs = (): AppThunk<Promise<GitLabProviderRecord[] | null>> => async (dispatch, getState) => {
  try {
    const answer = await invokeGit(gitProviderChannels.gitlabConfigs);
    const saved = Array.isArray(answer) ? answer.filter((record) => record && typeof record.id === 'string') : [];
    const merged = mergeGitLabProviders(createDefaultGitLabProvider(), saved, getState().git.gitLabProviders);
    dispatch(setGitLabProviders(merged));
    if (!getState().git.activeProviderId) {
      const active = merged.find((record) => record.active);
      if (active) dispatch(setActiveProvider(active.id));
    }
    return merged;
  } catch (error) {
    console.error(LOG.loadConfigs, error);
    return null;
  }
};

/** A record whose secret is the stored-secret mask keeps the secret the main process holds. */
export const saveGitLabConfig =
  (record: GitLabProviderRecord): AppThunk<Promise<GitConfigOutcome>> =>
  async (dispatch) => {
    try {
      await invokeGit(gitProviderChannels.saveGitlabConfig, record);
      if (record.id) dispatch(updateGitLabProvider({ id: record.id, updates: record }));
      else dispatch(addGitLabProvider(record));
      return { success: true };
    } catch (error) {
      console.error(LOG.saveConfig, error);
      return { success: false, error };
    }
  };

export const activateGitLabConfig =
  (providerId: string): AppThunk<Promise<GitConfigOutcome>> =>
  async (dispatch) => {
    try {
      await invokeGit(gitProviderChannels.setActiveGitlabConfig, providerId);
      dispatch(setActiveProvider(providerId));
      return { success: true };
    } catch (error) {
      console.error(LOG.activateConfig, error);
      return { success: false, error };
    }
  };

export const removeGitLabConfig =
  (providerId: string): AppThunk<Promise<GitConfigOutcome>> =>
  async (dispatch, getState) => {
    try {
      await invokeGit(gitProviderChannels.removeGitlabConfig, providerId);
      dispatch(removeGitLabProvider(providerId));
      if (getState().git.activeProviderId === providerId) dispatch(setActiveProvider(null));
      return { success: true };
    } catch (error) {
      console.error(LOG.removeConfig, error);
      return { success: false, error };
    }
  };

/** Takes over a finished GitHub sign-in: GitHub becomes the active provider, whichever configuration signed in. */
export const acceptGitHubSignIn = (): AppThunk => (dispatch) => {
  dispatch(setActiveProvider(GITHUB_PROVIDER_ID));
};

/** Takes over a finished GitLab sign-in; answers false when the event is not one to act on. */
export const acceptGitLabSignIn =
  (event: Partial<GitOAuthSuccess> | null | undefined): AppThunk<boolean> =>
  (dispatch, getState) => {
    const providerId = gitlabSignInProvider(event, getState());
    if (!providerId) return false;
    dispatch(setActiveProvider(providerId));
    return true;
  };

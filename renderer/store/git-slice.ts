/*
 * Keeps the page's git state: the GitHub and GitLab accounts and repositories, the branches, and
 * the list of GitLab providers with the active one. GitHub has no entry in that list, so reducers
 * given a provider id first test for GITHUB_PROVIDER_ID and send any other id to the shared GitLab
 * fields and, if it is listed, to the provider's own record. Records that enter through the list,
 * add and update actions pass withoutSecret before they are stored. The selectors read the result
 * back, and selectActiveProvider gives GitHub and GitLab the same record shape.
 */
import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { createDefaultGitLabProvider } from './git-default-provider';
import type { GitAccount, GitBranch, GitLabProviderRecord, GitRepository } from './records';
import type { RootState } from './root';

/** The provider id of the GitHub account; no GitLab provider may use it. */
export const GITHUB_PROVIDER_ID = 'github';

/**
 * The GitLab user and repositories are held twice: once as the shared current value and once on
 * the provider's own record. setProviderUser and setProviderRepositories write both, while
 * setUserGitLab and setRepositoriesGitLab write only the shared one.
 */
export interface GitState {
  repositoriesGitHub: GitRepository[];
  repositoriesGitLab: GitRepository[];
  /** True once any repository list was stored; it stays true. */
  isInitialized: boolean;
  userGitHub: GitAccount | null;
  userGitLab: GitAccount | null;
  activeBranch: string;
  isGitEnabled: boolean;
  branches: GitBranch[];
  gitLabProviders: GitLabProviderRecord[];
  /**
   * Null when nothing is chosen, else GITHUB_PROVIDER_ID or a GitLab provider id. It may name an
   * id that is not in the list.
   */
  activeProviderId: string | null;
}

// Made once, when the module loads.
const defaultGitLabProvider = createDefaultGitLabProvider();

const initialState: GitState = {
  repositoriesGitHub: [],
  repositoriesGitLab: [],
  isInitialized: false,
  userGitHub: null,
  userGitLab: null,
  activeBranch: '',
  isGitEnabled: false,
  branches: [],
  gitLabProviders: [defaultGitLabProvider],
  activeProviderId: null,
};

/** The page keeps no OAuth client secret, whatever a caller hands it. */
function withoutSecret<T extends Record<string, unknown>>(record: T): T {
  // A record without the key is answered as the same object, with no copy made.
  if (!('clientSecret' in record)) return record;
  // The rest pattern builds a new object, so the caller's record keeps its field.
  const { clientSecret: _secret, ...rest } = record;
  return rest as T;
}

/**
 * The reducers assign to an Immer draft, which turns the changes into a new state. The slice name
 * and the reducer name form the action type, such as 'git/setActiveProvider', so renaming either
 * one changes that text.
 */
export const gitSlice = createSlice({
  name: 'git',
  initialState,
  reducers: {
    // An empty list counts as stored too and sets `isInitialized`.
    setRepositoriesGitHub(state, action: PayloadAction<GitRepository[]>) {
      state.repositoriesGitHub = action.payload;
      state.isInitialized = true;
    },
    setRepositoriesGitLab(state, action: PayloadAction<GitRepository[]>) {
      state.repositoriesGitLab = action.payload;
      state.isInitialized = true;
    },
    setUserGithub(state, action: PayloadAction<GitAccount | null>) {
      state.userGitHub = action.payload;
    },
    setUserGitLab(state, action: PayloadAction<GitAccount | null>) {
      state.userGitLab = action.payload;
    },
    setActiveBranch(state, action: PayloadAction<string>) {
      state.activeBranch = action.payload;
    },
    setGitEnabled(state, action: PayloadAction<boolean>) {
      state.isGitEnabled = action.payload;
    },
    setBranches(state, action: PayloadAction<GitBranch[]>) {
      state.branches = action.payload;
    },
    // Replaces the whole list; the built-in provider stays only if the payload contains it.
    setGitLabProviders(state, action: PayloadAction<GitLabProviderRecord[]>) {
      state.gitLabProviders = action.payload.map(withoutSecret);
    },
    // Ids are not compared, so a second record with the same id is kept. Lookups by id then reach
    // the first one only.
    addGitLabProvider(state, action: PayloadAction<GitLabProviderRecord>) {
      state.gitLabProviders.push(withoutSecret(action.payload));
    },
    // Merges the updates over the stored record field by field: {id: 'a', name: 'a'} with {name:
    // 'A2'} gives {id: 'a', name: 'A2'}. An unknown id appends a new record instead of being
    // ignored.
    updateGitLabProvider(state, action: PayloadAction<{ id: string; updates: Partial<GitLabProviderRecord> }>) {
      const { id, updates } = action.payload;
      const index = state.gitLabProviders.findIndex((provider) => provider.id === id);
      // The secret is dropped after the merge, so it goes whether the stored record or the updates
      // carried it.
      if (index >= 0) state.gitLabProviders[index] = withoutSecret({ ...state.gitLabProviders[index], ...updates });
      else state.gitLabProviders.push(withoutSecret({ id, ...updates } as GitLabProviderRecord));
    },
    // Removes every record with the id, the built-in one included. `activeProviderId` is left
    // alone, so after the active provider is removed selectActiveProvider answers null.
    removeGitLabProvider(state, action: PayloadAction<string>) {
      state.gitLabProviders = state.gitLabProviders.filter((provider) => provider.id !== action.payload);
    },
    setActiveProvider(state, action: PayloadAction<string | null>) {
      // All flags are cleared first, so at most one provider is active afterwards; choosing GitHub
      // or null leaves none.
      for (const provider of state.gitLabProviders) provider.active = false;
      state.activeProviderId = action.payload;
      const id = action.payload;
      if (id && id !== GITHUB_PROVIDER_ID) {
        const provider = state.gitLabProviders.find((entry) => entry.id === id);
        if (provider) provider.active = true;
      }
    },
    setProviderUser(state, action: PayloadAction<{ providerId: string; user: GitAccount | null }>) {
      const { providerId, user } = action.payload;
      // Returning here keeps a GitHub user out of the shared GitLab field.
      if (providerId === GITHUB_PROVIDER_ID) {
        state.userGitHub = user;
        return;
      }
      // One current GitLab user, whichever provider it came from.
      state.userGitLab = user;
      const provider = state.gitLabProviders.find((entry) => entry.id === providerId);
      if (provider) provider.user = user;
    },
    setProviderRepositories(state, action: PayloadAction<{ providerId: string; repositories: GitRepository[] }>) {
      const { providerId, repositories } = action.payload;
      // Set before the branch, because the GitHub path returns early.
      state.isInitialized = true;
      if (providerId === GITHUB_PROVIDER_ID) {
        state.repositoriesGitHub = repositories;
        return;
      }
      // The shared list is replaced, not merged: storing provider b's repositories after a's
      // leaves only b's here, while a's remain on its own record.
      state.repositoriesGitLab = repositories;
      const provider = state.gitLabProviders.find((entry) => entry.id === providerId);
      if (provider) provider.repositories = repositories;
    },
  },
});

export const {
  setRepositoriesGitHub,
  setRepositoriesGitLab,
  setUserGithub,
  setUserGitLab,
  setActiveBranch,
  setGitEnabled,
  setBranches,
  setGitLabProviders,
  addGitLabProvider,
  updateGitLabProvider,
  removeGitLabProvider,
  setActiveProvider,
  setProviderUser,
  setProviderRepositories,
} = gitSlice.actions;

export const gitReducer = gitSlice.reducer;

/**
 * Plain reads that answer the stored reference, so a result changes identity only when its part of
 * the state does.
 */
export const selectGit = (state: RootState) => state.git;
export const selectGitLabProviders = (state: RootState) => state.git.gitLabProviders;
export const selectActiveProviderId = (state: RootState) => state.git.activeProviderId;
export const selectIsGitEnabled = (state: RootState) => state.git.isGitEnabled;
export const selectBranches = (state: RootState) => state.git.branches;
export const selectActiveBranch = (state: RootState) => state.git.activeBranch;
export const selectUserGitHub = (state: RootState) => state.git.userGitHub;
export const selectUserGitLab = (state: RootState) => state.git.userGitLab;
export const selectRepositoriesGitHub = (state: RootState) => state.git.repositoriesGitHub;
export const selectRepositoriesGitLab = (state: RootState) => state.git.repositoriesGitLab;
export const selectIsGitInitialized = (state: RootState) => state.git.isInitialized;

/** The record of the active provider: GitHub as a record of its own, else the active GitLab provider, or null. */
export const selectActiveProvider = createSelector(
  [selectActiveProviderId, selectGitLabProviders, selectUserGitHub, selectRepositoriesGitHub],
  (activeId, providers, userGitHub, repositoriesGitHub): GitLabProviderRecord | null => {
    // This record is built on the spot. createSelector keeps answering the same object until one
    // of its inputs changes; without that, each read would yield a new object and subscribers
    // would re-render needlessly.
    if (activeId === GITHUB_PROVIDER_ID) return { id: GITHUB_PROVIDER_ID, name: 'GitHub', user: userGitHub, repositories: repositoriesGitHub };
    if (!activeId) return null;
    // Found by id, not by the `active` flag; an id that is no longer listed gives null.
    return providers.find((provider) => provider.id === activeId) ?? null;
  },
);
/** The GitLab provider with that id, or null. */
export const selectGitLabProvider = (providerId: string) => (state: RootState) =>
  state.git.gitLabProviders.find((provider) => provider.id === providerId) ?? null;

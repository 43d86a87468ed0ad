/*
 * Feeds actions straight to the git reducer and reads the state it answers, so no store is set up.
 * Most cases start from the reducer's own initial state or from a list of small provider records,
 * and several pass one state through a chain of actions, so later expectations rest on the earlier
 * steps. The last block checks how build settings turn into the built-in provider record, without
 * the reducer.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultGitLabProvider, DEFAULT_GITLAB_BASE_URL } from './git-default-provider';
import {
  addGitLabProvider,
  gitReducer,
  removeGitLabProvider,
  setActiveProvider,
  setGitLabProviders,
  setProviderRepositories,
  setProviderUser,
  setRepositoriesGitHub,
  setRepositoriesGitLab,
  updateGitLabProvider,
  type GitState,
} from './git-slice';
import type { GitLabProviderRecord, GitRepository } from './records';

/**
 * An undefined state with an action the slice does not handle makes the reducer answer its initial
 * state.
 */
const initial = () => gitReducer(undefined, { type: '@@init' });
const provider = (id: string, extra: Partial<GitLabProviderRecord> = {}): GitLabProviderRecord => ({ id, name: id, ...extra });
/**
 * setGitLabProviders replaces the list, so the built-in provider is gone here and index 0 is the
 * first provider passed in.
 */
const withProviders = (...providers: GitLabProviderRecord[]): GitState => gitReducer(initial(), setGitLabProviders(providers));

describe('git slice', () => {
  it('starts with the built-in GitLab provider only, inactive and without any secret', () => {
    const state = initial();
    expect(state.gitLabProviders).toHaveLength(1);
    // The server, client id and `isConfigured` are left out of the match because they depend on
    // the settings of the build that runs the test.
    expect(state.gitLabProviders[0]).toMatchObject({ id: 'gitlab-vexa', name: 'GitLab Vexa', active: false, isDefault: true });
    expect(state.gitLabProviders[0]).not.toHaveProperty('clientSecret');
    expect(state.activeProviderId).toBeNull();
  });

  it.each([
    ['"github"', 'github', [false, false]],
    ['null', null, [false, false]],
    ['a GitLab id', 'b', [false, true]],
    ['an unknown id', 'zz', [false, false]],
  ])('setActiveProvider with %s', (_name, id, active) => {
    // Provider a starts active so that every row also shows the old flag being cleared. For id b
    // the flags go from a active to none, then to [false, true].
    const state = gitReducer(withProviders(provider('a', { active: true }), provider('b')), setActiveProvider(id));
    expect(state.gitLabProviders.map((entry) => entry.active)).toEqual(active);
    // The id is kept as given, even 'zz', which matches no provider and leaves every flag false.
    expect(state.activeProviderId).toBe(id);
  });

  it('keeps one current GitLab user, also for a provider that is not in the list', () => {
    const user = { username: 'ana' };
    // With no provider 'zz' in the list, only the shared GitLab user can take this value.
    let state = gitReducer(withProviders(provider('a')), setProviderUser({ providerId: 'zz', user }));
    expect(state.userGitLab).toEqual(user);
    state = gitReducer(state, setProviderUser({ providerId: 'a', user: { username: 'rui' } }));
    expect(state.userGitLab).toEqual({ username: 'rui' });
    expect(state.gitLabProviders[0].user).toEqual({ username: 'rui' });
    // The GitHub id takes its own branch, so the GitLab user stays rui.
    state = gitReducer(state, setProviderUser({ providerId: 'github', user }));
    expect(state.userGitHub).toEqual(user);
    expect(state.userGitLab).toEqual({ username: 'rui' });
  });

  it('stores repositories per provider and stays initialised once it was', () => {
    // One action fills the shared GitLab list, the provider's own list and the initialised flag.
    let state = gitReducer(withProviders(provider('a')), setProviderRepositories({ providerId: 'a', repositories: [{ id: 1 } as GitRepository] }));
    expect(state).toMatchObject({ isInitialized: true, repositoriesGitLab: [{ id: 1 }] });
    expect(state.gitLabProviders[0].repositories).toEqual([{ id: 1 }]);
    state = gitReducer(state, setProviderRepositories({ providerId: 'github', repositories: [{ id: 2 } as GitRepository] }));
    expect(state.repositoriesGitHub).toEqual([{ id: 2 }]);
    // Empty lists replace the stored ones but do not turn the flag back.
    state = gitReducer(gitReducer(state, setRepositoriesGitHub([])), setRepositoriesGitLab([]));
    expect(state.isInitialized).toBe(true);
  });

  it('updates a provider in place, or appends one that carries the id', () => {
    let state = gitReducer(withProviders(provider('a'), provider('b')), updateGitLabProvider({ id: 'a', updates: { name: 'A2' } }));
    expect(state.gitLabProviders.map((entry) => entry.name)).toEqual(['A2', 'b']);
    state = gitReducer(state, updateGitLabProvider({ id: 'c', updates: {} }));
    // Updating an unknown id appends a record built from the id and the updates; with no updates,
    // the id is all it holds.
    expect(state.gitLabProviders[2]).toEqual({ id: 'c' });
  });

  it('appends duplicates without checking and removes every provider of an id, the default one too', () => {
    let state = gitReducer(initial(), addGitLabProvider(provider('x')));
    state = gitReducer(state, addGitLabProvider(provider('x')));
    // Both x records follow the built-in one, since adding pushes at the end without looking at
    // ids.
    expect(state.gitLabProviders.map((entry) => entry.id)).toEqual(['gitlab-vexa', 'x', 'x']);
    state = gitReducer(state, removeGitLabProvider('x'));
    state = gitReducer(state, removeGitLabProvider('gitlab-vexa'));
    expect(state.gitLabProviders).toEqual([]);
    // An empty list is taken as it is; the built-in provider is not put back.
    expect(gitReducer(initial(), setGitLabProviders([])).gitLabProviders).toEqual([]);
  });

  it('drops a client secret that a caller hands it', () => {
    const secret = { clientSecret: 's3cret' } as Partial<GitLabProviderRecord>;
    let state = gitReducer(initial(), setGitLabProviders([provider('a', secret)]));
    state = gitReducer(state, addGitLabProvider(provider('b', secret)));
    // Id a exists and is merged, while c below is unknown and appended, so both branches of the
    // update are covered.
    state = gitReducer(state, updateGitLabProvider({ id: 'a', updates: secret }));
    state = gitReducer(state, updateGitLabProvider({ id: 'c', updates: secret }));
    // Searching the serialised state finds the value under whatever key or depth it might have
    // been kept.
    expect(JSON.stringify(state)).not.toContain('s3cret');
  });
});

describe('createDefaultGitLabProvider', () => {
  // Settings are passed in, so the rows do not depend on the build. A server without a client id
  // still shows as not configured; only the row with both gives true.
  it.each([
    [{}, DEFAULT_GITLAB_BASE_URL, '', false],
    [{ VITE_GITLAB_BASE_URL: 'https://git.example.org' }, 'https://git.example.org', '', false],
    [{ VITE_GITLAB_BASE_URL: 'https://git.example.org', VITE_GITLAB_CLIENT_ID: 'abc' }, 'https://git.example.org', 'abc', true],
  ])('from build settings %j', (settings, baseUrl, clientId, isConfigured) => {
    expect(createDefaultGitLabProvider(settings)).toEqual({
      id: 'gitlab-vexa',
      name: 'GitLab Vexa',
      baseUrl,
      clientId,
      active: false,
      isDefault: true,
      isConfigured,
    });
  });
});

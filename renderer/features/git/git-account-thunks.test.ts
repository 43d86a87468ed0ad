/*
 * Runs the git account thunks against a store and a recording bridge, so that cases can check both
 * what is sent to the main process and the state left behind. A case puts its answers on the
 * transport by channel name, where an Error makes the request fail, then dispatches a thunk and
 * reads the git slice, the recorded calls or the console spy. Transport, store and spy are shared
 * variables made anew before each test, so state set in one case does not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { STORED_SECRET_MASK } from '../../../common/settings-records';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import {
  createAppStore,
  setActiveProvider,
  setGitLabProviders,
  setProviderUser,
  type AppStore,
  type GitLabProviderRecord,
} from '../../store';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import {
  acceptGitLabSignIn,
  activateGitLabConfig,
  forgetExpiredAccount,
  loadGitLabConfigs,
  reloadGitAccounts,
  removeGitLabConfig,
  saveGitLabConfig,
  signOutGitLab,
  startGitLabSignIn,
} from './git-account-thunks';
import { installGitBridge } from '../../test-utils/git-test-kit';

const octo = { login: 'octo', name: 'Octo Cat' };
const fox = { username: 'fox', name: 'Fox' };
const repo = (id: number, platform: 'github' | 'gitlab') => ({ id, name: `r${id}`, platform });

let transport: RecordingTransport;
let store: AppStore;
let consoleError: ReturnType<typeof vi.spyOn>;

/**
 * Read through a function because a slice held from before a dispatch would not show what that
 * dispatch changed.
 */
const git = () => store.getState().git;
const provider = (id: string) => git().gitLabProviders.find((record) => record.id === id);

/**
 * setGitLabProviders takes the whole list, so the present records are spread in first; without
 * them the built-in record would be lost and could not be the first one.
 */
function withSavedProviders(...records: GitLabProviderRecord[]) {
  store.dispatch(setGitLabProviders([...git().gitLabProviders, ...records]));
}

beforeEach(() => {
  transport = installGitBridge();
  store = createAppStore();
  // Silenced because several cases fail on purpose; the spy also lets them check the exact line
  // logged.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

describe('reloadGitAccounts', () => {
  // No provider is active at first, so the GitLab user loader falls back to gitlab-vexa and then
  // activates it. The account shows up twice in the state: in the slice's own fields and on the
  // provider's record.
  it('stores both accounts and their repositories, and makes the built-in GitLab provider active when none is', async () => {
    transport.answers.set('github-user-info', octo);
    transport.answers.set('gitlab-user-info', fox);
    transport.answers.set('github-repositories', [repo(1, 'github')]);
    transport.answers.set('gitlab-repositories', [repo(2, 'gitlab')]);
    await store.dispatch(reloadGitAccounts());
    expect(git()).toMatchObject({
      userGitHub: octo,
      userGitLab: fox,
      repositoriesGitHub: [repo(1, 'github')],
      repositoriesGitLab: [repo(2, 'gitlab')],
      isInitialized: true,
      activeProviderId: 'gitlab-vexa',
    });
    expect(provider('gitlab-vexa')).toMatchObject({ user: fox, repositories: [repo(2, 'gitlab')], active: true });
  });

  it('stores the GitLab account under the active GitLab provider and leaves an active GitHub account active', async () => {
    withSavedProviders({ id: 'corp', name: 'Corp' });
    store.dispatch(setActiveProvider('corp'));
    transport.answers.set('gitlab-user-info', fox);
    await store.dispatch(reloadGitAccounts());
    expect(provider('corp')?.user).toEqual(fox);
    expect(provider('gitlab-vexa')?.user).toBeUndefined();

    // With GitHub active, the GitLab account needs another home: currentGitLabProviderId passes
    // over the GitHub id and gives gitlab-vexa. As some provider is already active, the loader
    // does not switch to it.
    store.dispatch(setActiveProvider('github'));
    await store.dispatch(reloadGitAccounts());
    expect(git().activeProviderId).toBe('github');
    expect(provider('gitlab-vexa')?.user).toEqual(fox);
  });

  // Each loader catches its own failure, so the GitHub repositories still arrive although the
  // GitHub user request failed, and the user set beforehand stays.
  it('keeps what the page knew when a loader fails, and logs which one failed', async () => {
    store.dispatch(setProviderUser({ providerId: 'github', user: octo }));
    transport.answers.set('github-user-info', new Error('ERR_INTERNET_DISCONNECTED'));
    transport.answers.set('gitlab-repositories', new Error('GITLAB_RATE_LIMITED'));
    transport.answers.set('github-repositories', [repo(1, 'github')]);
    await store.dispatch(reloadGitAccounts());
    expect(git().userGitHub).toEqual(octo);
    expect(git().repositoriesGitHub).toEqual([repo(1, 'github')]);
    expect(consoleError).toHaveBeenCalledWith('Falha ao carregar informações do usuário GitHub:', expect.any(Error));
    expect(consoleError).toHaveBeenCalledWith('Falha ao carregar repositórios do GitLab:', expect.any(Error));
  });

  // The known text sits behind the bridge's prefix, so the thunk has to search within the message;
  // comparing the whole message would log this ordinary signed-out state as an error.
  it('takes the missing GitLab client for no account: no user, nothing logged', async () => {
    transport.answers.set('gitlab-user-info', new Error("Error invoking remote method 'gitlab-user-info': Error: GitLab client not initialized"));
    await store.dispatch(reloadGitAccounts());
    expect(git().userGitLab).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('signing in and out', () => {
  // Columns after the case name: the event, the provider active before, the thunk's answer and the
  // provider active after. An id in the event wins over the active one, so corp replaces github in
  // the second row; an event for GitHub is refused and changes nothing.
  it.each([
    ['the event names GitHub', { providerId: 'github' }, null, false, null],
    ['the event names a provider', { providerId: 'corp' }, 'github', true, 'corp'],
    ['the event names none: the active provider', {}, 'corp', true, 'corp'],
    ['the event names none and none is active: the built-in one', {}, null, true, 'gitlab-vexa'],
  ])('a GitLab sign-in success where %s', (_case, event, activeBefore, accepted, activeAfter) => {
    withSavedProviders({ id: 'corp', name: 'Corp' });
    store.dispatch(setActiveProvider(activeBefore));
    expect(store.dispatch(acceptGitLabSignIn(event))).toBe(accepted);
    expect(git().activeProviderId).toBe(activeAfter);
    // The main process has already started the client when the event arrives, so the page must not
    // ask for it again.
    expect(callsOn(transport, 'gitlab-initialize')).toHaveLength(0);
  });

  // The rows follow the order of the fallbacks: argument, active provider, first record. In the
  // last row corp was appended behind the built-in record, which makes gitlab-vexa the first.
  it.each([
    ['the given provider', 'corp', null, 'corp'],
    ['the active provider', undefined, 'corp', 'corp'],
    ['the first provider record', undefined, null, 'gitlab-vexa'],
  ])('a GitLab sign-in starts with %s', (_case, id, activeBefore, target) => {
    withSavedProviders({ id: 'corp', name: 'Corp' });
    store.dispatch(setActiveProvider(activeBefore));
    store.dispatch(startGitLabSignIn(id));
    // The request is a one-way send, so the provider is already active before the sign-in has
    // finished.
    expect(callsOn(transport, 'gitlab-oauth')).toEqual([{ kind: 'send', channel: 'gitlab-oauth', args: [target] }]);
    expect(git().activeProviderId).toBe(target);
  });

  // The active id is GitHub's, so the target falls back to gitlab-vexa. Forgetting an account
  // always clears the active provider, which is why it ends as null even though GitHub was the
  // active one.
  it('signing out of GitLab while GitHub is active signs out the built-in provider and keeps the GitHub account', async () => {
    transport.answers.set('logout-gitlab', true);
    store.dispatch(setProviderUser({ providerId: 'github', user: octo }));
    store.dispatch(setProviderUser({ providerId: 'gitlab-vexa', user: fox }));
    store.dispatch(setActiveProvider('github'));
    await store.dispatch(signOutGitLab());
    expect(callsOn(transport, 'logout-gitlab')[0].args).toEqual(['gitlab-vexa']);
    expect(git()).toMatchObject({ userGitLab: null, userGitHub: octo, activeProviderId: null });
    expect(provider('gitlab-vexa')?.user).toBeNull();
  });

  // The thunk returns from its catch before the account is forgotten, so the page does not show a
  // sign-out that never happened.
  it('keeps the account shown when the main process could not sign it out', async () => {
    transport.answers.set('logout-gitlab', new Error('store unavailable'));
    store.dispatch(setProviderUser({ providerId: 'gitlab-vexa', user: fox }));
    await store.dispatch(signOutGitLab());
    expect(git().userGitLab).toEqual(fox);
  });

  // The argument is a provider type and not a record id; anything but github is resolved to the
  // current GitLab provider, here gitlab-vexa.
  it('an expired GitLab token while GitHub is active clears the GitLab account only', () => {
    store.dispatch(setProviderUser({ providerId: 'github', user: octo }));
    store.dispatch(setProviderUser({ providerId: 'gitlab-vexa', user: fox }));
    store.dispatch(setActiveProvider('github'));
    store.dispatch(forgetExpiredAccount('gitlab'));
    expect(git()).toMatchObject({ userGitLab: null, userGitHub: octo, activeProviderId: null });
  });
});

describe('GitLab provider records', () => {
  // Two rules drop the built-in copies: old-default goes for its isDefault flag, and the saved
  // gitlab-vexa goes for its id although its flag is false. Only corp is left to follow the
  // built-in record, whose user comes from the page.
  it('puts the built-in record first, hides saved built-in records and keeps what the page knew of a record', async () => {
    store.dispatch(setProviderUser({ providerId: 'gitlab-vexa', user: fox }));
    transport.answers.set('get-gitlab-config', [
      { id: 'old-default', name: 'Old', isDefault: true, clientSecret: STORED_SECRET_MASK },
      { id: 'gitlab-vexa', name: 'Saved copy', isDefault: false },
      { id: 'corp', name: 'Corp', baseUrl: 'https://git.corp.example', clientSecret: STORED_SECRET_MASK, active: true },
    ]);
    const merged = await store.dispatch(loadGitLabConfigs());
    expect(merged?.map((record) => record.id)).toEqual(['gitlab-vexa', 'corp']);
    expect(merged?.[0]).toMatchObject({ name: 'GitLab Vexa', isDefault: true, user: fox });
    expect(git().gitLabProviders.map((record) => record.id)).toEqual(['gitlab-vexa', 'corp']);
    // The merge copies a saved record whole, mask included, so it is the store that leaves the
    // secret out.
    expect(git().gitLabProviders[1]).not.toHaveProperty('clientSecret');
    // No provider was active before the load, so the first merged record flagged active is taken.
    expect(git().activeProviderId).toBe('corp');
  });

  // Null tells a failed read from a successful one, which holds at least the built-in record.
  it('answers null and keeps the records when they cannot be read', async () => {
    transport.answers.set('get-gitlab-config', new Error('unreadable'));
    expect(await store.dispatch(loadGitLabConfigs())).toBeNull();
    expect(git().gitLabProviders.map((record) => record.id)).toEqual(['gitlab-vexa']);
    expect(consoleError).toHaveBeenCalledWith('Falha ao carregar configurações do GitLab:', expect.any(Error));
  });

  // The mask has to reach the main process unchanged, since it stands for keeping the secret held
  // there. The page has no corp record beforehand, so the case also shows that an update for an
  // unknown id adds the record.
  it('sends the stored-secret mask back as it came and keeps no secret in the page', async () => {
    transport.answers.set('save-gitlab-config', undefined);
    const record = { id: 'corp', name: 'Corp', baseUrl: 'https://git.corp.example', clientId: 'abc', clientSecret: STORED_SECRET_MASK };
    expect(await store.dispatch(saveGitLabConfig(record))).toEqual({ success: true });
    expect(callsOn(transport, 'save-gitlab-config')[0].args).toEqual([record]);
    expect(provider('corp')).toMatchObject({ name: 'Corp', clientId: 'abc' });
    expect(provider('corp')).not.toHaveProperty('clientSecret');
  });

  it('activates and removes records, clearing the active provider when it is removed', async () => {
    withSavedProviders({ id: 'corp', name: 'Corp' });
    transport.answers.set('set-active-gitlab-config', undefined);
    transport.answers.set('remove-gitlab-config', undefined);
    expect(await store.dispatch(activateGitLabConfig('corp'))).toEqual({ success: true });
    expect(provider('corp')?.active).toBe(true);
    expect(await store.dispatch(removeGitLabConfig('corp'))).toEqual({ success: true });
    expect(provider('corp')).toBeUndefined();
    // The active id is cleared only because it equals the removed one; otherwise it would point to
    // a record that no longer exists.
    expect(git().activeProviderId).toBeNull();
  });

  // Each row holds a function that builds the thunk, its channel and the console line its failure
  // must log.
  it.each([
    ['saving', 'save-gitlab-config', () => saveGitLabConfig({ id: 'corp', name: 'Corp' }), 'Falha ao gravar configuração do GitLab:'],
    ['activating', 'set-active-gitlab-config', () => activateGitLabConfig('corp'), 'Falha ao definir configuração ativa do GitLab:'],
    ['removing', 'remove-gitlab-config', () => removeGitLabConfig('corp'), 'Falha ao remover configuração do GitLab:'],
  ])('a failure of %s answers it and leaves the records as they were', async (_case, channel, thunk, line) => {
    withSavedProviders({ id: 'corp', name: 'Corp' });
    const failure = new Error('Invalid provider config');
    transport.answers.set(channel, failure);
    const before = git();
    expect(await store.dispatch(thunk())).toEqual({ success: false, error: failure });
    // Compares by identity, not by content: the slice is still the same object, so no dispatch has
    // changed it.
    expect(git()).toBe(before);
    expect(consoleError).toHaveBeenCalledWith(line, failure);
  });
});

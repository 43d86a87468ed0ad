/*
 * Checks when `useGitAuth` reloads the accounts, what it says about loading meanwhile, and how
 * sign-in events change the active provider. The recording transport plays the main process: it
 * answers the account requests and emits the sign-in events. Tests of those events first wait for
 * the reload made on mount to end, so that what follows can be put down to the event.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import type { i18n } from 'i18next';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RecordingTransport } from '../../../bridge/testing/recording-transport';
import { setProviderRepositories, setProviderUser, type AppStore } from '../../store';
import { callsOn, removeBridgeWindow } from '../../test-utils/bridge-window';
import { createAppStore, gitTestI18n, gitWrapper, installGitBridge } from '../../test-utils/git-test-kit';
import { useGitAuth } from './useGitAuth';

const octo = { login: 'octo' };
const fox = { username: 'fox' };
/**
 * Requests for the GitHub user stand for reloads. `transport` is declared further down, which is
 * fine as it is read only when a test calls this.
 */
const reloads = () => callsOn(transport, 'github-user-info').length;

let translations: i18n;
let transport: RecordingTransport;
let store: AppStore;

function renderAuth() {
  return renderHook(() => useGitAuth(), { wrapper: gitWrapper(store, translations) });
}

beforeAll(async () => {
  translations = await gitTestI18n();
});
beforeEach(() => {
  transport = installGitBridge();
  store = createAppStore();
});
afterEach(() => {
  removeBridgeWindow();
  vi.restoreAllMocks();
});

describe('useGitAuth', () => {
  it('reloads when it mounts before any repository list was stored, and is loading until the reload ends', async () => {
    let answer: (user: unknown) => void = () => undefined;
    // The request stays open until the test calls `answer`, which makes the loading state
    // observable in between.
    transport.answers.set('github-user-info', () => new Promise((resolve) => (answer = resolve)));
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(true));
    await act(async () => answer(octo));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.userGitHub).toEqual(octo);
    expect(reloads()).toBe(1);
  });

  it('does not reload on mount once the repositories are known', async () => {
    // Even an empty list counts as known; what matters is that one was stored.
    store.dispatch(setProviderRepositories({ providerId: 'github', repositories: [] }));
    renderAuth();
    // Lets pending effects and promises run, so that a reload would have been recorded by now.
    await act(async () => undefined);
    expect(reloads()).toBe(0);
  });

  it.each([
    ['reloads on mount', false, true],
    ['has the repositories at mount', true, false],
  ])('says from its first render whether it is loading when it %s', async (_case, known, loading) => {
    if (known) store.dispatch(setProviderRepositories({ providerId: 'github', repositories: [] }));
    // Never resolves, so the reloading case cannot finish and turn `isLoading` to false during the
    // test.
    transport.answers.set('github-user-info', () => new Promise(() => undefined));
    // Every render's value is collected, because `result.current` would show only the last one and
    // hide a first render that said otherwise.
    const seen: boolean[] = [];
    renderHook(
      () => {
        const auth = useGitAuth();
        seen.push(auth.isLoading);
        return auth;
      },
      { wrapper: gitWrapper(store, translations) },
    );
    await act(async () => undefined);
    // The mount's own reload starting draws nothing again.
    expect(seen.every((value) => value === loading)).toBe(true);
  });

  it('takes over a GitHub sign-in: GitHub becomes active and the accounts reload, with no token sent back', async () => {
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    // Set only after the mount's reload has ended, so this user can come only from the reload that
    // the event starts.
    transport.answers.set('github-user-info', octo);
    act(() => transport.emit('github-oauth-success', { providerId: 'github-corp', baseUrl: 'https://github.com', scope: 'repo' }));
    await waitFor(() => expect(result.current.userGitHub).toEqual(octo));
    // The event names "github-corp", yet the provider made active is "github".
    expect(result.current.activeProviderId).toBe('github');
    expect(result.current.isAuthenticated).toBe(true);
    expect(callsOn(transport, 'gitauth-initialize')).toHaveLength(0);
  });

  it('ignores a GitLab sign-in success that names GitHub', async () => {
    const { result } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    const before = store.getState().git;
    act(() => transport.emit('gitlab-oauth-success', { providerId: 'github', baseUrl: '', scope: '' }));
    await act(async () => undefined);
    // Compared by identity: the git slice is still the very same object, so the event changed
    // nothing in it.
    expect(store.getState().git).toBe(before);
    // The single reload is the one made on mount.
    expect(reloads()).toBe(1);
  });

  it('reloads under the signed-in GitLab provider and ends its subscriptions when it unmounts', async () => {
    const { result, unmount } = renderAuth();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    transport.answers.set('gitlab-user-info', fox);
    act(() => transport.emit('gitlab-oauth-success', { providerId: 'gitlab-vexa', baseUrl: 'https://gitlab.vexa.example', scope: 'api' }));
    await waitFor(() => expect(result.current.userGitLab).toEqual(fox));
    // The account is filed under the provider id that the event named, not under a general GitLab
    // entry.
    expect(result.current.activeProvider).toMatchObject({ id: 'gitlab-vexa', user: fox });
    unmount();
    expect(transport.listenerCount('github-oauth-success')).toBe(0);
    expect(transport.listenerCount('gitlab-oauth-success')).toBe(0);
  });

  it('is authenticated only when the active provider has an account', () => {
    // A stored list keeps the mount from reloading, so the accounts stay as this test sets them.
    store.dispatch(setProviderRepositories({ providerId: 'github', repositories: [] }));
    store.dispatch(setProviderUser({ providerId: 'gitlab-vexa', user: fox }));
    const { result } = renderAuth();
    // An account exists, but it belongs to a provider that is not the active one.
    expect(result.current.isAuthenticated).toBe(false);
    act(() => result.current.setActiveProvider('gitlab-vexa'));
    expect(result.current.isAuthenticated).toBe(true);
    act(() => result.current.setActiveProvider('github'));
    expect(result.current.activeProvider).toMatchObject({ id: 'github', name: 'GitHub', user: null });
    expect(result.current.isAuthenticated).toBe(false);
  });
});

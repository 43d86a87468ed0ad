/*
 * Runs startSignIn with all its collaborators replaced, so no configuration is read and no real
 * OAuth flow starts. One test follows a start that succeeds with a configured instance, the other
 * a start that falls back to a built-in one and fails. Both check the shared state object
 * afterwards, since the callback routing depends on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { GitAuth } from '../git/oauth/git-auth';
import type { SignInState } from './deep-links';
import { startSignIn } from './oauth-start';

const make = (provider: 'github' | 'gitlab', configId: string) => new GitAuth({ provider, configId, clientId: '', clientSecret: '', scopes: [], authUrl: '', tokenUrl: '', baseUrl: '' });

describe('starting a sign-in', () => {
  it('records the provider and the sign-in instance, chosen by configuration id', async () => {
    const custom = make('gitlab', 'corp');
    custom.setupOAuth = vi.fn(async () => ({ access_token: 'token' }));
    const state: SignInState = { currentAuthProvider: null, activeAuthInstance: null };
    await startSignIn('gitlab', 'corp', {
      state,
      auths: { githubAuth: make('github', 'github'), gitlabAuth: make('gitlab', 'gitlab-vexa') },
      mainWindow: () => null,
      env: { VITE_NODE_ENV: 'development' },
      // Only "corp" is known, so finding it proves that the id was passed on.
      findConfig: (id) => (id === 'corp' ? { id, type: 'gitlab' } : null),
      build: () => custom,
    });
    expect(state).toEqual({ currentAuthProvider: 'gitlab', activeAuthInstance: custom });
    // Null is the missing window; true comes from VITE_NODE_ENV being "development".
    expect(custom.setupOAuth).toHaveBeenCalledWith(null, true);
  });

  it('falls back to the built-in instance for an unknown id, and clears the state when the start fails', async () => {
    const githubAuth = make('github', 'github');
    // The rejection stays inside startSignIn, so the await below resolves normally.
    githubAuth.setupOAuth = vi.fn(async () => {
      throw new Error('OAuth callback port 4000 is already in use. Close the other process or set VITE_GIT_OAUTH_DEV_PORT.');
    });
    const state: SignInState = { currentAuthProvider: null, activeAuthInstance: null };
    const log = { error: vi.fn() };
    await startSignIn('github', 'missing', {
      state,
      auths: { githubAuth, gitlabAuth: make('gitlab', 'gitlab-vexa') },
      mainWindow: () => null,
      env: {},
      // With no configuration found, build is not called, which is why none is given here.
      findConfig: () => null,
      log,
    });
    expect(githubAuth.setupOAuth).toHaveBeenCalledWith(null, false);
    expect(log.error).toHaveBeenCalledWith('GitHub OAuth failed:', expect.any(Error));
    // Both fields were set before the failure; null shows they were cleared again.
    expect(state).toEqual({ currentAuthProvider: null, activeAuthInstance: null });
  });
});

/*
 * Checks which sign-in an OAuth callback link reaches, first through the bare choice and then
 * through the router. The router tests use a fake window, a fake log and sign-in instances whose
 * callback handler is replaced by a recorder. They follow the two ways a link comes in, as a
 * program argument or as an "open-url" event, including a link that has to wait for the window.
 */
import { describe, expect, it, vi } from 'vitest';
import { GitAuth } from '../git/oauth/git-auth';
import { chooseSignIn, DeepLinkRouter, type SignInState } from './deep-links';

/**
 * Only the identity of these instances matters: the tests ask which object was chosen.
 */
const auth = (provider: 'github' | 'gitlab', configId: string) => new GitAuth({ provider, configId, clientId: '', clientSecret: '', scopes: [], authUrl: '', tokenUrl: '', baseUrl: '' });
const githubAuth = auth('github', 'github');
const gitlabAuth = auth('gitlab', 'gitlab-vexa');
const custom = auth('gitlab', 'my-gitlab');
const auths = { githubAuth, gitlabAuth };

describe('choosing the sign-in of a callback', () => {
  // The order of the rules is what counts. In the first three rows the query names the other
  // provider or differs from the active instance, yet the recorded state wins. The address decides
  // only when both state fields are null, and the last address names neither provider.
  it.each([
    ['the sign-in started last', { activeAuthInstance: custom, currentAuthProvider: 'github' }, 'kuvo-studio://oauth/callback?code=1&s=github', custom],
    ['GitHub when it was started last', { activeAuthInstance: null, currentAuthProvider: 'github' }, 'kuvo-studio://oauth/callback?code=1&x=gitlab', githubAuth],
    ['GitLab when it was started last', { activeAuthInstance: null, currentAuthProvider: 'gitlab' }, 'kuvo-studio://oauth/callback?code=1&x=github', gitlabAuth],
    ['GitHub by the address', { activeAuthInstance: null, currentAuthProvider: null }, 'kuvo-studio://oauth/callback/github?code=1', githubAuth],
    ['GitLab by the address', { activeAuthInstance: null, currentAuthProvider: null }, 'kuvo-studio://oauth/callback/gitlab?code=1', gitlabAuth],
    ['nobody', { activeAuthInstance: null, currentAuthProvider: null }, 'kuvo-studio://oauth/callback?code=1', null],
  ] as const)('goes to %s', (_name, state, url, expected) => {
    // A null choice has no instance; `?? null` turns the resulting undefined into the null the
    // last row expects.
    expect(chooseSignIn(url, state as SignInState, auths)?.instance ?? null).toBe(expected);
  });
});

function fakeWindow(minimized = false) {
  return { isMinimized: vi.fn(() => minimized), restore: vi.fn(), focus: vi.fn(), webContents: { send: vi.fn() } };
}

function router(window: ReturnType<typeof fakeWindow> | null, state: SignInState = { activeAuthInstance: null, currentAuthProvider: null }) {
  const log = { log: vi.fn(), error: vi.fn() };
  const handled = vi.fn();
  // The instances are shared by the whole file, so each call of this helper points their handlers
  // at its own recorder. The recorder gets the instance first, which shows who received the link.
  for (const a of [githubAuth, gitlabAuth, custom]) a.handleProtocolCallback = (url: string) => (handled(a, url), Promise.resolve(undefined));
  // A holder object, so that a test can swap the window later and the router's mainWindow function
  // sees the new one.
  const current = { window };
  const r = new DeepLinkRouter({ state, auths, mainWindow: () => current.window as never, log });
  return { r, log, handled, current };
}

describe('links from a second start (Windows and Linux)', () => {
  it('restores and focuses the window and hands the callback to its sign-in', () => {
    const window = fakeWindow(true);
    const { r, handled } = router(window, { activeAuthInstance: custom, currentAuthProvider: 'gitlab' });
    r.onSecondInstance(['studio.exe', 'kuvo-studio://oauth/callback?code=abc']);
    expect(window.restore).toHaveBeenCalled();
    expect(window.focus).toHaveBeenCalled();
    // No waiting is needed: the router calls the handler synchronously, before its first await.
    expect(handled).toHaveBeenCalledWith(custom, 'kuvo-studio://oauth/callback?code=abc');
  });

  // The outer pair of brackets is a table row, which it.each spreads into arguments; the inner one
  // is the argv list itself.
  it.each([[['studio.exe']], [['studio.exe', '--new-window']]])('ignores %j and leaves the window alone', (argv) => {
    const window = fakeWindow();
    const { r, handled } = router(window);
    r.onSecondInstance(argv);
    expect(window.focus).not.toHaveBeenCalled();
    expect(handled).not.toHaveBeenCalled();
  });

  it('keeps a link that came before the main window and routes it once the window exists', () => {
    const { r, handled, current } = router(null);
    // The program name in front is required: a start with a single argument is taken to carry no
    // link.
    r.onStartArguments(['studio', 'kuvo-studio://oauth/callback/github?code=1']);
    expect(handled).not.toHaveBeenCalled();
    expect(r.pendingCount()).toBe(1);
    current.window = fakeWindow();
    // The waiting link goes through onSecondInstance as a one-element list, then "github" in its
    // path picks the built-in GitHub instance.
    r.flush();
    expect(handled).toHaveBeenCalledWith(githubAuth, 'kuvo-studio://oauth/callback/github?code=1');
    expect(r.pendingCount()).toBe(0);
  });
});

describe('links on macOS', () => {
  it.each([
    [{ activeAuthInstance: custom, currentAuthProvider: null }, 'Processing OAuth callback via active auth instance'],
    [{ activeAuthInstance: null, currentAuthProvider: 'github' }, 'Processing GitHub callback'],
    [{ activeAuthInstance: null, currentAuthProvider: 'gitlab' }, 'Processing GitLab callback'],
  ] as const)('logs which way a callback went', (state, line) => {
    const { r, log } = router(fakeWindow(), { ...state } as SignInState);
    // With a window present the link is routed at once; without one it would be queued, and only
    // the first log line would appear.
    r.onOpenUrl('kuvo-studio://oauth/callback?code=1');
    expect(log.log).toHaveBeenCalledWith('Received URL via open-url:', 'kuvo-studio://oauth/callback?code=1');
    expect(log.log).toHaveBeenCalledWith(line);
  });

  it('says no provider is active before routing by the address, and drops what matches nothing', () => {
    const { r, log, handled } = router(fakeWindow());
    r.onOpenUrl('kuvo-studio://oauth/callback?code=1');
    // The state is empty and the address names no provider, so there is no choice: the error is
    // logged and the link is not kept.
    expect(log.error).toHaveBeenCalledWith('Received OAuth callback but no active provider is set');
    expect(handled).not.toHaveBeenCalled();
  });

  it('logs and ignores a link that is no callback', () => {
    const { r, log, handled } = router(fakeWindow());
    r.onOpenUrl('kuvo-studio://open/project');
    // The link is logged before it is tested for "oauth/callback", so other links leave a trace
    // too.
    expect(log.log).toHaveBeenCalledWith('Received URL via open-url:', 'kuvo-studio://open/project');
    expect(handled).not.toHaveBeenCalled();
  });
});

/*
 * Starts an OAuth sign-in and records in a shared state object which provider and instance are
 * under way. A callback link that arrives later is routed by that state, which is kept after a
 * successful start and cleared after a failed one.
 */
import { buildGitAuth, getProviderConfigById, type GitAuth, type GitProviderType } from '../git/oauth/git-auth.js';
import type { BrowserWindow } from '../platform/index.js';
import type { BuiltInAuths, SignInState } from './deep-links.js';

const FAILURE_LOG: Record<GitProviderType, string> = {
  github: 'GitHub OAuth failed:',
  gitlab: 'GitLab OAuth failed:',
};

export interface SignInStartOptions {
  state: SignInState;
  auths: BuiltInAuths;
  mainWindow: () => BrowserWindow | null;
  env?: NodeJS.ProcessEnv;
  findConfig?: (id: string) => Parameters<typeof buildGitAuth>[0] | null;
  build?: typeof buildGitAuth;
  log?: Pick<Console, 'error'>;
}

/** Starts a sign-in on a page's "github-oauth" or "gitlab-oauth" message; the sign-in reports its own outcome. */
export async function startSignIn(provider: GitProviderType, configId: unknown, options: SignInStartOptions): Promise<void> {
  const { state, auths } = options;
  const env = options.env ?? process.env;
  const findConfig = options.findConfig ?? getProviderConfigById;
  const build = options.build ?? buildGitAuth;
  const log = options.log ?? console;
  const development = env.VITE_NODE_ENV === 'development';
  const builtIn = provider === 'github' ? auths.githubAuth : auths.gitlabAuth;

  // Recorded before setupOAuth is awaited, because a callback may arrive while that call is still
  // pending.
  state.currentAuthProvider = provider;
  let instance: GitAuth = builtIn;
  // The id comes from a page and may be anything. An empty, non-text or unknown id leaves the
  // built-in instance in place.
  if (typeof configId === 'string' && configId) {
    const config = findConfig(configId);
    if (config) instance = build(config);
  }
  state.activeAuthInstance = instance;
  try {
    await instance.setupOAuth(options.mainWindow(), development);
  } catch (error) {
    // The error ends here, so callers that don't await the promise get no unhandled rejection.
    log.error(FAILURE_LOG[provider], error);
    state.currentAuthProvider = null;
    state.activeAuthInstance = null;
  }
}

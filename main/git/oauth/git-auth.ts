/*
 * Signs a user in to GitHub or GitLab by OAuth, from opening the browser to storing the token and
 * telling the main window. setupOAuth keeps a fresh state and verifier in a single pending slot
 * and opens the provider's page. The answer returns through handleProtocolCallback in production
 * or a loopback server in development, and both lead to completeCallback, which empties the slot,
 * exchanges the code and hands the token to handleAuthSuccess. Timers, server start and callbacks
 * compare the slot with the sign-in they belong to, so leftovers of a replaced one cannot end its
 * successor. The functions around the class build its configuration from stored entries or the
 * environment.
 */
import {
  VEXA_GITLAB_ID,
  type GitOAuthSuccess,
  type GitProviderConfig,
  type GitProviderType,
} from '../../../common/git-records.js';
import { gitSignInEvents } from '../../../common/contracts/git-events.js';
import { errorMessageOr } from '../../../common/error-message.js';
import {
  httpRequest,
  listenOnLoopback,
  nodeCrypto,
  sendEvent,
  shell,
  type BrowserWindow,
  type LoopbackReply,
  type LoopbackServer,
} from '../../platform/index.js';
import { trimTrailingSlash } from '../../shared/address.js';
import { gitStore, type GitStore } from '../accounts/git-store.js';
import { builtInGitlabHost, describeProviderType, GITHUB, GITLAB } from '../accounts/provider-types.js';
import { githubService } from '../providers/github-service.js';
import { assertSafeHost } from '../providers/provider-service.js';
import { gitlabService } from '../providers/gitlab-service.js';
import { errorPage, successPage } from './result-pages.js';

export type { GitProviderType } from '../../../common/git-records.js';

/** The settings of one sign-in instance: one OAuth application on one host. */
export interface GitAuthConfig {
  clientId: string;
  clientSecret: string;
  /**
   * Joined with spaces into the one scope parameter of the authorisation address.
   */
  scopes: readonly string[];
  authUrl: string;
  tokenUrl: string;
  provider: GitProviderType;
  baseUrl: string;
  /**
   * Sent to the pages as providerId, so they can tell which configured provider was signed in.
   */
  configId: string;
}

/**
 * The provider's JSON is cast to this shape without validation, so each field is optional and has
 * to be checked before use.
 */
export interface TokenReply {
  access_token?: string;
  scope?: string;
  error?: string;
  error_description?: string;
  [field: string]: unknown;
}

/** The provider client a sign-in starts once it holds a token. */
export interface SignInClient {
  /**
   * The result is not used, and a rejection is logged without undoing the sign-in.
   */
  initialize(token: string, webHost?: string): Promise<unknown>;
}

/**
 * Whatever is left out falls back to the application's own store, shell, environment, timer and
 * console. The client is chosen by provider at the time of use.
 */
export interface GitAuthDependencies {
  store?: GitStore;
  client?: SignInClient;
  openExternal?: (url: string) => Promise<void>;
  env?: NodeJS.ProcessEnv;
  /** Schedules the end of an abandoned sign-in; answers the function that cancels it. */
  schedule?: (run: () => void, ms: number) => () => void;
  log?: Pick<Console, 'error'>;
}

type Window = Pick<BrowserWindow, 'webContents' | 'show' | 'focus'>;

/** The events that tell the pages how a provider's sign-in ended. */
const SIGNED_IN = { github: gitSignInEvents.githubSignedIn, gitlab: gitSignInEvents.gitlabSignedIn };
/**
 * Indexed by provider type like the map above, so a new type needs an entry in both.
 */
const SIGN_IN_FAILED = { github: gitSignInEvents.githubSignInFailed, gitlab: gitSignInEvents.gitlabSignInFailed };

export const DEFAULT_OAUTH_DEV_PORT = 4000;
export const PRODUCTION_REDIRECT_URI = 'kuvo-studio://oauth/callback';
/**
 * Used both to build the development redirect address and to recognise the request that comes
 * back, so the two cannot drift apart.
 */
export const CALLBACK_PATH = '/oauth/callback';
/** An abandoned sign-in stops waiting after this long, and its development port is freed. */
export const SIGN_IN_TIME_LIMIT_MS = 10 * 60 * 1000;

const NO_CODE = 'No authorization code found in callback URL';
const NO_TOKEN = 'No access_token in response';
/**
 * Shown as the plain 400 answer in development and sent as the failure message in production.
 */
const STATE_MISMATCH = "The callback's state does not match the sign-in in progress. Start the sign-in again from the Studio.";
const NOT_PENDING = 'No sign-in is waiting for this callback. Start the sign-in again from the Studio.';
const TIMED_OUT = 'The sign-in took too long and was stopped. Start it again from the Studio.';

export function getOAuthDevPort(env: NodeJS.ProcessEnv = process.env): number {
  // An unset variable or 'abc' becomes NaN, and '0' or '-5' fails the test for a positive number,
  // so all four give 4000. '4100' gives 4100.
  const port = Number(env.VITE_GIT_OAUTH_DEV_PORT);
  return Number.isFinite(port) && port > 0 ? port : DEFAULT_OAUTH_DEV_PORT;
}

export function getRedirectUri(isDev: boolean, env: NodeJS.ProcessEnv = process.env): string {
  if (isDev) return `http://localhost:${getOAuthDevPort(env)}${CALLBACK_PATH}`;
  // An empty variable counts as unset, because the fallback applies to any falsy value.
  return env.VITE_GIT_REDIRECT_URI || PRODUCTION_REDIRECT_URI;
}

export function buildEndpoints(type: string, baseUrl?: string): { authUrl: string; tokenUrl: string; scopes: readonly string[] } {
  const descriptor = describeProviderType(type);
  if (!descriptor) throw new Error(`Unknown git provider type: ${type}`);
  const host = trimTrailingSlash(baseUrl || descriptor.defaultHost);
  return {
    authUrl: host + descriptor.oauthPaths.authorize,
    tokenUrl: host + descriptor.oauthPaths.token,
    scopes: descriptor.scopes,
  };
}

/**
 * This alphabet uses - and _ and has no padding, so the text passes through a query string
 * unchanged.
 */
const base64url = (bytes: Buffer) => bytes.toString('base64url');

/** Compares two state values in constant time, so a guesser learns nothing from how long a refusal takes. */
function hostOf(address: string): string {
  try {
    return new URL(address).host.toLowerCase();
  } catch {
    return '';
  }
}

function statesMatch(received: string | null, expected: string): boolean {
  // A callback without a state parameter yields null and never matches.
  if (typeof received !== 'string') return false;
  const a = Buffer.from(received);
  const b = Buffer.from(expected);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first. That
  // reveals little, as a state here is always 43 characters long.
  return a.length === b.length && nodeCrypto().timingSafeEqual(a, b);
}

/** A query value only when the parameter was given once. */
function single(params: URLSearchParams, name: string): string {
  // A query such as code=a&code=b yields an empty string, which callers treat like a missing
  // parameter.
  const values = params.getAll(name);
  return values.length === 1 ? values[0]! : '';
}

/**
 * One attempt to sign in. Other steps recognise it by object identity, so it must be changed in
 * place and not copied.
 */
interface PendingSignIn {
  state: string;
  /**
   * Leaves the process only with the token exchange. The browser address carries just its hash.
   */
  verifier: string;
  /**
   * The route this sign-in was started for. A callback that arrives by the other route is refused.
   */
  isDev: boolean;
  cancelTimer: () => void;
  /** The development callback server, while it listens. */
  server?: LoopbackServer;
  /**
   * Rejects the promise of a development start. A production start has already returned by then,
   * so it has none.
   */
  fail?: (error: Error) => void;
}

const defaultSchedule = (run: () => void, ms: number) => {
  const timer = setTimeout(run, ms);
  // The timer alone should not keep the process running for the ten minutes.
  timer.unref?.();
  return () => clearTimeout(timer);
};

/**
 * Signs the user in to one GitHub or GitLab host through the authorisation-code flow, with a random
 * state and a PKCE challenge. A callback is taken only while its sign-in waits and its state matches;
 * the wait ends with the first callback, a failure, or the time limit.
 */
export class GitAuth {
  /**
   * Holds at most one sign-in for each instance. Null means that callbacks are refused.
   */
  private pending: PendingSignIn | null = null;
  private readonly resolveConfig: () => GitAuthConfig;
  private readonly deps: Required<Omit<GitAuthDependencies, 'client'>> & { client?: SignInClient };

  constructor(config: GitAuthConfig | (() => GitAuthConfig), deps: GitAuthDependencies = {}) {
    // A fixed configuration is wrapped in a function, so the getter reads both kinds in the same
    // way.
    this.resolveConfig = typeof config === 'function' ? config : () => config;
    this.deps = {
      store: deps.store ?? gitStore,
      client: deps.client,
      openExternal: deps.openExternal ?? ((url) => shell.openExternal(url)),
      env: deps.env ?? process.env,
      schedule: deps.schedule ?? defaultSchedule,
      log: deps.log ?? console,
    };
  }

  /** Read when used, so client values set after the main process loaded (its environment file) count. */
  get config(): GitAuthConfig {
    return this.resolveConfig();
  }

  get provider(): GitProviderType {
    return this.config.provider;
  }

  get isPending(): boolean {
    return this.pending !== null;
  }

  private get client(): SignInClient {
    return this.deps.client ?? (this.provider === 'github' ? githubService : gitlabService);
  }

  getRedirectUri(isDev: boolean): string {
    return getRedirectUri(isDev, this.deps.env);
  }

  /**
   * Expects the sign-in to be in the pending slot already, since state and challenge are taken
   * from there.
   */
  getAuthUrl(isDev: boolean): string {
    const config = this.config;
    const params: [string, string][] = [
      ['client_id', config.clientId],
      ['redirect_uri', this.getRedirectUri(isDev)],
    ];
    if (config.provider === 'gitlab') params.push(['response_type', 'code']);
    params.push(['scope', config.scopes.join(' ')], ['state', this.pending?.state ?? '']);
    if (this.pending) {
      // The hash is taken over the verifier's text, not over the random bytes behind it, because
      // the provider repeats it on the text it receives in the exchange.
      const challenge = base64url(nodeCrypto().createHash('sha256').update(this.pending.verifier).digest());
      params.push(['code_challenge', challenge], ['code_challenge_method', 'S256']);
    }
    // Spaces have to become %20, so the query is joined by hand: 'api read_user' turns into
    // 'api%20read_user', where URLSearchParams would write a plus sign.
    return `${config.authUrl}?${params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
  }

  /**
   * In development the promise settles when the sign-in has ended and carries the token reply. In
   * production it resolves without a value once the browser has been asked to open, and the
   * outcome arrives through handleProtocolCallback.
   */
  async setupOAuth(mainWindow: Window | null, isDev: boolean): Promise<TokenReply | void> {
    const config = this.config;
    // Both addresses are checked before the earlier sign-in is ended, so a refused host leaves
    // that one waiting.
    assertSafeHost(config.authUrl);
    assertSafeHost(config.tokenUrl);
    this.endPending(new Error('A newer sign-in replaced this one.'));
    const pending: PendingSignIn = {
      state: base64url(nodeCrypto().randomBytes(32)),
      verifier: base64url(nodeCrypto().randomBytes(32)),
      isDev,
      // Filled in below, because the scheduled callback needs the finished object to refer to.
      cancelTimer: () => undefined,
    };
    // Has to happen before getAuthUrl is called, which reads the state and verifier from this
    // slot.
    this.pending = pending;
    pending.cancelTimer = this.deps.schedule(() => this.timeOut(pending, mainWindow), SIGN_IN_TIME_LIMIT_MS);
    if (isDev) return this.setupDevOAuth(pending, mainWindow);
    await this.deps.openExternal(this.getAuthUrl(false));
  }

  /**
   * Wraps the loopback server's life in one promise. It is settled by the callback, by a failed
   * start, or through pending.fail when the sign-in is replaced or times out.
   */
  private setupDevOAuth(pending: PendingSignIn, mainWindow: Window | null): Promise<TokenReply> {
    const port = getOAuthDevPort(this.deps.env);
    return new Promise<TokenReply>((resolve, reject) => {
      // Set once a request with the right state arrives, with no await in between, so a reload of
      // the callback page gets a 404 and not a second exchange.
      let answered = false;
      pending.fail = reject;
      // Any page the browser shows can send a request here: only the provider's redirect, to a loopback
      // name and with this sign-in's state, ends the sign-in; every other request is answered and ignored.
      const hosts = new Set([`localhost:${port}`, `127.0.0.1:${port}`, `[::1]:${port}`, hostOf(this.getRedirectUri(true))]);
      const onRequest = async (method: string, url: string, host: string): Promise<LoopbackReply> => {
        // The request holds only a path and query, so a base is needed to parse it. The base's
        // host plays no part in the checks.
        const target = new URL(url, 'http://localhost');
        // Host names ignore case, so the header is lowered before it is looked up in the set.
        if (method !== 'GET' || target.pathname !== CALLBACK_PATH || answered || !hosts.has(host.toLowerCase())) {
          return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'Not found' };
        }
        // Tested before answered is set, so a request with a wrong state gets a 400 and the
        // sign-in goes on waiting for the real one.
        if (!statesMatch(target.searchParams.get('state'), pending.state)) {
          return { status: 400, contentType: 'text/plain; charset=utf-8', body: STATE_MISMATCH };
        }
        answered = true;
        try {
          const reply = await this.completeCallback(target.searchParams, true, mainWindow, pending);
          resolve(reply);
          return { status: 200, contentType: 'text/html; charset=utf-8', body: successPage(this.provider) };
        } catch (error) {
          // The same message goes to the main window and to the browser page, while the caller
          // receives the original error object.
          const message = errorMessageOr(error, `Failed to authenticate with ${this.provider}`);
          this.sendError(mainWindow, message);
          reject(error instanceof Error ? error : new Error(message));
          return { status: 500, contentType: 'text/html; charset=utf-8', body: errorPage(this.provider, message) };
        } finally {
          // The server has served its one callback; it stops once this answer is on its way.
          setImmediate(() => void pending.server?.close());
        }
      };
      // The browser is opened only once the port listens. Otherwise a quick redirect could arrive
      // before anything answers.
      listenOnLoopback(port, (request) => onRequest(request.method, request.url, request.host)).then(
        async (server) => {
          // The sign-in may have been replaced or timed out while the port was opening. endPending
          // had no server to close at that point, so the server is closed here.
          if (this.pending !== pending) return void server.close();
          pending.server = server;
          try {
            await this.deps.openExternal(this.getAuthUrl(true));
          } catch (error) {
            // No reason is passed, because the next line rejects with the original error.
            this.endPending();
            reject(error);
          }
        },
        (error: NodeJS.ErrnoException) => {
          // A newer sign-in may hold the slot by now, and this failure must not end it.
          if (this.pending === pending) this.endPending();
          reject(
            error.code === 'EADDRINUSE'
              ? new Error(
                  `OAuth callback port ${port} is already in use. Close the other process or set VITE_GIT_OAUTH_DEV_PORT.`,
                )
              : error,
          );
        },
      );
    });
  }

  /** A production sign-in's callback URL, handed over by the protocol routing; answers the token reply, or nothing on failure. */
  async handleProtocolCallback(url: string, mainWindow: Window | null): Promise<TokenReply | undefined> {
    // Taken before any await, so the cleanup below can tell this sign-in from one started during
    // the exchange.
    const pending = this.pending;
    try {
      const params = new URL(url).searchParams;
      return await this.completeCallback(params, false, mainWindow, pending);
    } catch (error) {
      this.sendError(mainWindow, errorMessageOr(error, 'Failed to authenticate'));
      return undefined;
    } finally {
      // completeCallback normally empties the slot itself. This covers an address that could not
      // be parsed, and leaves a development sign-in alone because this route is not its answer.
      if (pending && !pending.isDev && this.pending === pending) this.endPending();
    }
  }

  /** The checks and the exchange both routes share. The sign-in stops waiting before anything is exchanged. */
  private async completeCallback(
    params: URLSearchParams,
    isDev: boolean,
    mainWindow: Window | null,
    pending: PendingSignIn | null,
  ): Promise<TokenReply> {
    // Refuses when nothing waits, when another sign-in has taken the slot, or when the callback
    // came by the other route.
    if (!pending || this.pending !== pending || pending.isDev !== isDev) throw new Error(NOT_PENDING);
    // No await comes before this line, so a callback delivered twice finds the slot empty the
    // second time.
    this.pending = null;
    pending.cancelTimer();
    // The slot is already empty, so a wrong state ends a production sign-in. In development the
    // server has turned such requests away earlier.
    if (!statesMatch(params.get('state'), pending.state)) throw new Error(STATE_MISMATCH);
    const code = isDev ? single(params, 'code') : (params.get('code') ?? '');
    if (!code) {
      // The description is preferred over the bare code: error=access_denied with a description
      // reports the description. In production a missing code gives the general message.
      const providerError = isDev ? single(params, 'error_description') || single(params, 'error') : '';
      throw new Error(providerError || NO_CODE);
    }
    const reply = await this.exchangeCodeForToken(code, isDev, pending.verifier);
    if (!reply.access_token) throw new Error(NO_TOKEN);
    // Awaited before the reply is returned, so the success page appears only after the token has
    // been stored.
    await this.handleAuthSuccess(reply, mainWindow);
    return reply;
  }

  async exchangeCodeForToken(code: string, isDev: boolean, verifier?: string): Promise<TokenReply> {
    const config = this.config;
    // The redirect address must equal the one in the authorisation step, which holds because both
    // come from getRedirectUri with the same isDev.
    const body: Record<string, string> = {
      client_id: config.clientId,
      client_secret: config.clientSecret,
      code,
      redirect_uri: this.getRedirectUri(isDev),
    };
    if (config.provider === 'gitlab') body.grant_type = 'authorization_code';
    if (verifier) body.code_verifier = verifier;
    // A redirect counts as an error, so the client secret and the code are not passed on to
    // another address.
    const response = await httpRequest(config.tokenUrl, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      redirect: 'error',
    });
    const reply = (await response.json()) as TokenReply;
    // The body decides and not the status, since a provider may report a refused code in a 200
    // reply. A body that is not JSON has already thrown above.
    if (reply && typeof reply === 'object' && reply.error) throw new Error(String(reply.error_description || reply.error));
    // A JSON null becomes an empty object, which the caller then reports as a missing token.
    return reply ?? {};
  }

  async handleAuthSuccess(reply: TokenReply, mainWindow: Window | null): Promise<void> {
    const token = reply.access_token;
    if (!token) return;
    const config = this.config;
    // If storing fails, the error travels up and the sign-in is reported as failed, with no
    // success event.
    await this.deps.store.setToken(config.provider, token);
    // Starting inside then turns a synchronous throw into a rejection that the catch can log. It
    // is not awaited, so a slow or failing client does not hold up the sign-in.
    void Promise.resolve()
      .then(() => this.client.initialize(token, config.baseUrl))
      .catch((error: unknown) =>
        this.deps.log.error(`Failed to start the ${providerName(config.provider)} client after sign-in:`, error),
      );
    // Carries no token, so the pages learn that the sign-in worked without receiving the
    // credential. A scope that is not text becomes empty.
    const success: GitOAuthSuccess = {
      scope: typeof reply.scope === 'string' ? reply.scope : '',
      baseUrl: config.baseUrl,
      providerId: config.configId,
    };
    // Without a window the token is still stored and the client still started, and only the notice
    // is left out.
    if (mainWindow) {
      sendEvent(mainWindow.webContents, SIGNED_IN[config.provider], success);
      mainWindow.show();
      mainWindow.focus();
    }
  }

  private sendError(mainWindow: Window | null, message: string): void {
    if (mainWindow) sendEvent(mainWindow.webContents, SIGN_IN_FAILED[this.provider], { message });
  }

  private timeOut(pending: PendingSignIn, mainWindow: Window | null): void {
    // The timer belongs to one sign-in. If that one has ended or been replaced, a late run does
    // nothing.
    if (this.pending !== pending) return;
    this.endPending(new Error(TIMED_OUT));
    this.sendError(mainWindow, TIMED_OUT);
  }

  /** Forgets the waiting sign-in, if any, and frees its development port; with a reason its start fails with it. */
  private endPending(reason?: Error): void {
    // The slot is emptied before the rest is cleaned up, so whatever runs next already sees no
    // waiting sign-in.
    const pending = this.pending;
    if (!pending) return;
    this.pending = null;
    pending.cancelTimer();
    // There is no server in production or while the development port is still opening. In the
    // latter case the start closes it on finding the slot changed.
    void pending.server?.close();
    if (reason) pending.fail?.(reason);
  }
}

const providerName = (type: GitProviderType) => (type === 'github' ? 'GitHub' : 'GitLab');

function builtInGithubConfig(env: NodeJS.ProcessEnv): GitAuthConfig {
  // The host is fixed for the built-in GitHub application, and only the client values come from
  // the environment.
  const host = GITHUB.defaultHost;
  return {
    clientId: env.VITE_GITHUB_CLIENT_ID ?? '',
    clientSecret: env.VITE_GITHUB_CLIENT_SECRET ?? '',
    ...buildEndpoints('github', host),
    provider: 'github',
    baseUrl: host,
    configId: 'github',
  };
}

function builtInGitlabConfig(env: NodeJS.ProcessEnv): GitAuthConfig {
  // Unlike GitHub's, this host can depend on the environment, and it feeds both the endpoints and
  // the base address so that they agree.
  const host = builtInGitlabHost(env);
  return {
    clientId: env.VITE_GITLAB_CLIENT_ID ?? '',
    clientSecret: env.VITE_GITLAB_CLIENT_SECRET ?? '',
    ...buildEndpoints('gitlab', host),
    provider: 'gitlab',
    baseUrl: host,
    configId: VEXA_GITLAB_ID,
  };
}

/**
 * Each instance has its own pending slot, so starting a GitHub sign-in does not replace a waiting
 * GitLab one.
 */
export const githubAuth = new GitAuth(() => builtInGithubConfig(process.env));
export const gitlabAuth = new GitAuth(() => builtInGitlabConfig(process.env));

/** The built-in GitLab configuration, when the build carries its client values. */
export function envGitlabDefault(env: NodeJS.ProcessEnv = process.env): GitProviderConfig | null {
  // Both values are needed. With only one of them set there is no built-in entry.
  if (!env.VITE_GITLAB_CLIENT_ID || !env.VITE_GITLAB_CLIENT_SECRET) return null;
  return {
    id: VEXA_GITLAB_ID,
    type: 'gitlab',
    name: 'GitLab Vexa',
    baseUrl: builtInGitlabHost(env),
    clientId: env.VITE_GITLAB_CLIENT_ID,
    clientSecret: env.VITE_GITLAB_CLIENT_SECRET,
    active: true,
    isDefault: true,
  };
}

export function getProviderConfigById(
  id: string,
  store: GitStore = gitStore,
  env: NodeJS.ProcessEnv = process.env,
): GitProviderConfig | null {
  // A stored entry wins, even under the built-in id. The environment is consulted only when the
  // store has none, and any other unknown id gives null.
  const stored = store.getProviderConfigs().find((config) => config.id === id);
  if (stored) return stored;
  return id === VEXA_GITLAB_ID ? envGitlabDefault(env) : null;
}

/**
 * Each call creates an object with its own pending slot, so a callback has to go to the same
 * object whose setupOAuth started the sign-in.
 */
export function buildGitAuth(
  config: Pick<GitProviderConfig, 'id'> & Partial<GitProviderConfig>,
  deps: GitAuthDependencies = {},
): GitAuth {
  const provider = config.type ?? 'gitlab';
  const endpoints = buildEndpoints(provider, config.baseUrl);
  // Picks the default host by the same rule as buildEndpoints, so a missing base address gives
  // endpoints and baseUrl on the same host.
  const descriptor = provider === 'github' ? GITHUB : GITLAB;
  return new GitAuth(
    {
      clientId: config.clientId ?? '',
      clientSecret: config.clientSecret ?? '',
      ...endpoints,
      provider,
      baseUrl: trimTrailingSlash(config.baseUrl || descriptor.defaultHost),
      configId: config.id,
    },
    deps,
  );
}

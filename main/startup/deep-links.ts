import type { GitAuth, GitProviderType } from '../git/oauth/git-auth.js';
import type { BrowserWindow } from '../platform/index.js';

export const PROTOCOL_SCHEME = 'kuvo-studio';
export const PROTOCOL_PREFIX = `${PROTOCOL_SCHEME}://`;

export interface SignInState {
  currentAuthProvider: GitProviderType | null;
  activeAuthInstance: GitAuth | null;
}

export interface BuiltInAuths {
  githubAuth: GitAuth;
  gitlabAuth: GitAuth;
}

export type RouteRule = 'active' | 'current-github' | 'current-gitlab' | 'url-github' | 'url-gitlab';

export function isOAuthCallback(url: string): boolean {
  return url.includes('oauth/callback');
}

/** The one sign-in a callback belongs to, first match wins; null drops the callback. */
export function chooseSignIn(url: string, state: SignInState, auths: BuiltInAuths): { instance: GitAuth; rule: RouteRule } | null {
  if (state.activeAuthInstance) return { instance: state.activeAuthInstance, rule: 'active' };
  if (state.currentAuthProvider === 'github') return { instance: auths.githubAuth, rule: 'current-github' };
  if (state.currentAuthProvider === 'gitlab') return { instance: auths.gitlabAuth, rule: 'current-gitlab' };
  if (url.includes('github')) return { instance: auths.githubAuth, rule: 'url-github' };
  if (url.includes('gitlab')) return { instance: auths.gitlabAuth, rule: 'url-gitlab' };
  return null;
}

const ROUTE_LOGS: Partial<Record<RouteRule, string>> = {
  active: 'Processing OAuth callback via active auth instance',
  'current-github': 'Processing GitHub callback',
  'current-gitlab': 'Processing GitLab callback',
};

export interface DeepLinkRouterOptions {
  state: SignInState;
  auths: BuiltInAuths;
  mainWindow: () => BrowserWindow | null;
  log?: Pick<Console, 'log' | 'error'>;
}

/**
 * Hands protocol links to the sign-in that should get them. A link that arrives before the main
 * window exists waits for it, so the sign-in can report its outcome to a window.
 */
export class DeepLinkRouter {
  private waiting: { url: string; source: 'open-url' | 'argv' }[] = [];
  private readonly log: Pick<Console, 'log' | 'error'>;

  constructor(private readonly options: DeepLinkRouterOptions) {
    this.log = options.log ?? console;
  }

  /** macOS: every link arrives as "open-url". */
  onOpenUrl(url: string): void {
    this.log.log('Received URL via open-url:', url);
    if (!this.options.mainWindow()) {
      this.waiting.push({ url, source: 'open-url' });
      return;
    }
    if (!isOAuthCallback(url)) return;
    const choice = chooseSignIn(url, this.options.state, this.options.auths);
    const line = choice && ROUTE_LOGS[choice.rule];
    if (line) this.log.log(line);
    else this.log.error('Received OAuth callback but no active provider is set');
    if (choice) void this.deliver(choice.instance, url);
  }

  /** Windows and Linux: a second start hands over its arguments, the link last. */
  onSecondInstance(argv: string[]): void {
    const url = argv[argv.length - 1];
    if (typeof url !== 'string' || !url.startsWith(PROTOCOL_PREFIX)) return;
    const window = this.options.mainWindow();
    if (!window) {
      this.waiting.push({ url, source: 'argv' });
      return;
    }
    if (window.isMinimized()) window.restore();
    window.focus();
    this.routeQuietly(url);
  }

  /** The link this process itself was started with (its last argument). */
  onStartArguments(argv: string[]): void {
    const url = argv[argv.length - 1];
    if (argv.length > 1 && typeof url === 'string' && url.startsWith(PROTOCOL_PREFIX)) {
      if (this.options.mainWindow()) this.routeQuietly(url);
      else this.waiting.push({ url, source: 'argv' });
    }
  }

  /** Called once the main window exists: links that waited for it are routed now. */
  flush(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const entry of waiting) {
      if (entry.source === 'open-url') this.onOpenUrl(entry.url);
      else this.onSecondInstance([entry.url]);
    }
  }

  pendingCount(): number {
    return this.waiting.length;
  }

  private routeQuietly(url: string): void {
    if (!isOAuthCallback(url)) return;
    const choice = chooseSignIn(url, this.options.state, this.options.auths);
    if (choice) void this.deliver(choice.instance, url);
  }

  private async deliver(instance: GitAuth, url: string): Promise<void> {
    try {
      await instance.handleProtocolCallback(url, this.options.mainWindow());
    } catch (error) {
      this.log.error('OAuth callback failed:', error);
    }
  }
}

import type { GitProviderType, GitRepository } from '../../../common/git-records.js';
import { isTrustedAddress } from '../../shared/address.js';
import { gitStore, type GitStore } from '../accounts/git-store.js';
import { isOnline as probeOnline, type OnlineCheck } from './connectivity.js';
import { classifyAuthFailure, OFFLINE_MESSAGE } from './errors.js';
import { repoCache, type RepoCache } from './repo-cache.js';

export interface ProviderServiceOptions {
  store?: GitStore;
  cache?: RepoCache;
  isOnline?: OnlineCheck;
  log?: Pick<Console, 'error'>;
}

/** A token must never travel to a host in the clear. */
export function assertSafeHost(address: string): void {
  if (!isTrustedAddress(address)) throw new Error(`Git host ${address} must use https`);
}

/**
 * What both provider clients share: one signed-in account, started from the stored token at start-up or
 * by a sign-in, whose requests wait for a start still under way and are refused offline.
 */
export abstract class ProviderService<Client> {
  protected client: Client | null = null;
  // A sign-in's start, while its client library loads: the account's requests wait for it.
  private starting: Promise<unknown> = Promise.resolve();
  protected readonly store: GitStore;
  protected readonly cache: RepoCache;
  protected readonly isOnline: OnlineCheck;
  protected readonly log: Pick<Console, 'error'>;

  protected constructor(
    private readonly provider: GitProviderType,
    private readonly label: string,
    options: ProviderServiceOptions,
  ) {
    this.store = options.store ?? gitStore;
    this.cache = options.cache ?? repoCache;
    this.isOnline = options.isOnline ?? probeOnline;
    this.log = options.log ?? console;
  }

  /**
   * Makes the client for a token, checking the host first; undefined leaves everything as it was
   * (the sign-in cannot be checked now).
   */
  protected abstract connect(token: string, webHost?: string): Promise<Client | undefined>;

  hasClient(): boolean {
    return this.client !== null;
  }

  async initializeServices(): Promise<boolean> {
    try {
      const token = this.store.getToken(this.provider);
      if (!token) return false;
      await this.initialize(token, this.store.getProviderHost(this.provider) ?? undefined);
      return true;
    } catch (error) {
      this.log.error(`Failed to initialize ${this.label} service:`, error);
      return false;
    }
  }

  initialize(token: string, webHost?: string): Promise<boolean> {
    const started = this.start(token, webHost);
    this.starting = started.catch(() => undefined);
    return started;
  }

  private async start(token: string, webHost?: string): Promise<boolean> {
    try {
      const client = await this.connect(token, webHost);
      if (client === undefined) return false;
      this.client = client;
      this.cache.clear(this.provider);
      return true;
    } catch (error) {
      this.log.error(`Failed to initialize ${this.label} client:`, error);
      this.client = null;
      throw classifyAuthFailure(this.provider, error);
    }
  }

  async logout(): Promise<void> {
    this.client = null;
    this.cache.clear(this.provider);
    await this.store.logout(this.provider);
  }

  /** Asks the account something; `signedOut` answers while no account is signed in. */
  protected async askAccount<T>(signedOut: () => T, ask: (client: Client) => Promise<T>): Promise<T> {
    await this.starting;
    if (!this.client) return signedOut();
    if (!(await this.isOnline())) throw new Error(OFFLINE_MESSAGE);
    try {
      return await ask(this.client);
    } catch (error) {
      throw classifyAuthFailure(this.provider, error);
    }
  }

  /** The account's listing: empty while signed out, the cached one while fresh, else `list` while online. */
  protected async listRepositories(list: (client: Client) => Promise<GitRepository[]>): Promise<GitRepository[]> {
    await this.starting;
    if (!this.client) return [];
    const cached = this.cache.read(this.provider);
    if (cached) return cached;
    if (!(await this.isOnline())) throw new Error(OFFLINE_MESSAGE);
    return list(this.client);
  }
}

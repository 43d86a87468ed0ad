import fs from 'node:fs/promises';
import path from 'node:path';
import type { GitProviderConfig, GitProviderType } from '../../../common/git-records.js';
import { loadOnce } from '../../../common/load-once.js';
import { STORED_SECRET_MASK } from '../../../common/settings-records.js';
import { removeLeftoverTempFiles, writeFileAtomic } from '@kuvo/engine-fs';
import { app, safeStorage } from '../../platform/index.js';
import { ENCRYPTED_PREFIX, type SecretStorage } from '../../settings/secrets.js';
import { isTrustedAddress, trimTrailingSlash } from '../../shared/address.js';
import { gitEndpoints } from './provider-types.js';
import { isRecord } from '../../../common/plain-record.js';

export const GIT_STORE_NAME = 'kuvo-studio-auth';

type StoreData = Record<string, unknown>;

const providerChecks = loadOnce(() => import('./provider-config.js'));

/**
 * The checks of a provider configuration, loaded once: their checking library is half the modules
 * start-up would load before the studio's address is out, and no configuration is saved before then.
 */
export function loadProviderChecks(): Promise<typeof import('./provider-config.js')> {
  return providerChecks.load();
}

const STORE_NOT_OPEN = 'The git account store is not open yet';
type RepoId = number | string;

export interface GitStoreOptions {
  /** The folder that holds the store file; the user-data folder unless a test says otherwise. */
  folder?: () => string;
  secrets?: SecretStorage;
  log?: Pick<Console, 'warn' | 'error'>;
}

/** What the git command service needs to authenticate against a remote. */
export interface HostCredentials {
  providerType: GitProviderType;
  token: string;
}

const PROVIDER_TYPES: readonly GitProviderType[] = ['github', 'gitlab'];

function sameBaseAddress(stored: Record<string, unknown>, given: Record<string, unknown>): boolean {
  const address = (record: Record<string, unknown>) =>
    typeof record.baseUrl === 'string' ? trimTrailingSlash(record.baseUrl.trim()).toLowerCase() : '';
  return typeOf(stored) === typeOf(given) && address(stored) !== '' && address(stored) === address(given);
}

const typeOf = (record: Record<string, unknown>): GitProviderType => (record.type === 'github' ? 'github' : 'gitlab');

/**
 * The user's git hosting accounts: one token and host per provider type, the OAuth application
 * records, the cloned repositories and the auto-commit flag. A change is made to the in-memory state
 * at once, so reads right after see it; the promise it answers resolves only once the change is on
 * disk (and rejects when it could not be written), so nothing is acknowledged before it is kept.
 */
export class GitStore {
  private data: StoreData | null = null;
  /** Secrets that could not be written because protected storage is unavailable; gone when the studio quits. */
  private readonly memoryTokens = new Map<GitProviderType, string>();
  private readonly memorySecrets = new Map<string, string>();
  private writing: Promise<void> = Promise.resolve();
  /** The write that has not started yet: changes made meanwhile join it, as it writes the state of its start. */
  private nextWrite: Promise<void> | null = null;
  private readonly folder: () => string;
  private readonly secrets: SecretStorage;
  private readonly log: Pick<Console, 'warn' | 'error'>;

  constructor(options: GitStoreOptions = {}) {
    this.folder = options.folder ?? (() => app.getPath('userData'));
    this.secrets = options.secrets ?? safeStorage;
    this.log = options.log ?? console;
  }

  get file(): string {
    return path.join(this.folder(), `${GIT_STORE_NAME}.json`);
  }

  /** Reads the store and loads the checks of its writes. */
  async initialize(): Promise<void> {
    await this.open();
    await loadProviderChecks();
  }

  /** Reads the store; start-up opens it before the window, and the checks load with the first save. */
  async open(): Promise<void> {
    await removeLeftoverTempFiles(this.folder(), path.basename(this.file));
    let text: string | null = null;
    try {
      // eslint-disable-next-line file-calls/checked-reads -- a store file only the studio writes, in its user-data folder
      text = await fs.readFile(this.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    if (text === null) {
      this.data = {};
      return;
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed)) {
        this.data = parsed;
        return;
      }
    } catch {
      // falls through: a damaged store is replaced by an empty one
    }
    this.log.warn(`[GitStore] ${this.file} could not be read; starting with an empty account store`);
    this.data = {};
    await this.persist();
  }

  /** Resolves once every change made so far is on disk. */
  whenWritten(): Promise<void> {
    return this.writing;
  }

  // ---- tokens and hosts

  setToken(service: GitProviderType, token: string): Promise<void> {
    const key = `${service}_token`;
    this.memoryTokens.delete(service);
    if (!token) return this.remove(key);
    const sealed = this.protect(token);
    if (sealed === null) {
      this.memoryTokens.set(service, token);
      return this.remove(key);
    }
    return this.update({ [key]: sealed });
  }

  getToken(service: GitProviderType): string | null {
    return this.memoryTokens.get(service) ?? this.decryptValue(this.get(`${service}_token`));
  }

  setProviderHost(service: GitProviderType, host: string): Promise<void> {
    const key = `${service}_base_url`;
    const trimmed = typeof host === 'string' ? trimTrailingSlash(host) : '';
    if (!trimmed) return this.remove(key);
    return this.update({ [key]: trimmed });
  }

  getProviderHost(service: GitProviderType): string | null {
    const host = this.get(`${service}_base_url`);
    return typeof host === 'string' && host !== '' ? host : null;
  }

  /** Signs one provider out: its token and host go, the other provider and the bookkeeping stay. */
  logout(service: GitProviderType): Promise<void> {
    this.memoryTokens.delete(service);
    return this.remove(`${service}_token`, `${service}_base_url`);
  }

  /**
   * The token to present to a remote: the stored token of the provider whose signed-in host the
   * address names. Only an https address (plain http on loopback) gets one, so a token never
   * travels in the clear.
   */
  tokenForHost(remote: string): HostCredentials | null {
    let url: URL;
    try {
      url = new URL(remote);
    } catch {
      return null;
    }
    if (!isTrustedAddress(url)) return null;
    for (const providerType of PROVIDER_TYPES) {
      const host = this.getProviderHost(providerType) ?? (providerType === 'github' ? gitEndpoints().githubWebHost : null);
      if (!host || !URL.canParse(host) || new URL(host).host.toLowerCase() !== url.host.toLowerCase()) continue;
      const token = this.getToken(providerType);
      if (token) return { providerType, token };
    }
    return null;
  }

  // ---- cloned repositories and their folders

  setProjectPath(repoId: RepoId, folder: string): Promise<void> {
    const paths = this.getProjectPaths();
    return this.update({ project_paths: { ...paths, [String(repoId)]: folder } });
  }

  getProjectPath(repoId: RepoId): string | null {
    const folder = this.getProjectPaths()[String(repoId)];
    return typeof folder === 'string' && folder !== '' ? folder : null;
  }

  getProjectPaths(): Record<string, string> {
    const paths = this.get('project_paths');
    return isRecord(paths) ? (paths as Record<string, string>) : {};
  }

  addClonedRepo(repoId: RepoId): Promise<void> {
    const repos = this.getClonedRepos();
    if (repos.includes(repoId)) return this.whenWritten();
    return this.update({ cloned_repos: [...repos, repoId] });
  }

  removeClonedRepo(repoId: RepoId): Promise<void> {
    const repos = this.getClonedRepos();
    const kept = repos.filter((id) => id !== repoId);
    return kept.length !== repos.length ? this.update({ cloned_repos: kept }) : this.whenWritten();
  }

  getClonedRepos(): RepoId[] {
    const repos = this.get('cloned_repos');
    return Array.isArray(repos) ? (repos as RepoId[]) : [];
  }

  setAutoCommit(flag: unknown): Promise<void> {
    return this.update({ 'auto-commit': flag });
  }

  isAutoCommit(): unknown {
    return this.get('auto-commit');
  }

  // ---- provider configurations

  getProviderConfigs(type?: GitProviderType): GitProviderConfig[] {
    return this.readProviderConfigs()
      .filter((record) => !type || record.type === type)
      .map((record) => this.openConfig(record));
  }

  saveProviderConfig(input: unknown): Promise<void> {
    const checks = providerChecks.current();
    if (!checks) return loadProviderChecks().then(() => this.saveProviderConfig(input));
    const record: Record<string, unknown> = isRecord(input) ? { ...input, type: input.type ?? 'gitlab' } : { value: input };
    const stored = this.readProviderConfigs();
    const previous = stored.find((entry) => entry.id === record.id);
    // The mask stands for "keep the stored secret": pages never receive the secret itself. The secret
    // goes to the provider's token address, so it is kept only while the base address stays the one it was saved for.
    if (record.clientSecret === STORED_SECRET_MASK) {
      record.clientSecret = previous && sameBaseAddress(previous, record) ? this.storedSecret(previous) : '';
    }

    const validation = checks.validateProviderConfig(isRecord(input) ? record : input);
    if (!validation.success) {
      throw new Error(`Invalid provider config — ${validation.errors.map((e) => `${e.field}: ${e.message}`).join('; ')}`);
    }

    const id = record.id as string;
    const secret = record.clientSecret as string;
    this.memorySecrets.delete(id);
    const sealed = this.protect(secret);
    if (sealed === null) {
      this.memorySecrets.set(id, secret);
      delete record.clientSecret;
    } else {
      record.clientSecret = sealed;
    }
    const index = stored.findIndex((entry) => entry.id === id);
    const next = index === -1 ? [...stored, record] : stored.map((entry, i) => (i === index ? record : entry));
    return this.writeProviderConfigs(next);
  }

  removeProviderConfig(id: string): Promise<void> {
    const stored = this.readProviderConfigs();
    const kept = stored.filter((record) => record.id !== id);
    this.memorySecrets.delete(id);
    return kept.length !== stored.length ? this.writeProviderConfigs(kept) : this.whenWritten();
  }

  setActiveProviderConfig(id: string, scopeToType = true): Promise<void> {
    const stored = this.readProviderConfigs();
    const target = stored.find((record) => record.id === id);
    if (!target) return this.whenWritten();
    return this.writeProviderConfigs(
      stored.map((record) => (scopeToType && record.type !== target.type ? record : { ...record, active: record.id === id })),
    );
  }

  getGitlabConfigs(): GitProviderConfig[] {
    return this.getProviderConfigs('gitlab');
  }

  saveGitlabConfig(record: unknown): Promise<void> {
    return this.saveProviderConfig(isRecord(record) ? { ...record, type: 'gitlab' } : record);
  }

  removeGitlabConfig(id: string): Promise<void> {
    return this.removeProviderConfig(id);
  }

  setActiveGitlabConfig(id: string): Promise<void> {
    return this.setActiveProviderConfig(id);
  }

  /** The stored records, each with its type; the first read after an upgrade moves GitLab-only records over. */
  private readProviderConfigs(): (Record<string, unknown> & { type: GitProviderType })[] {
    let list = this.get('providerConfigs');
    if (list === undefined) {
      const legacy = this.get('gitlabConfigs');
      if (Array.isArray(legacy) && legacy.length > 0) {
        list = legacy.map((record: unknown) => (isRecord(record) ? { ...record, type: record.type ?? 'gitlab' } : record));
        void this.update({ providerConfigs: list }).catch(() => undefined);
      }
    }
    if (!Array.isArray(list)) return [];
    return list.filter(isRecord).map((record) => ({ ...record, type: typeOf(record) }));
  }

  private writeProviderConfigs(list: Record<string, unknown>[]): Promise<void> {
    return this.update({ providerConfigs: list, gitlabConfigs: list.filter((record) => typeOf(record) === 'gitlab') });
  }

  private openConfig(record: Record<string, unknown>): GitProviderConfig {
    const opened = { ...record } as GitProviderConfig;
    const held = this.memorySecrets.get(String(record.id));
    if (held !== undefined) opened.clientSecret = held;
    else if (typeof record.clientSecret === 'string' && record.clientSecret !== '') {
      // A secret that no longer decrypts keeps its protected form, so the record is not silently emptied.
      opened.clientSecret = this.decryptValue(record.clientSecret) ?? record.clientSecret;
    }
    return opened;
  }

  /** The secret of a stored record as it would be saved again: plain when readable, else its protected form. */
  private storedSecret(record: Record<string, unknown>): string {
    const secret = this.openConfig(record).clientSecret;
    return typeof secret === 'string' ? secret : '';
  }

  // ---- secrets

  /** The text to write for a secret; null when protected storage is unavailable and nothing may be written. */
  private protect(value: string): string | null {
    if (value === '' || value.startsWith(ENCRYPTED_PREFIX)) return value;
    if (!this.secrets.isEncryptionAvailable()) {
      this.log.warn('[GitStore] protected storage is unavailable; the secret is kept only until the studio quits');
      return null;
    }
    return ENCRYPTED_PREFIX + this.secrets.encryptString(value).toString('base64');
  }

  decryptValue(value: unknown): string | null {
    if (typeof value !== 'string' || value === '') return null;
    if (!value.startsWith(ENCRYPTED_PREFIX)) return value;
    try {
      return this.secrets.decryptString(Buffer.from(value.slice(ENCRYPTED_PREFIX.length), 'base64'));
    } catch (error) {
      this.log.error('[GitStore] Failed to decrypt value:', error);
      return null;
    }
  }

  // ---- the file

  private get(key: string): any {
    const value = this.data?.[key];
    return value === undefined ? undefined : structuredClone(value);
  }

  private update(values: StoreData): Promise<void> {
    if (!this.data) return Promise.reject(new Error(STORE_NOT_OPEN));
    this.data = { ...this.data, ...structuredClone(values) };
    return this.persist();
  }

  private remove(...keys: string[]): Promise<void> {
    if (!this.data) return Promise.reject(new Error(STORE_NOT_OPEN));
    if (!keys.some((key) => key in this.data!)) return this.whenWritten();
    const next = { ...this.data };
    for (const key of keys) delete next[key];
    this.data = next;
    return this.persist();
  }

  /** Writes the state after every earlier write; resolves once it is on disk, rejects when it could not be written. */
  private persist(): Promise<void> {
    if (this.nextWrite) return this.nextWrite;
    const write = this.writing.then(async () => {
      this.nextWrite = null;
      await fs.mkdir(this.folder(), { recursive: true });
      await writeFileAtomic(this.file, JSON.stringify(this.data, null, 2) + '\n', { mode: 0o600 });
    });
    this.nextWrite = write;
    this.writing = write.catch((error: unknown) => this.log.error('[GitStore] could not write the account store:', error));
    return write;
  }
}

export const gitStore = new GitStore();

/** The stored token for a remote's address, for authenticated clones and pushes; null when none applies. */
export function getStoredTokenForHost(remote: string): HostCredentials | null {
  return gitStore.tokenForHost(remote);
}

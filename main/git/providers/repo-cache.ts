import type { GitProviderType, GitRepository } from '../../../common/git-records.js';

export const TTL_MS = 5 * 60 * 1000;

interface Entry {
  value: GitRepository[];
  fetchedAt: number;
}

/** Repository listings per provider type, so the costly probe of every repository runs at most every five minutes. */
export class RepoCache {
  private readonly entries = new Map<string, Entry>();

  constructor(private readonly now: () => number = Date.now) {}

  read(type: GitProviderType, scope = 'default'): GitRepository[] | undefined {
    const key = `${type}:${scope}`;
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (this.now() - entry.fetchedAt > TTL_MS) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.value;
  }

  write(type: GitProviderType, value: GitRepository[], scope = 'default'): void {
    this.entries.set(`${type}:${scope}`, { value, fetchedAt: this.now() });
  }

  clear(type?: GitProviderType): void {
    if (!type) return this.entries.clear();
    for (const key of [...this.entries.keys()]) if (key.startsWith(`${type}:`)) this.entries.delete(key);
  }
}

/** The one cache of the main process, shared by both provider clients and the invalidate channel. */
export const repoCache = new RepoCache();

import fs from 'node:fs/promises';
import path from 'node:path';
import type { SpecSecretsStatus } from '../../common/llm-records.js';
import { type KeyedQueue, writeFileAtomic } from '@kuvo/engine-fs';
import type { ProtectedStorage } from './protected-storage.js';

export const SECRETS_FILE = 'spec-secrets.bin';

export const ENCRYPTION_UNAVAILABLE = "The key was not saved: the system's protected storage cannot encrypt on this platform.";

const KNOWN_PROVIDERS = ['openrouter', 'openai', 'voyage'] as const;

export interface SecretsStoreOptions {
  folder: () => string;
  storage: ProtectedStorage;
  queue: KeyedQueue;
  env?: () => NodeJS.ProcessEnv;
}

export type SecretMap = Record<string, string>;

/** Provider keys, encrypted at rest; read from the file on every call so a change in settings holds at once. */
export class SecretsStore {
  constructor(private readonly options: SecretsStoreOptions) {}

  private get file(): string {
    return path.join(this.options.folder(), SECRETS_FILE);
  }

  /** Never fails: a missing, undecryptable or damaged file, or no encryption, reads as no keys. */
  async readSecrets(): Promise<SecretMap> {
    try {
      if (!this.options.storage.isEncryptionAvailable()) return {};
      // eslint-disable-next-line file-calls/checked-reads -- a store file only the studio writes, in its user-data folder
      const bytes = await fs.readFile(this.file);
      return keysOf(JSON.parse(this.options.storage.decryptString(bytes)));
    } catch {
      return {};
    }
  }

  /** An empty text removes a key, a non-empty one sets it as given; other values are ignored. */
  writeSecrets(patch: Record<string, unknown>): Promise<SecretMap> {
    return this.options.queue.run(this.file, async () => {
      const { storage } = this.options;
      if (!storage.isEncryptionAvailable()) throw new Error(ENCRYPTION_UNAVAILABLE);
      const next = await this.readSecrets();
      for (const [id, value] of Object.entries(patch)) {
        if (typeof value !== 'string') continue;
        if (value === '') delete next[id];
        else next[id] = value;
      }
      const encrypted = storage.encryptString(JSON.stringify(next));
      await fs.mkdir(path.dirname(this.file), { recursive: true });
      await writeFileAtomic(this.file, encrypted, { mode: 0o600 });
      return next;
    });
  }

  /** The environment first (`<ID>_API_KEY`, then `<ID>`), then the stored key; empty texts count as absent. */
  async getSecret(providerId: string): Promise<string | undefined> {
    return fromEnvironment(this.env(), providerId) ?? nonEmpty((await this.readSecrets())[providerId]);
  }

  async getSecretsStatus(): Promise<SpecSecretsStatus> {
    const stored = await this.readSecrets();
    const env = this.env();
    const has = (id: string) => Boolean(fromEnvironment(env, id) ?? nonEmpty(stored[id]));
    const [openrouter, openai, voyage] = KNOWN_PROVIDERS.map(has);
    return { openrouter, openai, voyage };
  }

  private env(): NodeJS.ProcessEnv {
    return this.options.env?.() ?? process.env;
  }
}

function fromEnvironment(env: NodeJS.ProcessEnv, providerId: string): string | undefined {
  const name = providerId.toUpperCase();
  return nonEmpty(env[`${name}_API_KEY`]) ?? nonEmpty(env[name]);
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function keysOf(value: unknown): SecretMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const keys: SecretMap = {};
  for (const [id, key] of Object.entries(value)) if (typeof key === 'string' && key !== '') keys[id] = key;
  return keys;
}

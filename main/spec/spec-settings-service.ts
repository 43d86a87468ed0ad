/*
 * Puts one store for secrets and one for preferences behind a single object. Both stores get the
 * same folder function and the same queue. Each public call first awaits a shared sweep of
 * leftover temp files, then hands over to its store and passes the store's result on unchanged.
 */
import { KeyedQueue, removeLeftoverTempFiles } from '@kuvo/engine-fs';
import { app, safeStorage } from '../platform/index.js';
import { PREFERENCES_FILE, PreferencesStore } from './preferences-store.js';
import type { ProtectedStorage } from './protected-storage.js';
import { SECRETS_FILE, SecretsStore } from './secrets-store.js';

export interface SpecSettingsOptions {
  folder?: () => string;
  storage?: ProtectedStorage;
  env?: () => NodeJS.ProcessEnv;
  queue?: KeyedQueue;
}

/** Provider keys and plain preferences of the specification assistant. Keys never leave the main process. */
export class SpecSettingsService {
  private readonly secrets: SecretsStore;
  private readonly preferences: PreferencesStore;
  private readonly folder: () => string;
  /**
   * Holds the promise rather than a flag, so calls that overlap at the start wait for the same
   * sweep.
   */
  private swept: Promise<void> | null = null;

  constructor(options: SpecSettingsOptions = {}) {
    const folder = options.folder ?? (() => app.getPath('userData'));
    this.folder = folder;
    const queue = options.queue ?? new KeyedQueue();
    this.secrets = new SecretsStore({ folder, queue, storage: options.storage ?? safeStorage, env: options.env });
    this.preferences = new PreferencesStore({ folder, queue });
  }

  /** Before the first read or write of this start: the temp files an earlier, killed write left go. */
  private sweep(): Promise<void> {
    // Both outcomes become undefined: a sweep that rejects neither fails the read or write behind
    // it nor runs again for this instance.
    this.swept ??= Promise.all([PREFERENCES_FILE, SECRETS_FILE].map((file) => removeLeftoverTempFiles(this.folder(), file))).then(
      () => undefined,
      () => undefined,
    );
    return this.swept;
  }

  /**
   * The comma expression finishes the sweep before the store is called. As arrow fields these keep
   * their `this` when passed around detached.
   */
  readSecrets = async () => (await this.sweep(), this.secrets.readSecrets());
  writeSecrets = async (patch: Record<string, unknown>) => (await this.sweep(), this.secrets.writeSecrets(patch));
  getSecret = async (providerId: string) => (await this.sweep(), this.secrets.getSecret(providerId));
  getSecretsStatus = async () => (await this.sweep(), this.secrets.getSecretsStatus());
  readPreferences = async () => (await this.sweep(), this.preferences.readPreferences());
  writePreferences = async (patch: Record<string, unknown>) => (await this.sweep(), this.preferences.writePreferences(patch));
}

export const specSettingsService = new SpecSettingsService();

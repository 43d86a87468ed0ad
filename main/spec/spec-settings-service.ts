import { app, safeStorage } from '../platform/index.js';
import { KeyedQueue } from './keyed-queue.js';
import { PreferencesStore } from './preferences-store.js';
import type { ProtectedStorage } from './protected-storage.js';
import { SecretsStore } from './secrets-store.js';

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

  constructor(options: SpecSettingsOptions = {}) {
    const folder = options.folder ?? (() => app.getPath('userData'));
    const queue = options.queue ?? new KeyedQueue();
    this.secrets = new SecretsStore({ folder, queue, storage: options.storage ?? safeStorage, env: options.env });
    this.preferences = new PreferencesStore({ folder, queue });
  }

  readSecrets = () => this.secrets.readSecrets();
  writeSecrets = (patch: Record<string, unknown>) => this.secrets.writeSecrets(patch);
  getSecret = (providerId: string) => this.secrets.getSecret(providerId);
  getSecretsStatus = () => this.secrets.getSecretsStatus();
  readPreferences = () => this.preferences.readPreferences();
  writePreferences = (patch: Record<string, unknown>) => this.preferences.writePreferences(patch);
}

export const specSettingsService = new SpecSettingsService();

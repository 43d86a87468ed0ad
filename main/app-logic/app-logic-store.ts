import type { AppLogicBackup, AppLogicEnvironment, AppLogicHistory } from '../../common/settings-records.js';
import { checkRecord, environmentChanges } from '../settings/record-schemas.js';
import { isMasked, restoreMaskedFields, secretStaysWith } from '../settings/secrets.js';
import { originOf } from './origin.js';
import {
  APP_LOGIC_SECRET_FIELDS,
  voraDaradaSettings,
  type AppLogicState,
  type VORADaradaSettings,
} from '../settings/settings-store.js';
import { isRecord } from '../../common/plain-record.js';

export const BACKUP_VERSION = '1.0.0';
export const INVALID_BACKUP_FORMAT = 'Invalid backup format';
export const ENVIRONMENT_NEEDS_ID = 'An environment needs an id';
export const DUPLICATE_ENVIRONMENT_ID = 'An environment with this id already exists';

/** The parts of a backup that a restore writes; anything of the wrong shape would damage the store. */
export function readBackupParts(backup: unknown): Partial<AppLogicState> {
  if (!isRecord(backup)) throw new Error(INVALID_BACKUP_FORMAT);
  const parts: Partial<AppLogicState> = {};
  if ('environments' in backup) {
    const { environments } = backup;
    if (!Array.isArray(environments) || !environments.every(isRecord)) throw new Error(INVALID_BACKUP_FORMAT);
    parts.environments = environments as AppLogicEnvironment[];
  }
  if ('history' in backup) {
    if (!isRecord(backup.history)) throw new Error(INVALID_BACKUP_FORMAT);
    parts.history = backup.history as AppLogicHistory;
  }
  return parts;
}

const environmentOrigin = (environment: { url?: unknown }) => originOf(environment.url);

/** A key the caller did not really give: left out, or the mask a page got in its place. */
function keyNotGiven(value: unknown): boolean {
  return value === undefined || isMasked(value);
}

/**
 * The app-logic environments, kept in the settings store. Records go in and come out with their
 * plain API keys; the channels decide what a page may see.
 */
export class AppLogicStore {
  constructor(private readonly settings: VORADaradaSettings = voraDaradaSettings) {}

  async getEnvironments(): Promise<AppLogicEnvironment[]> {
    return (await this.settings.getAppLogicState()).environments;
  }

  async getEnvironment(id: string): Promise<AppLogicEnvironment | null> {
    return (await this.getEnvironments()).find((entry) => entry.id === id) ?? null;
  }

  async setEnvironments(environments: AppLogicEnvironment[]): Promise<void> {
    await this.settings.changeAppLogic(() => ({ next: { environments }, result: undefined }));
  }

  /**
   * Appends the record. Its id must be new: a record that took another's id could borrow that
   * environment's stored key for an address of its own.
   */
  async addEnvironment(environment: AppLogicEnvironment): Promise<AppLogicEnvironment> {
    return this.settings.changeAppLogic(({ environments }) => {
      if (typeof environment?.id !== 'string' || environment.id === '') throw new Error(ENVIRONMENT_NEEDS_ID);
      if (environments.some((entry) => entry.id === environment.id)) throw new Error(DUPLICATE_ENVIRONMENT_ID);
      const record = restoreMaskedFields(environment, undefined, APP_LOGIC_SECRET_FIELDS);
      return { next: { environments: [...environments, record] }, result: record };
    });
  }

  async searchEnvironments(term: string): Promise<AppLogicEnvironment[]> {
    const needle = String(term ?? '').toLowerCase();
    const contains = (text: unknown) => typeof text === 'string' && text.toLowerCase().includes(needle);
    return (await this.getEnvironments()).filter(
      (entry) => contains(entry.name) || contains(entry.description) || contains(entry.url),
    );
  }

  /** Merges the changes over the record of that id; a masked key in the changes keeps the stored one. */
  async updateEnvironment(id: string, changes: Partial<AppLogicEnvironment>): Promise<void> {
    await this.settings.changeAppLogic(({ environments }) => {
      const index = environments.findIndex((entry) => entry.id === id);
      if (index < 0) return { next: {}, result: undefined };
      const checked = checkRecord('environment change', environmentChanges, changes ?? {});
      // The stored key goes only where it was saved for: an address of another origin needs it typed again.
      const moved =
        typeof checked.url === 'string' &&
        !secretStaysWith(environments[index], { ...environments[index], url: checked.url }, environmentOrigin);
      const given = restoreMaskedFields(checked, moved ? undefined : environments[index], APP_LOGIC_SECRET_FIELDS);
      const merged: Record<string, unknown> = { ...environments[index], ...given, lastModified: new Date().toISOString() };
      if (merged.apiKey === undefined || (moved && keyNotGiven(changes?.apiKey))) delete merged.apiKey;
      const next = [...environments];
      next[index] = merged as AppLogicEnvironment;
      return { next: { environments: next }, result: undefined };
    });
  }

  async deleteEnvironment(id: string): Promise<void> {
    await this.settings.changeAppLogic(({ environments, history }) => {
      const remainingHistory = { ...history };
      delete remainingHistory[id];
      return {
        next: { environments: environments.filter((entry) => entry.id !== id), history: remainingHistory },
        result: undefined,
      };
    });
  }

  async getEnvironmentHistory(id: string): Promise<unknown[]> {
    const entries = (await this.settings.getAppLogicState()).history[id];
    return Array.isArray(entries) ? entries : [];
  }

  getStorePath(): string | null {
    return this.settings.getStorePath();
  }

  isReady(): boolean {
    return this.settings.isOpen();
  }

  async createBackup(): Promise<AppLogicBackup> {
    const { environments, history } = await this.settings.getAppLogicState();
    return { version: BACKUP_VERSION, timestamp: new Date().toISOString(), environments, history };
  }

  /**
   * Replaces the environments and the history with the backup's, each only when the backup has it.
   * An environment without a key (backups leave keys out) keeps the stored key of the same id while
   * its address keeps that key's origin; one that points elsewhere comes without a key.
   */
  async restoreBackup(backup: unknown): Promise<void> {
    const parts = readBackupParts(backup);
    await this.settings.changeAppLogic(({ environments }) => {
      const next: Partial<AppLogicState> = {};
      if (parts.environments) {
        next.environments = parts.environments.map((entry) => {
          const record = { ...entry };
          if (!keyNotGiven(record.apiKey)) return record;
          const stored = environments.find((current) => current.id === record.id);
          if (stored?.apiKey !== undefined && secretStaysWith(stored, record, environmentOrigin)) record.apiKey = stored.apiKey;
          else delete record.apiKey;
          return record;
        });
      }
      if (parts.history) next.history = parts.history;
      return { next, result: undefined };
    });
  }
}

import fs from 'node:fs/promises';
import path from 'node:path';
import type { SpecPreferences } from '../../common/llm-records.js';
import { type KeyedQueue, writeFileAtomic } from '@kuvo/engine-fs';
import { isRecord } from '../../common/plain-record.js';

export const PREFERENCES_FILE = 'spec-settings.json';

export interface PreferencesStoreOptions {
  folder: () => string;
  queue: KeyedQueue;
}

/** Plain preferences of the specification assistant, as indented JSON in the user-data folder. */
export class PreferencesStore {
  constructor(private readonly options: PreferencesStoreOptions) {}

  private get file(): string {
    return path.join(this.options.folder(), PREFERENCES_FILE);
  }

  /** Never fails: a missing or unparseable file reads as no preferences. */
  async readPreferences(): Promise<SpecPreferences> {
    try {
      // eslint-disable-next-line file-calls/checked-reads -- a store file only the studio writes, in its user-data folder
      const parsed: unknown = JSON.parse(await fs.readFile(this.file, 'utf8'));
      return isRecord(parsed) ? (parsed as SpecPreferences) : {};
    } catch {
      return {};
    }
  }

  /** Each patched field replaces the stored one whole; a failed write fails the call. */
  writePreferences(patch: Record<string, unknown>): Promise<SpecPreferences> {
    return this.options.queue.run(this.file, async () => {
      const merged: SpecPreferences = { ...(await this.readPreferences()), ...patch };
      await fs.mkdir(path.dirname(this.file), { recursive: true });
      await writeFileAtomic(this.file, `${JSON.stringify(merged, null, 2)}\n`);
      return merged;
    });
  }
}

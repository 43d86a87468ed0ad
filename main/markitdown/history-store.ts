/*
 * Loads and saves the list of past conversions. Adding and removing read the stored list, derive a
 * new one, write it back and answer it, while clearing writes an empty list without reading first.
 * These changes pass through a queue made for the store object and keyed by its file path; a plain
 * read does not wait in that queue. The default store is made once and then shared, so its
 * callers' changes are ordered against each other.
 */
import fs from 'node:fs/promises';
import path from 'node:path';
import type { ConversionHistoryEntry } from '../../common/markitdown-records.js';
import { KeyedQueue, writeFileAtomic } from '@kuvo/engine-fs';
import { app } from '../platform/index.js';
import { HISTORY_MAX_ENTRIES } from './limits.js';

export const HISTORY_FILE_NAME = 'markitdown-history.json';

export interface HistoryStore {
  read(): Promise<ConversionHistoryEntry[]>;
  add(entry: ConversionHistoryEntry): Promise<ConversionHistoryEntry[]>;
  remove(id: string): Promise<ConversionHistoryEntry[]>;
  clear(): Promise<void>;
}

/**
 * A record lacking one of these four fields is dropped on reading, and the next add or remove
 * rewrites the file without it.
 */
function isEntry(value: unknown): value is ConversionHistoryEntry {
  if (!value || typeof value !== 'object') return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.fileName === 'string' &&
    typeof entry.markdown === 'string' &&
    typeof entry.convertedAt === 'number'
  );
}

/**
 * The converter's history in one JSON file, newest first. Changes run one after another, each
 * rewriting the whole file, so two conversions ending together both keep their entry.
 */
export function createHistoryStore(filePath: string, cap: number = HISTORY_MAX_ENTRIES): HistoryStore {
  const queue = new KeyedQueue();
  const change = <T>(work: () => Promise<T>) => queue.run(filePath, work);

  async function read(): Promise<ConversionHistoryEntry[]> {
    try {
      // eslint-disable-next-line file-calls/checked-reads -- a store file only the studio writes, in its user-data folder
      const parsed: unknown = JSON.parse(await fs.readFile(filePath, 'utf8'));
      return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
    } catch {
      // A file that is not there yet reads as an empty history, so the first add needs no setup.
      return [];
    }
  }

  async function write(entries: ConversionHistoryEntry[]): Promise<void> {
    // The folder must exist before the write; with recursive set, an existing one is no error.
    await fs.mkdir(path.dirname(filePath), { recursive: true });
    await writeFileAtomic(filePath, JSON.stringify(entries, null, 2));
  }

  return {
    read,
    add: (entry) =>
      change(async () => {
        // An older entry with the same id goes before the cut. With a cap of 50 and 50 stored, a
        // repeated id leaves 50 entries, while a new id pushes out the last, oldest one.
        const entries = [entry, ...(await read()).filter((e) => e.id !== entry.id)].slice(0, cap);
        await write(entries);
        return entries;
      }),
    remove: (id) =>
      change(async () => {
        const entries = (await read()).filter((e) => e.id !== id);
        await write(entries);
        return entries;
      }),
    clear: () => change(() => write([])),
  };
}

let defaultStore: HistoryStore | null = null;

export function getDefaultHistoryStore(): HistoryStore {
  // The user-data path is asked for on the first call, not on import.
  defaultStore ??= createHistoryStore(path.join(app.getPath('userData'), HISTORY_FILE_NAME));
  return defaultStore;
}

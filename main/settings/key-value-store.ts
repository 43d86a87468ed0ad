import fs from 'node:fs';
import path from 'node:path';
// The shell layer reads settings synchronously (window bounds, the language at start-up), so the store
// holds them in memory and a change has landed on disk when its call returns: a small file, written whole.
// eslint-disable-next-line file-calls/no-sync-fs
import { removeLeftoverTempFilesSync, writeFileAtomicSync } from '@kuvo/engine-fs';
import { isRecord } from '../../common/plain-record.js';

export type StoreData = Record<string, unknown>;

export interface KeyValueStoreOptions {
  /** The file's name without its ".json" ending. */
  name: string;
  folder: string;
  defaults?: StoreData;
}

/** A deep copy, so that callers never hold a live part of the store's state. */
function copy<T>(value: T): T {
  return value === undefined ? value : (structuredClone(value) as T);
}

/**
 * A JSON file of keys and values, read once and written whole on every change. A write goes to a
 * temporary file first and then replaces the real one, so a crash mid-write never leaves half a file.
 */
export class KeyValueStore {
  readonly path: string;
  private data: StoreData;

  constructor(private readonly options: KeyValueStoreOptions) {
    this.path = path.join(options.folder, `${options.name}.json`);
    // A write killed halfway leaves its temp file beside the store; the store itself is whole.
    removeLeftoverTempFilesSync(options.folder, path.basename(this.path));
    this.data = this.read();
  }

  get<T>(key: string, fallback?: T): T {
    const value = key in this.data ? this.data[key] : this.options.defaults?.[key];
    return copy(value === undefined ? fallback : value) as T;
  }

  has(key: string): boolean {
    return key in this.data;
  }

  set(key: string, value: unknown): void {
    this.commit({ ...this.data, [key]: copy(value) });
  }

  /** Several keys in one write: either all of them reach the file or none does. */
  setMany(values: StoreData): void {
    const next = { ...this.data };
    for (const [key, value] of Object.entries(values)) next[key] = copy(value);
    this.commit(next);
  }

  delete(key: string): void {
    if (!(key in this.data)) return;
    const next = { ...this.data };
    delete next[key];
    this.commit(next);
  }

  /** The stored keys over the defaults. */
  get store(): StoreData {
    return copy({ ...this.options.defaults, ...this.data });
  }

  private read(): StoreData {
    let text: string;
    try {
      // eslint-disable-next-line file-calls/no-sync-fs -- read once, when the store opens at start-up
      text = fs.readFileSync(this.path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return {};
      throw error;
    }
    try {
      const parsed: unknown = JSON.parse(text);
      if (isRecord(parsed)) return parsed;
    } catch {
      // falls through: a damaged file is discarded and the store starts from its defaults
    }
    console.warn(`[settings] ${this.path} could not be read as settings; starting from the defaults`);
    return {};
  }

  /** The in-memory state changes only once the file holds the new state. */
  private commit(next: StoreData): void {
    // eslint-disable-next-line file-calls/no-sync-fs -- see the import: a change has landed when the call returns
    fs.mkdirSync(path.dirname(this.path), { recursive: true });
    writeFileAtomicSync(this.path, JSON.stringify(next, null, 2) + '\n');
    this.data = next;
  }
}

import fs from 'node:fs/promises';
import path from 'node:path';
import type { Connection, Table } from '@lancedb/lancedb';
import type { KBSearchHit } from '../../common/spec-records.js';
import { KeyedQueue } from '@kuvo/engine-fs';

// Each project keeps its chunk vectors in an embedded database in `vectors/`, in one table "kb".

export const DEFAULT_COLLECTION = 'kb';
export const VECTORS_FOLDER = 'vectors';
/**
 * The name the database gives a file while it writes it (".tmp" and six letters or digits), renamed
 * once whole: one a kill left behind is referred to by nothing in the table.
 */
export const VECTOR_TEMP_NAME = /^\.tmp[A-Za-z0-9]{6}$/;

export interface VectorRow {
  id: string;
  vector: number[];
  text: string;
  metadata?: Record<string, unknown> | null;
}

export interface CollectionOptions {
  table?: string;
}

export interface UpsertOptions extends CollectionOptions {
  /** The table's dimension; 0 or absent means the first row's vector length. */
  dim?: number;
  /** None of the rows' ids is stored yet (a new item's chunks): they are appended without matching. */
  fresh?: boolean;
}

export type LanceModule = Pick<typeof import('@lancedb/lancedb'), 'connect'>;

/**
 * Every append leaves a version and a fragment behind, and appends slow as they pile up: after this many
 * the table is compacted, and its older versions dropped, in the background.
 */
export const TIDY_AFTER_APPENDS = 100;

interface OpenCollection {
  dimension: number;
  opening: Promise<{ table: Table; width: number | null }>;
}

/** Ids go into filters between single quotes, each inner quote doubled. */
export function quoteId(id: string): string {
  return `'${id.replace(/'/g, "''")}'`;
}

function idFilter(ids: string[]): string {
  return ids.length === 1 ? `id = ${quoteId(ids[0])}` : `id IN (${ids.map(quoteId).join(', ')})`;
}

function parseMetadata(text: unknown): KBSearchHit['metadata'] {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as KBSearchHit['metadata']) : undefined;
  } catch {
    return undefined;
  }
}

/** The stored table's vector width, read from its schema; null when the schema says none. */
async function vectorWidth(table: Table): Promise<number | null> {
  const schema = await table.schema();
  const field = schema.fields.find((f) => f.name === 'vector');
  const listSize = (field?.type as { listSize?: unknown } | undefined)?.listSize;
  return typeof listSize === 'number' ? listSize : null;
}

export class VectorDBService {
  private library: Promise<LanceModule> | null = null;
  private readonly open = new Map<string, OpenCollection>();
  // Writes to one table go one at a time: two pipelines replacing rows together must both land.
  private readonly writes = new KeyedQueue();
  // A compaction under way per table and the appends since the last one. Appends go on beside it (the
  // database merges the two); replacements, deletions and searches wait for it, as it rewrites the rows
  // they would match and removes the files of the versions it leaves behind.
  private readonly tidying = new Map<string, Promise<void>>();
  private readonly appendsSince = new Map<string, number>();

  constructor(private readonly loadLibrary: () => Promise<LanceModule> = () => import('@lancedb/lancedb')) {}

  /** Loaded once; a failed load is kept, so every later call fails with it at once until restart. */
  private lance(): Promise<LanceModule> {
    this.library ??= this.loadLibrary();
    return this.library;
  }

  /** The project's database; null when it has none and `create` is off. */
  private async connect(basePath: string, create: false): Promise<Connection | null>;
  private async connect(basePath: string, create?: true): Promise<Connection>;
  private async connect(basePath: string, create = true): Promise<Connection | null> {
    const lance = await this.lance();
    const folder = path.join(basePath, VECTORS_FOLDER);
    if (create) await fs.mkdir(folder, { recursive: true });
    else if (
      !(await fs.stat(folder).then(
        (s) => s.isDirectory(),
        () => false,
      ))
    )
      return null;
    return lance.connect(folder);
  }

  async openCollection(basePath: string, dimension: number, table = DEFAULT_COLLECTION): Promise<Table> {
    const key = `${basePath}::${table}`;
    // An overlapping first use waits for the same opening rather than creating the table twice.
    const cached = this.open.get(key);
    if (cached) return (await cached.opening).table;
    const opening = this.openOrCreate(basePath, dimension, table);
    this.open.set(key, { dimension, opening });
    try {
      return (await opening).table;
    } catch (error) {
      if (this.open.get(key)?.opening === opening) this.open.delete(key);
      throw error;
    }
  }

  private async openOrCreate(basePath: string, dimension: number, name: string): Promise<{ table: Table; width: number | null }> {
    const db = await this.connect(basePath);
    if ((await db.tableNames()).includes(name)) {
      const table = await db.openTable(name);
      return { table, width: await vectorWidth(table) };
    }
    // The database takes a new table's columns from its first rows: one seed row, then deleted.
    const seedId = `__seed_${Date.now()}__`;
    const table = await db.createTable(name, [
      { id: seedId, vector: new Array<number>(dimension).fill(0), text: '', metadata: '' },
    ]);
    await table.delete(idFilter([seedId]));
    return { table, width: dimension };
  }

  async getTable(basePath: string, dimension: number, table = DEFAULT_COLLECTION): Promise<Table> {
    return (await this.opened(basePath, dimension, table)).table;
  }

  private async opened(basePath: string, dimension: number, table: string): Promise<{ table: Table; width: number | null }> {
    const cached = this.open.get(`${basePath}::${table}`);
    if (!cached) {
      await this.openCollection(basePath, dimension, table);
      return this.opened(basePath, dimension, table);
    }
    if (cached.dimension !== dimension) {
      throw new Error(
        `Vector dimension mismatch on collection "${table}": stored=${cached.dimension}, requested=${dimension}. Recreate the collection if the embeddings model changed.`,
      );
    }
    return cached.opening;
  }

  /**
   * Replaces rows by id in one merge, so a write that fails leaves the rows it meant to replace in
   * place. Vectors of the wrong length fail before anything is written.
   */
  async upsert(basePath: string, rows: VectorRow[], options: UpsertOptions = {}): Promise<void> {
    if (rows.length === 0) return;
    const table = options.table ?? DEFAULT_COLLECTION;
    const dimension = options.dim || rows[0].vector.length;
    const { table: opened, width } = await this.opened(basePath, dimension, table);
    const expected = width ?? dimension;
    for (const row of rows) {
      if (row.vector.length !== expected || !row.vector.every(Number.isFinite)) {
        throw new Error(`Vector of row ${row.id} has ${row.vector.length} values; the collection "${table}" stores ${expected}.`);
      }
    }
    const records = rows.map((row) => ({
      id: row.id,
      vector: row.vector,
      text: row.text,
      metadata: JSON.stringify(row.metadata ?? {}),
    }));
    // A merge reads the whole table to match ids, which grows with every item indexed: rows that are
    // known to be new (a new item's) are only appended, in one write all the same.
    const key = `${basePath}::${table}`;
    await this.writes.run(key, async () => {
      if (options.fresh) {
        await opened.add(records);
        this.tidyAfterAppend(key, opened);
        return;
      }
      await this.tidying.get(key);
      await opened.mergeInsert('id').whenMatchedUpdateAll().whenNotMatchedInsertAll().execute(records);
    });
  }

  private tidyAfterAppend(key: string, table: Table): void {
    const appends = (this.appendsSince.get(key) ?? 0) + 1;
    if (appends < TIDY_AFTER_APPENDS || this.tidying.has(key)) {
      this.appendsSince.set(key, appends);
      return;
    }
    this.appendsSince.set(key, 0);
    const tidy = table
      .optimize({ cleanupOlderThan: new Date() })
      .then(
        () => undefined,
        // The rows are all there either way; the next round tries again.
        (error: unknown) => console.warn('[spec-kb] the vector table could not be compacted', error),
      )
      .finally(() => {
        if (this.tidying.get(key) === tidy) this.tidying.delete(key);
      });
    this.tidying.set(key, tidy);
  }

  async query(basePath: string, vector: number[], topK = 8, options: CollectionOptions = {}): Promise<KBSearchHit[]> {
    const name = options.table ?? DEFAULT_COLLECTION;
    const table = await this.getTable(basePath, vector.length, name);
    await this.tidying.get(`${basePath}::${name}`);
    const rows = (await table.search(vector).limit(topK).toArray()) as Record<string, unknown>[];
    return rows.map((row) => {
      const distance = row._distance;
      const hit: KBSearchHit = {
        id: String(row.id),
        score: typeof distance === 'number' ? 1 / (1 + distance) : 0,
        text: String(row.text ?? ''),
      };
      const metadata = parseMetadata(row.metadata);
      if (metadata) hit.metadata = metadata;
      return hit;
    });
  }

  async drop(basePath: string, ids: string[], options: CollectionOptions = {}): Promise<void> {
    if (ids.length === 0) return;
    const name = options.table ?? DEFAULT_COLLECTION;
    const key = `${basePath}::${name}`;
    const cached = this.open.get(key);
    let table: Table;
    if (cached) table = (await cached.opening).table;
    else {
      const db = await this.connect(basePath, false);
      if (!db || !(await db.tableNames()).includes(name)) return;
      table = await db.openTable(name);
    }
    await this.writes.run(key, async () => {
      await this.tidying.get(key);
      await table.delete(idFilter(ids));
    });
  }

  async dropCollection(basePath: string, table = DEFAULT_COLLECTION): Promise<void> {
    await this.tidying.get(`${basePath}::${table}`);
    const db = await this.connect(basePath, false);
    if (db && (await db.tableNames()).includes(table)) await db.dropTable(table);
    this.open.delete(`${basePath}::${table}`);
  }
}

export const vectorDBService = new VectorDBService();

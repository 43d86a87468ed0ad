import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { MARKITDOWN_INSTALL_HINT, type MarkItDownResult } from '../../common/markitdown-records.js';
import type { KBItem, KBItemRead, KBSearchHit } from '../../common/spec-records.js';
import { copyRegularFile, readRegularFile, writeFileAtomic } from '@kuvo/engine-fs';
import { refuseStudioKeyFile } from '../files/file-helpers.js';
import { convertFileToMarkdown } from '../markitdown/convert.js';
import { converterMissing, passesThroughUnchanged } from '../markitdown/converter-missing.js';
import { fileExtension, lastPathComponent, MARKITDOWN_MAX_FILE_SIZE_BYTES } from '../markitdown/limits.js';
import { awaitUpload } from '../platform/index.js';
import { batchedEmbed, MissingEmbeddingsKeyError } from '../shared/embeddings.js';
import { embeddingsService, type EmbeddingsService } from '../spec/embeddings-service.js';
import { chunkMarkdown } from './chunker.js';
import { ensureKBDirs, ItemListStore } from './item-list.js';
import { isSafeId, markdownOf, openKBFolders, storedCopyOf, typeForExtension, type KBFolders } from './kb-layout.js';
import { vectorDBService, type VectorDBService } from './vector-store.js';
import { errorText } from '../../common/error-message.js';
import { broadcastEvent, type Broadcast } from '../platform/index.js';
import { specKBChannels } from '../../common/contracts/spec-kb.js';

export type KBSource = { kind: 'file'; filePath: string } | { kind: 'url' | 'youtube'; url: string };

export interface SpecKBServiceOptions {
  convert?: (filePath: string) => Promise<MarkItDownResult>;
  embeddings?: Pick<EmbeddingsService, 'getAdapter'>;
  vectors?: Pick<VectorDBService, 'upsert' | 'query' | 'drop'>;
  broadcast?: Broadcast;
  now?: () => Date;
}

type ItemChanges = { [K in keyof KBItem]?: KBItem[K] | undefined };

/** The Markdown a link is indexed as: it is never fetched, only named. */
export function linkMarkdown(item: Pick<KBItem, 'name' | 'origin'>): string {
  return `# ${item.name}\n\n[Source](${item.origin})\n`;
}

function failureText(error: unknown): string {
  return error instanceof MissingEmbeddingsKeyError ? `${error.code}: ${error.message}` : errorText(error);
}

/**
 * A project's knowledge base: items in `kb/index.json`, their copies and Markdown beside it, their
 * chunks in the project's vector table. Every change of one project's list runs after the previous
 * one, so parallel pipelines, adds and removals never lose each other's changes; the list answered
 * and the file written hold them all.
 */
export class SpecKBService {
  private readonly lists: ItemListStore;
  private readonly convertFile: (filePath: string) => Promise<MarkItDownResult>;
  private readonly embeddings: Pick<EmbeddingsService, 'getAdapter'>;
  private readonly vectors: Pick<VectorDBService, 'upsert' | 'query' | 'drop'>;
  private readonly broadcast: Broadcast;
  private readonly now: () => Date;

  constructor(options: SpecKBServiceOptions = {}) {
    this.convertFile = options.convert ?? ((filePath) => convertFileToMarkdown(filePath));
    this.embeddings = options.embeddings ?? embeddingsService;
    this.vectors = options.vectors ?? vectorDBService;
    this.broadcast = options.broadcast ?? broadcastEvent;
    this.now = options.now ?? (() => new Date());
    this.lists = new ItemListStore();
  }

  /** The list, once what it holds is in `kb/index.json` too. */
  async list(basePath: string): Promise<KBItem[]> {
    const folders = await openKBFolders(basePath);
    const items = await this.lists.read(folders);
    await this.lists.landed(folders);
    return items;
  }

  async get(basePath: string, itemId: string): Promise<KBItemRead | null> {
    const folders = await openKBFolders(basePath);
    const item = (await this.lists.read(folders)).find((candidate) => candidate.id === itemId);
    if (!item) return null;
    const markdown = await readMarkdown(folders, item.id);
    return markdown === null ? { item } : { item, markdown };
  }

  async addSource(basePath: string, source: KBSource): Promise<KBItem> {
    const item = await this.createItem(basePath, source);
    this.startPipeline(basePath, item, undefined, '[spec-kb] pipeline failed');
    return item;
  }

  async reindex(basePath: string, itemId: string): Promise<KBItem | null> {
    const folders = await openKBFolders(basePath);
    // The rows of the Markdown as it stands now; those the new run no longer produces are dropped.
    const previous = await readMarkdown(folders, itemId);
    const previousIds = previous === null ? [] : chunkMarkdown(itemId, previous).map((chunk) => chunk.id);
    const item = await this.transition(folders, itemId, { status: 'pending', error: undefined });
    if (!item) return null;
    this.startPipeline(basePath, item, previousIds, '[spec-kb] reindex failed');
    return item;
  }

  async remove(basePath: string, itemId: string): Promise<{ ok: true }> {
    const folders = await openKBFolders(basePath);
    const item = (await this.lists.read(folders)).find((candidate) => candidate.id === itemId);
    if (!item) return { ok: true };
    const markdown = await readMarkdown(folders, item.id);
    if (markdown !== null)
      await this.vectors.drop(
        basePath,
        chunkMarkdown(item.id, markdown).map((chunk) => chunk.id),
      );
    const copy = await storedCopyOf(folders, item.id, item.filePath);
    const markdownFile = await markdownOf(folders, item.id);
    for (const file of [copy, markdownFile]) if (file) await fs.rm(file, { force: true }).catch(() => undefined);
    await this.lists.update(folders, (items) => ({
      items: items.filter((candidate) => candidate.id !== itemId),
      answer: undefined,
    }));
    await this.lists.landed(folders);
    return { ok: true };
  }

  async search(basePath: string, query: string, topK = 8, options: { kbItemIds?: string[] } = {}): Promise<KBSearchHit[]> {
    const adapter = await this.embeddings.getAdapter();
    const [vector] = await adapter.embed([query]);
    const wanted = options.kbItemIds ?? [];
    if (wanted.length === 0) return this.vectors.query(basePath, vector, topK);
    const listed = new Set(wanted);
    const hits = await this.vectors.query(basePath, vector, Math.max(6 * topK, 32));
    return hits.filter((hit) => typeof hit.metadata?.kbItemId === 'string' && listed.has(hit.metadata.kbItemId)).slice(0, topK);
  }

  async createItem(basePath: string, source: KBSource): Promise<KBItem> {
    const folders = await openKBFolders(basePath);
    await ensureKBDirs(folders);
    const id = randomUUID();
    const at = this.now().toISOString();
    let item: KBItem;
    if (source.kind === 'file') {
      const origin = source.filePath;
      // A dropped file's bytes may still be arriving from the page.
      await awaitUpload(origin);
      await refuseStudioKeyFile(origin);
      const exists = await fs.stat(origin).then(
        () => true,
        () => false,
      );
      if (!exists) throw new Error(`File not found: ${origin}`);
      const name = path.basename(origin);
      const dot = name.lastIndexOf('.');
      const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : '';
      const copy = path.join(folders.files, `${id}.${extension || 'bin'}`);
      // A new name: the list that first names the copy syncs it, with the other files written meanwhile.
      const size = await copyRegularFile(origin, copy, MARKITDOWN_MAX_FILE_SIZE_BYTES, { unsynced: true, within: folders.project });
      item = {
        id,
        name,
        type: typeForExtension(extension),
        status: 'pending',
        origin,
        size,
        createdAt: at,
        updatedAt: at,
        filePath: copy,
      };
    } else {
      item = { id, name: source.url, type: source.kind, status: 'pending', origin: source.url, createdAt: at, updatedAt: at };
    }
    await this.lists.update(
      folders,
      (items) => {
        this.broadcast(specKBChannels.progress, item);
        return { items: [...items.filter((candidate) => candidate.id !== id), item], answer: undefined };
      },
      item.filePath ? [item.filePath] : [],
    );
    // The add is answered once the disk names the item (the list's journal, synced): a studio ended right
    // after it, or a list that cannot be written, must not leave the user believing the item was kept. The
    // pipeline's status changes that follow may land behind their answers; the item is there to index again.
    await this.lists.kept(folders);
    return item;
  }

  private startPipeline(basePath: string, item: KBItem, previousIds: string[] | undefined, logLine: string): void {
    void this.runPipeline(basePath, item, previousIds).catch((error: unknown) => console.error(logLine, error));
  }

  /**
   * Convert, chunk, embed, store. An item removed while its run goes on gets nothing written back:
   * the run stops at its next write and drops the rows it stored. Without `previousIds` the item is a
   * new one, with no rows stored yet.
   */
  async runPipeline(basePath: string, item: KBItem, previousIds?: string[]): Promise<void> {
    const folders = await openKBFolders(basePath);
    let stored: string[] = [];
    const gone = async () => {
      if (stored.length > 0) await this.vectors.drop(basePath, stored);
    };
    try {
      let current = await this.transition(folders, item.id, { status: 'converting' });
      if (!current) return;
      const markdown = await this.convert(folders, current);
      const markdownFile = await markdownOf(folders, item.id);
      if (!markdownFile) throw new Error(`The item id "${item.id}" cannot name a file`);
      // A new item's Markdown is a new file, synced by the list that first names it; a reindex replaces
      // the Markdown the list already names, so that write is synced at once.
      const fresh = previousIds === undefined;
      await writeFileAtomic(markdownFile, markdown, { unsynced: fresh, within: folders.project });
      // Each step is one change of the list: the Markdown's place goes with the indexing status, the
      // count of chunks with the indexed one.
      current = await this.transition(
        folders,
        item.id,
        { status: 'indexing', mdPath: markdownFile },
        fresh ? [markdownFile] : [],
      );
      if (!current) {
        await fs.rm(markdownFile, { force: true });
        return;
      }
      const { count, ids } = await this.indexItem(basePath, current, markdown, fresh);
      stored = ids;
      const produced = new Set(ids);
      const obsolete = (previousIds ?? []).filter((id) => !produced.has(id));
      if (obsolete.length > 0) await this.vectors.drop(basePath, obsolete);
      if (count === 0) {
        if (!(await this.transition(folders, item.id, { status: 'indexed', chunks: 0 }))) return;
        if (!(await this.transition(folders, item.id, { status: 'indexed' }))) return gone();
      } else if (!(await this.transition(folders, item.id, { status: 'indexed', chunks: count }))) return gone();
    } catch (error) {
      const failed = await this.transition(folders, item.id, { status: 'error', error: failureText(error) });
      if (!failed) await gone();
    }
  }

  /** The item's Markdown: its stored copy through the converter, or the two lines that name a link. */
  async convert(folders: KBFolders, item: KBItem): Promise<string> {
    if (item.type === 'url' || item.type === 'youtube') return linkMarkdown(item);
    const copy = await storedCopyOf(folders, item.id, item.filePath);
    if (!copy) throw new Error(`MarkItDown failed: the stored copy ${String(item.filePath ?? '')} is not in ${folders.files}`);
    const result = await this.convertFile(copy);
    if (result.ok) return result.markdown;
    if (!converterMissing(result)) throw new Error(`MarkItDown failed: ${result.error}`);
    // The converter is an optional install; the files it would hand back unchanged need none.
    if (passesThroughUnchanged(fileExtension(lastPathComponent(copy))))
      return readRegularFile(copy, MARKITDOWN_MAX_FILE_SIZE_BYTES);
    throw new Error(`MarkItDown failed: ${result.error}. ${MARKITDOWN_INSTALL_HINT}`);
  }

  /** Chunks and embeds the Markdown and replaces the chunks' rows (`fresh`: none is stored yet); answers how many and which. */
  async indexItem(basePath: string, item: KBItem, markdown: string, fresh = false): Promise<{ count: number; ids: string[] }> {
    const chunks = chunkMarkdown(item.id, markdown);
    if (chunks.length === 0) return { count: 0, ids: [] };
    const adapter = await this.embeddings.getAdapter();
    const vectors = await batchedEmbed(
      adapter,
      chunks.map((chunk) => chunk.text),
    );
    const rows = chunks.map((chunk, i) => ({
      id: chunk.id,
      vector: vectors[i],
      text: chunk.text,
      metadata: { ...chunk.metadata },
    }));
    await this.vectors.upsert(basePath, rows, { dim: adapter.dim(), fresh });
    return { count: chunks.length, ids: chunks.map((chunk) => chunk.id) };
  }

  /**
   * A status change: put over the item with a new `updatedAt`, then announced to every window; null
   * when the item is no longer in the list, which is then left as it is. `unsynced`: files written
   * without a sync that the changed item names.
   */
  async transition(
    folders: KBFolders,
    itemId: string,
    changes: ItemChanges,
    unsynced: readonly string[] = [],
  ): Promise<KBItem | null> {
    const changed = { ...changes, updatedAt: this.now().toISOString() };
    return this.lists.update(
      folders,
      (current) => {
        const index = current.findIndex((candidate) => candidate.id === itemId);
        if (index < 0) return { answer: null };
        const next = { ...current[index], ...changed } as KBItem;
        for (const key of Object.keys(next) as (keyof KBItem)[]) if (next[key] === undefined) delete next[key];
        const items = [...current];
        items[index] = next;
        this.broadcast(specKBChannels.progress, next);
        return { items, answer: next };
      },
      unsynced,
    );
  }
}

async function readMarkdown(folders: KBFolders, itemId: string): Promise<string | null> {
  if (!isSafeId(itemId)) return null;
  const file = await markdownOf(folders, itemId);
  if (!file) return null;
  try {
    return await readRegularFile(file);
  } catch {
    return null;
  }
}

export const specKBService = new SpecKBService();

/*
 * Keeps a project's document tree on disk, as an index of nodes plus a body file for each
 * document. Changes go through one queue per project: each loads the index, works on copies of the
 * nodes, hands the new list together with the loaded index to `writeDocIndex`, and then announces
 * the change. Reading goes straight to disk without queueing. Folders exist only as index entries,
 * so content sent for one is ignored and reading one gives null.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs/promises';
import type { MarkItDownResult } from '../../common/markitdown-records.js';
import type { DocNode, DocReadResult } from '../../common/spec-records.js';
import { KeyedQueue, makeFolderWithin, readRegularFile, writeFileAtomic } from '@kuvo/engine-fs';
import { convertFileToMarkdown } from '../markitdown/convert.js';
import {
  assetsPathOf,
  bodyPathOf,
  docFolders,
  openDocFolders,
  readDocIndex,
  writeDocIndex,
  type DocFolders,
} from './doc-index.js';
import { broadcastEvent } from '../platform/index.js';
import { specDocChannels } from '../../common/contracts/spec-doc.js';

export interface DocCreateRequest {
  name: string;
  /**
   * Leaving this out and passing null both put the node at the top level.
   */
  parentId?: string | null;
  type?: 'file' | 'folder';
  content?: string;
}

/**
 * An absent field leaves the stored value alone, and `content` is ignored for a folder.
 */
export interface DocPatch {
  content?: string;
  name?: string;
  kbRefs?: string[];
}

export interface SpecDocServiceOptions {
  convert?: (filePath: string) => Promise<MarkItDownResult>;
  /** Tells every window that a project's tree changed. */
  announce?: () => void;
  /**
   * Source of `createdAt` and `updatedAt`, replaceable to get fixed times.
   */
  now?: () => Date;
}

/**
 * Takes undefined so that a lookup result can be passed straight in; a missing node counts as not
 * a folder.
 */
const isFolder = (node: DocNode | undefined) => node?.type === 'folder';

/** Each id once, in first-seen order, without empty ones. */
function cleanRefs(refs: unknown[]): string[] {
  // For example, `['a', '', 'a', 3, 'b']` becomes `['a', 'b']`, since a Set keeps insertion order.
  return [...new Set(refs.filter((ref): ref is string => typeof ref === 'string' && ref !== ''))];
}

/**
 * A project's document tree: `docs/index.json` and a Markdown body per file. Operations on one project
 * run one after another, each reading the index after the previous one wrote it, so overlapping
 * requests never lose each other's changes.
 */
export class SpecDocService {
  private readonly queue = new KeyedQueue();
  private readonly convert: (filePath: string) => Promise<MarkItDownResult>;
  private readonly announce: () => void;
  private readonly now: () => Date;

  constructor(options: SpecDocServiceOptions = {}) {
    this.convert = options.convert ?? ((filePath) => convertFileToMarkdown(filePath));
    this.announce = options.announce ?? (() => broadcastEvent(specDocChannels.changed));
    this.now = options.now ?? (() => new Date());
  }

  /**
   * Uses the docs folder path as the queue key, so different projects don't wait for each other.
   * The folders are opened inside the queued job, when its turn comes, not when the request
   * arrives.
   */
  private inProject<T>(basePath: string, work: (folders: DocFolders) => Promise<T>): Promise<T> {
    return this.queue.run(docFolders(basePath).docs, async () => work(await openDocFolders(basePath)));
  }

  async list(basePath: string): Promise<DocNode[]> {
    return (await readDocIndex(await openDocFolders(basePath))).nodes;
  }

  /**
   * An unknown id and a folder both give null, so a caller can't tell them apart from the result.
   */
  async read(basePath: string, docId: string): Promise<DocReadResult | null> {
    const folders = await openDocFolders(basePath);
    const node = (await readDocIndex(folders)).nodes.find((candidate) => candidate.id === docId);
    if (!node || isFolder(node)) return null;
    const body = await bodyPathOf(folders, node.id);
    // A body that has no path or can't be read counts as empty text, so the node is still
    // returned.
    return { node, content: body ? await readRegularFile(body).catch(() => '') : '' };
  }

  create(basePath: string, input: DocCreateRequest): Promise<DocNode> {
    return this.inProject(basePath, async (folders) => {
      // Runs before the index is written, so a failure here leaves the tree as it was.
      await makeFolderWithin(folders.project, folders.assets);
      const read = await readDocIndex(folders);
      const parentId = input.parentId ?? null;
      if (parentId !== null && !isFolder(read.nodes.find((node) => node.id === parentId)))
        throw new Error('Parent must be an existing folder');
      // One timestamp serves both fields, so a new node starts with equal creation and update
      // times.
      const at = this.now().toISOString();
      const node: DocNode = {
        id: randomUUID(),
        name: input.name,
        parentId,
        type: input.type ?? 'file',
        createdAt: at,
        updatedAt: at,
      };
      // The node is listed before its body exists; a `read` in between returns empty content
      // instead of failing.
      await writeDocIndex(folders, [...read.nodes, node], read);
      if (node.type === 'file') await writeFileAtomic((await bodyPathOf(folders, node.id))!, input.content ?? '', { within: folders.project });
      this.announce();
      return node;
    });
  }

  update(basePath: string, docId: string, patch: DocPatch): Promise<DocNode> {
    return this.inProject(basePath, async (folders) => {
      const read = await readDocIndex(folders);
      const index = read.nodes.findIndex((node) => node.id === docId);
      if (index < 0) throw new Error(`Doc ${docId} not found`);
      // Copied so that the loaded index, which is also passed to `writeDocIndex`, keeps its old
      // values.
      const node = { ...read.nodes[index] };
      // Testing the type rather than truthiness lets an empty string through, which is how a
      // document is emptied.
      if (typeof patch.content === 'string' && !isFolder(node)) {
        const body = await bodyPathOf(folders, node.id);
        if (!body) throw new Error(`Doc ${docId} cannot be written: its id is not a file name`);
        await writeFileAtomic(body, patch.content, { within: folders.project });
      }
      if (typeof patch.name === 'string') node.name = patch.name;
      // Replaces the whole list instead of adding to it, so an empty array clears the references.
      if (Array.isArray(patch.kbRefs)) node.kbRefs = cleanRefs(patch.kbRefs);
      // Stamped even when the patch holds no usable field.
      node.updatedAt = this.now().toISOString();
      const nodes = [...read.nodes];
      nodes[index] = node;
      await writeDocIndex(folders, nodes, read);
      this.announce();
      return node;
    });
  }

  /**
   * Changes the parent and the update time but keeps the node's place in the index. A null target
   * means the top level and needs no checks.
   */
  move(basePath: string, docId: string, newParentId: string | null): Promise<DocNode> {
    return this.inProject(basePath, async (folders) => {
      const read = await readDocIndex(folders);
      const index = read.nodes.findIndex((node) => node.id === docId);
      if (index < 0) throw new Error(`Doc ${docId} not found`);
      if (newParentId !== null) {
        const byId = new Map(read.nodes.map((node) => [node.id, node]));
        if (!isFolder(byId.get(newParentId))) throw new Error('Target must be a folder');
        // Walk up from the target; meeting the moved node means the target lies below it. A seen set
        // ends the walk on a cycle a hand-edited index may hold.
        const seen = new Set<string>();
        // With A holding B and B holding C, moving A into C visits C, then B, then A, and throws.
        // Moving a folder into itself throws at the first step.
        for (let at: string | null | undefined = newParentId; at && !seen.has(at); at = byId.get(at)?.parentId) {
          if (at === docId) throw new Error('Cannot move a folder into its own descendant');
          seen.add(at);
          if (!byId.has(at)) break;
        }
      }
      const node = { ...read.nodes[index], parentId: newParentId, updatedAt: this.now().toISOString() };
      const nodes = [...read.nodes];
      nodes[index] = node;
      await writeDocIndex(folders, nodes, read);
      this.announce();
      return node;
    });
  }

  /**
   * An unknown id ends quietly without an announcement, whereas `update` and `move` throw for one.
   */
  remove(basePath: string, docId: string): Promise<void> {
    return this.inProject(basePath, async (folders) => {
      const read = await readDocIndex(folders);
      const root = read.nodes.find((node) => node.id === docId);
      if (!root) return;
      const removed = new Set<string>();
      const collect = (node: DocNode) => {
        // Besides skipping repeats, this stops the recursion when parent links form a cycle.
        if (removed.has(node.id)) return;
        removed.add(node.id);
        if (isFolder(node)) for (const child of read.nodes) if (child.parentId === node.id) collect(child);
      };
      collect(root);
      for (const node of read.nodes) {
        // Folders have no body to delete; they disappear with the index write below.
        if (!removed.has(node.id) || isFolder(node)) continue;
        const [body, assets] = await Promise.all([bodyPathOf(folders, node.id), assetsPathOf(folders, node.id)]);
        // A failed deletion is swallowed, so one locked file doesn't keep the rest of the subtree
        // from being removed.
        if (body) await fs.rm(body, { force: true }).catch(() => undefined);
        if (assets) await fs.rm(assets, { recursive: true, force: true }).catch(() => undefined);
      }
      await writeDocIndex(
        folders,
        read.nodes.filter((node) => !removed.has(node.id)),
        read,
      );
      this.announce();
    });
  }

  /**
   * Returns the Markdown to the caller without touching any project's tree. A conversion reporting
   * `ok: false` turns into a thrown error here.
   */
  async convertAndInsert(sourcePath: string): Promise<{ markdown: string }> {
    const result = await this.convert(sourcePath);
    if (!result.ok) throw new Error(`MarkItDown failed: ${result.error}`);
    return { markdown: result.markdown };
  }
}

/**
 * The queue is a field of the instance, so changes are ordered only among callers that share this
 * one.
 */
export const specDocService = new SpecDocService();

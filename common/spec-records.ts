// The specification project's records as the main process answers them: documents, knowledge-base
// items, the prototype's dev server and tree, and the data model's entity operations.

/** One node of a project's document tree; `docs/index.json` keeps them in creation order. */
export interface DocNode {
  id: string;
  /** Shown in the explorer; free text, stored unchanged. */
  name: string;
  /** The folder holding the node; null at the root. */
  parentId: string | null;
  type: 'file' | 'folder';
  /** ISO-8601. */
  createdAt: string;
  /** ISO-8601. */
  updatedAt: string;
  /** Knowledge-base items linked to the document: no repeats, no empty ids. */
  kbRefs?: string[];
}

export interface DocReadResult {
  node: DocNode;
  content: string;
}

/** What an export answers: the written file, or a cancelled save dialog. */
export type DocExportResult = { ok: true; path: string } | { ok: false; cancelled: true };

export interface DocCreateInput {
  name: string;
  parentId: string | null;
  type: 'file' | 'folder';
  content?: string;
}

export type KBItemType = 'pdf' | 'docx' | 'pptx' | 'xlsx' | 'html' | 'image' | 'audio' | 'other' | 'url' | 'youtube';
export type KBItemStatus = 'pending' | 'converting' | 'indexing' | 'indexed' | 'error';

/** One source of a project's knowledge base, as `kb/index.json` keeps it and every progress event carries it. */
export interface KBItem {
  id: string;
  /** A file's base name with its extension; a link's address. */
  name: string;
  type: KBItemType;
  status: KBItemStatus;
  /** The source file's path as given, or the address. */
  origin: string;
  /** Bytes of the stored copy (file items). */
  size?: number;
  /** ISO-8601. */
  createdAt: string;
  /** ISO-8601; the last status change. */
  updatedAt: string;
  /** The stored copy in `kb/files` (file items). */
  filePath?: string;
  /** The item's Markdown in `kb/markdown`, after its first conversion. */
  mdPath?: string;
  chunks?: number;
  /** Why the last run failed (status "error"). */
  error?: string;
}

/** What "spec:kb:get" answers for a known item. */
export interface KBItemRead {
  item: KBItem;
  /** Present when the item's Markdown file exists. */
  markdown?: string;
}

/** The metadata stored with each chunk's row and answered with every search hit. */
export interface KBChunkMetadata {
  kbItemId: string;
  chunkIndex: number;
  charStart: number;
  charEnd: number;
  /** The heading path in force, index 0 for depth 1; skipped levels are null. Absent when empty. */
  headings?: (string | null)[];
}

/** One nearest-neighbour hit: `score` is 1 ÷ (1 + distance), so the nearest rows score highest. */
export interface KBSearchHit {
  id: string;
  score: number;
  text: string;
  /** The stored metadata as read back, unchecked; absent when it is empty or not JSON. */
  metadata?: Partial<KBChunkMetadata> & Record<string, unknown>;
}

export interface DevServerStatus {
  running: boolean;
  port: number | null;
  url: string | null;
  pid: number | null;
  startedAt: number | null;
  installing: boolean;
  [field: string]: unknown;
}

export interface DevLogEntry {
  timestamp: number;
  level: 'info' | 'warn' | 'error' | string;
  line: string;
}

/** One entry of the prototype's file list: its "/" path relative to `prototype/`. */
export interface PrototypeTreeEntry {
  path: string;
  type: 'file' | 'folder';
}

/** An applied entity operation of a data-model turn. */
export interface EntityOpApplied {
  op: string;
  entityId?: string;
  name?: string;
  [field: string]: unknown;
}

export interface EntityOpFailed {
  op: string;
  error: string;
}

/** A chunk of the data-model generation stream. */
export type SpecDataChunk =
  | { type: 'op-applied'; op: EntityOpApplied }
  | { type: 'op-failed'; op: { op: string; [field: string]: unknown }; error: string }
  | { type: 'summary'; summary: string }
  | { type: 'delta'; content: string }
  | { type: 'parse-error'; message: string; raw: string }
  | { type: 'error'; message: string; code?: string }
  | { type: 'done' }
  | { type: string; [field: string]: unknown };

/** A streamed chunk; every stream ends with one of type "done". */
export interface StreamChunk {
  type: string;
  content?: string;
  message?: string;
  [field: string]: unknown;
}

/** One chunk event of a streamed request; every subscriber gets every request's chunks. */
export interface StreamChunkEvent<C = StreamChunk> {
  requestId: string;
  chunk: C;
}

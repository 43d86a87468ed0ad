// The specification project's records as the main process answers them: documents, knowledge-base
// items, the prototype's dev server and tree, and the data model's entity operations.

export interface DocNode {
  id: string;
  name?: string;
  parentId?: string | null;
  type?: 'file' | 'folder' | string;
  kbRefs?: string[];
  [field: string]: unknown;
}

export interface DocReadResult {
  node: DocNode;
  content: string;
}

export interface DocCreateInput {
  name: string;
  parentId: string | null;
  type: 'file' | 'folder';
  content?: string;
}

export interface KBItem {
  id: string;
  [field: string]: unknown;
}

export type KBSearchHit = Record<string, unknown>;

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

// The part of the bridge objects that the store's thunks call, typed here so the store does not depend
// on the whole bridge surface.

import type {
  DevLogEntry,
  DevServerStatus,
  DocCreateInput,
  DocNode,
  DocReadResult,
  EntityOpApplied,
  GitCommit,
  KBItem,
  KBSearchHit,
  Project,
  ProjectFileNode,
  PrototypeTreeEntry,
  Workspace,
} from './records';

export type Unsubscribe = () => void;

export interface StoreWorkspaceBridge {
  getProject(projectId: string): Promise<Project | null | undefined>;
  getWorkspace(workspaceId: string): Promise<Workspace | null | undefined>;
}

export interface StoreVoraDaradaBridge {
  workspace: StoreWorkspaceBridge;
}

export interface StoreApiBridge {
  fetchFiles(folderPath: string): Promise<ProjectFileNode[]>;
}

export interface StoreSpecDocBridge {
  list(basePath: string): Promise<DocNode[]>;
  read(basePath: string, docId: string): Promise<DocReadResult | null | undefined>;
  create(basePath: string, input: DocCreateInput): Promise<DocNode>;
  update(basePath: string, docId: string, patch: { content?: string; name?: string; kbRefs?: string[] }): Promise<DocNode>;
  remove(basePath: string, docId: string): Promise<unknown>;
  onChanged(callback: () => void): Unsubscribe;
}

export interface StoreSpecKBBridge {
  list(basePath: string): Promise<KBItem[]>;
  addFile(basePath: string, filePath: string): Promise<KBItem>;
  addUrl(basePath: string, url: string, youtube?: boolean): Promise<KBItem>;
  reindex(basePath: string, itemId: string): Promise<KBItem | null | undefined>;
  remove(basePath: string, itemId: string): Promise<unknown>;
  search(basePath: string, query: string, topK?: number): Promise<KBSearchHit[]>;
  onProgress(callback: (item: KBItem) => void): Unsubscribe;
}

export interface StoreSpecPrototypeBridge {
  listFiles(basePath: string): Promise<PrototypeTreeEntry[]>;
  readFile(basePath: string, path: string): Promise<{ content: string } | null | undefined>;
  devStatus(basePath: string): Promise<DevServerStatus>;
  startDev(basePath: string): Promise<DevServerStatus>;
  stopDev(basePath: string): Promise<DevServerStatus>;
  getDevLogBuffer(basePath: string, limit: number): Promise<DevLogEntry[]>;
  listSnapshots(basePath: string): Promise<GitCommit[]>;
  restoreSnapshot(basePath: string, sha: string): Promise<unknown>;
  onDevLog(callback: (event: { basePath: string; entry: DevLogEntry }) => void): Unsubscribe;
  onDevStatus(callback: (event: { basePath: string; status: DevServerStatus }) => void): Unsubscribe;
}

/** A chunk of the data-model generation stream, as far as the turns slice reads it. */
export type SpecDataChunk =
  | { type: 'op-applied'; op: EntityOpApplied }
  | { type: 'op-failed'; op: { op: string; [field: string]: unknown }; error: string }
  | { type: 'summary'; summary: string }
  | { type: 'parse-error'; message: string }
  | { type: 'error'; message: string }
  | { type: 'done' }
  | { type: string; [field: string]: unknown };

export interface StoreSpecDataBridge {
  onChunk(callback: (event: { requestId: string; chunk: SpecDataChunk }) => void): Unsubscribe;
}

/** The bridge objects on window that the store uses. */
export interface StoreBridges {
  voraDarada: StoreVoraDaradaBridge;
  api: StoreApiBridge;
  specDoc: StoreSpecDocBridge;
  specKB: StoreSpecKBBridge;
  specPrototype: StoreSpecPrototypeBridge;
  specData: StoreSpecDataBridge;
}

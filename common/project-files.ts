// What the main process answers when pages read project folders.

/** One entry of a project folder's plain listing. */
export interface DirectoryNode {
  name: string;
  path: string;
  isDirectory: boolean;
  /** The folder's entries; an empty list for a file. */
  children: DirectoryNode[];
  /** Set on a folder whose listing stopped at the studio's depth or entry limit: its entries are not all here. */
  truncated?: true;
}

/** One entry of a project's `.voradarada` folder, with each file's parsed JSON. */
export interface ProjectFileNode {
  name: string;
  path: string;
  isDirectory: boolean;
  createdAt: number;
  modifiedAt: number;
  children?: ProjectFileNode[];
  /** The file parsed as JSON; null when it is not JSON. */
  content?: unknown;
  /** Set on a folder whose listing stopped at the studio's depth or entry limit. */
  truncated?: true;
}

/** What a project folder says of itself in its metadata file. */
export interface ProjectMetadata {
  id: unknown;
  name: unknown;
  type: 'backend' | 'frontend';
  framework: unknown;
  config: Record<string, unknown>;
  path: string;
  workspaceId: unknown;
}

export interface FolderCheckResult {
  folderExists: boolean;
  config?: ProjectMetadata;
}

export type FolderPickResult =
  | { canceled: true; folderExists: false }
  | { canceled: false; folderExists: boolean; config?: ProjectMetadata; basePath: string };

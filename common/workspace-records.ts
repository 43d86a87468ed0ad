// The workspace and project records as both sides pass them. The workspace registry owns them whole;
// these name the fields the studio reads and let the rest through.

/** The folder inside every project that holds its metadata and manifests. */
export const MANIFEST_FOLDER = '.voradarada';

export interface Workspace {
  id: string;
  name?: string;
  path?: string;
  [field: string]: unknown;
}

export interface Project {
  id: string;
  name?: string;
  path: string;
  workspaceId?: string;
  storageMode?: string;
  gitRootPath?: string;
  [field: string]: unknown;
}

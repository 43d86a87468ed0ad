// What a page asks of a new workspace's stacks, and the report that comes back with the workspace.

import type { Workspace } from './workspace-records.js';

export interface WorkspaceBootstrapOptions {
  autoStartStack: boolean;
  installMonitoringStack: boolean;
  installProcessStack: boolean;
}

export interface WorkspaceBootstrapResult {
  stackStarted: boolean;
  optionalStacksInstalled: { monitoring: boolean; process: boolean };
  errors: string[];
}

/** A new workspace, with what became of its stacks. */
export type CreatedWorkspace = Workspace & { bootstrap: WorkspaceBootstrapResult };

/** What the page sends for a new workspace: its folder, name and slug; further members are kept as sent. */
export interface NewWorkspaceRequest {
  name: string;
  slug: string;
  path: string;
  description?: string;
  [member: string]: unknown;
}

export interface OptionalStacksStatus {
  monitoringInstalled: boolean;
  processInstalled: boolean;
}

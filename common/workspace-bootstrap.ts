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

export interface OptionalStacksStatus {
  monitoringInstalled: boolean;
  processInstalled: boolean;
}

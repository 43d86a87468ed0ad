// What a page asks of a new workspace's stacks, and the report that comes back with the workspace.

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

export interface OptionalStacksStatus {
  monitoringInstalled: boolean;
  processInstalled: boolean;
}

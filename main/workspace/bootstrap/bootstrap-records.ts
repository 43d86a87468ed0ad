// What a page asks of a new workspace's stacks, and the report that comes back with the workspace.

import type { ComposeServiceStatus } from '../../../common/docker-records.js';
import type { WorkspaceBootstrapOptions, WorkspaceBootstrapResult } from '../../../common/workspace-bootstrap.js';

export type { OptionalStacksStatus, WorkspaceBootstrapOptions, WorkspaceBootstrapResult } from '../../../common/workspace-bootstrap.js';

export type OptionalStackChoice = Pick<WorkspaceBootstrapOptions, 'installMonitoringStack' | 'installProcessStack'>;

/** The container-stack operations a workspace's bootstrap calls. */
export interface StackRunner {
  upMainStack(folder: string): Promise<void>;
  upMonitoringStack(folder: string): Promise<void>;
  upProcessStack(folder: string): Promise<void>;
  status(folder: string): Promise<ComposeServiceStatus[]>;
}

export function getDefaultBootstrapOptions(options?: Partial<Record<keyof WorkspaceBootstrapOptions, boolean | null>> | null): WorkspaceBootstrapOptions {
  return {
    autoStartStack: options?.autoStartStack ?? true,
    installMonitoringStack: options?.installMonitoringStack ?? false,
    installProcessStack: options?.installProcessStack ?? false,
  };
}

export function emptyBootstrapResult(): WorkspaceBootstrapResult {
  return { stackStarted: false, optionalStacksInstalled: { monitoring: false, process: false }, errors: [] };
}


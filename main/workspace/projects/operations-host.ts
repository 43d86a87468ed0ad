// What the project, service and workspace-record operations reach outside the registry.

import type * as workspaceEnginePackage from '@kuvo/kuvo-studio-workspace-engine';
import type { EngineAdapter } from '../../engine/types.js';
import type { RegistryAccess } from '../registry/registry-access.js';

export type WorkspaceEnginePackage = Pick<
  typeof workspaceEnginePackage,
  | 'addProjectToWorkspace'
  | 'updateProjectToWorkspace'
  | 'removeProjectFromWorkspace'
  | 'addServiceToWorkspace'
  | 'updateServiceToWorkspace'
  | 'removeServiceFromWorkspace'
  | 'saveCustomWorkspaceComposeFile'
>;

export interface OperationsHost {
  repository: RegistryAccess;
  engine: WorkspaceEnginePackage;
  /** The adapter that scaffolds a project of the framework; fails for an unknown one. */
  getEngine(framework: unknown): EngineAdapter;
  now(): number;
}

export function nowText(host: OperationsHost): string {
  return new Date(host.now()).toISOString();
}

/** A folder name that stays one level below its parent: no separator, not "." or "..". */
export function isPlainFolderName(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !/[\\/\0]/.test(name);
}

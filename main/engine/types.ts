// The engine adapters' shared shapes: what the studio hands an adapter and what an adapter may offer.

import type {
  AppMetadata,
  CodeSnippetRegistry,
  ComponentCatalog,
  ComponentRegistration,
  Dependency,
  ServiceTemplate,
} from '../../common/engine-records.js';
import type {
  ControllerRecord,
  DtoRecord,
  EnumRecord,
  GraphQLSchemaRecord,
  ModelRecord,
  ModuleRecord,
  PermissionRecord,
  ResponseRecord,
} from '../../common/api-records.js';
import type { ManifestSave, ManifestSaveReport, PageConfig } from '../../common/page-config.js';

export { ENGINE_TYPES, type EngineType } from '../../common/workspace-records.js';

/** The members of a project record that project creation reads; the rest passes through. */
export interface EngineProject {
  id: string;
  workspaceId?: string;
  framework?: unknown;
  config?: Record<string, unknown>;
  [member: string]: unknown;
}

export type ElementRecord = Record<string, unknown>;

/** A request to copy an element: the copy is named after `name` and written into `module`. */
export interface DuplicateRequest {
  name: string;
  type: string;
  module?: string;
  content: ElementRecord & { id: string };
}

/**
 * Everything an adapter may offer. Each adapter implements a subset; a channel whose adapter lacks
 * the operation does nothing and answers success. The answers are the records the pages read, so an
 * adapter handing on a package answer of another shape fails the type check here.
 */
export interface EngineAdapter {
  createProject?(project: EngineProject, basePath: string): Promise<void>;
  /**
   * `save.checked`: the manifest itself, as its channel's contract answered it once checked against its schema.
   * It answers what the generated code leaves out.
   */
  createPage?(pageConfig: PageConfig, basePath: string, save?: ManifestSave): Promise<ManifestSaveReport>;
  createProcess?(process: PageConfig, basePath: string, save?: ManifestSave): Promise<void>;
  createProcessStep?(step: PageConfig, basePath: string, save?: ManifestSave): Promise<void>;
  delete?(config: ElementRecord, basePath: string): Promise<void>;
  duplicate?(config: DuplicateRequest, basePath: string): Promise<void>;
  getPermissions?(basePath: string): Promise<PermissionRecord[] | undefined>;
  savePermission?(config: PermissionRecord, basePath: string): Promise<void>;
  createPermission?(config: PermissionRecord, basePath: string): Promise<void>;
  deletePermission?(id: string, basePath: string): Promise<void>;
  createModule?(config: ModuleRecord, basePath: string): Promise<void>;
  createModel?(config: ModelRecord, basePath: string): Promise<void>;
  createDto?(config: DtoRecord, basePath: string): Promise<void>;
  createController?(config: ControllerRecord, basePath: string): Promise<void>;
  createEnum?(config: EnumRecord, basePath: string): Promise<void>;
  createResponse?(config: ResponseRecord, basePath: string): Promise<void>;
  createGraphqlSchema?(config: GraphQLSchemaRecord, basePath: string): Promise<void>;
  serializeElement?(config: ElementRecord, basePath: string): Promise<void>;
  getDependencies?(): Promise<Dependency[]>;
  registry?(): Promise<void>;
  getComponents?(): Promise<ComponentCatalog>;
  registerComponent?(config: ElementRecord): Promise<void>;
  resetComponents?(): Promise<void>;
  buildComponentRegistry?(input: ElementRecord): Promise<ComponentRegistration[]>;
  getCodeSnippets?(): Promise<CodeSnippetRegistry>;
  getAppMetadata?(basePath: string): Promise<AppMetadata>;
  getServices?(): Promise<ServiceTemplate[]>;
}

export type EngineOperation = keyof EngineAdapter;

export const METHOD_NOT_IMPLEMENTED = 'Method not implemented.';

export function methodNotImplemented(): never {
  throw new Error(METHOD_NOT_IMPLEMENTED);
}

/** The engine configuration every adapter's start-up load sets. */
export const PRODUCTION_CONFIGURATION = { environment: 'production' };

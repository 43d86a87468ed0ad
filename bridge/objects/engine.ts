import { engineChannels } from '../../common/contracts/engine';
import { wrapped, type TableOf } from '../members';
import type { EngineApi, EngineProjectRequest, EngineRecord } from '../types';

// Every engine method resolves, never rejects: a page always gets a record to read `error` from.
export const engineTable = {
  // The project's `framework` picks the engine, so no engine type travels with it.
  createProject: wrapped(engineChannels.createProject, (project: EngineProjectRequest, basePath: string) => [project, basePath]),
  delete: wrapped(engineChannels.deleteElement),
  duplicate: wrapped(engineChannels.duplicateElement),
  createResponse: wrapped(engineChannels.createResponse),
  createDto: wrapped(engineChannels.createDto),
  createGraphqlSchema: wrapped(engineChannels.createGraphqlSchema),
  createModule: wrapped(engineChannels.createModule),
  createController: wrapped(engineChannels.createController),
  createModel: wrapped(engineChannels.createModel),
  createEnum: wrapped(engineChannels.createEnum),
  serializeElement: wrapped(engineChannels.serializeElement),
  createPermission: wrapped(engineChannels.createPermission),
  getPermissions: wrapped(engineChannels.getPermissions),
  savePermission: wrapped(engineChannels.savePermission),
  deletePermission: wrapped(engineChannels.deletePermission),
  createPage: wrapped(engineChannels.createPage),
  // Always the Next.js engine: the schema goes alone.
  convertJsonSchema: wrapped(engineChannels.convertJsonSchema, (schema: EngineRecord) => [schema]),
  registry: wrapped(engineChannels.registry),
  getComponent: wrapped(engineChannels.getComponents),
  registerComponent: wrapped(engineChannels.registerComponent),
  resetComponents: wrapped(engineChannels.resetComponents),
  buildComponentRegistry: wrapped(engineChannels.buildComponentRegistry),
  getService: wrapped(engineChannels.getServices),
  getDependencies: wrapped(engineChannels.getDependencies),
  getAppMetadata: wrapped(engineChannels.getAppMetadata),
  getCodeSnippets: wrapped(engineChannels.getCodeSnippets),
  createProcess: wrapped(engineChannels.createProcess),
  createProcessStep: wrapped(engineChannels.createProcessStep),
} satisfies TableOf<EngineApi>;

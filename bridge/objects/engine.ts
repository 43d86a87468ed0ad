import { EVENTS } from '../../common/events';
import { wrapped, type TableOf } from '../members';
import type { EngineApi } from '../types';
import { first } from '../payloads';

const { ENGINE, SPRING, NEXT } = EVENTS;

// Every engine method resolves, never rejects: a page always gets a record to read `error` from.
export const engineTable = {
  // The project's `framework` picks the engine, so no engine type travels with it.
  createProject: wrapped(ENGINE.CREATE_PROJECT, first(2)),
  delete: wrapped(ENGINE.DELETE_ELEMENT),
  duplicate: wrapped(ENGINE.DUPLICATE_ELEMENT),
  createResponse: wrapped(SPRING.CREATE_RESPONSE),
  createDto: wrapped(SPRING.CREATE_DTO),
  createGraphqlSchema: wrapped(SPRING.CREATE_GRAPHQL_SCHEMA),
  createModule: wrapped(SPRING.CREATE_MODULE),
  createController: wrapped(SPRING.CREATE_CONTROLLER),
  createModel: wrapped(SPRING.CREATE_MODEL),
  createEnum: wrapped(SPRING.CREATE_ENUM),
  serializeElement: wrapped(ENGINE.SERIALIZE_ELEMENT),
  createPermission: wrapped(ENGINE.CREATE_PERMISSION),
  getPermissions: wrapped(ENGINE.GET_PERMISSIONS),
  savePermission: wrapped(ENGINE.SAVE_PERMISSION),
  deletePermission: wrapped(ENGINE.DELETE_PERMISSION),
  createPage: wrapped(NEXT.CREATE_PAGE),
  // Always the Next.js engine: the schema goes alone.
  convertJsonSchema: wrapped(NEXT.CONVERT_JSON_SCHEMA, first(1)),
  registry: wrapped(NEXT.REGISTRY_COMPONENT),
  getComponent: wrapped(NEXT.GET_COMPONENT),
  registerComponent: wrapped(NEXT.REGISTER_COMPONENT),
  resetComponents: wrapped(NEXT.RESET_COMPONENT),
  buildComponentRegistry: wrapped(NEXT.BUILD_COMPONENT_REGISTRY),
  getService: wrapped(NEXT.GET_SERVICE),
  getDependencies: wrapped(ENGINE.GET_DEPENDENCIES),
  getAppMetadata: wrapped(NEXT.LOAD_METADATA),
  getCodeSnippets: wrapped(NEXT.GET_CODE_SNIPPET),
  createProcess: wrapped(NEXT.CREATE_PROCESS),
  createProcessStep: wrapped(NEXT.CREATE_PROCESS_STEP),
} satisfies TableOf<EngineApi>;

import { z } from 'zod';
import { absoluteFolder } from '../absolute-path.js';
import { failsWith, request, returns, type Returns } from '../channel-contract.js';
import { errorText } from '../error-message.js';
import type {
  AppMetadata,
  CodeSnippetRegistry,
  ComponentCatalog,
  ComponentRegistration,
  Dependency,
  EngineSelectors,
  FormDescription,
  ServiceTemplate,
} from '../engine-records.js';
import {
  controllerRecord,
  dtoRecord,
  enumRecord,
  graphqlSchemaRecord,
  modelRecord,
  moduleRecord,
  permissionRecord,
  type PermissionRecord,
  responseRecord,
} from '../api-records.js';
import { EVENTS } from '../events.js';
import { pageConfigRecord, type ManifestSaveReport } from '../page-config.js';

// The engine channels: project, page, process, permission, API-element and component-registry
// operations. Every one answers a record a page reads `error` from (the envelope, or for a GraphQL schema
// the failure's text); an operation the adapter lacks does nothing and answers success: a write with
// nothing, a question with null.

const { ENGINE, SPRING, NEXT } = EVENTS;

/** The most a page may send as one element record; a designed page with its tree stays far below it. */
const MAX_RECORD_CHARACTERS = 8 * 1024 * 1024;

/** Whatever record a page holds; it is checked as one when it arrives. */
const pageRecord = <T extends z.ZodType<unknown, object>>(schema: T) => z.custom<object>().pipe(schema);
/** Checked for its size first, so a record far too large is refused before its fields are walked. */
const withinSize = z
  .custom<object>()
  .refine((value) => JSON.stringify(value).length <= MAX_RECORD_CHARACTERS, { message: 'is too large' });
const record = withinSize.pipe(pageRecord(z.record(z.string(), z.unknown())));
/** A page, component or process-step manifest, checked field by field against the one declaration of it. */
const manifest = withinSize.pipe(pageConfigRecord);
const name = z.string().min(1).max(255);
/** Checked by the adapter factory, whose refusal names the engine types there are. */
const engineType = z.string().max(64);
const basePath = absoluteFolder('must be an absolute folder path');
const project = z.looseObject({
  id: name,
  workspaceId: z.string().max(255).optional(),
  framework: z.unknown().optional(),
  config: record.optional(),
});
const duplicateRequest = pageRecord(
  z.looseObject({ name, type: z.string().max(64), module: z.string().max(255).optional(), content: z.looseObject({ id: name }) }),
);
const registrations = pageRecord(z.looseObject({ components: z.array(z.unknown()) }));

const envelope = 'envelope' as const;

/** A write of one element record into the project at `basePath`. */
const writeOf =
  <S extends z.ZodType<object, object>>(schema: S) =>
  (channel: string, configName: string) =>
    request(channel, z.tuple([schema, engineType, basePath]), returns<void>(), {
      failure: envelope,
      names: [configName, 'engineType', 'basePath'],
    });
const write = writeOf(record);
const writeManifest = writeOf(manifest);
const writeModel = writeOf(withinSize.pipe(modelRecord));
const writeDto = writeOf(withinSize.pipe(dtoRecord));
const writeEnum = writeOf(withinSize.pipe(enumRecord));
const writeResponse = writeOf(withinSize.pipe(responseRecord));
const writeController = writeOf(withinSize.pipe(controllerRecord));

/** A question to the engine itself; null when the adapter cannot answer it. */
const ask = <R>(channel: string, _answer: Returns<R>) =>
  request(channel, z.tuple([engineType]), returns<R | null>(), { failure: envelope, names: ['engineType'] });

// A module, a GraphQL schema and a permission are each checked against the one declaration of it.
const writeModule = writeOf(withinSize.pipe(moduleRecord));
const writePermission = writeOf(withinSize.pipe(permissionRecord));

/**
 * A GraphQL schema's write: its failure answers {error: the failure's text}, so that the GraphQL service
 * shows the engine's refusal (an enum constant the schema cannot hold) as the sentence it is.
 */
const writeGraphqlSchema = (channel: string, configName: string) =>
  request(channel, z.tuple([withinSize.pipe(graphqlSchemaRecord), engineType, basePath]), returns<{ result: null }>(), {
    failure: failsWith((error): { error: string } => ({ error: errorText(error) })),
    names: [configName, 'engineType', 'basePath'],
  });

export const engineChannels = {
  /** The project's `framework` picks the engine, so no engine type travels with it. */
  createProject: request(ENGINE.CREATE_PROJECT, z.tuple([project, basePath]), returns<void>(), {
    failure: envelope,
    names: ['project', 'basePath'],
  }),
  createPermission: writePermission(ENGINE.CREATE_PERMISSION, 'config'),
  getPermissions: request(ENGINE.GET_PERMISSIONS, z.tuple([engineType, basePath]), returns<PermissionRecord[]>(), {
    failure: envelope,
    names: ['engineType', 'basePath'],
  }),
  savePermission: writePermission(ENGINE.SAVE_PERMISSION, 'config'),
  deletePermission: request(ENGINE.DELETE_PERMISSION, z.tuple([name, engineType, basePath]), returns<void>(), {
    failure: envelope,
    names: ['id', 'engineType', 'basePath'],
  }),
  deleteElement: write(ENGINE.DELETE_ELEMENT, 'config'),
  duplicateElement: request(ENGINE.DUPLICATE_ELEMENT, z.tuple([duplicateRequest, engineType, basePath]), returns<void>(), {
    failure: envelope,
    names: ['config', 'engineType', 'basePath'],
  }),
  serializeElement: write(ENGINE.SERIALIZE_ELEMENT, 'config'),
  getDependencies: ask(ENGINE.GET_DEPENDENCIES, returns<Dependency[]>()),

  createModule: writeModule(SPRING.CREATE_MODULE, 'moduleConfig'),
  createModel: writeModel(SPRING.CREATE_MODEL, 'modelConfig'),
  createDto: writeDto(SPRING.CREATE_DTO, 'dtoConfig'),
  createEnum: writeEnum(SPRING.CREATE_ENUM, 'config'),
  createResponse: writeResponse(SPRING.CREATE_RESPONSE, 'response'),
  createController: writeController(SPRING.CREATE_CONTROLLER, 'controllerConfig'),
  createGraphqlSchema: writeGraphqlSchema(SPRING.CREATE_GRAPHQL_SCHEMA, 'schemaConfig'),
  /** The API designer handles this failure itself, so it travels as a rejected request, not an envelope. */
  fetchSelectors: request(SPRING.FETCH_SELECTORS, z.tuple([name, basePath]), returns<EngineSelectors>(), {
    names: ['module', 'basePath'],
  }),

  /** Answers what the generated code leaves out of the page's tree; null from an engine that writes no pages. */
  createPage: request(NEXT.CREATE_PAGE, z.tuple([manifest, engineType, basePath]), returns<ManifestSaveReport | null>(), {
    failure: envelope,
    names: ['pageConfig', 'engineType', 'basePath'],
  }),
  createProcess: writeManifest(NEXT.CREATE_PROCESS, 'process'),
  deletePage: write(NEXT.DELETE_PAGE, 'pageConfig'),
  /** Always the Next.js engine: the schema goes alone. */
  convertJsonSchema: request(NEXT.CONVERT_JSON_SCHEMA, z.tuple([record]), returns<FormDescription>(), {
    failure: envelope,
    names: ['schema'],
  }),
  registry: request(NEXT.REGISTRY_COMPONENT, z.tuple([engineType]), returns<void>(), {
    failure: envelope,
    names: ['engineType'],
  }),
  getComponents: ask(NEXT.GET_COMPONENT, returns<ComponentCatalog>()),
  getServices: ask(NEXT.GET_SERVICE, returns<ServiceTemplate[]>()),
  getCodeSnippets: ask(NEXT.GET_CODE_SNIPPET, returns<CodeSnippetRegistry>()),
  getAppMetadata: request(NEXT.LOAD_METADATA, z.tuple([engineType, basePath]), returns<AppMetadata | null>(), {
    failure: envelope,
    names: ['engineType', 'basePath'],
  }),
  registerComponent: request(NEXT.REGISTER_COMPONENT, z.tuple([engineType, registrations]), returns<void>(), {
    failure: envelope,
    names: ['engineType', 'config'],
  }),
  resetComponents: request(NEXT.RESET_COMPONENT, z.tuple([engineType]), returns<void>(), {
    failure: envelope,
    names: ['engineType'],
  }),
  buildComponentRegistry: request(
    NEXT.BUILD_COMPONENT_REGISTRY,
    z.tuple([engineType, record]),
    returns<ComponentRegistration[] | null>(),
    {
      failure: envelope,
      names: ['engineType', 'input'],
    },
  ),
  createProcessStep: writeManifest(NEXT.CREATE_PROCESS_STEP, 'step'),
};

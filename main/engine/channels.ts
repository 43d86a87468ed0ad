import fs from 'node:fs/promises';
import path from 'node:path';
import { z } from 'zod';
import { convertJsonSchemaToForm } from '@kuvo/kuvo-studio-nextjs-engine';
import { engineTypes } from '@kuvo/kuvo-studio-springboot-engine';
import { EVENTS } from '../../common/events.js';
import { handleWithCustomErrors } from '../ipc/handle-with-custom-errors.js';
import { ipcMain } from '../platform/index.js';
import { EngineFactory } from './engine-factory.js';
import type { EngineAdapter, EngineOperation } from './types.js';

/** The most a page may send as one element record; a designed page with its tree stays far below it. */
const MAX_RECORD_CHARACTERS = 8 * 1024 * 1024;

const record = z
  .record(z.string(), z.unknown())
  .refine((value) => JSON.stringify(value).length <= MAX_RECORD_CHARACTERS, { message: 'is too large' });
const name = z.string().min(1).max(255);
const basePath = z
  .string()
  .min(1)
  .max(4096)
  .refine((value) => path.isAbsolute(value) && !value.includes('\0'), { message: 'must be an absolute folder path' });
const project = z.looseObject({ id: name, workspaceId: z.string().max(255).optional(), framework: z.unknown(), config: record.optional() });
const duplicateRequest = z.looseObject({ name, type: z.string().max(64), module: z.string().max(255).optional(), content: z.looseObject({ id: name }) });
const registrations = z.looseObject({ components: z.array(z.unknown()) });

function parse<T>(schema: z.ZodType<T>, value: unknown, argument: string): T {
  const parsed = schema.safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue.path.length > 0 ? `${argument}.${issue.path.join('.')}` : argument;
    throw new Error(`Invalid ${where}: ${issue.message}`);
  }
  return parsed.data;
}

/**
 * The folder a request names, with every link on the way resolved, so the engine packages' checks
 * that a file stays inside the project see where it really leads. A folder yet to be made resolves
 * through its nearest existing parent.
 */
export async function resolveBasePath(value: unknown): Promise<string> {
  const folder = path.resolve(parse(basePath, value, 'basePath'));
  const tail: string[] = [];
  for (let current = folder; ; ) {
    try {
      return path.join(await fs.realpath(current), ...tail.reverse());
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
      const parent = path.dirname(current);
      if (parent === current) return folder;
      tail.push(path.basename(current));
      current = parent;
    }
  }
}

/** Runs an adapter operation when the adapter offers it; a missing operation is skipped as a success. */
async function run<K extends EngineOperation>(engineType: unknown, operation: K, ...args: Parameters<NonNullable<EngineAdapter[K]>>): Promise<unknown> {
  const adapter = EngineFactory.getEngine(engineType);
  const method = adapter[operation] as ((...a: unknown[]) => Promise<unknown>) | undefined;
  if (typeof method !== 'function') return undefined;
  return method.apply(adapter, args);
}

/** Registers one wrapped channel whose answer to the page is nothing but success. */
function writeChannel(channel: string, operation: EngineOperation, configName: string): void {
  handleWithCustomErrors(channel, async (_event, config: unknown, engineType: unknown, folder: unknown) => {
    const checked = parse(record, config, configName);
    await run(engineType, operation as 'createModule', checked, await resolveBasePath(folder));
  });
}

/** The engine channels: project, page, process, permission, API-element and component-registry operations. */
export function registerEngineChannels(): void {
  const { ENGINE, SPRING, NEXT } = EVENTS;

  handleWithCustomErrors(ENGINE.CREATE_PROJECT, async (_event, value: unknown, folder: unknown) => {
    const checked = parse(project, value, 'project');
    await run(checked.framework, 'createProject', checked, await resolveBasePath(folder));
  });
  writeChannel(ENGINE.CREATE_PERMISSION, 'createPermission', 'config');
  handleWithCustomErrors(ENGINE.GET_PERMISSIONS, async (_event, engineType: unknown, folder: unknown) => {
    const list = await run(engineType, 'getPermissions', await resolveBasePath(folder));
    return list ?? [];
  });
  writeChannel(ENGINE.SAVE_PERMISSION, 'savePermission', 'config');
  handleWithCustomErrors(ENGINE.DELETE_PERMISSION, async (_event, id: unknown, engineType: unknown, folder: unknown) => {
    await run(engineType, 'deletePermission', parse(name, id, 'id'), await resolveBasePath(folder));
  });
  writeChannel(ENGINE.DELETE_ELEMENT, 'delete', 'config');
  handleWithCustomErrors(ENGINE.DUPLICATE_ELEMENT, async (_event, config: unknown, engineType: unknown, folder: unknown) => {
    const checked = parse(duplicateRequest, config, 'config');
    await run(engineType, 'duplicate', checked, await resolveBasePath(folder));
  });
  writeChannel(ENGINE.SERIALIZE_ELEMENT, 'serializeElement', 'config');
  handleWithCustomErrors(ENGINE.GET_DEPENDENCIES, (_event, engineType: unknown) => run(engineType, 'getDependencies'));

  writeChannel(SPRING.CREATE_MODULE, 'createModule', 'moduleConfig');
  writeChannel(SPRING.CREATE_MODEL, 'createModel', 'modelConfig');
  writeChannel(SPRING.CREATE_DTO, 'createDto', 'dtoConfig');
  writeChannel(SPRING.CREATE_ENUM, 'createEnum', 'config');
  writeChannel(SPRING.CREATE_RESPONSE, 'createResponse', 'response');
  writeChannel(SPRING.CREATE_CONTROLLER, 'createController', 'controllerConfig');
  writeChannel(SPRING.CREATE_GRAPHQL_SCHEMA, 'createGraphqlSchema', 'schemaConfig');
  // The API designer handles this failure itself, so it travels as a rejected request, not an envelope.
  ipcMain.handle(SPRING.FETCH_SELECTORS, async (_event, module: unknown, folder: unknown) =>
    engineTypes(parse(name, module, 'module'), await resolveBasePath(folder)),
  );

  writeChannel(NEXT.CREATE_PAGE, 'createPage', 'pageConfig');
  writeChannel(NEXT.CREATE_PROCESS, 'createProcess', 'process');
  writeChannel(NEXT.DELETE_PAGE, 'delete', 'pageConfig');
  handleWithCustomErrors(NEXT.CONVERT_JSON_SCHEMA, (_event, schema: unknown) => convertJsonSchemaToForm(parse(record, schema, 'schema')));
  handleWithCustomErrors(NEXT.REGISTRY_COMPONENT, async (_event, engineType: unknown) => {
    await run(engineType, 'registry');
  });
  handleWithCustomErrors(NEXT.GET_COMPONENT, (_event, engineType: unknown) => run(engineType, 'getComponents'));
  handleWithCustomErrors(NEXT.GET_SERVICE, (_event, engineType: unknown) => run(engineType, 'getServices'));
  handleWithCustomErrors(NEXT.GET_CODE_SNIPPET, (_event, engineType: unknown) => run(engineType, 'getCodeSnippets'));
  handleWithCustomErrors(NEXT.LOAD_METADATA, async (_event, engineType: unknown, folder: unknown) =>
    run(engineType, 'getAppMetadata', await resolveBasePath(folder)),
  );
  handleWithCustomErrors(NEXT.REGISTER_COMPONENT, async (_event, engineType: unknown, config: unknown) => {
    await run(engineType, 'registerComponent', parse(registrations, config, 'config'));
  });
  handleWithCustomErrors(NEXT.RESET_COMPONENT, async (_event, engineType: unknown) => {
    await run(engineType, 'resetComponents');
  });
  handleWithCustomErrors(NEXT.BUILD_COMPONENT_REGISTRY, (_event, engineType: unknown, input: unknown) =>
    run(engineType, 'buildComponentRegistry', parse(record, input, 'input')),
  );
  writeChannel(NEXT.CREATE_PROCESS_STEP, 'createProcessStep', 'step');
}

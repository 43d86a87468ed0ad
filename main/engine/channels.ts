import { realPathOf } from '@kuvo/engine-fs';
import { convertJsonSchemaToForm } from '@kuvo/kuvo-studio-nextjs-engine';
import { engineTypes } from '@kuvo/kuvo-studio-springboot-engine';
import { engineChannels } from '../../common/contracts/engine.js';
import { handleChannel } from '../ipc/handle-channel.js';
import { EngineFactory } from './engine-factory.js';
import type { EngineAdapter, EngineOperation } from './types.js';

type Operation<K extends EngineOperation> = NonNullable<EngineAdapter[K]>;

/** What an operation answers; null when the adapter lacks it, which counts as a success. */
type OperationAnswer<K extends EngineOperation> = Awaited<ReturnType<Operation<K>>> | null;

/** Runs an adapter operation when the adapter offers it; a missing operation is skipped as a success. */
async function run<K extends EngineOperation>(
  engineType: unknown,
  operation: K,
  ...args: Parameters<Operation<K>>
): Promise<OperationAnswer<K>> {
  const adapter = EngineFactory.getEngine(engineType);
  // Indexing the adapter by a generic key loses the method's own signature; the key ties it back.
  const method = adapter[operation] as ((...a: Parameters<Operation<K>>) => ReturnType<Operation<K>>) | undefined;
  if (typeof method !== 'function') return null;
  return await method.apply(adapter, args);
}

/** Registers one channel whose answer to the page is nothing but success. */
function writeChannel(contract: typeof engineChannels.deleteElement, operation: EngineOperation): void {
  handleChannel(contract, async (_event, config, engineType, folder) => {
    await run(engineType, operation as 'delete', config, await realPathOf(folder));
  });
}

/** Registers one channel that writes a process or process-step manifest. */
function manifestChannel(contract: typeof engineChannels.createProcess, operation: 'createProcess' | 'createProcessStep'): void {
  // The contract checked the manifest against its schema on its way in: the engine need not check it again.
  handleChannel(contract, async (_event, manifest, engineType, folder) => {
    await run(engineType, operation as 'createProcess', manifest, await realPathOf(folder), { checked: manifest });
  });
}

/** The engine channels: project, page, process, permission, API-element and component-registry operations. */
export function registerEngineChannels(): void {
  const channel = engineChannels;

  handleChannel(channel.createProject, async (_event, project, folder) => {
    await run(project.framework, 'createProject', project, await realPathOf(folder));
  });
  handleChannel(channel.createPermission, async (_event, permission, engineType, folder) => {
    await run(engineType, 'createPermission', permission, await realPathOf(folder));
  });
  handleChannel(channel.getPermissions, async (_event, engineType, folder) => {
    return (await run(engineType, 'getPermissions', await realPathOf(folder))) ?? [];
  });
  handleChannel(channel.savePermission, async (_event, permission, engineType, folder) => {
    await run(engineType, 'savePermission', permission, await realPathOf(folder));
  });
  handleChannel(channel.deletePermission, async (_event, id, engineType, folder) => {
    await run(engineType, 'deletePermission', id, await realPathOf(folder));
  });
  writeChannel(channel.deleteElement, 'delete');
  handleChannel(channel.duplicateElement, async (_event, config, engineType, folder) => {
    await run(engineType, 'duplicate', config, await realPathOf(folder));
  });
  writeChannel(channel.serializeElement, 'serializeElement');
  handleChannel(channel.getDependencies, (_event, engineType) => run(engineType, 'getDependencies'));

  handleChannel(channel.createModule, async (_event, module, engineType, folder) => {
    await run(engineType, 'createModule', module, await realPathOf(folder));
  });
  handleChannel(channel.createModel, async (_event, model, engineType, folder) => {
    await run(engineType, 'createModel', model, await realPathOf(folder));
  });
  handleChannel(channel.createDto, async (_event, dto, engineType, folder) => {
    await run(engineType, 'createDto', dto, await realPathOf(folder));
  });
  handleChannel(channel.createEnum, async (_event, enumeration, engineType, folder) => {
    await run(engineType, 'createEnum', enumeration, await realPathOf(folder));
  });
  handleChannel(channel.createResponse, async (_event, response, engineType, folder) => {
    await run(engineType, 'createResponse', response, await realPathOf(folder));
  });
  handleChannel(channel.createController, async (_event, controller, engineType, folder) => {
    await run(engineType, 'createController', controller, await realPathOf(folder));
  });
  handleChannel(channel.createGraphqlSchema, async (_event, schema, engineType, folder) => {
    await run(engineType, 'createGraphqlSchema', schema, await realPathOf(folder));
    return { result: null };
  });
  handleChannel(channel.fetchSelectors, async (_event, module, folder) => engineTypes(module, await realPathOf(folder)));

  // A page's save answers what its generated code leaves out, for the designer to tell the user.
  handleChannel(channel.createPage, async (_event, manifest, engineType, folder) =>
    run(engineType, 'createPage', manifest, await realPathOf(folder), { checked: manifest }),
  );
  manifestChannel(channel.createProcess, 'createProcess');
  writeChannel(channel.deletePage, 'delete');
  handleChannel(channel.convertJsonSchema, (_event, schema) => convertJsonSchemaToForm(schema));
  handleChannel(channel.registry, async (_event, engineType) => {
    await run(engineType, 'registry');
  });
  handleChannel(channel.getComponents, (_event, engineType) => run(engineType, 'getComponents'));
  handleChannel(channel.getServices, (_event, engineType) => run(engineType, 'getServices'));
  handleChannel(channel.getCodeSnippets, (_event, engineType) => run(engineType, 'getCodeSnippets'));
  handleChannel(channel.getAppMetadata, async (_event, engineType, folder) =>
    run(engineType, 'getAppMetadata', await realPathOf(folder)),
  );
  handleChannel(channel.registerComponent, async (_event, engineType, config) => {
    await run(engineType, 'registerComponent', config);
  });
  handleChannel(channel.resetComponents, async (_event, engineType) => {
    await run(engineType, 'resetComponents');
  });
  handleChannel(channel.buildComponentRegistry, (_event, engineType, input) => run(engineType, 'buildComponentRegistry', input));
  manifestChannel(channel.createProcessStep, 'createProcessStep');
}

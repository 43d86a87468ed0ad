/*
 * Type-checks small TypeScript sources that exist only as strings, as if they lay in the real
 * source tree, and compares the compiler's messages with what each case expects. For one folder at
 * a time, a compiler host serves the planted texts from memory and everything else from disk, so
 * their imports reach the real contracts. The messages are gathered into one record keyed by path
 * before the cases run, and the cases only look them up. One table lists files that must fail with
 * a given message, the other files that must give no message at all. A new case needs a planted
 * text and a row in a table.
 */
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

// Plants handlers and bridge members beside the real channel contracts and asks the type checker
// about them: one that disagrees with its contract must not compile, one that agrees must.

const root = path.resolve(import.meta.dirname, '..');

/** Planted against the GraphQL schema, module and permission records, from the page side and the engines. */
const MODULE_SCHEMA_PERMISSION_PLANTED: Record<string, string> = {
  'renderer/planted/graphql-schema-wrong-type.ts': `
    import type { EngineApi } from '../../bridge/types';
    declare const engine: EngineApi;
    const queries = [{ name: 'orders', params: [{ name: 'limit', type: 'integer', required: 'no' }], return: { type: 'Order' } }];
    export const sent = engine.createGraphqlSchema({ type: 'graphql', module: 'sales', name: 'Order', queries }, 'springboot', '/p');
  `,
  'renderer/planted/module-wrong-type.ts': `
    import type { EngineApi } from '../../bridge/types';
    import type { useCreateModule } from '../features/api-designer/sidebar/use-create-module';
    declare const engine: EngineApi;
    declare const createModule: ReturnType<typeof useCreateModule>;
    export const sent = engine.createModule({ type: 'module', name: 42 }, 'springboot', '/p');
    export const saved = createModule({ type: 'module', name: 42 });
  `,
  'renderer/planted/permission-wrong-type.ts': `
    import type { EngineApi } from '../../bridge/types';
    import { engineSavePermission } from '../features/page-logic/permission-config';
    declare const engine: EngineApi;
    export const sent = engine.savePermission({ id: 'p1', name: 'orders.read', enabled: 'yes' }, 'nextjs', '/p');
    export const saved = engineSavePermission({ id: 'p1', name: 'orders.read', label: 'Read', enabled: 'yes' }, '/p');
  `,
  'renderer/planted/module-schema-permission-agree.ts': `
    import type { EngineApi } from '../../bridge/types';
    import { buildSchemaConfig } from '../features/api-designer/graphql/schema-config';
    import { emptyModuleConfig } from '../features/api-designer/sidebar/module-form';
    import { buildPermissionConfig } from '../features/page-logic/permission-config';
    declare const engine: EngineApi;
    export const sent = [
      engine.createModule({ ...emptyModuleConfig(), name: 'sales' }, 'springboot', '/p'),
      engine.createGraphqlSchema(buildSchemaConfig('sales', 'Order', []), 'springboot', '/p'),
      engine.savePermission(buildPermissionConfig({ key: 'orders.read', label: 'Read orders' }), 'nextjs', '/p'),
    ];
  `,
  'packages/springboot-engine/src/planted/graphql-module-undeclared-field.ts': `
    import type { GraphQLSchemaOperation, GraphQLSchemaRecord, ModuleRecord } from '../../../../common/api-records.js';
    export const subscriptions = (schema: GraphQLSchemaRecord) => schema.subscriptions;
    export const comment = (operation: GraphQLSchemaOperation) => operation.comment;
    export const packageName = (module: ModuleRecord) => module.packageName;
  `,
  'packages/springboot-engine/src/planted/graphql-module-declared-fields.ts': `
    import type { GraphQLSchemaRecord, ModuleRecord } from '../../../../common/api-records.js';
    export const firstRequired = (schema: GraphQLSchemaRecord) => schema.queries?.[0]?.params?.[0]?.required;
    export const moduleName = (module: ModuleRecord) => module.name;
  `,
  'packages/nextjs-engine/src/planted/permission-undeclared-field.ts': `
    import type { PermissionRecord } from '../records.js';
    export const roles = (permission: PermissionRecord) => permission.roles;
  `,
  'packages/nextjs-engine/src/planted/permission-declared-fields.ts': `
    import type { PermissionRecord } from '../records.js';
    export const label = (permission: PermissionRecord) => permission.label ?? permission.name;
  `,
};

/** What the type checker must refuse of those, and why. */
const MODULE_SCHEMA_PERMISSION_REFUSED: [string, string, RegExp][] = [
  [
    'a GraphQL schema argument of the wrong type',
    'renderer/planted/graphql-schema-wrong-type.ts',
    /'GraphQLSchemaParam'.*'required'.*Type 'string' is not assignable to type 'boolean \| undefined'/s,
  ],
  [
    'a module name of the wrong type, sent to the engine or by the module dialog',
    'renderer/planted/module-wrong-type.ts',
    /Type 'number' is not assignable to type 'string'.*Type 'number' is not assignable to type 'string'/s,
  ],
  [
    'a permission flag of the wrong type, sent to the engine or saved by the catalogue',
    'renderer/planted/permission-wrong-type.ts',
    /Type 'string' is not assignable to type 'boolean \| undefined'.*Type 'string' is not assignable to type 'boolean'/s,
  ],
  [
    'the Spring engine reading schema, operation and module fields the records do not declare',
    'packages/springboot-engine/src/planted/graphql-module-undeclared-field.ts',
    /Property 'subscriptions' does not exist on type 'GraphQLSchemaRecord'.*Property 'comment' does not exist on type 'GraphQLSchemaOperation'.*Property 'packageName' does not exist on type 'ModuleRecord'/s,
  ],
  [
    'the Next.js engine reading a permission field the record does not declare',
    'packages/nextjs-engine/src/planted/permission-undeclared-field.ts',
    /Property 'roles' does not exist on type 'PermissionRecord'/,
  ],
];

/** What it must accept of them. */
const MODULE_SCHEMA_PERMISSION_ACCEPTED: [string, string][] = [
  [
    'the module dialog, the GraphQL service and the catalogue sending the records they build',
    'renderer/planted/module-schema-permission-agree.ts',
  ],
  [
    'the Spring engine reading declared schema and module fields',
    'packages/springboot-engine/src/planted/graphql-module-declared-fields.ts',
  ],
  ['the Next.js engine reading declared permission fields', 'packages/nextjs-engine/src/planted/permission-declared-fields.ts'],
];

/** The planted files, each importing the real modules it is checked against. */
const PLANTED: Record<string, string> = {
  ...MODULE_SCHEMA_PERMISSION_PLANTED,
  'main/planted/wrong-answer.ts': `
    import { handleChannel } from '../ipc/handle-channel.js';
    import { doctorChannels } from '../../common/contracts/doctor.js';
    handleChannel(doctorChannels.listIDEs, () => 42);
  `,
  'main/planted/wrong-argument.ts': `
    import { handleChannel } from '../ipc/handle-channel.js';
    import { doctorChannels } from '../../common/contracts/doctor.js';
    handleChannel(doctorChannels.installKuvoCli, (_event, version: number | undefined) => ({ success: version === 1 }));
  `,
  'main/planted/wrong-adapter-answer.ts': `
    import type { EngineAdapter } from '../engine/types.js';
    interface PackageSnippet { id: string; name: string; code: string }
    declare const loadCodeSnippetsRegistry: () => Promise<{ codes: PackageSnippet[] }>;
    export class PlantedEngine implements EngineAdapter {
      getCodeSnippets() { return loadCodeSnippetsRegistry(); }
    }
  `,
  'main/planted/agrees.ts': `
    import { handleChannel } from '../ipc/handle-channel.js';
    import { doctorChannels } from '../../common/contracts/doctor.js';
    import type { EngineAdapter } from '../engine/types.js';
    handleChannel(doctorChannels.listIDEs, async () => []);
    handleChannel(doctorChannels.installKuvoCli, (_event, version) => ({ success: version !== undefined }));
    interface PackageSnippet { id: string; title: string; name: string; code: string; [member: string]: unknown }
    declare const loadCodeSnippetsRegistry: () => Promise<{ codes: PackageSnippet[] }>;
    export class PlantedEngine implements EngineAdapter {
      getCodeSnippets() { return loadCodeSnippetsRegistry(); }
    }
  `,
  'main/planted/event-payload-on-bare-event.ts': `
    import { broadcastEvent } from '../platform/index.js';
    import { specDataChannels } from '../../common/contracts/spec-data.js';
    import type { KBItem } from '../../common/spec-records.js';
    declare const item: KBItem;
    broadcastEvent(specDataChannels.changed, item);
  `,
  'main/planted/event-wrong-payload.ts': `
    import { sendEvent, type WebContents } from '../platform/index.js';
    import { specKBChannels } from '../../common/contracts/spec-kb.js';
    declare const page: WebContents;
    sendEvent(page, specKBChannels.progress, { basePath: '/p' });
  `,
  'main/planted/event-agrees.ts': `
    import { broadcastEvent, sendEvent, type WebContents } from '../platform/index.js';
    import { specDataChannels } from '../../common/contracts/spec-data.js';
    import { specKBChannels } from '../../common/contracts/spec-kb.js';
    import type { KBItem } from '../../common/spec-records.js';
    declare const item: KBItem;
    declare const page: WebContents;
    broadcastEvent(specDataChannels.changed);
    broadcastEvent(specKBChannels.progress, item);
    sendEvent(page, specKBChannels.progress, item);
  `,
  'main/planted/raw-event-send.ts': `
    import { BrowserWindow, type IpcMainInvokeEvent } from '../platform/index.js';
    declare const event: IpcMainInvokeEvent;
    BrowserWindow.getAllWindows()[0].webContents.send('spec:kb:progress', 42);
    event.sender.send('spec:kb:progress', 42);
  `,
  'bridge/planted/listener-wrong-payload.ts': `
    import { subscription, type TableOf } from '../members.js';
    import { specDataChannels } from '../../common/contracts/spec-data.js';
    import type { KBItem } from '../../common/spec-records.js';
    interface Planted { onChanged(callback: (item: KBItem) => void): () => void }
    export const table = { onChanged: subscription(specDataChannels.changed) } satisfies TableOf<Planted>;
  `,
  'bridge/planted/listener-agrees.ts': `
    import { subscription, type TableOf } from '../members.js';
    import { specDataChannels } from '../../common/contracts/spec-data.js';
    import { specKBChannels } from '../../common/contracts/spec-kb.js';
    import type { KBItem } from '../../common/spec-records.js';
    interface Planted { onChanged(callback: () => void): () => void; onProgress(callback: (item: KBItem) => void): () => void }
    export const table = {
      onChanged: subscription(specDataChannels.changed),
      onProgress: subscription(specKBChannels.progress),
    } satisfies TableOf<Planted>;
  `,
  'bridge/planted/wrong-member-argument.ts': `
    import { request, type TableOf } from '../members.js';
    import { doctorChannels } from '../../common/contracts/doctor.js';
    interface Planted { installKUVOCLI(version?: number): Promise<{ success: boolean }> }
    export const table = { installKUVOCLI: request(doctorChannels.installKuvoCli) } satisfies TableOf<Planted>;
  `,
  'bridge/planted/wrong-member-reply.ts': `
    import { request, type TableOf } from '../members.js';
    import { doctorChannels } from '../../common/contracts/doctor.js';
    interface Planted { getIDEs(): Promise<string[]> }
    export const table = { getIDEs: request(doctorChannels.listIDEs) } satisfies TableOf<Planted>;
  `,
  'bridge/planted/member-extra-argument.ts': `
    import { request, type TableOf } from '../members.js';
    import { doctorChannels } from '../../common/contracts/doctor.js';
    import type { InstalledIDE } from '../../common/doctor-records.js';
    interface Planted { getIDEs(prefix: string): Promise<InstalledIDE[]> }
    export const table = { getIDEs: request(doctorChannels.listIDEs) } satisfies TableOf<Planted>;
  `,
  'bridge/planted/member-wider-reply.ts': `
    import { request, type TableOf } from '../members.js';
    import { doctorChannels } from '../../common/contracts/doctor.js';
    import type { InstalledIDE } from '../../common/doctor-records.js';
    interface Planted { getIDEs(): Promise<InstalledIDE[] | undefined> }
    export const table = { getIDEs: request(doctorChannels.listIDEs) } satisfies TableOf<Planted>;
  `,
  'bridge/planted/member-agrees.ts': `
    import { request, type TableOf } from '../members.js';
    import { doctorChannels } from '../../common/contracts/doctor.js';
    import type { InstalledIDE } from '../../common/doctor-records.js';
    interface Planted { getIDEs(): Promise<InstalledIDE[]>; installKUVOCLI(version?: string): Promise<{ success: boolean }> }
    export const table = {
      getIDEs: request(doctorChannels.listIDEs),
      installKUVOCLI: request(doctorChannels.installKuvoCli),
    } satisfies TableOf<Planted>;
  `,
  'renderer/planted/designer-save-misnamed.ts': `
    import type { PageSaveInput } from '../features/designer/builder/usePageSave';
    import type { StructuredComponent } from '../../common/page-config';
    declare const restData: Record<string, unknown>;
    declare const root: StructuredComponent;
    export const manifest: PageSaveInput['restData'] = { ...restData, type: 'page', id: 'p1', component: root };
  `,
  'renderer/planted/engine-call-misnamed.ts': `
    import type { StructuredComponent } from '../../common/page-config';
    import type { EngineApi } from '../../bridge/types';
    declare const root: StructuredComponent;
    declare const engine: EngineApi;
    export const saved = engine.createPage({ type: 'page', id: 'p1', component: root }, 'nextjs', '/p');
  `,
  'renderer/planted/engine-call-wrong-engine.ts': `
    import type { EngineApi } from '../../bridge/types';
    import type { PageConfig } from '../../common/page-config';
    declare const engine: EngineApi;
    declare const page: PageConfig;
    export const springPage = engine.createPage(page, 'springboot', '/p');
    export const dotnetPage = engine.createPage(page, 'dotnet', '/p');
    export const nextModel = engine.createModel({ type: 'model', module: 'sales', name: 'Order', attributes: [] }, 'nextjs', '/p');
  `,
  'renderer/planted/engine-call-own-engine.ts': `
    import type { EngineApi } from '../../bridge/types';
    import type { EngineType } from '../../common/workspace-records';
    import type { PageConfig } from '../../common/page-config';
    declare const engine: EngineApi;
    declare const page: PageConfig;
    declare const framework: EngineType;
    export const saved = [
      engine.createPage(page, 'nextjs', '/p'),
      engine.createModel({ type: 'model', module: 'sales', name: 'Order', attributes: [] }, 'springboot', '/p'),
      engine.delete({ name: 'Order' }, framework, '/p'),
      engine.getPermissions('springboot', '/p'),
    ];
  `,
  'renderer/planted/designer-save-agrees.ts': `
    import type { PageSaveInput } from '../features/designer/builder/usePageSave';
    import type { EngineApi } from '../../bridge/types';
    import type { StructuredComponent } from '../../common/page-config';
    declare const restData: Record<string, unknown>;
    declare const root: StructuredComponent;
    export const manifest: PageSaveInput['restData'] = { ...restData, type: 'page', id: 'p1', components: root };
    declare const engine: EngineApi;
    export const saved = engine.createProcessStep({ ...manifest, type: 'processStep' }, 'nextjs', '/p');
  `,
  'renderer/planted/model-editor-not-a-model.ts': `
    import type { EngineApi } from '../../bridge/types';
    import type { ModelEditorServices } from '../features/api-designer/model-editor/model-services';
    declare const engine: EngineApi;
    declare const services: ModelEditorServices;
    export const sent = engine.createModel({ notAModel: 42 }, 'springboot', '/p');
    export const saved = services.createModel({ notAModel: 42 });
  `,
  'renderer/planted/model-field-wrong-type.ts': `
    import type { EngineApi } from '../../bridge/types';
    declare const engine: EngineApi;
    export const sent = engine.createModel(
      { type: 'model', module: 'sales', name: 'Order', attributes: [{ name: 'total', type: 'long', nullable: 'no' }] },
      'springboot',
      '/p',
    );
  `,
  'renderer/planted/model-editor-agrees.ts': `
    import type { EngineApi } from '../../bridge/types';
    import { getValuesToSubmit, newModelValues } from '../features/api-designer/model-editor/model-record';
    declare const engine: EngineApi;
    export const sent = engine.createModel(getValuesToSubmit(newModelValues(), 'sales'), 'springboot', '/p');
  `,
  'renderer/planted/dto-field-wrong-type.ts': `
    import type { EngineApi } from '../../bridge/types';
    import type { ElementEditorServices } from '../features/api-designer/element-editors/element-services';
    declare const engine: EngineApi;
    declare const services: ElementEditorServices;
    const attributes = [{ name: 'email', type: 'string', required: 'yes' }];
    export const sent = engine.createDto({ type: 'dto', module: 'sales', name: 'OrderRequest', attributes }, 'springboot', '/p');
    export const saved = services.save('dto', { type: 'dto', module: 'sales', name: 'OrderRequest', attributes });
  `,
  'renderer/planted/enum-value-wrong-type.ts': `
    import type { EngineApi } from '../../bridge/types';
    import type { ElementEditorServices } from '../features/api-designer/element-editors/element-services';
    declare const engine: EngineApi;
    declare const services: ElementEditorServices;
    const values = [{ name: 'open', attributes: 'O' }];
    export const sent = engine.createEnum({ type: 'enum', module: 'sales', name: 'OrderStatus', values }, 'springboot', '/p');
    export const saved = services.save('enum', { type: 'enum', module: 'sales', name: 'OrderStatus', values });
  `,
  'renderer/planted/dto-editor-agrees.ts': `
    import type { EngineApi } from '../../bridge/types';
    import { newDtoValues } from '../features/api-designer/element-editors/dto/dto-record';
    declare const engine: EngineApi;
    export const sent = engine.createDto({ ...newDtoValues(), module: 'sales' }, 'springboot', '/p');
  `,
  'packages/springboot-engine/src/planted/dto-undeclared-field.ts': `
    import type { DtoAttribute, DtoRecord, EnumRecord } from '../../../../common/api-records.js';
    export const layout = (dto: DtoRecord) => dto.layout;
    export const colour = (attribute: DtoAttribute) => attribute.colour;
    export const order = (enumeration: EnumRecord) => enumeration.order;
  `,
  'renderer/planted/response-field-wrong-type.ts': `
    import type { EngineApi } from '../../bridge/types';
    import type { ElementEditorServices } from '../features/api-designer/element-editors/element-services';
    declare const engine: EngineApi;
    declare const services: ElementEditorServices;
    const missing = { type: 'response' as const, module: 'sales', name: 'Missing', statusCode: 404 };
    export const sent = engine.createResponse(missing, 'springboot', '/p');
    export const saved = services.save('response', missing);
  `,
  'renderer/planted/controller-action-wrong-type.ts': `
    import type { EngineApi } from '../../bridge/types';
    import type { ControllerServices } from '../features/api-designer/endpoint/controller-services';
    declare const engine: EngineApi;
    declare const services: ControllerServices;
    const actions = [{ actionName: 'findOrders', headers: [{ header: 'Accept', isRequired: 'yes' }] }];
    export const sent = engine.createController({ type: 'controller', module: 'sales', name: 'Orders', actions }, 'springboot', '/p');
    export const saved = services.createController({ type: 'controller', module: 'sales', name: 'Orders', actions });
  `,
  'renderer/planted/response-and-controller-editors-agree.ts': `
    import type { EngineApi } from '../../bridge/types';
    import { newResponseValues } from '../features/api-designer/element-editors/response/response-record';
    import { actionToSend, controllerRecord } from '../features/api-designer/endpoint/controller-record';
    import { newActionDefaults } from '../features/api-designer/endpoint/defaults';
    declare const engine: EngineApi;
    const identity = { name: 'Orders', description: 'Orders', path: 'api/orders', module: 'sales' };
    export const response = engine.createResponse({ ...newResponseValues(), module: 'sales' }, 'springboot', '/p');
    export const controller = engine.createController(
      controllerRecord(identity, [actionToSend(newActionDefaults())], 'c1'),
      'springboot',
      '/p',
    );
  `,
  'packages/springboot-engine/src/planted/controller-undeclared-field.ts': `
    import type { ControllerAction, ControllerRecord, ResponseRecord } from '../../../../common/api-records.js';
    export const layout = (controller: ControllerRecord) => controller.layout;
    export const timeout = (action: ControllerAction) => action.timeout;
    export const headers = (response: ResponseRecord) => response.headers;
  `,
  'packages/springboot-engine/src/planted/undeclared-field.ts': `
    import type { ModelAttribute, ModelRecord } from '../../../../common/api-records.js';
    export const layout = (model: ModelRecord) => model.layout;
    export const colour = (attribute: ModelAttribute) => attribute.colour;
  `,
  'packages/springboot-engine/src/planted/declared-fields.ts': `
    import type { ModelRecord } from '../../../../common/api-records.js';
    export const firstRelation = (model: ModelRecord) => model.attributes[0]?.relation?.entity;
  `,
  'packages/nextjs-engine/src/planted/undeclared-field.ts': `
    import type { PageConfig, StructuredComponent } from '../records.js';
    export const layout = (page: PageConfig) => page.layout;
    export const variant = (node: StructuredComponent) => node.variant;
  `,
  'packages/nextjs-engine/src/planted/declared-fields.ts': `
    import type { PageConfig } from '../records.js';
    export const firstChild = (page: PageConfig) => page.components?.children[0]?.componentName;
  `,
};

/** The options each planted folder is checked with: those of the side it belongs to. */
const TSCONFIGS = {
  main: 'main/tsconfig.json',
  bridge: 'renderer/tsconfig.json',
  renderer: 'renderer/tsconfig.json',
  'packages/nextjs-engine': 'packages/nextjs-engine/tsconfig.json',
  'packages/springboot-engine': 'packages/springboot-engine/tsconfig.json',
};

/** The type errors of the planted files below `folder`, checked with the options of the side they belong to. */
function plantedErrors(folder: keyof typeof TSCONFIGS): Record<string, string[]> {
  // The folder name does two jobs here: it picks the tsconfig, and further down it is the prefix
  // that picks the planted files. The parameter's type admits only the keys of `TSCONFIGS`, so a
  // call for a folder without options does not compile. `bridge` and `renderer` name the same
  // tsconfig but are still checked as two separate programs.
  const tsconfig = TSCONFIGS[folder];
  // TypeScript reads the config here, follows its `extends` and resolves its relative paths from
  // the config's own folder. Only `options` is used from the result. The list of files the config
  // includes is left aside, so a source file of the project enters the check when a planted file
  // reaches it through imports, not because the tsconfig names it. A global declaration file that
  // is found only through `include` is therefore not loaded. The second argument overrides the
  // config's own options.
  const config = ts.getParsedCommandLineOfConfigFile(
    path.join(root, tsconfig),
    { noEmit: true },
    {
      ...ts.sys,
      // The parser needs a host that can read files, which `ts.sys` provides, and this callback,
      // which it calls when the config file itself cannot be read. Throwing here stops the run
      // with the compiler's own reason, where returning would leave just an undefined result to
      // explain.
      onUnRecoverableConfigFileDiagnostic: (diagnostic) => {
        // `messageText` is either a plain string or a chain of nested messages, and the flattening
        // turns both into one string.
        throw new Error(ts.flattenDiagnosticMessageText(diagnostic.messageText, '\n'));
      },
    },
  );
  // The parser's return type includes undefined. This check narrows it, so that `config.options`
  // can be used below, and it names the tsconfig concerned.
  if (!config) throw new Error(`${tsconfig} could not be read`);
  // Keys become absolute paths, because the compiler's requests are resolved to absolute paths
  // before they are looked up here. For the folder 'main', 'main/planted/agrees.ts' passes the
  // filter and is stored under the repository root joined with that path, while
  // 'renderer/planted/model-editor-agrees.ts' is left out. The slash after the folder name keeps a
  // folder whose name merely starts the same way from matching. For 'packages/nextjs-engine' four
  // files remain, two with undeclared fields and two with declared ones.
  const planted = new Map(
    Object.entries(PLANTED)
      .filter(([file]) => file.startsWith(`${folder}/`))
      .map(([file, text]) => [path.join(root, file), text]),
  );
  // This is the compiler's standard host, which reads from disk and knows where the built-in
  // library declarations are. Each call makes its own, so the replacements below affect one
  // folder's program and nothing else.
  const host = ts.createCompilerHost(config.options);
  // The three originals must be taken before the host's methods are replaced. The replacements
  // fall back on them for every file that is not planted, and a replacement that called
  // `host.readFile` by name after the assignment would call itself without end. `bind` keeps the
  // host as `this`, should an original rely on it.
  const readFile = host.readFile.bind(host);
  const fileExists = host.fileExists.bind(host);
  const getSourceFile = host.getSourceFile.bind(host);
  // The path is resolved first so that a relative path, or one written with other separators,
  // meets the form of the map's keys. `??` falls through to the disk only when the map has no
  // entry, so a planted text that is empty would still count as the file's content. A planted text
  // also wins over a real file at the same path.
  host.readFile = (file) => planted.get(path.resolve(file)) ?? readFile(file);
  // Module resolution asks this before it settles on a file, so the answer has to agree with the
  // two reading methods, or a file could be readable and yet not be found. The planted imports
  // themselves lead to real files: '../ipc/handle-channel.js' inside 'main/planted/agrees.ts'
  // becomes a path below 'main/ipc', for which the compiler tries the TypeScript source in place
  // of the `.js` name, and that question goes on to the disk.
  host.fileExists = (file) => planted.has(path.resolve(file)) || fileExists(file);
  // The program obtains its syntax trees through this method. A planted text is parsed straight
  // from memory, with the `language` argument passed on unchanged, because it can carry more than
  // the language version, such as the module format the compiler worked out for the file. Dropping
  // it could make a planted file parse under other settings than the real modules beside it.
  // `onError` and `fresh` matter only to the disk reader, so they go no further for planted files.
  host.getSourceFile = (file, language, onError, fresh) => {
    const text = planted.get(path.resolve(file));
    // The comparison with undefined, not a test for an empty value, matches the `??` above: an
    // empty planted text is still a planted file. For other paths the original decides, including
    // what it returns for a file that does not exist.
    return text === undefined ? getSourceFile(file, language, onError, fresh) : ts.createSourceFile(file, text, language);
  };
  // The planted files are the roots, and the compiler loads what they import from there. The
  // contracts and records they are measured against are thus the ones on disk at the time of the
  // run, so changing a real type can turn a case without a change here. Building the program loads
  // and parses the files. The type checking itself happens when the diagnostics are asked for
  // below.
  const program = ts.createProgram({ rootNames: [...planted.keys()], options: config.options, host });
  // Passing the source file limits the syntax and type errors to that file, so a mistake inside an
  // imported real module is not listed. Problems with the compiler options are reported as well,
  // whichever file is asked about. The compiler sorts the messages by position, which the patterns
  // with several parts depend on. Each nested message is flattened with spaces, so one error is
  // one line of text. A file without errors gets an empty array, not a missing key, and the cases
  // rely on that difference.
  return Object.fromEntries(
    [...planted.keys()].map((file) => [
      path.relative(root, file),
      ts
        .getPreEmitDiagnostics(program, program.getSourceFile(file))
        .map((d) => ts.flattenDiagnosticMessageText(d.messageText, ' ')),
    ]),
  );
}

// The body of a `describe` runs while the tests are being collected, so the five programs are
// built once, before the first case, and the cases share their results. An exception from
// `plantedErrors`, such as an unreadable tsconfig, therefore stops the whole suite and not a
// single case.
describe('channel contracts and the type checker', () => {
  // Each call returns keys that begin with its own folder, so no spread overwrites another's
  // entries. The five calls cover the five keys of `TSCONFIGS`. A new planted folder needs an
  // entry there and a call here. Without the call its files would not be checked, and the cases
  // naming them would fail because their lookup gives undefined.
  const errors = {
    ...plantedErrors('main'),
    ...plantedErrors('bridge'),
    ...plantedErrors('renderer'),
    ...plantedErrors('packages/nextjs-engine'),
    ...plantedErrors('packages/springboot-engine'),
  };

  // A row holds the case's title, the planted path and a pattern for the reason. Where a file
  // makes its mistake in several places, the pattern repeats the message, so that each place must
  // be refused. In 'engine-call-wrong-engine.ts', `createPage` with 'springboot' and with 'dotnet'
  // must each clash with '"nextjs"', and `createModel` with 'nextjs' must clash with
  // '"springboot"'. Direction matters too: a handler receives the contract's string as a number,
  // giving 'string' to 'number', while a bridge member passes its number on to the contract,
  // giving 'number' to 'string'.
  it.each([
    ...MODULE_SCHEMA_PERMISSION_REFUSED,
    ['a handler answering the wrong type', 'main/planted/wrong-answer.ts', /'number' is not assignable/],
    [
      'a handler taking an argument of another type',
      'main/planted/wrong-argument.ts',
      /'string' is not assignable to type 'number'/,
    ],
    [
      'an engine adapter handing on a package answer the pages cannot read',
      'main/planted/wrong-adapter-answer.ts',
      /Property 'title' is missing/,
    ],
    [
      'a bridge member whose argument disagrees with its interface',
      'bridge/planted/wrong-member-argument.ts',
      /'number' is not assignable to type 'string'/,
    ],
    [
      'a bridge member whose reply disagrees with its interface',
      'bridge/planted/wrong-member-reply.ts',
      /InstalledIDE.*is not assignable/,
    ],
    [
      'a bridge member whose interface takes an argument the contract lacks',
      'bridge/planted/member-extra-argument.ts',
      /Source has 1 element\(s\) but target allows only 0/,
    ],
    [
      'a bridge member whose interface answers more than the contract replies',
      'bridge/planted/member-wider-reply.ts',
      /'undefined' is not assignable to type 'InstalledIDE<string>\[\]'/,
    ],
    [
      'main announcing a record on an event declared without payload',
      'main/planted/event-payload-on-bare-event.ts',
      /Expected 1 arguments, but got 2/,
    ],
    [
      'main sending an event a payload of another shape',
      'main/planted/event-wrong-payload.ts',
      /'basePath' does not exist in type 'KBItem'/,
    ],
    [
      "a main area sending a bare channel name to a window's page and to a request's sender",
      'main/planted/raw-event-send.ts',
      /Property 'send' does not exist on type 'PageContents'.*Property 'send' does not exist on type 'PageContents'/s,
    ],
    [
      'a bridge listener taking a payload its event does not carry',
      'bridge/planted/listener-wrong-payload.ts',
      /SubscriptionMember<\[\]>' is not assignable to type 'SubscriptionMember<\[item: KBItem\]>'/,
    ],
    [
      "a designer save naming the tree's field `component`",
      'renderer/planted/designer-save-misnamed.ts',
      /'component' does not exist in type 'PageConfig'/,
    ],
    [
      "an engine call naming the tree's field `component`",
      'renderer/planted/engine-call-misnamed.ts',
      /'component' does not exist in type 'PageConfig'/,
    ],
    [
      'a page-side write naming an engine that lacks the operation',
      'renderer/planted/engine-call-wrong-engine.ts',
      /'"springboot"' is not assignable to parameter of type '"nextjs"'.*'"dotnet"' is not assignable to parameter of type '"nextjs"'.*'"nextjs"' is not assignable to parameter of type '"springboot"'/s,
    ],
    [
      'the engine reading manifest and node fields the schema does not declare',
      'packages/nextjs-engine/src/planted/undeclared-field.ts',
      /Property 'layout' does not exist on type 'PageConfig'.*Property 'variant' does not exist on type 'StructuredComponent'/s,
    ],
    [
      'a model editor sending what is no model, to the engine or through its services',
      'renderer/planted/model-editor-not-a-model.ts',
      /'notAModel' does not exist in type 'ModelRecord'.*'notAModel' does not exist in type 'ModelRecord'/s,
    ],
    [
      'a model field of the wrong type',
      'renderer/planted/model-field-wrong-type.ts',
      /Type 'string' is not assignable to type 'boolean \| undefined'/,
    ],
    [
      'a DTO field of the wrong type, sent to the engine or saved by the DTO editor',
      'renderer/planted/dto-field-wrong-type.ts',
      /'DtoAttribute'.*'required'.*Type 'string' is not assignable to type 'boolean \| undefined'.*'DtoAttribute'.*'required'.*Type 'string' is not assignable to type 'boolean \| undefined'/s,
    ],
    [
      'an enum constant of the wrong type, sent to the engine or saved by the enum editor',
      'renderer/planted/enum-value-wrong-type.ts',
      /'EnumValue'.*'attributes'.*Type 'string' is not assignable to type 'string\[\]'.*'EnumValue'.*'attributes'.*Type 'string' is not assignable to type 'string\[\]'/s,
    ],
    [
      'the Spring engine reading DTO, field and enum fields the records do not declare',
      'packages/springboot-engine/src/planted/dto-undeclared-field.ts',
      /Property 'layout' does not exist on type 'DtoRecord'.*Property 'colour' does not exist on type 'DtoAttribute'.*Property 'order' does not exist on type 'EnumRecord'/s,
    ],
    [
      'the Spring engine reading model and field fields the records do not declare',
      'packages/springboot-engine/src/planted/undeclared-field.ts',
      /Property 'layout' does not exist on type 'ModelRecord'.*Property 'colour' does not exist on type 'ModelAttribute'/s,
    ],
    [
      'a response field of the wrong type, sent to the engine or saved by the response editor',
      'renderer/planted/response-field-wrong-type.ts',
      /'ResponseRecord'.*'statusCode' are incompatible.*'ResponseRecord'.*'statusCode' are incompatible/s,
    ],
    [
      'a controller action field of the wrong type, sent to the engine or by the endpoint editor',
      'renderer/planted/controller-action-wrong-type.ts',
      /'ActionHeader'.*'isRequired'.*Type 'string' is not assignable to type 'boolean \| undefined'.*'ActionHeader'.*'isRequired'.*Type 'string' is not assignable to type 'boolean \| undefined'/s,
    ],
    [
      'the Spring engine reading controller, action and response fields the records do not declare',
      'packages/springboot-engine/src/planted/controller-undeclared-field.ts',
      /Property 'layout' does not exist on type 'ControllerRecord'.*Property 'timeout' does not exist on type 'ControllerAction'.*Property 'headers' does not exist on type 'ResponseRecord'/s,
    ],
  ])('refuses %s', (_case, file, reason) => {
    // This comes before the pattern so that a planted file that compiles is reported as having no
    // errors, not as a pattern that found nothing in an empty text. The second argument of
    // `expect` is the message shown on failure. A path in the table that matches no planted file
    // gives undefined, and reading its `length` throws at this line.
    expect(errors[file].length, errors[file].join('\n')).toBeGreaterThan(0);
    // An error alone proves little, since a planted file would also fail to compile if a module it
    // imports had moved. The pattern ties the refusal to the intended reason. Messages are joined
    // by line breaks, so `.*` crosses from one error to the next only with the `s` flag, and the
    // parts must come in the order of the source. In 'model-editor-not-a-model.ts' the engine
    // call's message is matched first, then that of the services. Further errors beside the
    // expected ones do not fail the case.
    expect(errors[file].join('\n')).toMatch(reason);
  });

  // These are the counterpart of the refusals: a contract that had become too strict, or an import
  // that no longer resolves, would still leave errors in the refused files, but it shows up here.
  // Several differ from a refused file in one detail. `PackageSnippet` in 'agrees.ts' has the
  // `title` that 'wrong-adapter-answer.ts' lacks, and 'event-agrees.ts' announces
  // `specDataChannels.changed` without the item that 'event-payload-on-bare-event.ts' adds.
  // `EngineType` is accepted for `delete`, whereas `createPage` is shown with 'nextjs' alone.
  it.each([
    ...MODULE_SCHEMA_PERMISSION_ACCEPTED,
    ['a handler that agrees with its contract', 'main/planted/agrees.ts'],
    ['a bridge member that agrees with its contract', 'bridge/planted/member-agrees.ts'],
    ['main sending events with what they declare', 'main/planted/event-agrees.ts'],
    ['bridge listeners taking what their events carry', 'bridge/planted/listener-agrees.ts'],
    ['a designer save and an engine call that send the declared manifest', 'renderer/planted/designer-save-agrees.ts'],
    ['writes naming an engine that has them, and reads naming any', 'renderer/planted/engine-call-own-engine.ts'],
    ['the engine reading declared fields', 'packages/nextjs-engine/src/planted/declared-fields.ts'],
    ['the model editor sending the model its form builds', 'renderer/planted/model-editor-agrees.ts'],
    ['the Spring engine reading declared model fields', 'packages/springboot-engine/src/planted/declared-fields.ts'],
    ['the DTO editor sending the DTO its form starts with', 'renderer/planted/dto-editor-agrees.ts'],
    [
      'the response and endpoint editors sending the records their forms build',
      'renderer/planted/response-and-controller-editors-agree.ts',
    ],
  ])('accepts %s', (_case, file) => {
    // Comparing the whole array, not its length, puts the compiler's messages into the failure
    // output. A path that was not checked fails as well, because undefined does not equal an empty
    // array, so a mistyped row cannot pass as a file without errors.
    expect(errors[file]).toEqual([]);
  });
}, 120_000);

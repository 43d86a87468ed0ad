import type { EngineType } from './workspace-records.js';

// Which engine carries out which operation. A page's call names the engine, and the engine it names
// must have the operation: one that lacks it would skip the call and answer success, and the page would
// tell the user their work was saved.

export const ENGINE_OPERATIONS = {
  nextjs: [
    'createProject',
    'createPage',
    'createProcess',
    'createProcessStep',
    'delete',
    'duplicate',
    'getPermissions',
    'savePermission',
    'createPermission',
    'deletePermission',
    'registry',
    'getComponents',
    'registerComponent',
    'resetComponents',
    'buildComponentRegistry',
    'getCodeSnippets',
    'getAppMetadata',
    'getServices',
  ],
  springboot: [
    'createProject',
    'delete',
    'duplicate',
    'createPermission',
    'createModule',
    'createModel',
    'createDto',
    'createController',
    'createEnum',
    'createResponse',
    'createGraphqlSchema',
    'serializeElement',
    'getDependencies',
    'registry',
  ],
  // Listed as the adapter answers them: most refuse with "Method not implemented." for now.
  dotnet: ['createProject', 'delete', 'duplicate', 'createPermission', 'serializeElement', 'createEnum', 'createResponse'],
  specification: ['createProject', 'delete', 'duplicate'],
} as const satisfies Record<EngineType, readonly string[]>;

/** The operations `E` carries out. */
export type EngineOperationOf<E extends EngineType> = (typeof ENGINE_OPERATIONS)[E][number];

/** The engines that carry out `operation`: what a page's call of it may name. */
export type EngineWith<Operation extends string> = {
  [E in EngineType]: Operation extends EngineOperationOf<E> ? E : never;
}[EngineType];

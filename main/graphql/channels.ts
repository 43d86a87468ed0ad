import path from 'node:path';
import { z } from 'zod';
import { EVENTS } from '../../common/events.js';
import { logAndFail } from '../ipc/fallbacks.js';
import { parseArguments } from '../ipc/parse-arguments.js';
import { ipcMain } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { createOperation, deleteOperation, listOperations, updateOperation } from './operations.js';

/** Far above any hand-made operation, low enough that a page cannot make the main process parse megabytes. */
const MAX_OPERATION_CHARACTERS = 256 * 1024;

const basePath = z
  .string()
  .min(1)
  .max(4096)
  .refine((value) => path.isAbsolute(value) && !value.includes('\0'), { message: 'basePath must be an absolute folder path' });
// Empty passes here so that the manifest's own "Module is required" is what the page sees.
const moduleName = z.string().max(255);
const operationId = z.string().max(1024);
const record = z
  .record(z.string(), z.unknown())
  .refine((value) => JSON.stringify(value).length <= MAX_OPERATION_CHARACTERS, { message: 'operation is too large' });

const createArguments = z.tuple([basePath, moduleName, record]);
const updateArguments = z.tuple([basePath, moduleName, operationId, record]);
const deleteArguments = z.tuple([basePath, moduleName, operationId]);
const listArguments = z.tuple([basePath, moduleName]);

export const createGraphQLOperation = (base: string, module: string, operation: Record<string, unknown>) => createOperation(base, module, operation);
export const updateGraphQLOperation = (base: string, module: string, id: string, updates: Record<string, unknown>) => updateOperation(base, module, id, updates);
export const deleteGraphQLOperation = (base: string, module: string, id: string) => deleteOperation(base, module, id);
export const listGraphQLOperations = (base: string, module: string) => listOperations(base, module);

export interface GraphqlChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
}

/** The manifest channels answer plain values; a failure rejects the page's call with its text. */
export function registerGraphqlChannels(options: GraphqlChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  const { GRAPHQL } = EVENTS;

  ipc.handle(GRAPHQL.CREATE_OPERATION, (_event, ...args: unknown[]) =>
    logAndFail('Error creating GraphQL operation:', () => createGraphQLOperation(...parseArguments(GRAPHQL.CREATE_OPERATION, createArguments, args))),
  );
  ipc.handle(GRAPHQL.UPDATE_OPERATION, (_event, ...args: unknown[]) =>
    logAndFail('Error updating GraphQL operation:', () => updateGraphQLOperation(...parseArguments(GRAPHQL.UPDATE_OPERATION, updateArguments, args))),
  );
  ipc.handle(GRAPHQL.DELETE_OPERATION, (_event, ...args: unknown[]) =>
    logAndFail('Error deleting GraphQL operation:', () => deleteGraphQLOperation(...parseArguments(GRAPHQL.DELETE_OPERATION, deleteArguments, args))),
  );
  ipc.handle(GRAPHQL.LIST_OPERATIONS, (_event, ...args: unknown[]) =>
    logAndFail('Error listing GraphQL operations:', () => listGraphQLOperations(...parseArguments(GRAPHQL.LIST_OPERATIONS, listArguments, args))),
  );
}

/*
 * Offers creating, updating, deleting and listing a module's GraphQL operations over IPC.
 * Registration ties each channel's contract to a handler that drops the event and hands the
 * remaining arguments to an exported pass-through, which calls the manifest operation. Each call
 * runs under `logAndFail` with a label for its action. The functions hold no state; what the
 * operations change lives in the manifest file.
 */
import { graphqlChannels } from '../../common/contracts/graphql.js';
import { logAndFail } from '../ipc/fallbacks.js';
import { handleChannel } from '../ipc/handle-channel.js';
import { ipcMain } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { createOperation, deleteOperation, listOperations, updateOperation } from './operations.js';

export const createGraphQLOperation = (base: string, module: string, operation: Record<string, unknown>) => createOperation(base, module, operation);
export const updateGraphQLOperation = (base: string, module: string, id: string, updates: Record<string, unknown>) => updateOperation(base, module, id, updates);
export const deleteGraphQLOperation = (base: string, module: string, id: string) => deleteOperation(base, module, id);
export const listGraphQLOperations = (base: string, module: string) => listOperations(base, module);

export interface GraphqlChannelOptions {
  /**
   * Needs no more than `handle`, so a caller can register on an instance of its own; left out, the
   * platform's shared `ipcMain` is used.
   */
  ipc?: Pick<IpcMain, 'handle'>;
}

/** The manifest channels answer plain values; a failure rejects the page's call with its text. */
export function registerGraphqlChannels(options: GraphqlChannelOptions = {}): void {
  const ipc = options.ipc ?? ipcMain;
  // The operation goes in as a closure, so it starts when `logAndFail` calls it and not while the
  // arguments are being put together.
  handleChannel(
    graphqlChannels.createOperation,
    (_event, ...args) => logAndFail('Error creating GraphQL operation:', () => createGraphQLOperation(...args)),
    ipc,
  );
  handleChannel(
    graphqlChannels.updateOperation,
    (_event, ...args) => logAndFail('Error updating GraphQL operation:', () => updateGraphQLOperation(...args)),
    ipc,
  );
  handleChannel(
    graphqlChannels.deleteOperation,
    (_event, ...args) => logAndFail('Error deleting GraphQL operation:', () => deleteGraphQLOperation(...args)),
    ipc,
  );
  handleChannel(
    graphqlChannels.listOperations,
    (_event, ...args) => logAndFail('Error listing GraphQL operations:', () => listGraphQLOperations(...args)),
    ipc,
  );
}

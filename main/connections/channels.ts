import type { DatabaseConnection } from '../../common/settings-records.js';
import { EVENTS } from '../../common/events.js';
import { ipcMain } from '../platform/index.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { maskFields, withoutMaskedFields } from '../settings/secrets.js';
import { CONNECTION_SECRET_FIELDS } from '../settings/settings-store.js';
import { ConnectionRepository } from './connection-repository.js';

export interface ConnectionChannelOptions {
  ipc?: Pick<IpcMain, 'handle'>;
  repository?: ConnectionRepository;
}

/** The record as a page sees it: saved passwords stay in the main process. */
export function maskConnection(connection: DatabaseConnection): DatabaseConnection {
  return maskFields(connection, CONNECTION_SECRET_FIELDS);
}

/** The saved-connection channels. Failures reject, so the page's form can show them. */
export function registerConnectionChannels(options: ConnectionChannelOptions = {}): ConnectionRepository {
  const ipc = options.ipc ?? ipcMain;
  const repository = options.repository ?? new ConnectionRepository();
  const { CONNECTION } = EVENTS;

  ipc.handle(CONNECTION.GET_CONNECTIONS, async () => (await repository.findAll()).map(maskConnection));

  // A mask sent back is an untouched secret field: leaving it out of the merge keeps the stored value.
  ipc.handle(CONNECTION.SAVE_CONNECTION, async (_event, connection: DatabaseConnection) => {
    if (typeof connection !== 'object' || connection === null || typeof connection.name !== 'string' || connection.name === '') {
      throw new Error('A connection needs a name.');
    }
    await repository.save(withoutMaskedFields(connection, CONNECTION_SECRET_FIELDS));
  });

  ipc.handle(CONNECTION.DELETE_CONNECTION, async (_event, name: string) => {
    await repository.delete(name);
  });

  return repository;
}

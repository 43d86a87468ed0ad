import type { DatabaseConnection } from '../../common/settings-records.js';
import type { LiveAnswer } from '../../common/connection-records.js';
import { connectionChannels as channel } from '../../common/contracts/connections.js';
import { handleChannel } from '../ipc/handle-channel.js';
import type { IpcMain } from '../platform/ipc-main.js';
import { maskFields } from '../settings/secrets.js';
import { CONNECTION_SECRET_FIELDS } from '../settings/settings-store.js';
import { z } from 'zod';
import { errorMessageOr } from '../../common/error-message.js';
import { ConnectionRepository } from './connection-repository.js';
import { getTables, getTableStructure, withKnexConnection } from './live-database.js';

const UNKNOWN_ERROR = 'An unknown error occurred';
const CONNECTION_NOT_FOUND = 'Connection not found';

// Connection records are small; a bigger one is not a record a form could have sent.
const MAX_RECORD_TEXT = 4096;
const recordText = z.string().max(MAX_RECORD_TEXT);
const connectionRecord = z
  .object({
    name: recordText.optional(),
    databaseType: recordText.optional(),
    host: recordText.optional(),
    port: z.union([z.number().int().min(0).max(65535), recordText]).optional(),
    user: recordText.optional(),
    password: recordText.optional(),
    database: recordText.optional(),
  })
  .passthrough();
const savedName = recordText.min(1);

async function answerLive<T extends object>(work: () => Promise<T>): Promise<LiveAnswer<T>> {
  try {
    return { success: true, ...(await work()) };
  } catch (error) {
    return { success: false, message: errorMessageOr(error, UNKNOWN_ERROR) };
  }
}

function invalidPayload(error: z.ZodError): Error {
  return new Error(`Invalid connection request: ${error.issues[0]?.message ?? 'unexpected shape'}`);
}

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
  const { ipc } = options;
  const repository = options.repository ?? new ConnectionRepository();

  handleChannel(channel.findAll, async () => (await repository.findAll()).map(maskConnection), ipc);

  // A mask sent back is an untouched secret field: leaving it out of the merge keeps the stored value.
  // A record renamed in the form names its former name, whose stored secrets it takes where it holds the mask.
  handleChannel(
    channel.save,
    async (_event, given, formerName) => {
      const connection = given as DatabaseConnection | null;
      if (typeof connection !== 'object' || connection === null || typeof connection.name !== 'string' || connection.name === '') {
        throw new Error('A connection needs a name.');
      }
      await repository.save(connection, formerName === '' ? undefined : formerName);
    },
    ipc,
  );

  handleChannel(
    channel.delete,
    async (_event, name) => {
      await repository.delete(name);
    },
    ipc,
  );

  // A record sent back from the form carries the mask in place of a saved password: the test uses the stored one.
  handleChannel(
    channel.connectToDatabase,
    (_event, record) =>
      answerLive(async () => {
        const parsed = connectionRecord.safeParse(record);
        if (!parsed.success) throw invalidPayload(parsed.error);
        const connection = await repository.withStoredSecrets({ name: '', ...parsed.data } as DatabaseConnection);
        await withKnexConnection(connection, getTables);
        return { message: 'Connected successfully' };
      }),
    ipc,
  );

  handleChannel(
    channel.getTables,
    (_event, name) =>
      answerLive(async () => {
        const record = await savedConnection(repository, name);
        return { tables: await withKnexConnection(record, getTables) };
      }),
    ipc,
  );

  handleChannel(
    channel.getTableStructure,
    (_event, name, tableName) =>
      answerLive(async () => {
        const table = savedName.safeParse(tableName);
        if (!table.success) throw invalidPayload(table.error);
        const record = await savedConnection(repository, name);
        return { structure: await withKnexConnection(record, (connection) => getTableStructure(connection, table.data)) };
      }),
    ipc,
  );

  return repository;
}

async function savedConnection(repository: ConnectionRepository, name: unknown): Promise<DatabaseConnection> {
  const parsed = savedName.safeParse(name);
  if (!parsed.success) throw invalidPayload(parsed.error);
  const record = await repository.findOne(parsed.data);
  if (!record) throw new Error(CONNECTION_NOT_FOUND);
  return record;
}

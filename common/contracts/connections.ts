import { z } from 'zod';
import { request, returns } from '../channel-contract.js';
import type { LiveAnswer, TableColumnInfo } from '../connection-records.js';
import { EVENTS } from '../events.js';
import type { DatabaseConnection } from '../settings-records.js';

const { CONNECTION } = EVENTS;

// Connection records are small; a bigger one is not a record a form could have sent.
const MAX_RECORD_TEXT = 4096;
const recordText = z.string().max(MAX_RECORD_TEXT);
const savedName = recordText.min(1);

/**
 * A value the page sends as the record it holds. Its handler checks it, so the shape's own failure text
 * (a missing name, an invalid record) reaches the page rather than the general refusal; so does a value
 * left out.
 */
const checkedByHandler = <T>() => z.custom<T>().transform((value): unknown => value).optional();
/** A former name that is no text is no rename. */
const formerName = recordText.optional().catch(undefined);

/** The saved database connections, and what a live database holds. */
export const connectionChannels = {
  findAll: request(CONNECTION.GET_CONNECTIONS, z.tuple([]), returns<DatabaseConnection[]>()),
  save: request(CONNECTION.SAVE_CONNECTION, z.tuple([checkedByHandler<DatabaseConnection>(), formerName]), returns<void>(), {
    names: ['connection', 'formerName'],
  }),
  delete: request(CONNECTION.DELETE_CONNECTION, z.tuple([savedName]), returns<void>()),
  connectToDatabase: request(
    CONNECTION.CONNECT_DATABASE,
    z.tuple([checkedByHandler<Partial<DatabaseConnection>>()]),
    returns<LiveAnswer<{ message: string }>>(),
  ),
  getTables: request(CONNECTION.GET_TABLES, z.tuple([checkedByHandler<string>()]), returns<LiveAnswer<{ tables: string[] }>>()),
  getTableStructure: request(
    CONNECTION.GET_TABLE_STRUCTURE,
    z.tuple([checkedByHandler<string>(), checkedByHandler<string>()]),
    returns<LiveAnswer<{ structure: TableColumnInfo[] }>>(),
  ),
};

import { createRequire } from 'node:module';
import type { Knex } from 'knex';
import type * as SchemaInspectorModule from 'knex-schema-inspector';
import type { TableColumnInfo } from '../../common/connection-records.js';
import type { DatabaseConnection } from '../../common/settings-records.js';

// The query builder, its dialects and the schema reader load with the first connection, not with the studio.
const require = createRequire(import.meta.url);
const knex = (config: Knex.Config): Knex => (require('knex') as typeof import('knex')).knex(config);
const SchemaInspector = (connection: Knex) =>
  (require('knex-schema-inspector') as typeof SchemaInspectorModule).SchemaInspector(connection);

/**
 * The dialect names connection records carry, as the query builder names its drivers. A name not
 * listed goes to the query builder unchanged and fails there with its own message.
 */
const QUERY_BUILDER_CLIENTS: Record<string, string> = {
  postgres: 'pg',
  mysql: 'mysql2',
  oracle: 'oracledb',
};

// An unreachable host must answer the connection form in seconds, not after the drivers' own minutes.
const CONNECT_TIMEOUT_MS = 10_000;

export function queryBuilderClient(databaseType: string | undefined): string {
  const type = databaseType ?? '';
  return QUERY_BUILDER_CLIENTS[type] ?? type;
}

/** A new connection for the record's parameters; the SSH fields are not used, the host is reached directly. */
export function createKnexConnection(record: DatabaseConnection): Knex {
  const client = queryBuilderClient(record.databaseType);
  const port = record.port === undefined || record.port === '' ? undefined : Number(record.port);
  const connection: Record<string, unknown> = {
    host: record.host,
    port,
    user: record.user,
    password: record.password,
    database: record.database,
  };
  if (client === 'pg') connection.connectionTimeoutMillis = CONNECT_TIMEOUT_MS;
  if (client === 'mysql2') connection.connectTimeout = CONNECT_TIMEOUT_MS;
  if (client === 'oracledb') {
    connection.connectString = `${record.host ?? 'localhost'}:${port ?? 1521}/${record.database ?? ''}`;
    connection.connectTimeout = CONNECT_TIMEOUT_MS / 1000;
  }
  return knex({ client, connection, pool: { min: 2, max: 10 }, acquireConnectionTimeout: CONNECT_TIMEOUT_MS });
}

export function getTables(connection: Knex): Promise<string[]> {
  return SchemaInspector(connection).tables();
}

/**
 * The columns of one table. Only a name the catalogue itself lists is read, so a page's text never
 * selects anything the listing would not show.
 */
export async function getTableStructure(connection: Knex, tableName: string): Promise<TableColumnInfo[]> {
  const inspector = SchemaInspector(connection);
  const tables = await inspector.tables();
  if (!tables.includes(tableName)) throw new Error(`Table "${tableName}" not found`);
  const columns = await inspector.columnInfo(tableName);
  const keyColumns = await primaryKeyColumns(connection, tableName);
  const positions = await columnPositions(connection, tableName);
  const position = (name: string) => positions.get(name) ?? Number.MAX_SAFE_INTEGER;
  // MySQL reports a column without a comment as empty text; callers expect null for "no comment".
  return [...columns].sort((a, b) => position(a.name) - position(b.name)).map((column) => ({
    ...column,
    comment: column.comment || null,
    is_primary_key: column.is_primary_key || keyColumns.has(column.name),
  }));
}

/**
 * Each column's place in the table. The schema reader lists a MySQL table's columns in no set order
 * (its key columns often first), and callers show and import them in the order the table has.
 */
async function columnPositions(connection: Knex, tableName: string): Promise<Map<string, number>> {
  const client = String(connection.client.config.client);
  try {
    if (client === 'oracledb') {
      const rows: { COLUMN_NAME: string; COLUMN_ID: number }[] = await connection('user_tab_columns')
        .where('table_name', tableName)
        .select('column_name as COLUMN_NAME', 'column_id as COLUMN_ID');
      return new Map(rows.map((row) => [row.COLUMN_NAME, Number(row.COLUMN_ID)]));
    }
    const schema = client === 'pg' ? 'current_schema()' : client.startsWith('mysql') ? 'database()' : null;
    if (!schema) return new Map();
    const rows: Record<string, unknown>[] = await connection('information_schema.columns')
      .where('table_name', tableName)
      .andWhereRaw(`table_schema = ${schema}`)
      .select('column_name as column_name', 'ordinal_position as ordinal_position');
    return new Map(rows.map((row) => [String(row.column_name ?? row.COLUMN_NAME), Number(row.ordinal_position ?? row.ORDINAL_POSITION)]));
  } catch (error) {
    console.warn('Could not read the column order:', error);
    return new Map();
  }
}

/**
 * Every column of the table's primary key. The schema reader marks only single-column keys, so the
 * columns of a composite key would otherwise all read as plain columns.
 */
async function primaryKeyColumns(connection: Knex, tableName: string): Promise<Set<string>> {
  const client = String(connection.client.config.client);
  const schema = client === 'pg' ? 'current_schema()' : client.startsWith('mysql') ? 'database()' : null;
  if (!schema) return new Set();
  try {
    const rows: { column_name: string }[] = await connection('information_schema.table_constraints as tc')
      .join('information_schema.key_column_usage as kcu', function joinKeyColumns() {
        this.on('tc.constraint_name', 'kcu.constraint_name').andOn('tc.table_schema', 'kcu.table_schema').andOn('tc.table_name', 'kcu.table_name');
      })
      .where('tc.constraint_type', 'PRIMARY KEY')
      .andWhere('tc.table_name', tableName)
      .andWhereRaw(`tc.table_schema = ${schema}`)
      .select('kcu.column_name as column_name');
    return new Set(rows.map((row) => row.column_name ?? (row as unknown as { COLUMN_NAME: string }).COLUMN_NAME));
  } catch (error) {
    console.warn('Could not read the primary key columns:', error);
    return new Set();
  }
}

export async function closeKnexConnection(connection: Knex): Promise<void> {
  await connection.destroy();
}

/** Runs `work` on a connection that is closed afterwards whatever the outcome; a failed close is only logged. */
export async function withKnexConnection<T>(record: DatabaseConnection, work: (connection: Knex) => Promise<T>): Promise<T> {
  const connection = createKnexConnection(record);
  try {
    return await work(connection);
  } finally {
    await closeKnexConnection(connection).catch((error) => console.error('[connections] closing a connection failed:', error));
  }
}

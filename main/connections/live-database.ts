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

/** Held in a record: a raw statement is a thenable, which an awaited promise would run in place of handing on. */
interface CatalogueSchema {
  value: string | Knex.Raw;
  /** PostgreSQL's version number (`server_version_num`), asked with the schema. */
  serverVersion?: number;
}

/**
 * The schema all the reads of a connection look in, one rule for the table list, the columns, the keys
 * and the column order: PostgreSQL's current schema (the first of the role's search path that exists, so a
 * role whose path starts at its own schema sees that schema's tables), MySQL's current database; null when
 * the dialect is read otherwise, or when the search path names no schema that exists.
 */
async function catalogueSchema(connection: Knex): Promise<CatalogueSchema | null> {
  const client = String(connection.client.config.client);
  if (client.startsWith('mysql')) return { value: connection.raw('database()') };
  if (client !== 'pg') return null;
  const result: { rows: { schema: string | null; version: number }[] } = await connection.raw(
    "SELECT current_schema() AS schema, current_setting('server_version_num')::int AS version",
  );
  const schema = result.rows[0]?.schema;
  return typeof schema === 'string' ? { value: schema, serverVersion: result.rows[0].version } : null;
}

interface Catalogue {
  inspector: ReturnType<typeof SchemaInspector>;
  schema: CatalogueSchema | null;
  /** False for a PostgreSQL connection without a current schema: it has no tables to offer. */
  readable: boolean;
}

async function openCatalogue(connection: Knex): Promise<Catalogue> {
  const inspector = SchemaInspector(connection);
  const schema = await catalogueSchema(connection);
  const postgres = String(connection.client.config.client) === 'pg';
  // The schema reader looks in "public" unless told, whatever the role's search path says.
  if (postgres && typeof schema?.value === 'string') inspector.withSchema?.(schema.value);
  return { inspector, schema, readable: !postgres || schema !== null };
}

export async function getTables(connection: Knex): Promise<string[]> {
  const { inspector, readable } = await openCatalogue(connection);
  return readable ? inspector.tables() : [];
}

/**
 * The columns of one table. Only a name the catalogue itself lists is read, so a page's text never
 * selects anything the listing would not show.
 */
export async function getTableStructure(connection: Knex, tableName: string): Promise<TableColumnInfo[]> {
  return (await getTablesStructure(connection, [tableName]))[0];
}

/**
 * The columns of each table, in the order of the names, each table's in the order the table declares
 * them. The catalogue is listed once and read once for all the tables, so an import of many tables costs
 * a few statements, not a few per table. A name the catalogue does not list fails the whole read.
 */
export async function getTablesStructure(connection: Knex, tableNames: readonly string[]): Promise<TableColumnInfo[][]> {
  const { inspector, schema, readable } = await openCatalogue(connection);
  const listed = new Set(readable ? await inspector.tables() : []);
  const missing = tableNames.find((name) => !listed.has(name));
  if (missing !== undefined) throw new Error(`Table "${missing}" not found`);
  const wanted = [...new Set(tableNames)];
  if (wanted.length === 0) return [];
  const postgres = String(connection.client.config.client) === 'pg';
  const [columns, keyColumns, positions] = await Promise.all([
    postgres && typeof schema?.value === 'string'
      ? readPostgresColumns(connection, schema.value, wanted, schema.serverVersion)
      : wanted.length === 1
        ? inspector.columnInfo(wanted[0])
        : inspector.columnInfo(),
    primaryKeyColumns(connection, schema, wanted),
    // PostgreSQL's read comes in the order the tables declare their columns.
    postgres ? new Map<string, Map<string, number>>() : ordinalPositions(connection, schema, wanted),
  ]);
  const byTable = new Map<string, TableColumnInfo[]>(wanted.map((name) => [name, []]));
  for (const column of columns) {
    const table = wanted.length === 1 ? wanted[0] : column.table;
    // MySQL reports a column without a comment as empty text; callers expect null for "no comment".
    byTable.get(table)?.push({
      ...column,
      comment: column.comment || null,
      is_primary_key: column.is_primary_key || (keyColumns.get(table)?.has(column.name) ?? false),
    });
  }
  for (const [table, tableColumns] of byTable) {
    const position = positions.get(table);
    if (position) tableColumns.sort((a, b) => (position.get(a.name) ?? Infinity) - (position.get(b.name) ?? Infinity));
  }
  return tableNames.map((name) => byTable.get(name)!);
}

/** One PostgreSQL column as the schema reader describes it. */
export interface PostgresColumn extends TableColumnInfo {
  table: string;
  schema: string;
  numeric_precision: number | null;
  numeric_scale: number | null;
  generation_expression: string | null;
  is_generated: boolean;
  has_auto_increment: boolean;
  foreign_key_schema: string | null;
}

interface PostgresConstraint {
  type: string;
  table: string | null;
  column: string | null;
  foreign_key_schema: string | null;
  foreign_key_table: string | null;
  foreign_key_column: string | null;
  has_auto_increment: boolean | null;
}

// The type-dependent figures, as PostgreSQL keeps them in the type modifier.
const POSTGRES_COLUMN_FIGURES = `
  CASE
    WHEN att.atttypid IN (1042, 1043) THEN (att.atttypmod - 4)::int4
    WHEN att.atttypid IN (1560, 1562) THEN (att.atttypmod)::int4
    ELSE NULL
  END AS max_length,
  CASE att.atttypid
    WHEN 21 THEN 16
    WHEN 23 THEN 32
    WHEN 20 THEN 64
    WHEN 1700 THEN CASE WHEN att.atttypmod = -1 THEN NULL ELSE (((att.atttypmod - 4) >> 16) & 65535)::int4 END
    WHEN 700 THEN 24
    WHEN 701 THEN 53
    ELSE NULL
  END AS numeric_precision,
  CASE
    WHEN att.atttypid IN (21, 23, 20) THEN 0
    WHEN att.atttypid = 1700 THEN CASE WHEN att.atttypmod = -1 THEN NULL ELSE ((att.atttypmod - 4) & 65535)::int4 END
    ELSE NULL
  END AS numeric_scale`;

/** A default as the page shows it: `'anon'::character varying` reads `anon`, a sequence's call stays whole. */
function postgresDefault(value: string | null): string | null {
  if (value === null) return null;
  if (value.startsWith('nextval(')) return value;
  const expression = value.split('::')[0];
  if (expression.trim().toLowerCase() === 'null') return null;
  const trimmed = expression.trim();
  const quoted = (trimmed.startsWith("'") && trimmed.endsWith("'")) || (trimmed.startsWith('"') && trimmed.endsWith('"'));
  return quoted ? trimmed.slice(1, -1) : expression;
}

/**
 * The columns of the named tables of one schema, each table's in the order it declares them, with their
 * single-column keys and references. Only the named tables' columns and constraints are read, and each
 * column meets only its own table's constraints, so the work grows with the tables read, not with the
 * square of the schema. The server's version is asked unless the caller read it with the schema.
 */
export async function readPostgresColumns(
  connection: Knex,
  schema: string,
  tableNames: readonly string[],
  serverVersion?: number,
): Promise<PostgresColumn[]> {
  const version =
    serverVersion ??
    ((await connection.raw("SELECT current_setting('server_version_num')::int AS version")) as { rows: { version: number }[] })
      .rows[0]?.version ??
    0;
  // Generated columns came with version 12; before it every expression is a default.
  const generated = version >= 120000;
  const expressions = generated
    ? `CASE WHEN att.attgenerated = 's' THEN pg_get_expr(ad.adbin, ad.adrelid) ELSE NULL END AS generation_expression,
       CASE WHEN att.attgenerated = '' THEN pg_get_expr(ad.adbin, ad.adrelid) ELSE NULL END AS default_value,
       att.attgenerated = 's' AS is_generated`
    : `NULL AS generation_expression, pg_get_expr(ad.adbin, ad.adrelid) AS default_value, FALSE AS is_generated`;
  const names = [...tableNames];
  const [columns, constraints]: { rows: Record<string, unknown>[] }[] = await Promise.all([
    connection.raw(
      `SELECT att.attname AS name, rel.relname AS table, rel.relnamespace::regnamespace::text AS schema,
              att.atttypid::regtype::text AS data_type, NOT att.attnotnull AS is_nullable, ${expressions},
              des.description AS comment, ${POSTGRES_COLUMN_FIGURES}
         FROM pg_attribute att
         JOIN pg_class rel ON att.attrelid = rel.oid
         LEFT JOIN pg_attrdef ad ON (att.attrelid, att.attnum) = (ad.adrelid, ad.adnum)
         LEFT JOIN pg_description des ON (att.attrelid, att.attnum) = (des.objoid, des.objsubid)
        WHERE rel.relnamespace = (SELECT oid FROM pg_namespace WHERE nspname = ?) AND rel.relname = ANY(?) AND rel.relkind = 'r'
          AND att.attnum > 0 AND NOT att.attisdropped
        ORDER BY rel.relname, att.attnum`,
      [schema, names],
    ),
    connection.raw(
      `SELECT con.contype AS type, rel.relname AS table, att.attname AS column,
              frel.relnamespace::regnamespace::text AS foreign_key_schema, frel.relname AS foreign_key_table,
              fatt.attname AS foreign_key_column,
              CASE WHEN con.contype = 'p' THEN pg_get_serial_sequence(att.attrelid::regclass::text, att.attname) != '' ELSE NULL END
                AS has_auto_increment
         FROM pg_constraint con
         JOIN pg_class rel ON con.conrelid = rel.oid
         LEFT JOIN pg_class frel ON con.confrelid = frel.oid
         LEFT JOIN pg_attribute att ON att.attrelid = con.conrelid AND att.attnum = con.conkey[1]
         LEFT JOIN pg_attribute fatt ON fatt.attrelid = con.confrelid AND fatt.attnum = con.confkey[1]
        WHERE con.connamespace = (SELECT oid FROM pg_namespace WHERE nspname = ?) AND rel.relname = ANY(?)
          AND array_length(con.conkey, 1) <= 1
          AND (con.confkey IS NULL OR array_length(con.confkey, 1) = 1)`,
      [schema, names],
    ),
  ]);
  const byColumn = new Map<string, PostgresConstraint[]>();
  for (const row of constraints.rows as unknown as PostgresConstraint[]) {
    if (row.table === null || row.column === null) continue;
    const key = `${row.table}\u0000${row.column}`;
    const own = byColumn.get(key);
    if (own) own.push(row);
    else byColumn.set(key, [row]);
  }
  return columns.rows.map((row) => {
    const column = row as unknown as PostgresColumn;
    const own = byColumn.get(`${column.table}\u0000${column.name}`) ?? [];
    const reference = own.find((constraint) => constraint.type === 'f');
    return {
      ...column,
      is_unique: own.some((constraint) => constraint.type === 'u' || constraint.type === 'p'),
      is_primary_key: own.some((constraint) => constraint.type === 'p'),
      has_auto_increment: own.some((constraint) => Boolean(constraint.has_auto_increment)),
      default_value: postgresDefault(column.default_value),
      foreign_key_schema: reference?.foreign_key_schema ?? null,
      foreign_key_table: reference?.foreign_key_table ?? null,
      foreign_key_column: reference?.foreign_key_column ?? null,
    };
  });
}

// MySQL answers information_schema columns in capitals whatever the query names them.
const field = (row: Record<string, unknown>, name: string): unknown => row[name] ?? row[name.toUpperCase()];

/**
 * Every column of each table's primary key. The schema reader marks only single-column keys, so the
 * columns of a composite key would otherwise all read as plain columns.
 */
async function primaryKeyColumns(
  connection: Knex,
  schema: CatalogueSchema | null,
  tableNames: readonly string[],
): Promise<Map<string, Set<string>>> {
  const keys = new Map<string, Set<string>>();
  if (schema === null) return keys;
  try {
    // PostgreSQL's own catalogue answers in a fraction of its information_schema views' time.
    const postgres = typeof schema.value === 'string' && String(connection.client.config.client) === 'pg';
    const rows: Record<string, unknown>[] = postgres
      ? (
          await connection.raw(
            `SELECT rel.relname AS table_name, att.attname AS column_name
           FROM pg_constraint con
           JOIN pg_class rel ON con.conrelid = rel.oid
           JOIN pg_attribute att ON att.attrelid = con.conrelid AND att.attnum = ANY(con.conkey)
          WHERE con.contype = 'p' AND rel.relnamespace = (SELECT oid FROM pg_namespace WHERE nspname = ?) AND rel.relname = ANY(?)`,
            [schema.value, [...tableNames]],
          )
        ).rows
      : await connection('information_schema.table_constraints as tc')
          .join('information_schema.key_column_usage as kcu', function joinKeyColumns() {
            this.on('tc.constraint_name', 'kcu.constraint_name')
              .andOn('tc.table_schema', 'kcu.table_schema')
              .andOn('tc.table_name', 'kcu.table_name');
          })
          .where('tc.constraint_type', 'PRIMARY KEY')
          .whereIn('tc.table_name', tableNames)
          .andWhere('tc.table_schema', schema.value)
          .select('tc.table_name as table_name', 'kcu.column_name as column_name');
    for (const row of rows) {
      const table = String(field(row, 'table_name'));
      keys.set(table, (keys.get(table) ?? new Set()).add(String(field(row, 'column_name'))));
    }
  } catch (error) {
    console.warn('Could not read the primary key columns:', error);
  }
  return keys;
}

/** Each table's columns by the position the table declares them at; the schema reader does not keep that order on every dialect. */
async function ordinalPositions(
  connection: Knex,
  schema: CatalogueSchema | null,
  tableNames: readonly string[],
): Promise<Map<string, Map<string, number>>> {
  const positions = new Map<string, Map<string, number>>();
  const client = String(connection.client.config.client);
  try {
    let rows: Record<string, unknown>[];
    if (schema !== null) {
      rows = await connection('information_schema.columns')
        .whereIn('table_name', tableNames)
        .andWhere('table_schema', schema.value)
        .select('table_name as table_name', 'column_name as column_name', 'ordinal_position as ordinal_position');
    } else if (client === 'oracledb') {
      rows = await connection('USER_TAB_COLUMNS')
        .whereIn('TABLE_NAME', tableNames)
        .select('TABLE_NAME as table_name', 'COLUMN_NAME as column_name', 'COLUMN_ID as ordinal_position');
    } else {
      return positions;
    }
    for (const row of rows) {
      const table = String(field(row, 'table_name'));
      const byColumn = positions.get(table) ?? new Map<string, number>();
      byColumn.set(String(field(row, 'column_name')), Number(field(row, 'ordinal_position')));
      positions.set(table, byColumn);
    }
  } catch (error) {
    console.warn('Could not read the column positions:', error);
  }
  return positions;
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

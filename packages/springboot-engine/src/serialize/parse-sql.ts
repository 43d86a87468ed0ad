/*
 * Reads a pasted SQL or DDL sample into a list of sample fields, one per column of the first
 * CREATE TABLE. The text goes through the parser's syntax tree, and two passes over the table's
 * definitions follow. The first builds a field from each column and files it by name; the second
 * lets table-level constraints add keys, uniqueness and references to those same field objects.
 * Text that does not parse, holds no table or yields no column ends in an error with a readable
 * message.
 */
import { createRequire } from 'node:module';
import type NodeSqlParser from 'node-sql-parser';
import type { Sample, SampleField } from './sample-fields.js';

// The grammar is large: it loads with the first SQL sample read, not with the studio.
const require = createRequire(import.meta.url);
let parser: typeof NodeSqlParser.Parser | undefined;
/**
 * The type-only import above is erased at run time, so this require is what loads the package. The
 * class is kept after the first call; later samples reuse it.
 */
const sqlParser = () => (parser ??= (require('node-sql-parser') as typeof NodeSqlParser).Parser);

/** The engine data type of each SQL column type (upper case, without its arguments). */
const SQL_TYPES: Record<string, string> = {
  VARCHAR: 'string',
  CHARACTER: 'string',
  'CHARACTER VARYING': 'string',
  NVARCHAR: 'string',
  NCHAR: 'string',
  VARCHAR2: 'string',
  CHAR: 'string',
  TEXT: 'text',
  MEDIUMTEXT: 'text',
  LONGTEXT: 'text',
  TINYTEXT: 'text',
  CLOB: 'text',
  JSON: 'text',
  JSONB: 'text',
  UUID: 'uuid',
  INT: 'integer',
  INTEGER: 'integer',
  INT4: 'integer',
  MEDIUMINT: 'integer',
  SERIAL: 'integer',
  BIGINT: 'long',
  INT8: 'long',
  BIGSERIAL: 'long',
  SMALLINT: 'short',
  INT2: 'short',
  TINYINT: 'short',
  SMALLSERIAL: 'short',
  NUMERIC: 'decimal',
  DECIMAL: 'decimal',
  NUMBER: 'decimal',
  MONEY: 'decimal',
  REAL: 'float',
  FLOAT4: 'float',
  FLOAT: 'double',
  FLOAT8: 'double',
  DOUBLE: 'double',
  'DOUBLE PRECISION': 'double',
  BOOLEAN: 'boolean',
  BOOL: 'boolean',
  BIT: 'boolean',
  DATE: 'date',
  TIME: 'time',
  TIMESTAMP: 'timestamp',
  TIMESTAMPTZ: 'timestamp',
  DATETIME: 'datetime',
  BYTEA: 'bytes',
  BLOB: 'bytes',
  BINARY: 'bytes',
  VARBINARY: 'bytes',
};
/**
 * The column type alone marks these as filled by the database, without an auto-increment flag.
 */
const GENERATED_TYPES = new Set(['SERIAL', 'BIGSERIAL', 'SMALLSERIAL']);

type Node = Record<string, unknown> & { [key: string]: unknown };

/** A column reference's name, whichever shape the dialect's grammar gives it. */
function columnName(ref: unknown): string {
  // Unwraps one layer per call until a plain string or a value is reached: { expr: { value: 'id' }
  // } goes through expr, then value, and gives "id". A missing reference or an unknown shape gives
  // the empty text instead of throwing.
  if (typeof ref === 'string') return ref;
  const node = ref as Node | null;
  if (!node) return '';
  if (node.column !== undefined) return columnName(node.column);
  if (node.expr !== undefined) return columnName(node.expr);
  if (node.value !== undefined) return String(node.value);
  return '';
}

/**
 * The literal sits one level down, in the value member of the default clause. Only number, string
 * and boolean literals are turned into text; a default of any other node type gives undefined, and
 * the field then carries no defaultValue.
 */
function defaultText(value: unknown): string | undefined {
  const node = (value as Node | null)?.value as Node | undefined;
  if (!node || typeof node !== 'object') return undefined;
  if (node.type === 'number' || node.type === 'single_quote_string' || node.type === 'string' || node.type === 'bool')
    return String(node.value);
  return undefined;
}

/** The dialect of the project's database, for the parser's grammar. */
function dialectOf(database: string): string {
  return database === 'mysql' ? 'mysql' : 'postgresql';
}

/** The columns of the first CREATE TABLE of an SQL or DDL sample. */
export function parseSqlSample(text: string, database: string): Sample {
  let ast: unknown;
  try {
    ast = new (sqlParser())().astify(text, { database: dialectOf(database) });
  } catch (error) {
    throw new Error(`The SQL does not parse: ${(error as Error).message}`);
  }
  // The parser may return one statement or a list, so both are brought to a list before the
  // search. Other statements in the sample are passed over.
  const statements = (Array.isArray(ast) ? ast : [ast]) as Node[];
  const create = statements.find((statement) => statement?.type === 'create' && statement.keyword === 'table');
  if (!create) throw new Error('The SQL holds no CREATE TABLE statement');
  const tableName = String(((create.table as Node[] | undefined)?.[0]?.table as string | undefined) ?? '');
  const definitions = (create.create_definitions as Node[] | undefined) ?? [];
  const fields: SampleField[] = [];
  // Holds the same objects as fields, so what the constraint pass changes here shows in the
  // returned list.
  const byName = new Map<string, SampleField>();
  for (const definition of definitions) {
    if (definition.resource !== 'column') continue;
    const name = columnName(definition.column);
    const spec = (definition.definition ?? {}) as Node;
    const sqlType = String(spec.dataType ?? '').toUpperCase();
    // A type missing from the table becomes "string" and so also keeps its length.
    const field: SampleField = { name, type: SQL_TYPES[sqlType] ?? 'string' };
    // The first argument means different things by type: VARCHAR(40) gives length 40,
    // NUMERIC(10,2) gives precision 10 and, below, scale 2. For other types, such as INT(11), it
    // is dropped.
    if (typeof spec.length === 'number') {
      if (field.type === 'decimal') field.precision = spec.length;
      else if (field.type === 'string') field.length = spec.length;
    }
    if (typeof spec.scale === 'number' && field.type === 'decimal') field.scale = spec.scale;
    if ((definition.nullable as Node | null)?.type === 'not null') field.required = true;
    if (definition.unique) field.unique = true;
    if (definition.primary_key) field.primaryKey = true;
    if (GENERATED_TYPES.has(sqlType) || definition.auto_increment) field.generated = true;
    const fallback = defaultText(definition.default_val);
    if (fallback !== undefined) field.defaultValue = fallback;
    const reference = definition.reference_definition as Node | undefined;
    if (reference)
      field.references = {
        table: String((reference.table as Node[] | undefined)?.[0]?.table ?? ''),
        column: columnName((reference.definition as unknown[] | undefined)?.[0]),
      };
    fields.push(field);
    byName.set(name, field);
  }
  // Runs after all columns are filed, as a constraint finds its columns by name and may stand
  // before them in the statement.
  for (const definition of definitions) {
    if (definition.resource !== 'constraint') continue;
    const columns = ((definition.definition as unknown[] | undefined) ?? []).map(columnName);
    const kind = String(definition.constraint_type ?? '').toLowerCase();
    // Each column of a composite key is marked. A name that matches no column writes to a
    // throwaway object and changes nothing.
    if (kind === 'primary key') for (const column of columns) Object.assign(byName.get(column) ?? {}, { primaryKey: true });
    // A unique constraint over several columns is left out, since marking each one would claim
    // that it is unique by itself.
    if (kind.startsWith('unique') && columns.length === 1) Object.assign(byName.get(columns[0]) ?? {}, { unique: true });
    // A field can hold one table and column pair, so only single-column foreign keys are kept. One
    // declared here replaces a reference written on the column itself.
    if (kind.startsWith('foreign key') && columns.length === 1) {
      const reference = definition.reference_definition as Node | undefined;
      const field = byName.get(columns[0]);
      if (field && reference)
        field.references = {
          table: String((reference.table as Node[] | undefined)?.[0]?.table ?? ''),
          column: columnName((reference.definition as unknown[] | undefined)?.[0]),
        };
    }
  }
  if (fields.length === 0) throw new Error(`The table ${tableName} has no columns`);
  return { tableName, fields };
}

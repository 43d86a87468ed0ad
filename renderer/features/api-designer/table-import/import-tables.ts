import { getId } from '../../../lib/ids';
import { toFullCamelCaseFromSnakeCase } from '../../../lib/text';
import { getValuesToSubmit, newModelValues, type ModelConfig } from '../model-editor/model-record';
import { errorTextOr } from '../../../../common/error-message';

/** Tables that belong to the database's migration tool, never to the application. */
export const ignoreTables: readonly string[] = Object.freeze(['flyway_schema_history']);

export const typeMapping: Readonly<Record<string, string>> = Object.freeze({
  'character varying': 'string',
  text: 'string',
  integer: 'integer',
  bigint: 'long',
  smallint: 'short',
  boolean: 'boolean',
  decimal: 'decimal',
  numeric: 'decimal',
  real: 'float',
  'double precision': 'double',
  'timestamp without time zone': 'datetime',
  'timestamp with time zone': 'datetime',
  date: 'date',
  'time without time zone': 'time',
  'time with time zone': 'time',
  uuid: 'uuid',
  bytea: 'file',
});

export type MatchingAction = 'overwrite' | 'ignore';

/** One column as the live-database reader describes it. */
export interface ColumnDescription {
  name?: string;
  data_type?: string;
  max_length?: number | null;
  numeric_precision?: number | null;
  numeric_scale?: number | null;
  is_nullable?: boolean | null;
  is_primary_key?: boolean | null;
  is_unique?: boolean | null;
  default_value?: unknown;
  foreign_key_table?: string | null;
  foreign_key_column?: string | null;
}

export interface PickerRow {
  tableName: string;
  id: string;
  schemaName: string;
}

export function pickerRows(tables: readonly string[]): PickerRow[] {
  return tables
    .filter((table) => !ignoreTables.includes(table))
    .map((table) => ({ tableName: table, id: table, schemaName: toFullCamelCaseFromSnakeCase(table) }));
}

/** A column as a model-form attribute: `nullable` there means "required", so it is the column's negation. */
export function columnToAttribute(column: ColumnDescription, module: string, nameOf: (table: string) => string = toFullCamelCaseFromSnakeCase): Record<string, unknown> {
  const primaryKey = column.is_primary_key === true;
  const foreign = column.foreign_key_table || null;
  const mapped = column.data_type !== undefined && Object.hasOwn(typeMapping, column.data_type) ? typeMapping[column.data_type] : 'string';
  const decimal = !foreign && mapped === 'decimal';
  return {
    name: column.name ?? '',
    type: foreign ? 'relation' : mapped,
    length: column.max_length ?? 255,
    // A numeric column keeps its precision and scale, or the entity would map numeric(10,2) as a bare number.
    ...(decimal && column.numeric_precision ? { precision: column.numeric_precision, scale: column.numeric_scale ?? 0 } : {}),
    defaultValue: primaryKey ? '' : (column.default_value ?? ''),
    nullable: !(column.is_nullable ?? true),
    unique: column.is_unique ?? false,
    primaryKey,
    generationType: primaryKey ? 'IDENTITY' : null,
    relation: foreign
      ? {
          type: 'ManyToOne',
          entity: nameOf(foreign),
          referencedColumnName: column.foreign_key_column ?? '',
          joinTable: '',
          inverseJoinColumn: '',
          cardinality: 'oneWay',
          module,
        }
      : null,
  };
}

export function tableToModel(
  table: string,
  columns: readonly ColumnDescription[],
  module: string,
  nameOf: (table: string) => string = toFullCamelCaseFromSnakeCase,
): ModelConfig {
  return getValuesToSubmit(
    {
      ...newModelValues(),
      id: getId(),
      tableName: table,
      // The model maps this very table: its entity adds no column and joins on the imported columns.
      existingTable: true,
      name: nameOf(table),
      attributes: columns.map((column) => columnToAttribute(column, module, nameOf)),
    },
    module,
  );
}

/** The model names the user gave tables in the preview, by table; a table without one takes its converted name. */
export type ChosenNames = Readonly<Record<string, string>>;

/** The model name a table is imported under. */
export function importedName(table: string, names: ChosenNames = {}): string {
  const chosen = Object.hasOwn(names, table) ? names[table].trim() : '';
  return chosen || toFullCamelCaseFromSnakeCase(table);
}

/**
 * Why a table may not be imported under `name`: JPA names an entity after its class, so two models of one
 * class name collide when the application starts. `held` gives, by lower-cased class name, the module
 * whose model already holds it; `others` are the names the run's other tables take.
 */
export type NameClash = { kind: 'held'; table: string; name: string; module: string } | { kind: 'repeated'; table: string; name: string };

export function nameClash(table: string, name: string, held: ReadonlyMap<string, string>, others: readonly string[]): NameClash | null {
  const key = name.toLowerCase();
  const module = held.get(key);
  if (module !== undefined) return { kind: 'held', table, name, module };
  if (others.some((other) => other.toLowerCase() === key)) return { kind: 'repeated', table, name };
  return null;
}

export interface TableImportServices {
  readStructure: (table: string) => Promise<{ success: boolean; structure?: unknown; message?: string }>;
  createModel: (model: ModelConfig) => Promise<{ error?: unknown } | undefined>;
  /** Whether the module already holds a model of this name. */
  modelExists: (modelName: string) => boolean;
  /** The class names the models of the other modules hold, lower-cased, with the module of each. */
  heldNames?: ReadonlyMap<string, string>;
  /** The message of a clash that stops the run. */
  describeClash?: (clash: NameClash) => string;
}

const defaultClashText = (clash: NameClash) =>
  clash.kind === 'held'
    ? `The table ${clash.table} would become the model ${clash.name}, which module ${clash.module} already holds; give it another name.`
    : `Two tables would become the model ${clash.name}; give ${clash.table} another name.`;

/**
 * Stores a model per chosen table and per table a chosen one references, each once, referenced tables
 * first; answers the failure messages of the run (an empty list when every table was stored). Every
 * structure is read before anything is written: a table whose model name another module's model holds,
 * or another table of the run takes, stops the run with nothing written.
 */
export async function importTables(
  selection: readonly string[],
  module: string,
  action: MatchingAction,
  services: TableImportServices,
  names: ChosenNames = {},
): Promise<string[]> {
  const toImport = [...selection];
  const processed = new Set<string>();
  const failures: string[] = [];
  const read: { table: string; columns: ColumnDescription[] }[] = [];

  const readTable = async (table: string): Promise<void> => {
    if (processed.has(table)) return;
    processed.add(table);
    try {
      const reply = await services.readStructure(table);
      if (!reply?.success) {
        // A table that cannot be read is a failure of the run: committing now would report a partial import as done.
        failures.push(`Failed to fetch structure for table: ${table}. Message: ${reply?.message ?? ''}`);
        return;
      }
      const columns = (Array.isArray(reply.structure) ? reply.structure : []) as ColumnDescription[];
      for (const column of columns) {
        const referenced = column.foreign_key_table;
        if (referenced && !toImport.includes(referenced)) {
          toImport.push(referenced);
          await readTable(referenced);
        }
      }
      read.push({ table, columns });
    } catch (failure) {
      failures.push(errorTextOr(failure, 'An unknown error occurred'));
    }
  };
  for (const table of selection) await readTable(table);

  const nameOf = (table: string) => importedName(table, names);
  const held = services.heldNames ?? new Map<string, string>();
  const describe = services.describeClash ?? defaultClashText;
  const clashes = read
    .map(({ table }, at) => nameClash(table, nameOf(table), held, read.filter((_, other) => other !== at).map((entry) => nameOf(entry.table))))
    .filter((clash) => clash !== null);
  if (clashes.length > 0) return [...failures, ...clashes.map(describe)];

  for (const { table, columns } of read) {
    try {
      const model = tableToModel(table, columns, module, nameOf);
      if (action === 'ignore' && services.modelExists(model.name)) continue;
      const stored = await services.createModel(model);
      if (stored?.error) failures.push(errorTextOr(stored.error, 'An unknown error occurred'));
    } catch (failure) {
      failures.push(errorTextOr(failure, 'An unknown error occurred'));
    }
  }
  return failures;
}

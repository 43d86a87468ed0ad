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
export function columnToAttribute(column: ColumnDescription, module: string): Record<string, unknown> {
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
          entity: toFullCamelCaseFromSnakeCase(foreign),
          referencedColumnName: column.foreign_key_column ?? '',
          joinTable: '',
          inverseJoinColumn: '',
          cardinality: 'oneWay',
          module,
        }
      : null,
  };
}

export function tableToModel(table: string, columns: readonly ColumnDescription[], module: string): ModelConfig {
  return getValuesToSubmit(
    {
      ...newModelValues(),
      id: getId(),
      tableName: table,
      // The model maps this very table: its entity adds no column and joins on the imported columns.
      existingTable: true,
      name: toFullCamelCaseFromSnakeCase(table),
      attributes: columns.map((column) => columnToAttribute(column, module)),
    },
    module,
  );
}

export interface TableImportServices {
  readStructure: (table: string) => Promise<{ success: boolean; structure?: unknown; message?: string }>;
  createModel: (model: ModelConfig) => Promise<{ error?: unknown } | undefined>;
  /** Whether the module already holds a model of this name. */
  modelExists: (modelName: string) => boolean;
}

/**
 * Stores a model per chosen table and per table a chosen one references, each once, referenced tables
 * first; answers the failure messages of the run (an empty list when every table was stored).
 */
export async function importTables(selection: readonly string[], module: string, action: MatchingAction, services: TableImportServices): Promise<string[]> {
  const toImport = [...selection];
  const processed = new Set<string>();
  const failures: string[] = [];

  const processTable = async (table: string): Promise<void> => {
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
          await processTable(referenced);
        }
      }
      const model = tableToModel(table, columns, module);
      if (action === 'ignore' && services.modelExists(model.name)) return;
      const stored = await services.createModel(model);
      if (stored?.error) failures.push(errorTextOr(stored.error, 'An unknown error occurred'));
    } catch (failure) {
      failures.push(errorTextOr(failure, 'An unknown error occurred'));
    }
  };

  for (const table of selection) await processTable(table);
  return failures;
}

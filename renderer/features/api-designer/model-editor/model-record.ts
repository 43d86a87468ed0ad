import type { ModelAttribute, ModelIndex, ModelRecord, ModelUniqueConstraint } from '../../../../common/api-records';
import { isRecord } from '../../../../common/plain-record';
// The model ("Schema") record, the form's view of it, and the normaliser that turns the form back into
// the record the Spring engine stores. The form holds `nullable` as "required"; the file holds it as
// "accepts nulls".

export type {
  ModelAttribute,
  ModelIndex,
  ModelRelation,
  ModelUniqueConstraint,
  RelationReference,
} from '../../../../common/api-records';

/** A model as the model form builds it: every field filled. */
export type ModelConfig = ModelRecord &
  Required<Pick<ModelRecord, 'tableName' | 'audit' | 'revision' | 'crud' | 'indexes' | 'uniqueConstraints' | 'primaryKey'>>;

/** What the model form edits; attribute `nullable` means "required" here. */
export interface ModelFormValues {
  type: 'model';
  module: string;
  name: string;
  tableName: string;
  audit: boolean;
  revision: boolean;
  crud: boolean;
  attributes: ModelAttribute[];
  indexes: ModelIndex[];
  uniqueConstraints: ModelUniqueConstraint[];
  [key: string]: unknown;
}

export const DEFAULT_COLUMN_LENGTH = 255;

export const newAttributeRow = (): ModelAttribute => ({
  name: '',
  type: 'string',
  length: 0,
  defaultValue: '',
  nullable: false,
  unique: false,
  primaryKey: false,
  skipFieldRevision: false,
});
export const newIndexRow = (): ModelIndex => ({ name: '', columns: [], unique: false });
export const newUniqueConstraintRow = (): ModelUniqueConstraint => ({ name: '', columns: [] });

export const ROW_TEMPLATES = {
  attributes: newAttributeRow,
  indexes: newIndexRow,
  uniqueConstraints: newUniqueConstraintRow,
} as const;
export const ADD_LABELS = { attributes: 'field', indexes: 'index', uniqueConstraints: 'unique Constraints' } as const;

/** The form of a model that has no stored record yet. */
export function newModelValues(): ModelFormValues {
  const common = { defaultValue: '', unique: false, skipFieldRevision: false, length: null };
  return {
    type: 'model',
    module: '',
    name: '',
    tableName: '',
    audit: true,
    crud: false,
    revision: false,
    indexes: [newIndexRow()],
    uniqueConstraints: [newUniqueConstraintRow()],
    attributes: [
      { ...common, name: 'id', type: 'integer', nullable: false, primaryKey: true, generationType: 'IDENTITY' },
      { ...common, name: '', type: 'string', nullable: true, primaryKey: false },
    ],
  };
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** The form's values for a stored record; nothing stored gives the new-model form. */
export function modelFormFromRecord(stored: unknown): ModelFormValues {
  if (!isRecord(stored)) return newModelValues();
  const attributes = listOf<ModelAttribute>(stored.attributes).map((attribute) => ({
    ...attribute,
    nullable: !attribute.nullable,
  }));
  const keyRows = listOf<{ name: string; type: string }>(stored.primaryKey).map((key) => ({
    ...newAttributeRow(),
    name: key.name,
    type: key.type,
    primaryKey: true,
  }));
  const indexes = listOf<ModelIndex>(stored.indexes);
  const uniqueConstraints = listOf<ModelUniqueConstraint>(stored.uniqueConstraints);
  return {
    type: 'model',
    module: typeof stored.module === 'string' ? stored.module : '',
    revision: stored.revision === true,
    crud: stored.crud === true,
    audit: typeof stored.audit === 'boolean' ? stored.audit : true,
    name: typeof stored.name === 'string' ? stored.name : '',
    tableName: typeof stored.tableName === 'string' ? stored.tableName : '',
    attributes: [...attributes, ...keyRows],
    indexes: indexes.length ? indexes : [newIndexRow()],
    uniqueConstraints: uniqueConstraints.length ? uniqueConstraints : [newUniqueConstraintRow()],
  };
}

function storedLength(length: ModelAttribute['length']): number {
  const number = Number(length);
  return length === null || length === undefined || length === '' || !Number.isFinite(number) || number === 0
    ? DEFAULT_COLUMN_LENGTH
    : number;
}

/** The record to store from the form's values (laid over the stored record by the caller). */
export function getValuesToSubmit(values: Record<string, unknown>, module: string): ModelConfig {
  const named = <T extends { name?: string }>(rows: unknown) =>
    listOf<T>(rows).filter((row) => typeof row.name === 'string' && row.name !== '');
  const attributes = listOf<ModelAttribute>(values.attributes).map((attribute) => ({
    ...attribute,
    length: storedLength(attribute.length),
    nullable: !attribute.nullable,
  }));
  const keys = attributes.filter((attribute) => attribute.primaryKey === true);
  const composite = keys.length >= 2;
  return {
    ...values,
    indexes: named<ModelIndex>(values.indexes),
    uniqueConstraints: named<ModelUniqueConstraint>(values.uniqueConstraints),
    attributes: composite ? attributes.filter((attribute) => attribute.primaryKey !== true) : attributes,
    primaryKey: composite ? keys.map(({ name, type }) => ({ name, type })) : [],
    module,
  } as ModelConfig;
}

/** "CustomerOrder" gives "t_customer_order"; two capitals in a row stay together. */
export function suggestTableName(name: string): string {
  const snake = name
    .replace(/([a-z])([A-Z])/g, '$1_$2')
    .trim()
    .toLowerCase()
    .replace(/\s+/g, '_');
  return snake.startsWith('t_') ? snake : `t_${snake}`;
}

import type { TFunction } from 'i18next';
import type { EnumValue } from '../../../../../common/api-records';
import { z } from 'zod';
import type { FormListColumn } from '../../row-list';

export const ENUM_NAME_MAX = 50;

/** One constant as the editor shows it. */
export interface EnumRow {
  name: string;
  code: string | null;
  description: string | null;
  [key: string]: unknown;
}

export interface EnumFormValues {
  type: 'enum';
  module: string;
  name: string;
  values: EnumRow[];
  [key: string]: unknown;
}

/** A constant as the editor stores it, its attributes always written. */
export type StoredEnumValue = Required<EnumValue>;

export const templateEnumRow = (): EnumRow => ({ name: '', code: '', description: '' });

export const newEnumValues = (): EnumFormValues => ({ type: 'enum', module: '', name: '', values: [templateEnumRow()] });

/** The enum editor's own column set, all plain text. */
export function getTablesColumns(t: TFunction): FormListColumn[] {
  return [
    { key: 'name', name: t('name'), type: 'text' },
    { key: 'code', name: 'Code', type: 'text' },
    { key: 'description', name: t('description'), type: 'text' },
  ];
}

/** The record's list of constant attributes: the same two, in this order, whatever the rows hold. */
export const ENUM_ATTRIBUTES: readonly { type: 'string'; name: string }[] = Object.freeze([
  { type: 'string', name: 'Code' },
  { type: 'string', name: 'Description' },
]);

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * A row as stored: code first and description second. A description without a code keeps its place
 * behind an empty code, so it reads back as a description; trailing empty entries are left out.
 */
export function storedValueOf(row: EnumRow): StoredEnumValue {
  const code = filled(row.code) ? row.code : '';
  const description = filled(row.description) ? row.description : '';
  const attributes = description ? [code, description] : code ? [code] : [];
  return { name: typeof row.name === 'string' ? row.name : '', attributes };
}

export function rowOf(value: unknown): EnumRow {
  const record = (value ?? {}) as Partial<StoredEnumValue>;
  const attributes = Array.isArray(record.attributes) ? record.attributes : [];
  return {
    name: typeof record.name === 'string' ? record.name : '',
    code: attributes[0] ?? null,
    description: attributes[1] ?? null,
  };
}

export function enumValidationSchema(t: TFunction) {
  const required = t('requiredField', { defaultValue: 'This field is required' });
  // A value travels through GraphQL under its Java constant's name, which GraphQL cannot spell with "$" or open with "__".
  const valueName = z.string().refine((name) => !name.includes('$') && !name.trimStart().startsWith('__'), t('enumValueNameRule'));
  return z.looseObject({
    name: z
      .string({ error: required })
      .min(1, required)
      .max(ENUM_NAME_MAX, t('maxLengthExceeded', { max: ENUM_NAME_MAX })),
    values: z.array(z.looseObject({ name: valueName.optional().nullable() })).optional(),
  });
}

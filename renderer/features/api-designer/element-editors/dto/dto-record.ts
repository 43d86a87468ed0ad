import { isRecord } from '../../../../../common/plain-record';
import type { DtoAttribute as DtoField, DtoRecord } from '../../../../../common/api-records';

export const KIND_OPTIONS = [
  { label: 'Data Transfer Object', value: 'dto' },
  { label: 'GraphQL Type', value: 'graphqlType' },
  { label: 'GraphQL Input', value: 'graphqlInput' },
] as const;

export const TemplateOptions = [
  { label: 'Default', value: 'classic' },
  { label: 'Record', value: 'record' },
] as const;

/** A DTO field as the form holds it: every setting a row shows is filled, and a stored file's own fields ride along. */
export type DtoAttribute = DtoField &
  Record<string, unknown> &
  Required<
    Pick<
      DtoField,
      | 'objectType'
      | 'required'
      | 'before'
      | 'after'
      | 'positive'
      | 'regex'
      | 'isEmail'
      | 'isUrl'
      | 'primaryKey'
      | 'collectionType'
    >
  >;

/** The DTO form's values: the record but its module and identifier, which the tab gives. */
export type DtoFormValues = Omit<DtoRecord, 'module' | 'id' | 'attributes' | 'extends'> &
  Required<Pick<DtoRecord, 'template' | 'enableCustonValidation' | 'readOnly'>> &
  Record<string, unknown> & { extends: DtoReference; attributes: DtoAttribute[] };

/** The row a new DTO starts with and "add" appends. */
export function templateAttribute(): DtoAttribute {
  return {
    name: '',
    objectType: 'java',
    type: 'string',
    required: false,
    before: false,
    after: false,
    positive: false,
    regex: '',
    isEmail: false,
    isUrl: false,
    primaryKey: false,
    collectionType: '',
  };
}

const ATTRIBUTE_KEYS = new Set<string>([...Object.keys(templateAttribute()), 'module', 'minLength', 'maxLength']);

export function newDtoValues(): DtoFormValues {
  return {
    type: 'dto',
    name: '',
    template: 'classic',
    enableCustonValidation: false,
    readOnly: false,
    extends: { name: '', module: '' },
    attributes: [templateAttribute()],
  };
}

/** A model attribute as a DTO row: the template with the model's defined values of the DTO's own keys. */
export function attributeFromModel(attribute: unknown): DtoAttribute {
  const row = templateAttribute();
  if (!isRecord(attribute)) return row;
  for (const [key, value] of Object.entries(attribute)) if (ATTRIBUTE_KEYS.has(key) && value !== undefined) row[key] = value;
  return row;
}

/**
 * The form's values for a stored record laid over the current ones. A model opened for conversion
 * becomes a DTO: its attributes keep only what a DTO field holds, and `converted` tells the caller to
 * take a fresh identifier.
 */
export function dtoFormFromRecord(
  current: DtoFormValues,
  stored: Record<string, unknown>,
): { values: DtoFormValues; converted: boolean } {
  const values = { ...current, ...stored } as DtoFormValues;
  const storedAttributes = Array.isArray(stored.attributes) ? (stored.attributes as DtoAttribute[]) : undefined;
  values.attributes = storedAttributes ?? [templateAttribute()];
  if (stored.type !== 'model') return { values, converted: false };
  values.type = 'dto';
  values.attributes = storedAttributes?.length ? storedAttributes.map(attributeFromModel) : [templateAttribute()];
  return { values, converted: true };
}

export interface DtoReference {
  name: string;
  module: string;
}

export const extendsValue = (reference: DtoReference) => `${reference.name}-${reference.module}`;

/** An "extends" choice back into its parts; names and modules hold no "-", so the split is exact. */
export function extendsFromValue(value: string): DtoReference {
  const at = value.indexOf('-');
  return at < 0 ? { name: value, module: '' } : { name: value.slice(0, at), module: value.slice(at + 1) };
}

/** The DTOs one may extend: every one but the DTO being edited. */
export function extendsOptions(dtos: readonly DtoReference[], self: DtoReference): { label: string; value: string }[] {
  return dtos
    .filter((dto) => !(dto.module === self.module && dto.name === self.name))
    .map((dto) => ({ label: `${dto.name} (${dto.module})`, value: extendsValue(dto) }));
}

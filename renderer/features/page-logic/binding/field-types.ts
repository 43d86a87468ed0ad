// The field types the binding dialog offers, and the names older manifests and input widgets store.

export interface ValidationMessage {
  validationKey: string;
  message: string;
}

/** A field's validation options and their messages; the string formats are `email`, `url` and `uuid` set to true. */
export interface FieldValidation {
  errors?: ValidationMessage[];
  email?: boolean;
  url?: boolean;
  uuid?: boolean;
  [option: string]: unknown;
}

/** One field of a bound type. */
export interface TypeDefField {
  componentId: string;
  name: string;
  type?: string;
  required?: boolean;
  defaultValue?: string;
  label?: string;
  isList?: boolean;
  isKey?: boolean;
  nullable?: boolean;
  validation?: FieldValidation;
  fields?: TypeDefField[];
  [field: string]: unknown;
}

/** The record every derived field starts from. */
export const defaultFieldType: Readonly<TypeDefField> = Object.freeze({
  componentId: '',
  name: '',
  type: 'string',
  required: false,
  label: '',
  isList: false,
  isKey: false,
  nullable: false,
});

export const FIELD_TYPES: readonly { value: string; label: string }[] = Object.freeze([
  { value: 'string', label: 'String' },
  { value: 'email', label: 'Email' },
  { value: 'url', label: 'URL' },
  { value: 'uuid', label: 'UUID' },
  { value: 'number', label: 'Number' },
  { value: 'boolean', label: 'Boolean' },
  { value: 'date', label: 'Date' },
  { value: 'file', label: 'File' },
]);

export const STRING_FORMAT_TYPES = ['email', 'url', 'uuid'] as const;
export type StringFormatType = (typeof STRING_FORMAT_TYPES)[number];

export function isStringFormatType(type: unknown): type is StringFormatType {
  return (STRING_FORMAT_TYPES as readonly unknown[]).includes(type);
}

interface MappedType {
  type: string;
  isList?: boolean;
}

/** Stored type names with the type (and list flag) they stand for; absent names pass unchanged. */
export const LEGACY_TYPE_MAP: Readonly<Record<string, MappedType>> = Object.freeze({
  text: { type: 'string' },
  password: { type: 'string' },
  tel: { type: 'string' },
  color: { type: 'string' },
  select: { type: 'string' },
  select2: { type: 'string' },
  radio: { type: 'string' },
  time: { type: 'string' },
  range: { type: 'number' },
  checkbox: { type: 'boolean' },
  switch: { type: 'boolean' },
  button: { type: 'boolean' },
  string: { type: 'string' },
  boolean: { type: 'boolean' },
  textarea: { type: 'string' },
  array: { type: 'string', isList: true },
  integer: { type: 'number' },
  long: { type: 'number' },
  double: { type: 'number' },
  float: { type: 'number' },
  datetime: { type: 'date' },
});

export function mappedType(type: unknown): MappedType | undefined {
  return typeof type === 'string' && Object.hasOwn(LEGACY_TYPE_MAP, type) ? LEGACY_TYPE_MAP[type] : undefined;
}

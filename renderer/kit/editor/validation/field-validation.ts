// The validation rules of one data-type field: which options its type offers, when an option counts as
// set, how an edit changes the record, and the schema source text the generated front-end validates with.

export interface ValidationMessage {
  validationKey: string;
  message: string;
}

/** The record under a field row's `validation`: option settings, custom messages and an optional key. */
export type FieldValidation = Record<string, unknown> & { errors?: ValidationMessage[]; key?: string };

export type FieldClass = 'number' | 'string' | 'boolean' | 'date' | 'file' | 'none';

const CLASS_OF_TYPE: Readonly<Record<string, FieldClass>> = {
  number: 'number',
  range: 'number',
  integer: 'number',
  long: 'number',
  double: 'number',
  float: 'number',
  text: 'string',
  password: 'string',
  tel: 'string',
  color: 'string',
  select: 'string',
  select2: 'string',
  radio: 'string',
  string: 'string',
  textarea: 'string',
  email: 'string',
  url: 'string',
  uuid: 'string',
  checkbox: 'boolean',
  switch: 'boolean',
  boolean: 'boolean',
  date: 'date',
  time: 'date',
  datetime: 'date',
  file: 'file',
};

export const OPTIONS_OF_CLASS: Readonly<Record<FieldClass, readonly string[]>> = {
  string: ['minLength', 'maxLength', 'regex', 'email', 'url', 'uuid', 'startsWith', 'endsWith', 'includes'],
  number: ['min', 'max', 'gt', 'gte', 'lt', 'lte', 'positive', 'negative', 'int', 'finite'],
  date: ['minDate', 'maxDate'],
  file: ['min', 'max', 'mime'],
  boolean: [],
  none: [],
};

/** The class of a field type; a row without type is a string field. */
export function fieldClassOf(fieldType: string | undefined): FieldClass {
  const type = fieldType || 'string';
  return Object.hasOwn(CLASS_OF_TYPE, type) ? CLASS_OF_TYPE[type] : 'none';
}

export function optionsOf(fieldType: string | undefined): readonly string[] {
  return OPTIONS_OF_CLASS[fieldClassOf(fieldType)];
}

export type OptionEditor = 'length' | 'bound' | 'regex' | 'text' | 'date' | 'mime' | 'switch';

const EDITOR_OF_OPTION: Readonly<Record<string, OptionEditor>> = {
  min: 'length',
  max: 'length',
  minLength: 'length',
  maxLength: 'length',
  gt: 'bound',
  gte: 'bound',
  lt: 'bound',
  lte: 'bound',
  regex: 'regex',
  startsWith: 'text',
  endsWith: 'text',
  includes: 'text',
  minDate: 'date',
  maxDate: 'date',
  mime: 'mime',
  positive: 'switch',
  negative: 'switch',
  int: 'switch',
  finite: 'switch',
  email: 'switch',
  url: 'switch',
  uuid: 'switch',
};

export function editorOf(option: string): OptionEditor {
  return EDITOR_OF_OPTION[option];
}

/** Whether a value sets its option: any number but NaN (0 included), anything else but nothing, "" and false. */
export function hasValidationValue(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isNaN(value);
  return value !== undefined && value !== null && value !== '' && value !== false;
}

/** What a number input shows for a stored value. */
export function formatValidationInputValue(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : '';
}

/** The option's value for a field: the validation record's entry, else the row's own property of that name. */
export function optionValue(field: Record<string, unknown> | undefined, validation: FieldValidation, option: string): unknown {
  return Object.hasOwn(validation, option) ? validation[option] : field?.[option];
}

export function validationOf(field: Record<string, unknown> | undefined): FieldValidation {
  const validation = field?.validation;
  return typeof validation === 'object' && validation !== null && !Array.isArray(validation) ? (validation as FieldValidation) : {};
}

/** The options of the field's class that are set, in class order. */
export function setOptions(field: Record<string, unknown> | undefined, fieldType: string | undefined): string[] {
  const validation = validationOf(field);
  return optionsOf(fieldType).filter((option) => hasValidationValue(optionValue(field, validation, option)));
}

/** The record with one option replaced; nothing, null or "" removes it, and the last removal leaves `{}`. */
export function withOption(validation: FieldValidation, option: string, value: unknown): FieldValidation {
  const next: FieldValidation = { ...validation };
  if (value === undefined || value === null || value === '') delete next[option];
  else next[option] = value;
  return next;
}

/**
 * What a number input's text stores: nothing for an empty input, a number when it is one the option
 * takes, and `undefined` with `ignored` when the input is to be ignored so the stored value stays.
 */
export function numberInputValue(text: string, editor: 'length' | 'bound'): { ignored: true } | { ignored: false; value: number | undefined } {
  if (text.trim() === '') return { ignored: false, value: undefined };
  const number = Number(text);
  if (!Number.isFinite(number) || (editor === 'length' && number < 0)) return { ignored: true };
  return { ignored: false, value: number };
}

/** The record with one option's message set (trimmed, in place or appended), or dropped when it is blank. */
export function withMessage(validation: FieldValidation, option: string, text: string): FieldValidation {
  const message = text.trim();
  const errors = Array.isArray(validation.errors) ? validation.errors : [];
  const at = errors.findIndex((entry) => entry.validationKey === option);
  let next: ValidationMessage[];
  if (!message) next = errors.filter((entry) => entry.validationKey !== option);
  else if (at >= 0) next = errors.map((entry, index) => (index === at ? { ...entry, message } : entry));
  else next = [...errors, { validationKey: option, message }];
  return { ...validation, errors: next };
}

export function messageOf(validation: FieldValidation, option: string): string {
  return (Array.isArray(validation.errors) ? validation.errors : []).find((entry) => entry.validationKey === option)?.message ?? '';
}

const SCHEMA_BASE: Readonly<Record<FieldClass, string>> = {
  file: 'z.file()',
  string: 'z.string()',
  number: 'z.number()',
  boolean: 'z.boolean()',
  date: 'z.date()',
  none: 'z.string()',
};

// Source-text literals: whatever the user typed must stay inside its quotes or slashes.
function quoted(text: string): string {
  return `'${text.replace(/[\\']/g, '\\$&').replace(/\n/g, '\\n').replace(/\r/g, '\\r').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029')}'`;
}

const WRITTEN_REGEX = /^\/(.+)\/([dgimsuvy]*)$/s;

function regexLiteral(text: string): string {
  const written = WRITTEN_REGEX.exec(text);
  if (written) {
    try {
      new RegExp(written[1], written[2]);
      return text;
    } catch {
      // Not a literal after all: take the whole text as the pattern.
    }
  }
  // A slash ends a literal early unless escaped; one already escaped stays as it is.
  const body = text.replace(/\\.|\//gs, (match) => (match === '/' ? '\\/' : match)).replace(/\\$/, '\\\\');
  return `/${body}/`;
}

function numberText(value: unknown): string | undefined {
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? String(number) : undefined;
}

function ruleText(fieldClass: FieldClass, option: string, value: unknown): string {
  switch (editorOf(option)) {
    case 'length':
    case 'bound': {
      const number = numberText(value);
      if (number === undefined) return '';
      // The validation library's strings take their length limits as min and max.
      const name = fieldClass === 'string' && option === 'minLength' ? 'min' : fieldClass === 'string' && option === 'maxLength' ? 'max' : option;
      return `.${name}(${number})`;
    }
    case 'switch':
      return value === true ? `.${option}()` : '';
    case 'regex':
      return `.regex(${regexLiteral(String(value))})`;
    case 'text':
      return `.${option}(${quoted(String(value))})`;
    case 'mime':
      return `.mime(${JSON.stringify(String(value))})`;
    case 'date':
      return `.${option === 'minDate' ? 'min' : 'max'}(new Date(${quoted(String(value))}))`;
    default:
      return '';
  }
}

/** The field's rules as schema source text for the generated front-end's validation library. */
export function schemaText(field: Record<string, unknown> | undefined, fieldType: string | undefined): string {
  const fieldClass = fieldClassOf(fieldType);
  const validation = validationOf(field);
  return setOptions(field, fieldType).reduce((text, option) => text + ruleText(fieldClass, option, optionValue(field, validation, option)), SCHEMA_BASE[fieldClass]);
}

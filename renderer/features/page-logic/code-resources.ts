import { customAlphabet } from 'nanoid';

// The type choices of a designed artefact's code resources and the identifiers the designer gives them.

export interface TypeChoice {
  value: string;
  label: string;
}

/** Built-in types of states and of data-type binding fields. */
export const defaultTypes: readonly TypeChoice[] = Object.freeze([
  { value: 'string', label: 'String' },
  { value: 'number', label: 'Number' },
  { value: 'Date', label: 'Date' },
  { value: 'boolean', label: 'Boolean' },
  { value: 'object', label: 'Object' },
  { value: 'array', label: 'Array' },
  { value: 'void', label: 'Void' },
  { value: 'any', label: 'Any' },
]);

/** Types of function return values, arguments and callback parameters; the last one is a form schema's type. */
export const RETURN_TYPE_OPTIONS: readonly TypeChoice[] = Object.freeze([
  { value: 'string', label: 'String' },
  { value: 'number', label: 'Number' },
  { value: 'boolean', label: 'Boolean' },
  { value: 'object', label: 'Object' },
  { value: 'array', label: 'Array' },
  { value: 'void', label: 'Void' },
  { value: 'any', label: 'Any' },
  { value: 'z.infer<any>', label: 'Form ZodType' },
]);

// The URL-safe alphabet without "-": a suffix then always has six characters and stays part of an identifier.
const SUFFIX_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_';

export const randomSuffix: () => string = customAlphabet(SUFFIX_ALPHABET, 6);

export const newStateId = () => `state_${randomSuffix()}`;
export const newFunctionId = () => `fnc_${randomSuffix()}`;
export const newImportId = () => `import_${randomSuffix()}`;

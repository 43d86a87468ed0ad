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

const URL_SAFE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

/**
 * Six URL-safe random characters with every "-" dropped, so none to six: the suffix stored manifests
 * already carry, kept so that generated names stay valid identifiers.
 */
export function randomSuffix(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(6));
  let text = '';
  for (const byte of bytes) text += URL_SAFE_ALPHABET[byte & 63];
  return text.replaceAll('-', '');
}

export const newStateId = () => `state_${randomSuffix()}`;
export const newFunctionId = () => `fnc_${randomSuffix()}`;
export const newImportId = () => `import_${randomSuffix()}`;

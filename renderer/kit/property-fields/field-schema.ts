import { getLabel } from '../../lib/text';

/** One property of a component's property schema, as far as the property form reads it. */
export interface FieldSchema {
  type?: string;
  enum?: unknown[];
  items?: { enum?: unknown[]; [keyword: string]: unknown };
  properties?: Record<string, FieldSchema>;
  default?: unknown;
  required?: boolean;
  'x-ui-widget'?: string;
  'x-meta'?: { label?: string; [field: string]: unknown };
  [keyword: string]: unknown;
}

export type PropertySchema = Record<string, FieldSchema>;

export interface ChoiceOption {
  value: string;
  label: string;
}

/** A data field a link segment or parameter can take its value from. */
export interface ColumnOption {
  value: string;
  label?: string;
  type?: string;
}

/** The link editor keeps these itself; they are never fields of their own. */
export const RENDER_IGNORE: readonly string[] = ['segments', 'params'];

export function fieldKind(schema: FieldSchema): string | undefined {
  return schema.enum ? 'enum' : schema.type;
}

export function displayLabel(key: string, schema: FieldSchema): string {
  return schema['x-meta']?.label || getLabel(key);
}

export function joinFieldPath(parent: string | undefined, key: string): string {
  return parent ? `${parent}.${key}` : key;
}

/** The value at a dotted path; a missing level, false, 0 and the empty text all read as absent. */
export function getNestedValue(values: unknown, path: string): unknown {
  let current: unknown = values;
  for (const part of path.split('.')) {
    if (current === null || typeof current !== 'object') return undefined;
    current = (current as Record<string, unknown>)[part];
  }
  return current === false || current === 0 || current === '' ? undefined : current;
}

export function toMap(list?: readonly unknown[] | null): ChoiceOption[] {
  return (list ?? []).map((entry) => ({ value: String(entry), label: String(entry) }));
}

/** A chips text as a list of whole numbers: "10, 20,,abc,2.5" gives [10, 20]. */
export function parseChips(text: string): number[] {
  const trimmed = text.trim();
  if (!trimmed) return [];
  return trimmed
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map(Number)
    .filter((value) => Number.isInteger(value));
}

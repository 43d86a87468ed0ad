// The fields read out of a pasted sample, before they become a model, DTO or response.

export interface SampleField {
  /** The name as the sample spells it (column, key or tag). */
  name: string;
  /** An engine data type name, or "object"/"array" for nested samples. */
  type: string;
  length?: number;
  precision?: number;
  scale?: number;
  required?: boolean;
  unique?: boolean;
  primaryKey?: boolean;
  generated?: boolean;
  defaultValue?: string;
  /** A foreign key: the referenced table and column. */
  references?: { table: string; column: string };
  /** The fields of an object, or of an array's items. */
  fields?: SampleField[];
}

export interface Sample {
  /** The table name, for a sample that names one. */
  tableName?: string;
  fields: SampleField[];
}

/** The data type of a JSON value; objects and arrays carry their fields. */
export function fieldOfValue(name: string, value: unknown): SampleField {
  if (value === null || value === undefined) return { name, type: 'string' };
  if (typeof value === 'boolean') return { name, type: 'boolean' };
  if (typeof value === 'number')
    return { name, type: Number.isInteger(value) ? (Math.abs(value) > 2147483647 ? 'long' : 'integer') : 'double' };
  if (typeof value === 'string')
    return {
      name,
      type: /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value) ? 'datetime' : /^\d{4}-\d{2}-\d{2}$/.test(value) ? 'date' : 'string',
    };
  if (Array.isArray(value)) {
    const first = value.find((item) => item !== null && item !== undefined);
    const item = fieldOfValue('item', first);
    return { name, type: 'array', fields: item.type === 'object' ? item.fields : [item] };
  }
  return {
    name,
    type: 'object',
    fields: Object.entries(value as Record<string, unknown>).map(([key, inner]) => fieldOfValue(key, inner)),
  };
}

import { javaString } from '../java-names.js';
import { block, type JavaCode, type JavaFile } from './java-file.js';

/** `@Name(a = b, …)`, or `@Name(b)` for a lone `value`, or `@Name` without members. */
export function annotation(name: string, members: [string, string][]): string {
  if (members.length === 0) return `@${name}`;
  if (members.length === 1 && members[0][0] === 'value') return `@${name}(${members[0][1]})`;
  return `@${name}(${members.map(([key, value]) => `${key} = ${value}`).join(', ')})`;
}

/** Getters and (unless read-only) setters of fields, in field order, each followed by a blank line. */
export function accessors(fields: { name: string; type: string }[], readOnly = false): JavaCode[] {
  return fields.flatMap((field) => {
    const suffix = field.name[0].toUpperCase() + field.name.slice(1);
    const getter = field.type === 'boolean' ? `is${suffix}` : `get${suffix}`;
    return [
      block(`public ${field.type} ${getter}()`, [`return ${field.name};`]),
      '',
      ...(readOnly ? [] : [block(`public void set${suffix}(${field.type} ${field.name})`, [`this.${field.name} = ${field.name};`]), '']),
    ];
  });
}

/** An identifier written in lower snake case (CustomerOrder → customer_order). */
export function snakeCase(identifier: string): string {
  return identifier
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .replace(/[^A-Za-z0-9_]/g, '_')
    .replace(/^_+|_+$/g, '')
    .toLowerCase();
}

/**
 * A name the persistence layer writes into the database's DDL as it stands (tables, indexes,
 * constraints, sequences): letters, digits and "_", optionally schema-qualified; else it fails.
 */
export function sqlName(name: string, field: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)?$/.test(name))
    throw new Error(`The ${field} "${name}" may hold only letters, digits and "_"`);
  return name;
}

/**
 * A field's default value as a Java initializer of its type; a value that is no literal of the
 * type gives none rather than code built from the text.
 */
export function initialValue(file: JavaFile, type: unknown, value: unknown): string | undefined {
  const raw = value === null || value === undefined ? '' : String(value);
  if (raw === '') return undefined;
  const trimmed = raw.trim();
  switch (String(type ?? '').toLowerCase()) {
    case 'string':
    case 'text':
      return javaString(raw);
    case 'boolean':
      return /^(true|false)$/i.test(trimmed) ? trimmed.toLowerCase() : undefined;
    case 'integer':
      return /^-?\d{1,9}$/.test(trimmed) ? trimmed : undefined;
    case 'short':
      return /^-?\d{1,4}$/.test(trimmed) ? `(short) ${trimmed}` : undefined;
    case 'long':
      return /^-?\d{1,18}$/.test(trimmed) ? `${trimmed}L` : undefined;
    case 'double':
    case 'number':
      return /^-?\d+(\.\d+)?$/.test(trimmed) ? `${trimmed}d` : undefined;
    case 'float':
      return /^-?\d+(\.\d+)?$/.test(trimmed) ? `${trimmed}f` : undefined;
    case 'decimal':
      return /^-?\d+(\.\d+)?$/.test(trimmed) ? `new ${file.use('java.math.BigDecimal')}(${javaString(trimmed)})` : undefined;
    case 'biginteger':
      return /^-?\d+$/.test(trimmed) ? `new ${file.use('java.math.BigInteger')}(${javaString(trimmed)})` : undefined;
    default:
      return undefined;
  }
}

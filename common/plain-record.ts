// What a parsed or handed-over value is before its fields are read: one answer each, for every side.

/** An object that is not an array: what JSON's `{…}` parses to, or any keyed record. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A record made as a literal or by `Object.create(null)`: no class instance, date or map, whose fields
 * would be read through a prototype of its own.
 */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (!isRecord(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

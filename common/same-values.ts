import { isRecord } from './plain-record.js';

/**
 * Whether two values read from records hold the same data: records field by field in any key order (a
 * form's schema resolver hands a save its values with the keys in the schema's order), lists item by item.
 * A field holding `undefined` counts as absent, as it does in a stored file.
 */
export function sameValues(left: unknown, right: unknown): boolean {
  if (Object.is(left, right)) return true;
  if (Array.isArray(left) || Array.isArray(right)) {
    return Array.isArray(left) && Array.isArray(right) && left.length === right.length && left.every((item, index) => sameValues(item, right[index]));
  }
  if (!isRecord(left) || !isRecord(right)) return false;
  const present = (record: Record<string, unknown>) => Object.keys(record).filter((key) => record[key] !== undefined);
  const keys = present(left);
  return keys.length === present(right).length && keys.every((key) => Object.hasOwn(right, key) && sameValues(left[key], right[key]));
}

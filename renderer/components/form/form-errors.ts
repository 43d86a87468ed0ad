import type { FieldError } from 'react-hook-form';
import { isPlainRecord } from '../../../common/plain-record';

/** An error tree flattened to messages: the values' shape with a message text at every leaf. */
export type FlatErrors = { [key: string]: string | FlatErrors | FlatErrors[] };

/** A touched tree: the values' shape with `true` at every touched leaf. */
export type TouchedTree = { [key: string]: boolean | TouchedTree | TouchedTree[] | boolean[] | undefined };

type AnyRecord = Record<string, unknown>;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null;
}

// Only records and lists are walked: an error's `ref` points at the field's element, whose own
// properties lead back into the page, so anything built from a class is left alone.

function isErrorLike(value: AnyRecord): boolean {
  return 'message' in value;
}

function entriesOf(tree: AnyRecord): [string, unknown][] {
  // The library's link to the field element is not part of the error tree.
  const entries = Object.entries(tree);
  return isErrorLike(tree) ? entries.filter(([key]) => key !== 'ref') : entries;
}

/** The error tree with every error replaced by its message; errors without a text message are walked on. */
export function flattenErrorsForFormik(errors: unknown): FlatErrors {
  if (!isPlainRecord(errors) && !Array.isArray(errors)) return {};
  const flat: FlatErrors = {};
  for (const [key, value] of entriesOf(errors as AnyRecord)) {
    if (isEmpty(value)) continue;
    if (Array.isArray(value)) {
      flat[key] = Array.from(value, (item) => flattenErrorsForFormik(item));
    } else if (isPlainRecord(value)) {
      flat[key] = isErrorLike(value) && typeof value.message === 'string' ? value.message : flattenErrorsForFormik(value);
    }
  }
  return flat;
}

/** A touched tree with `true` wherever the error tree holds an error. */
export function touchedFromErrors(errors: unknown): TouchedTree {
  if (!isPlainRecord(errors) && !Array.isArray(errors)) return {};
  const touched: TouchedTree = {};
  for (const [key, value] of entriesOf(errors as AnyRecord)) {
    if (isEmpty(value)) continue;
    if (Array.isArray(value)) touched[key] = Array.from(value, (item) => touchedFromErrors(item));
    else if (isPlainRecord(value)) touched[key] = isErrorLike(value) ? true : touchedFromErrors(value);
  }
  return touched;
}

/** The union of two touched trees; list items are united as trees, index by index. */
export function deepUnion(first: unknown, second: unknown): TouchedTree {
  const base = isPlainRecord(first) || Array.isArray(first) ? (first as AnyRecord) : {};
  const extra = isPlainRecord(second) || Array.isArray(second) ? (second as AnyRecord) : {};
  const union: AnyRecord = { ...base };
  for (const [key, right] of Object.entries(extra)) {
    const left = base[key];
    if (left === true || right === true) {
      union[key] = true;
    } else if (Array.isArray(left) && Array.isArray(right)) {
      union[key] = Array.from({ length: Math.max(left.length, right.length) }, (_, index) =>
        deepUnion(left[index] ?? {}, right[index] ?? {}),
      );
    } else if (isPlainRecord(left) && isPlainRecord(right)) {
      union[key] = deepUnion(left, right);
    } else {
      union[key] = right !== undefined ? right : left;
    }
  }
  return union as TouchedTree;
}

/** Calls `visit` with the field path of every leaf of a tree, walking records and lists of records. */
export function walkLeaves(tree: unknown, visit: (path: string, leaf: unknown) => void, prefix = ''): void {
  if (!isPlainRecord(tree)) return;
  for (const [key, value] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (Array.isArray(value)) {
      value.forEach((item, index) => {
        // A plain value in a list has no field of its own to address.
        if (isPlainRecord(item)) walkLeaves(item, visit, `${path}.${index}`);
      });
    } else if (isPlainRecord(value)) {
      walkLeaves(value, visit, path);
    } else {
      visit(path, value);
    }
  }
}

/** The message of one field error, when it is a text. */
export function errorMessage(error: FieldError | { message?: unknown } | null | undefined): string | undefined {
  return typeof error?.message === 'string' ? error.message : undefined;
}

/*
 * Adds, removes and changes rows of a list held in an editor form. Each operation reads the
 * current list from `form.values`, builds a new one and hands it to setFieldValue in a single
 * write, leaving the old list and its rows untouched.
 */
import type { TypeChoice } from '../../../kit/editor/selectors';

/** The part of an editor form the row operations use. */
export interface RowForm {
  values: object;
  setFieldValue: (field: string, value: unknown) => void;
}

type Row = Record<string, unknown>;

/**
 * A missing or non-array field counts as an empty list, so adding works on it and index-based
 * operations find nothing to change.
 */
function rowsOf(form: RowForm, field: string): unknown[] {
  const list = (form.values as Record<string, unknown>)[field];
  return Array.isArray(list) ? list : [];
}

/**
 * Rejects fractions and NaN too, so `next[index]` can't create a stray property or a gap in the
 * list.
 */
function inRange(rows: readonly unknown[], index: number): boolean {
  return Number.isInteger(index) && index >= 0 && index < rows.length;
}

function replaceRow(form: RowForm, field: string, index: number, change: (row: Row) => Row): void {
  const rows = rowsOf(form, field);
  if (!inRange(rows, index)) return;
  const next = rows.slice();
  const row = rows[index];
  // The callback gets a shallow copy. A null or primitive row becomes an empty record, so the
  // change still has an object to write into.
  next[index] = change(row !== null && typeof row === 'object' ? { ...(row as Row) } : {});
  form.setFieldValue(field, next);
}

export function addNewRow(form: RowForm, field: string, defaultRow: unknown): void {
  form.setFieldValue(field, [...rowsOf(form, field), defaultRow]);
}

export function removeRow(form: RowForm, field: string, index: number): void {
  const rows = rowsOf(form, field);
  if (!inRange(rows, index)) return;
  form.setFieldValue(
    field,
    rows.filter((_, at) => at !== index),
  );
}

export function changeValue(form: RowForm, key: string, index: number, value: unknown, field: string): void {
  replaceRow(form, field, index, (row) => ({ ...row, [key]: value }));
}

/** Writes a type picker's choice into a row: an element choice also records its group and module. */
export function handleChangeValueObject(form: RowForm, key: string, index: number, choice: TypeChoice | { type?: string; value?: string; module?: string } | null | unknown[], field: string): void {
  // Only a record with a non-empty value is split over several keys; text, null, arrays and
  // relation records are stored under `key` as they are.
  const isElementChoice =
    key !== 'relation' &&
    choice !== null &&
    typeof choice === 'object' &&
    !Array.isArray(choice) &&
    choice.value !== undefined &&
    choice.value !== null &&
    choice.value !== '';
  if (!isElementChoice) {
    changeValue(form, key, index, choice, field);
    return;
  }
  replaceRow(form, field, index, (row) => {
    const next: Row = { ...row, objectType: choice.type, [key]: choice.value };
    // The copied row may still hold the module of an earlier choice, which would point the new
    // type at the wrong module. Choosing Long without a module on a row from "sales" therefore
    // removes the key.
    if (choice.module === undefined) delete next.module;
    else next.module = choice.module;
    return next;
  });
}

import type { TypeDefField } from './field-types';

/** One cell edit of a binding row: the key and the value the rows list reported. */
export type CellRule = (row: TypeDefField, key: string, value: unknown) => TypeDefField;

export const writeCell: CellRule = (row, key, value) => ({ ...row, [key]: value });

/** The fields with one top-level row changed by the rule. */
export function editRow(
  fields: readonly TypeDefField[],
  index: number,
  key: string,
  value: unknown,
  rule: CellRule = writeCell,
): TypeDefField[] {
  return fields.map((row, at) => (at === index ? rule(row, key, value) : row));
}

const SUB_ROW_PATH = /^fields\[(\d+)\]\.fields\[(\d+)\]\.(.+)$/;

/**
 * The fields with one sub-field changed, from the path the rows list writes a sub-row's cell to
 * ("fields[<row>].fields[<entry>].<key>"); the same rule applies as on a top-level row.
 */
export function editSubRow(
  fields: readonly TypeDefField[],
  path: string,
  value: unknown,
  rule: CellRule = writeCell,
): TypeDefField[] {
  const match = SUB_ROW_PATH.exec(path);
  if (!match) return fields as TypeDefField[];
  const [, rowText, entryText, key] = match;
  const rowIndex = Number(rowText);
  const entryIndex = Number(entryText);
  return fields.map((row, at) => {
    if (at !== rowIndex || !Array.isArray(row.fields) || !row.fields[entryIndex]) return row;
    return { ...row, fields: row.fields.map((sub, subAt) => (subAt === entryIndex ? rule(sub, key, value) : sub)) };
  });
}

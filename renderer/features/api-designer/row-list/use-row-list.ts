/*
 * Holds the state behind a row list: a local copy of the rows, the choices of dependent selects,
 * and the routing of cell edits. Rows flow in from the owner's data, and edits flow out to
 * changeValue or, for sub-rows, to the form. Dependent choices are computed from the rows in an
 * effect and also right after a select edit. A separate function decides whether a cell is marked
 * invalid.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { dependentChoices, subRowPath, type ColumnOption, type FormListColumn, type Row, type RowGroup, type RowListForm } from './columns';

export interface RowListProps {
  data: Row[];
  formik?: RowListForm;
  errors?: unknown;
  touched?: unknown;
  changeValue: (key: string, index: number, value: unknown) => void;
  addRow?: () => void;
  removeRow?: (index: number) => void;
  columns: FormListColumn[];
  name: string;
  btnLabels?: string;
}

export interface CellEdit {
  key: string;
  index: number;
  value: unknown;
  group?: RowGroup;
}

const sameJson = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The rows a list shows, its dependent choices, and where each cell's edit goes. */
export function useRowList({ data, formik, columns, name, changeValue }: RowListProps) {
  const [rows, setRows] = useState<Row[]>(data);
  const [shownData, setShownData] = useState(data);
  // Resets the local rows during render when the owner passes another array, so the old rows are
  // never painted. The comparison is by reference: an array changed in place goes unnoticed, while
  // an equal copy replaces any local order.
  if (shownData !== data) {
    setShownData(data);
    setRows(data);
  }
  const [choices, setChoices] = useState<ReadonlyMap<string, ColumnOption[]>>(new Map());

  useEffect(() => {
    const computed = dependentChoices(rows, columns);
    setChoices((current) => {
      let changed = false;
      const next = new Map(current);
      for (const [key, list] of computed) {
        // getOptions may build a new but equal list each time. Comparing by JSON text lets the old
        // map be returned, and React then skips the update.
        if (sameJson(next.get(key), list)) continue;
        next.set(key, list);
        changed = true;
      }
      return changed ? next : current;
    });
  }, [rows, columns]);

  // Owners often pass a fresh `changeValue` and form object each render; reading the latest through a
  // ref keeps `edit` stable, so rows whose record did not change need not be drawn again.
  const latest = useRef({ changeValue, formik });
  useLayoutEffect(() => {
    latest.current = { changeValue, formik };
  });
  const edit = useCallback(
    ({ key, index, value, group }: CellEdit, cellType?: string) => {
      // With name 'fields', group.index 2, index 0 and key 'name', the path is
      // 'fields[2].fields[0].name'.
      if (group) latest.current.formik?.setFieldValue(subRowPath(name, group.index, index, key), value);
      else latest.current.changeValue(key, index, value);
      // Sub-row edits stop here because their index counts sub-rows; used as a key it would
      // overwrite the choices of an unrelated parent row.
      if (cellType !== 'select' || group) return;
      const dependent = columns.find((column) => column.dependsOn === key && column.getOptions);
      if (!dependent?.getOptions) return;
      const list = dependent.getOptions(value);
      setChoices((current) => new Map(current).set(`${index}-${dependent.key}`, list));
    },
    [name, columns],
  );

  // Undefined tells the cell to fall back to the column's own options.
  const choicesFor = useCallback(
    (index: number, column: FormListColumn): ColumnOption[] | undefined =>
      column.dependsOn && column.getOptions ? choices.get(`${index}-${column.key}`) : undefined,
    [choices],
  );

  return { rows, setRows, edit, choicesFor };
}

/**
 * A cell is invalid only when it has both a message and a touched flag at the same index and key.
 * Missing or non-array input, and empty row entries, count as valid.
 */
export function cellInvalid(errors: unknown, touched: unknown, index: number, key: string): boolean {
  const error = Array.isArray(errors) ? errors[index] : undefined;
  const touch = Array.isArray(touched) ? touched[index] : undefined;
  const message = error !== null && typeof error === 'object' ? (error as Record<string, unknown>)[key] : undefined;
  const flag = touch !== null && typeof touch === 'object' ? (touch as Record<string, unknown>)[key] : undefined;
  return Boolean(message) && Boolean(flag);
}

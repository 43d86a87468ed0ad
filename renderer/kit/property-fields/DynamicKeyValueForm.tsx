/*
 * Keeps a list of rows in local state and draws one cell per column, either a text input or a
 * combobox. Every edit replaces the rows, which runs the effect that checks them and passes the
 * complete ones to onAdd. That effect also runs after the first render, so the parent gets a
 * report before the user has typed anything. The required flag decides whether an incomplete row
 * blocks the whole report or is merely left out of it.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Plus, Trash2 } from 'lucide-react';
import { Button } from '../../components/ui/button';
import { Input } from '../../components/ui/input';
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '../../components/ui/table';
import { KUVOCombobox } from '../../design-system/components/kuvo-combobox';
import { cn } from '../../lib/utils';
import type { ChoiceOption } from './field-schema';

/**
 * The key names both the column and the property read from and written to an item. The label is
 * passed through the translator, and options turn the cell into a combobox.
 */
export interface FieldPair {
  key: string;
  label: string;
  options?: ChoiceOption[];
  placeholder?: string;
  /** A column a row may leave empty: the row is complete without it, and reported without it. */
  optional?: boolean;
}

export type KeyValueItem = Record<string, string>;

export interface DynamicKeyValueFormProps {
  /**
   * Receives the full list of complete rows each time, not just the row that changed, so the
   * caller should replace its stored list.
   */
  onAdd: (items: KeyValueItem[]) => void;
  fieldPairs?: FieldPair[];
  defaultItems?: readonly Record<string, unknown>[];
  /**
   * When set, one incomplete row holds back the report and the last remaining row cannot be
   * removed.
   */
  required?: boolean;
}

interface Row {
  rowId: string;
  values: KeyValueItem;
}

const DEFAULT_PAIRS: FieldPair[] = [
  { key: 'value', label: 'Value' },
  { key: 'label', label: 'Label' },
];

/**
 * Only undefined and null become blank; 0 and false are kept as the texts "0" and "false", so they
 * count as filled.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * With the default columns, a row holding value "a" and an empty label yields just the label
 * column.
 */
const missingOf = (row: Row, pairs: FieldPair[]) => pairs.filter((pair) => !pair.optional && !row.values[pair.key]);
/** A complete row as reported: its filled columns. */
const reported = (row: Row) => Object.fromEntries(Object.entries(row.values).filter(([, value]) => value !== ''));

/**
 * The rows of one batch share a time stamp, so the index is what keeps their ids apart. Properties
 * of an item that have no column are dropped and will not be in later reports.
 */
function startRows(items: readonly Record<string, unknown>[], pairs: FieldPair[]): Row[] {
  const stamp = Date.now();
  return items.map((item, index) => ({
    rowId: `${stamp}${index}`,
    values: Object.fromEntries(pairs.map((pair) => [pair.key, textOf(item[pair.key])])),
  }));
}

/** An editable table of rows; reports the complete rows after every change and once when shown. */
export function DynamicKeyValueForm({
  onAdd,
  fieldPairs = DEFAULT_PAIRS,
  defaultItems = [{}],
  required = false,
}: DynamicKeyValueFormProps) {
  const { t } = useTranslation();
  // Rows are taken from the caller once; later changes of its items do not reset what the user edits.
  const [rows, setRows] = useState<Row[]>(() => startRows(defaultItems, fieldPairs));
  // Keyed by row id, with one message per row that names its empty columns.
  const [errors, setErrors] = useState<Record<string, string>>({});
  // Tells apart rows added within the same millisecond. The letter n in their ids also keeps them
  // distinct from the starting rows, whose ids are digits only.
  const nextId = useRef(0);
  // The effect calls the newest onAdd through this ref. Were onAdd a dependency, a parent passing
  // an inline function and re-rendering on each report would start the effect again without end.
  const reportTo = useRef(onAdd);
  reportTo.current = onAdd;

  useEffect(() => {
    const found: Record<string, string> = {};
    if (required) {
      for (const row of rows) {
        const empty = missingOf(row, fieldPairs);
        if (empty.length) found[row.rowId] = `${empty.map((pair) => t(pair.label)).join(', ')} ${t('areRequired')}`;
      }
    }
    setErrors(found);
    // Take the rows a/A and b/blank. With required set, the second row has an error and nothing is
    // reported; without it, found stays empty and the report holds the first row alone.
    if (Object.keys(found).length) return;
    reportTo.current(rows.filter((row) => missingOf(row, fieldPairs).length === 0).map(reported));
    // Keyed on the rows: a new column list or translation alone is no change of the rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rows, required]);

  const addRow = () => {
    nextId.current += 1;
    setRows((current) => [
      ...current,
      { rowId: `${Date.now()}n${nextId.current}`, values: Object.fromEntries(fieldPairs.map((pair) => [pair.key, ''])) },
    ]);
  };

  const removeRow = (rowId: string) => {
    // The count is checked inside the updater, so two quick removals each see the latest rows and
    // a required table keeps its last one.
    setRows((current) => (required && current.length <= 1 ? current : current.filter((row) => row.rowId !== rowId)));
  };

  const setCell = (rowId: string, key: string, value: string) => {
    setRows((current) => current.map((row) => (row.rowId === rowId ? { ...row, values: { ...row.values, [key]: value } } : row)));
    // Clears the message of the edited row at once; the effect then checks all rows again, and the
    // message returns if a required column is still blank.
    setErrors(({ [rowId]: _cleared, ...rest }) => rest);
  };

  // The same condition as in removeRow, shown to the user as a disabled button.
  const deleteDisabled = required && rows.length <= 1;

  return (
    <div className="flex flex-col gap-2">
      <Table>
        <TableHeader>
          <TableRow>
            {fieldPairs.map((pair) => (
              <TableHead key={pair.key}>{t(pair.label)}</TableHead>
            ))}
            <TableHead className="w-10">
              <Button type="button" variant="ghost" size="icon-sm" onClick={addRow}>
                <Plus aria-hidden="true" />
                <span className="sr-only">{t('addRow')}</span>
              </Button>
            </TableHead>
          </TableRow>
        </TableHeader>
        <TableBody>
          {rows.map((row) => (
            <TableRow key={row.rowId}>
              {fieldPairs.map((pair) => (
                <TableCell key={pair.key}>
                  {pair.options ? (
                    <KUVOCombobox
                      options={pair.options}
                      value={row.values[pair.key]}
                      placeholder={pair.placeholder}
                      selectClassName={cn(errors[row.rowId] && !row.values[pair.key] && 'border-red-500')}
                      onChange={(value) => setCell(row.rowId, pair.key, String(value))}
                    />
                  ) : (
                    <Input
                      aria-label={t(pair.label)}
                      value={row.values[pair.key]}
                      placeholder={pair.placeholder ?? `Enter ${t(pair.label)}`}
                      className={cn('border-0 shadow-none', errors[row.rowId] && 'border border-red-500')}
                      onChange={(event) => setCell(row.rowId, pair.key, event.target.value)}
                    />
                  )}
                </TableCell>
              ))}
              <TableCell>
                <Button
                  type="button"
                  variant="ghost"
                  size="icon-sm"
                  aria-label="Remove row"
                  disabled={deleteDisabled}
                  onClick={() => removeRow(row.rowId)}
                >
                  <Trash2 aria-hidden="true" />
                </Button>
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
      {Object.values(errors).map((error, index) => (
        <p key={index} role="alert" className="text-xs text-red-500">
          {error}
        </p>
      ))}
    </div>
  );
}

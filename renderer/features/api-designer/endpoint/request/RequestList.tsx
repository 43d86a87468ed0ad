import { useTranslation } from 'react-i18next';
import { addNewRow, changeValue, removeRow, type RowForm } from '../../data/rows';
import { FormList, type FormListColumn, type Row } from '../../row-list';
import { renderFieldPopover } from './field-popover';

export interface RequestListProps {
  form: RowForm & { errors?: unknown; touched?: unknown };
  name: 'requestParams' | 'pathVariables' | 'headers';
  columns: FormListColumn[];
  /** The row a click on the add button appends; without it the list has neither add nor delete buttons. */
  newRow?: () => Row;
  addLabel?: string;
}

/** One list field of the action form as a row list. */
export function RequestList({ form, name, columns, newRow, addLabel }: RequestListProps) {
  const { t } = useTranslation();
  const values = form.values as Record<string, unknown>;
  const rows = Array.isArray(values[name]) ? (values[name] as Row[]) : [];
  const errors = (form.errors as Record<string, unknown> | undefined)?.[name];
  const touched = (form.touched as Record<string, unknown> | undefined)?.[name];
  return (
    <FormList
      name={name}
      data={rows}
      columns={columns}
      formik={form}
      errors={errors}
      touched={touched}
      btnLabels={addLabel ? t(addLabel) : undefined}
      changeValue={(key, index, value) => changeValue(form, key, index, value, name)}
      addRow={newRow ? () => addNewRow(form, name, newRow()) : undefined}
      removeRow={newRow ? (index) => removeRow(form, name, index) : undefined}
      renderPopover={renderFieldPopover}
    />
  );
}

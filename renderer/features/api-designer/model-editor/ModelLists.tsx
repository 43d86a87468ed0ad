// The model form's three row lists: the shared row-list editor over one list of the form, with the
// field-settings and relation popovers in its popover cells.
import { useCallback } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import { handleChangeValueObject, type RowForm } from '../data/rows';
import { PopoverCell } from '../field-settings/popover-tables';
import type { FormListColumn, Row } from '../row-list/columns';
import { FormList } from '../row-list/FormList';
import { rowMessages } from '../row-list/row-messages';
import type { PopoverCellRenderer } from '../row-list/RowCell';
import type { ModelListName } from './model-columns';
import { ADD_LABELS, ROW_TEMPLATES, type ModelFormValues } from './model-record';

interface ModelListProps {
  form: UseFormReturn<ModelFormValues>;
  name: ModelListName;
  columns: FormListColumn[];
}

/**
 * A shared constant, so a list that is still undefined yields the same array on each render
 * instead of a new one.
 */
const NO_ROWS: Row[] = [];

/**
 * Adapts one list of the form to the row-list editor. The rows live in the form only, with no
 * local copy. Adding and removing read the list from the form at the moment of the click, so they
 * build on the latest values and not on those of the last render.
 */
export function ModelList({ form, name, columns }: ModelListProps) {
  const rows = (form.watch(name) as unknown as Row[] | undefined) ?? NO_ROWS;
  const { errors, touchedFields, isSubmitted } = form.formState;

  // A function rather than an object, so each call takes a fresh snapshot of the form values.
  const rowForm = useCallback(
    (): RowForm => ({
      values: form.getValues(),
      // Until the first submit, a change marks the field dirty and touched but does not validate
      // it; afterwards each change validates again, so errors clear as they are corrected.
      setFieldValue: (field, value) =>
        form.setValue(field as never, value as never, { shouldDirty: true, shouldTouch: true, shouldValidate: isSubmitted }),
    }),
    [form, isSubmitted],
  );
  // Plain cells and popovers both write through this function, which passes the list name along so
  // that the change lands in the right list.
  const changeValue = useCallback(
    (key: string, index: number, value: unknown) => handleChangeValueObject(rowForm(), key, index, value as never, name),
    [rowForm, name],
  );

  const renderPopover = useCallback<PopoverCellRenderer>(
    ({ column, row, index }) => (
      <PopoverCell
        columnType={column.type}
        row={row}
        index={index}
        itemOptions={column.options}
        onChangeValue={(change) => changeValue(change.key, change.index, change.value)}
      />
    ),
    [changeValue],
  );

  return (
    <div data-slot="model-list" data-list={name}>
      <FormList
        data={rows}
        formik={rowForm()}
        errors={rowMessages(errors[name])}
        touched={touchedFields[name]}
        changeValue={changeValue}
        addRow={() => rowForm().setFieldValue(name, [...(form.getValues(name) ?? []), ROW_TEMPLATES[name]()])}
        removeRow={(index) =>
          rowForm().setFieldValue(
            name,
            (form.getValues(name) ?? []).filter((_row: unknown, at: number) => at !== index),
          )
        }
        columns={columns}
        name={name}
        btnLabels={ADD_LABELS[name]}
        renderPopover={renderPopover}
      />
    </div>
  );
}

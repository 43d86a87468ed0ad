/*
 * Hands the DTO's rows and row callbacks to the shared BindingFormList and fixes what is
 * particular to DTO fields: list name, button label and popover renderer. It keeps no state, so
 * every edit leaves through the callbacks.
 */
import { BindingFormList, type FormListColumn, type Row } from '../../row-list';
import { renderFieldPopover } from '../popover-renderer';

export interface AttributesCardProps {
  columns: FormListColumn[];
  data: Row[];
  errors?: unknown;
  addRow: () => void;
  removeRow: (index: number) => void;
  changeValue: (key: string, index: number, value: unknown) => void;
}

/** The DTO's fields as a list of rows. */
export function AttributesCard({ columns, data, errors, addRow, removeRow, changeValue }: AttributesCardProps) {
  return (
    <BindingFormList
      name="attributes"
      btnLabels="Attribute"
      columns={columns}
      data={data}
      errors={errors}
      addRow={addRow}
      removeRow={removeRow}
      changeValue={changeValue}
      renderPopover={renderFieldPopover}
    />
  );
}

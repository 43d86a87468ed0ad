import { PopoverCell } from '../../field-settings/popover-tables';
import type { PopoverCellRenderer } from '../../row-list';

/** The row lists' settings cells: each column's popover, given the column's options. */
export const renderFieldPopover: PopoverCellRenderer = ({ column, row, index, onChange }) => (
  <PopoverCell columnType={column.type} row={row} index={index} itemOptions={column.options} onChangeValue={({ key, value }) => onChange(key, value)} />
);

import { PopoverCell } from '../field-settings';
import type { PopoverCellRenderer } from '../row-list';

/** The row lists' popover cells, drawn by the field popovers with the column's options. */
export const renderFieldPopover: PopoverCellRenderer = ({ column, row, index, onChange }) => (
  <PopoverCell columnType={column.type} row={row} index={index} itemOptions={column.options} onChangeValue={({ key, value }) => onChange(key, value)} />
);

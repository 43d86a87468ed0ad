// Lists of records edited as tables of typed cells.
export { FormList, type FormListProps } from './FormList';
export { BindingFormList, type BindingFormListProps } from './BindingFormList';
export { FormErrors, type FormErrorsProps } from './FormErrors';
export { rowMessages } from './row-messages';
export type { PopoverCellRenderer } from './RowCell';
export { reorderRows, trackForType, type ColumnOption, type FormListColumn, type Row, type RowListForm } from './columns';
export type { RowListProps } from './use-row-list';

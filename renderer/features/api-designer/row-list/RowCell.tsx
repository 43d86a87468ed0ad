/*
 * Draws one cell of a row list, choosing the control by the column's type, and turns what the
 * control reports into one edit shape. The value is read from the row under the column's key, and
 * an edit travels back through onEdit with key, index, value and group. Nothing is stored here, so
 * a cell shows a new value only after the row passed in has changed. Group columns draw several
 * small controls in one cell, each editing its own key of the same row.
 */
import { Checkbox } from '../../../components/ui/checkbox';
import { Label } from '../../../components/ui/label';
import { Tooltip, TooltipContent, TooltipTrigger } from '../../../components/ui/tooltip';
import { KUVOCombobox } from '../../../design-system/components/kuvo-combobox';
import { cn } from '../../../lib/utils';
import { MultipleSelector, TypeSelectorDropdown, type TypeEntry } from '../../../kit/editor/selectors';
import { CellInput } from './CellInput';
import { choicesOf, type ColumnOption, type FormListColumn, type Row, type RowGroup } from './columns';

/** Draws a popover cell; the field popovers come with their own module and are handed in by the list's host. */
export type PopoverCellRenderer = (args: {
  column: FormListColumn;
  row: Row;
  index: number;
  onChange: (key: string, value: unknown) => void;
}) => React.ReactNode;

export interface RowCellProps {
  column: FormListColumn;
  row: Row;
  index: number;
  group?: RowGroup;
  listName: string;
  choices?: ColumnOption[];
  invalid?: boolean;
  minZero?: boolean;
  renderPopover?: PopoverCellRenderer;
  /**
   * When group is set, index counts sub-rows inside the parent row that group.index names;
   * otherwise it is the row's own index. The receiver needs both to build the right path.
   */
  onEdit: (edit: { key: string; index: number; value: unknown; group?: RowGroup }) => void;
}

const POPOVER_TYPES = new Set(['popoverController', 'popoverModel', 'popoverDto', 'popoverFormValidation', 'popoverRelation']);

function SelectCell({ placeholder, choices, value, onChange }: { placeholder: string; choices: ColumnOption[]; value: unknown; onChange: (value: string) => void }) {
  // A value that matches none of the choices is shown as no selection. With the single choice
  // 'String', a stored 'Gone' becomes '' and the placeholder appears; the row itself is left alone
  // until the user picks something.
  const selected = typeof value === 'string' && choices.some((choice) => choice.value === value) ? value : '';
  return (
    <KUVOCombobox
      options={choices.map((choice) => ({ value: choice.value, label: choice.label }))}
      value={selected}
      placeholder={placeholder}
      onChange={(next) => onChange(Array.isArray(next) ? (next[0] ?? '') : next)}
    />
  );
}

function PopoverCell({ column, row, index, onEdit, renderPopover }: Pick<RowCellProps, 'column' | 'row' | 'index' | 'renderPopover'> & { onEdit: (key: string, value: unknown) => void }) {
  // The relation popover applies only to rows whose own type field is 'relation'. The test reads
  // the row, not the column, so changing the row's type makes the cell appear or vanish.
  if (column.type === 'popoverRelation' && row.type !== 'relation') return null;
  return <>{renderPopover?.({ column, row, index, onChange: onEdit })}</>;
}

export function RowCell({ column, row, index, group, listName, choices, invalid, minZero, renderPopover, onEdit }: RowCellProps) {
  // The key defaults to this column's, which suits the simple cells. Group and popover cells pass
  // their own key as second argument, because one cell there can edit several fields of the row.
  const report = (value: unknown, key = column.key) => onEdit({ key, index, value, group });
  const value = row[column.key];
  // Choices handed in win over the column's own options even when they are an empty list; only
  // undefined or null falls back.
  const shown = choices ?? choicesOf(column.options);

  switch (column.type) {
    case 'text':
    case 'number':
      return (
        <CellInput
          type={column.type}
          value={value}
          readOnly={column.readonly}
          invalid={invalid}
          className={minZero ? 'min-w-0' : 'min-w-[10rem]'}
          onCommit={(committed) => report(committed)}
        />
      );
    case 'label':
      return (
        <Label htmlFor={`${column.key}_${index}`} className="block truncate">
          {value === undefined || value === null ? '' : String(value)}
        </Label>
      );
    case 'select':
      return <SelectCell placeholder={`Select ${column.key}`} choices={shown} value={value} onChange={(next) => report(next)} />;
    case 'multiSelect': {
      const own = choicesOf(column.options);
      const held = Array.isArray(value) ? value : [];
      // Selected values follow the order of the column's options.
      return (
        <MultipleSelector<string>
          options={shown}
          value={own.filter((option) => held.includes(option.value)).map((option) => option.value)}
          placeholder={`Select ${listName}`}
          onChange={(chosen) => report(chosen)}
        />
      );
    }
    // Only an exact true counts as checked, so undefined or 'true' shows an empty box. The
    // comparison in the handler also turns the checkbox's 'indeterminate' state into false, so a
    // boolean is reported.
    case 'checkbox':
      return (
        <div className="flex justify-center">
          <Checkbox id={`${column.key}_${index}`} name={`${column.key}_${index}`} checked={value === true} onCheckedChange={(checked) => report(checked === true)} />
        </div>
      );
    case 'typeSelectorDropdown':
      return (
        <TypeSelectorDropdown
          variant="outline"
          type={typeof value === 'string' ? value : ''}
          schemaTypes={(Array.isArray(column.options) ? column.options : []) as TypeEntry[]}
          onTypeChange={(choice) => report(choice)}
        />
      );
    case 'group':
      // A group column without items draws nothing rather than an empty wrapper.
      if (!column.items?.length) return null;
      return (
        <div className="flex items-center gap-1">
          {column.items.map((item) => (
            <GroupedCell key={item.key} item={item} row={row} index={index} renderPopover={renderPopover} onEdit={(key, next) => report(next, key)} />
          ))}
        </div>
      );
    default:
      // Popover types share one branch, so a new popover type has to be added to POPOVER_TYPES to
      // be drawn. A type known to neither the switch nor the set gives an empty cell.
      if (POPOVER_TYPES.has(column.type)) return <PopoverCell column={column} row={row} index={index} renderPopover={renderPopover} onEdit={(key, next) => report(next, key)} />;
      return null;
  }
}

/**
 * Inside a group only selects, checkboxes and popovers are drawn; other types give null. Select
 * choices come from the item's own options alone, and the checkbox takes its name from a label and
 * tooltip since the group has no room for text.
 */
function GroupedCell({
  item,
  row,
  index,
  renderPopover,
  onEdit,
}: {
  item: FormListColumn;
  row: Row;
  index: number;
  renderPopover?: PopoverCellRenderer;
  onEdit: (key: string, value: unknown) => void;
}) {
  const value = row[item.key];
  if (item.type === 'select') {
    return <SelectCell placeholder={`Select ${item.name}`} choices={choicesOf(item.options)} value={value ?? ''} onChange={(next) => onEdit(item.key, next)} />;
  }
  if (item.type === 'checkbox') {
    return (
      <Tooltip>
        <TooltipTrigger asChild>
          <span className={cn('inline-flex')}>
            <Checkbox aria-label={item.name} checked={value === true} onCheckedChange={(checked) => onEdit(item.key, checked === true)} />
          </span>
        </TooltipTrigger>
        <TooltipContent>{item.name}</TooltipContent>
      </Tooltip>
    );
  }
  if (POPOVER_TYPES.has(item.type)) return <PopoverCell column={item} row={row} index={index} renderPopover={renderPopover} onEdit={onEdit} />;
  return null;
}

/*
 * Draws editable rows as a table whose top-level rows can be dragged into a new order. The
 * useRowList hook holds the rows and handles cell edits, while a drop computes a new order here
 * and writes it both to that state and to the form. Sub-rows are drawn beneath their parent,
 * outside its draggable element. All lines go through one memoised row component and share the
 * header's column template.
 */
import { memo } from 'react';
import { TooltipProvider } from '../../../components/ui/tooltip';
import { DragProvider, Draggable, Droppable, type DropResult } from '../../../kit/editor/drag-drop';
import { reorderRows, rowIdentity, type ColumnOption, subRowIdentity, subRowsOf, type FormListColumn, type Row, type RowGroup } from './columns';
import { FormErrors } from './FormErrors';
import { ListHeader, RemoveRowButton } from './ListHeader';
import { RowCell, type PopoverCellRenderer } from './RowCell';
import { cellInvalid, useRowList, type CellEdit, type RowListProps } from './use-row-list';

export interface FormListProps extends RowListProps {
  /** Draws the popover cells; without it they stay empty. */
  renderPopover?: PopoverCellRenderer;
}

/**
 * Columns without a width share the free space equally, and removable lists end with a 100px
 * track. Widths of "80px" and none in a removable list give "80px 1fr 100px".
 */
const gridOf = (columns: FormListColumn[], removable: boolean) =>
  [...columns.map((column) => column.width ?? '1fr'), ...(removable ? ['100px'] : [])].join(' ');

// The header always stands in the table, so an empty list shows it rather than the kit's empty-target placeholder.
const HEADER_ONLY: readonly unknown[] = [null];

/**
 * Minimum widths for header titles by column type; other types get no class. Text cells in the
 * rows repeat the same 10rem minimum, so change both together.
 */
const MIN_TITLE: Readonly<Record<string, string>> = { text: 'min-w-[10rem]', label: 'min-w-[7.5rem]' };

/** A list of rows edited as a table, reordered by dragging its rows. */
export function FormList(props: FormListProps) {
  const { columns, name, errors, touched, addRow, removeRow, btnLabels, formik, renderPopover } = props;
  const { rows, setRows, edit, choicesFor } = useRowList(props);
  const template = gridOf(columns, Boolean(removeRow));

  // Shared by rows and sub-rows. The choices function is left out because only top-level rows
  // receive it.
  const rowProps = { columns, template, listName: name, errors, touched, removeRow, renderPopover, edit };

  const drop = (result: DropResult) => {
    // A falsy result means there is no new order to apply, so neither the rows nor the form are
    // touched.
    const next = reorderRows(rows, result, name);
    if (!next) return;
    // The same array goes to the local rows and to the form field, so the two agree after a drop.
    // A list used without formik updates only its local rows.
    setRows(next);
    formik?.setFieldValue(name, next);
  };

  return (
    <TooltipProvider>
      <FormErrors errors={errors} />
      <div className="overflow-hidden rounded-md border border-border">
        <DragProvider>
          <Droppable component={{ id: name, componentName: name, children: rows.length > 0 ? rows : HEADER_ONLY }} onDrop={drop} className="divide-y divide-border">
            <ListHeader
              columns={columns}
              btnLabels={btnLabels}
              addRow={addRow}
              removeRow={removeRow}
              className="grid gap-2"
              style={{ gridTemplateColumns: template }}
              titleStyle={(column) => (column.width ? { width: column.width } : undefined)}
              titleClassName={(column) => MIN_TITLE[column.type]}
            />
            {rows.map((row, index) => {
              // Serves both as the React key and as the dragged item's id, so the element and the
              // drag refer to the same row.
              const id = rowIdentity(row, name, index);
              return (
                <div key={id}>
                  <Draggable item={{ id, componentName: 'row', children: [] }} index={index} mode="MOVE" dropTargetId={name} dropZone={false}>
                    <FormListRow {...rowProps} row={row} index={index} choices={choicesFor} />
                  </Draggable>
                  {/* Sub-rows stay where they are: removing and reordering address top-level rows. */}
                  {subRowsOf(row).map((sub, subIndex) => (
                    <div key={subRowIdentity(index, subIndex)} className="pl-4">
                      <FormListRow {...rowProps} row={sub} index={subIndex} group={{ name: 'fields', index }} />
                    </div>
                  ))}
                </div>
              );
            })}
          </Droppable>
        </DragProvider>
      </div>
    </TooltipProvider>
  );
}

interface FormListRowProps {
  row: Row;
  /**
   * Counted within the row's own list: for a sub-row it is the place under its parent, not in the
   * whole table.
   */
  index: number;
  /**
   * Present only for sub-rows, and holds the parent's index. The second sub-row of the third row
   * has index 1 and group.index 2. Its presence also turns off choices, error marks and the remove
   * button, which work by top-level index.
   */
  group?: RowGroup;
  columns: FormListColumn[];
  template: string;
  listName: string;
  errors?: unknown;
  touched?: unknown;
  /**
   * When absent, the template has no remove track and rows add no last cell. When present,
   * sub-rows fill that track with an empty span.
   */
  removeRow?: (index: number) => void;
  renderPopover?: PopoverCellRenderer;
  choices?: (index: number, column: FormListColumn) => ColumnOption[] | undefined;
  /**
   * Receives the column's type along with the cell's edit, so the handler knows what kind of cell
   * the value came from.
   */
  edit: (edit: CellEdit, cellType?: string) => void;
}

// Drawn again only when its own record or the list's settings change, so one edit redraws one row.
const FormListRow = memo(function FormListRow({ row, index, group, columns, template, listName, errors, touched, removeRow, renderPopover, choices, edit }: FormListRowProps) {
  return (
    <div role="row" className="group grid cursor-move items-center gap-2 px-2 py-1 hover:bg-accent/50" style={{ gridTemplateColumns: template }}>
      {columns.map((column, at) => (
        <div key={`${column.key}-${at}`} role="cell" className={column.type === 'text' ? 'min-w-[10rem]' : undefined}>
          <RowCell
            column={column}
            row={row}
            index={index}
            group={group}
            listName={listName}
            choices={group ? undefined : choices?.(index, column)}
            invalid={!group && cellInvalid(errors, touched, index, column.key)}
            renderPopover={renderPopover}
            onEdit={(cellEdit) => edit(cellEdit, column.type)}
          />
        </div>
      ))}
      {removeRow && !group ? <RemoveRowButton onRemove={() => removeRow(index)} /> : removeRow ? <span /> : null}
    </div>
  );
});

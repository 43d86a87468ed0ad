/*
 * Draws editable rows, and the sub-rows nested in them, as a compact table without dragging. Row
 * state, edits and choices come from the useRowList hook; this component supplies the layout and
 * passes each cell's edit back with its column type. The header and every line use the same column
 * template, which keeps them aligned.
 */
import { TooltipProvider } from '../../../components/ui/tooltip';
import { rowIdentity, subRowIdentity, subRowsOf, trackForType, type FormListColumn, type Row, type RowGroup } from './columns';
import { FormErrors } from './FormErrors';
import { ListHeader, RemoveRowButton } from './ListHeader';
import { RowCell, type PopoverCellRenderer } from './RowCell';
import { cellInvalid, useRowList, type RowListProps } from './use-row-list';

export interface BindingFormListProps extends RowListProps {
  /**
   * Handed on to each cell.
   */
  renderPopover?: PopoverCellRenderer;
}

/**
 * A column's own width wins over the track for its type, and removable lists get a 48px track at
 * the end. One column of width "200px" in a removable list gives "200px 48px".
 */
const gridOf = (columns: FormListColumn[], removable: boolean) =>
  [...columns.map((column) => column.width ?? trackForType(column.type)), ...(removable ? ['48px'] : [])].join(' ');

/** A list of rows edited as a compact table sharing one grid with its header. */
export function BindingFormList(props: BindingFormListProps) {
  const { columns, name, errors, touched, addRow, removeRow, btnLabels, renderPopover } = props;
  const { rows, edit, choicesFor } = useRowList(props);
  const template = gridOf(columns, Boolean(removeRow));

  // Draws both kinds of line. With a group, index is the place among the sub-rows and group.index
  // is the parent's place: the third sub-row of the first row has index 2 and group.index 0.
  // Sub-rows get no choices, error marks or remove button, since those are addressed by top-level
  // index; an empty span fills their remove track.
  const line = (row: Row, index: number, key: string, group?: RowGroup) => (
    <div key={key} role="row" className="group grid items-center gap-2 px-2 py-1" style={{ gridTemplateColumns: template }}>
      {columns.map((column, at) => (
        <div key={`${column.key}-${at}`} role="cell" className="min-w-0">
          <RowCell
            column={column}
            row={row}
            index={index}
            group={group}
            listName={name}
            minZero
            choices={group ? undefined : choicesFor(index, column)}
            invalid={!group && cellInvalid(errors, touched, index, column.key)}
            renderPopover={renderPopover}
            onEdit={(cellEdit) => edit(cellEdit, column.type)}
          />
        </div>
      ))}
      {removeRow && !group ? <RemoveRowButton onRemove={() => removeRow(index)} /> : removeRow ? <span /> : null}
    </div>
  );

  return (
    <TooltipProvider>
      <FormErrors errors={errors} />
      <div className="divide-y divide-border overflow-hidden rounded-md border border-border">
        <ListHeader
          columns={columns}
          btnLabels={btnLabels}
          addRow={addRow}
          removeRow={removeRow}
          className="grid gap-2"
          style={{ gridTemplateColumns: template }}
        />
        {rows.length === 0 ? <p className="px-2 py-3 text-center text-sm text-muted-foreground">Sem nada para apresentar</p> : null}
        {rows.flatMap((row, index) => [
          line(row, index, rowIdentity(row, name, index)),
          ...subRowsOf(row).map((sub, subIndex) => line(sub, subIndex, subRowIdentity(index, subIndex), { name: 'fields', index })),
        ])}
      </div>
    </TooltipProvider>
  );
}

/*
 * Draws a dropdown of checkboxes for a table's columns and writes each tick straight back to that
 * table. It keeps no state of its own: the ticks are read from the table instance on render, so
 * the menu depends on being rendered again after a change.
 */
import type { RowData } from '@tanstack/react-table';
import {
  DropdownMenu,
  DropdownMenuCheckboxItem,
  DropdownMenuContent,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuTrigger,
} from '../../ui/dropdown-menu';
import { KUVOButton } from '../kuvo-button';
import type { KUVODataTableInstance } from './table-kit';

export type KUVODataTableToggleVisibilityProps<TData extends RowData> = {
  table: KUVODataTableInstance<TData>;
  label?: string;
  optionsLabel?: string;
};

/** A menu that shows or hides each column that may be hidden. */
export function KUVODataTableToggleVisibility<TData extends RowData>({
  table,
  label = 'View',
  optionsLabel = 'Toggle columns',
}: KUVODataTableToggleVisibilityProps<TData>) {
  // Columns that refuse hiding get no entry. getAllColumns returns the top-level columns, so the
  // children of a grouped column are not listed.
  const columns = table.getAllColumns().filter((column) => column.getCanHide());
  // Preventing the default of the select event keeps the menu open, so several columns can be
  // toggled in one visit.
  return (
    <DropdownMenu>
      <DropdownMenuTrigger asChild>
        <KUVOButton variant="outline" showIcon iconName="Columns3" className="h-9">
          {label}
        </KUVOButton>
      </DropdownMenuTrigger>
      <DropdownMenuContent align="start" className="w-40">
        <DropdownMenuLabel>{optionsLabel}</DropdownMenuLabel>
        <DropdownMenuSeparator />
        {columns.map((column) => (
          <DropdownMenuCheckboxItem
            key={column.id}
            className="capitalize"
            checked={column.getIsVisible()}
            onCheckedChange={(checked) => column.toggleVisibility(checked === true)}
            onSelect={(event) => event.preventDefault()}
          >
            {column.id}
          </DropdownMenuCheckboxItem>
        ))}
      </DropdownMenuContent>
    </DropdownMenu>
  );
}

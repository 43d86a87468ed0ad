import { Children, cloneElement, createContext, isValidElement, useContext, type ReactElement, type ReactNode } from 'react';
import { Ellipsis } from 'lucide-react';
import { cn } from '../../lib/utils';
import { Button } from '../../ui/button';
import { Checkbox } from '../../ui/checkbox';
import { DropdownMenu, DropdownMenuContent, DropdownMenuItem, DropdownMenuTrigger } from '../../ui/dropdown-menu';
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '../../ui/table';
import { KUVOBadge } from '../kuvo-badge';

// A designed table is drawn from its parts: the frame, its filter bars and its column tables, each header cell
// of a column table from its cell node. The canvas draws the same parts with its editing tools among them.

/** The frame's classes: its filter bars, column tables and row parts stacked with room between them. */
export const TABLE_FRAME_CLASSES = 'flex w-full flex-col gap-3';
/** A filter bar's or a column table's own box, around its list. */
export const TABLE_PART_CLASSES = 'flex flex-col gap-1';
/** A filter bar's list: the filters side by side, wrapping. */
export const TABLE_FILTER_LIST_CLASSES = 'flex flex-wrap gap-2';
/** A header cell, and the text inside it. */
export const TABLE_HEAD_CLASSES = 'h-auto py-1';
export const TABLE_HEAD_TEXT_CLASSES = 'block px-2 py-1.5';

/** A header cell's text: its `headerTitle`, else its label. */
export function tableHeaderText(headerTitle: unknown, label: unknown): string {
  if (typeof headerTitle === 'string' && headerTitle !== '') return headerTitle;
  return typeof label === 'string' ? label : '';
}

/** One row of a table's data: its fields by the `tag` of the cells that show them. */
export type KUVOTableRowData = Record<string, unknown>;

/** The rows of a table's `data`: every entry that is a record; anything else draws no row. */
export function tableRowsOf(data: unknown): KUVOTableRowData[] {
  if (!Array.isArray(data)) return [];
  return data.filter((row): row is KUVOTableRowData => !!row && typeof row === 'object' && !Array.isArray(row));
}

/** A column as its body cells read it: the row field it shows, its cell kind, and its name for a checkbox. */
export interface KUVOTableColumn {
  key: string;
  kind: string;
  label?: string;
  /** The row actions of an actions cell, listed in the menu of each row's button. */
  actions?: ReactNode;
}

// Whether a row action is drawn inside a row's action menu, whose entries it then is.
const RowMenu = createContext(false);

const shown = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? value : '');

/** One value of a column, drawn the way its cell kind shows data. */
export function KUVOTableBodyCell({ column, value }: { column: KUVOTableColumn; value: unknown }) {
  switch (column.kind) {
    case 'tableCheckboxCell':
      return <Checkbox checked={Boolean(value)} aria-label={column.label || column.kind} />;
    case 'tableBadgeCell':
      return (
        <KUVOBadge variant="outline" color="secondary">
          {shown(value)}
        </KUVOBadge>
      );
    case 'tableActionListCell': {
      const button = (
        <Button variant="secondary" size="icon" className="size-7" aria-label="Actions">
          <Ellipsis />
        </Button>
      );
      if (Children.count(column.actions) === 0) return button;
      return (
        <DropdownMenu>
          <DropdownMenuTrigger asChild>{button}</DropdownMenuTrigger>
          <DropdownMenuContent align="end">
            <RowMenu.Provider value>{column.actions}</RowMenu.Provider>
          </DropdownMenuContent>
        </DropdownMenu>
      );
    }
    default:
      return <span data-cell-kind={column.kind}>{shown(value)}</span>;
  }
}

/** A table's body: one row per entry of its data, one cell per column. Rows have no identity of their own. */
export function KUVOTableRows({ columns, rows }: { columns: readonly KUVOTableColumn[]; rows: readonly KUVOTableRowData[] }) {
  return (
    <TableBody>
      {rows.map((row, rowIndex) => (
        <TableRow key={rowIndex}>
          {columns.map((column, columnIndex) => (
            <TableCell key={columnIndex}>
              <KUVOTableBodyCell column={column} value={row[column.key]} />
            </TableCell>
          ))}
        </TableRow>
      ))}
    </TableBody>
  );
}

interface PartProps {
  className?: string;
  'data-node-id'?: string;
  children?: ReactNode;
}

/**
 * A data table's frame: its filter bars, then its column tables, then its other parts, whatever their order.
 * Its `data`, given by the inspector or bound to a state, is the rows every column table draws.
 */
export function KUVOTable({ className, 'data-node-id': nodeId, data, children }: PartProps & { data?: unknown }) {
  const parts = Children.toArray(children);
  const of = (part: unknown) => parts.filter((child) => isValidElement(child) && child.type === part);
  const filters = of(KUVOTableFilters);
  const columns = of(KUVOTableColumns);
  const rest = parts.filter((child) => !filters.includes(child) && !columns.includes(child));
  const rows = tableRowsOf(data);
  return (
    <div data-component-name="table" data-node-id={nodeId} className={cn(TABLE_FRAME_CLASSES, className)}>
      {filters}
      {columns.map((child) => cloneElement(child as ReactElement<ColumnsProps>, { rows }))}
      {rest}
    </div>
  );
}

/** A bar of the table's filters. */
export function KUVOTableFilters({ className, 'data-node-id': nodeId, children }: PartProps) {
  return (
    <div data-slot="table-filter-bar" data-node-id={nodeId} className={TABLE_PART_CLASSES}>
      <div className={cn(TABLE_FILTER_LIST_CLASSES, className)}>{children}</div>
    </div>
  );
}

interface ColumnsProps extends PartProps {
  rows?: readonly KUVOTableRowData[];
}

/** The column a header cell element stands for: its kind, the row field it shows, and its row actions. */
function columnOf(cell: ReactNode): KUVOTableColumn {
  const props = (isValidElement(cell) ? cell.props : {}) as KUVOTableHeaderCellProps;
  return { key: props.cellKey ?? '', kind: props.cellKind ?? '', label: props.label, actions: props.children };
}

/** A column table: one header cell per column and the rows its table is given, none while the table is unbound. */
export function KUVOTableColumns({ className, 'data-node-id': nodeId, rows = [], children }: ColumnsProps) {
  const columns = Children.toArray(children).map(columnOf);
  return (
    <div data-slot="table-columns" data-node-id={nodeId} className={TABLE_PART_CLASSES}>
      <Table className={className}>
        <TableHeader>
          <TableRow>{children}</TableRow>
        </TableHeader>
        <KUVOTableRows columns={columns} rows={rows} />
      </Table>
    </div>
  );
}

export interface KUVOTableHeaderCellProps {
  headerTitle?: string;
  label?: string;
  /** The cell's kind, which tells its column's body cells how to show a value. */
  cellKind?: string;
  /** The row field the column shows: the cell node's `tag`. */
  cellKey?: string;
  /** An actions cell's row actions, listed in each row's menu. */
  children?: ReactNode;
  className?: string;
  'data-node-id'?: string;
}

/** The header cell a column's cell node draws; an actions cell's row actions are drawn in its rows only. */
export function KUVOTableHeaderCell({ headerTitle, label, className, 'data-node-id': nodeId }: KUVOTableHeaderCellProps) {
  return (
    <TableHead data-node-id={nodeId} className={cn(TABLE_HEAD_CLASSES, className)}>
      <span className={TABLE_HEAD_TEXT_CLASSES}>{tableHeaderText(headerTitle, label)}</span>
    </TableHead>
  );
}

/**
 * A row action of an actions cell: an entry of each row's action menu that leads to its address. Placed
 * anywhere else it is a plain link.
 */
export function KUVOTableLinkAction({ href, content, children, className }: { href?: string; content?: string; children?: ReactNode; className?: string }) {
  const link = (
    <a data-slot="table-link-action" href={href || undefined} className={className}>
      {children ?? content}
    </a>
  );
  return useContext(RowMenu) ? <DropdownMenuItem asChild>{link}</DropdownMenuItem> : link;
}

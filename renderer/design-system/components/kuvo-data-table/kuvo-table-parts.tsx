import {
  Children,
  cloneElement,
  createContext,
  Fragment,
  isValidElement,
  useContext,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ChevronDown, ChevronRight, Ellipsis } from 'lucide-react';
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
/** A row sub-component's body: what it holds, stacked, where an expanded row shows it. */
export const TABLE_ROW_SUBCOMPONENT_CLASSES = 'flex w-full flex-col gap-2 p-2';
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

/** The cell that opens and closes a row's sub-component, the first of each row of a table that has one. */
function RowExpander({ open, onToggle }: { open: boolean; onToggle: () => void }) {
  const Icon = open ? ChevronDown : ChevronRight;
  return (
    <TableCell data-slot="table-row-expander" className="w-9">
      <Button
        variant="ghost"
        size="icon"
        className="size-7"
        aria-label={open ? 'Collapse row' : 'Expand row'}
        aria-expanded={open}
        onClick={onToggle}
      >
        <Icon />
      </Button>
    </TableCell>
  );
}

/**
 * A table's body: one row per entry of its data, one cell per column. Rows have no identity of their own.
 * Given a row sub-component, each row opens it under itself from an expander cell before its values.
 */
export function KUVOTableRows({
  columns,
  rows,
  detail,
}: {
  columns: readonly KUVOTableColumn[];
  rows: readonly KUVOTableRowData[];
  detail?: ReactNode;
}) {
  const [open, setOpen] = useState<ReadonlySet<number>>(() => new Set());
  const expandable = detail !== undefined && detail !== null;
  const toggle = (rowIndex: number) =>
    setOpen((before) => {
      const after = new Set(before);
      if (!after.delete(rowIndex)) after.add(rowIndex);
      return after;
    });
  return (
    <TableBody>
      {rows.map((row, rowIndex) => (
        <Fragment key={rowIndex}>
          <TableRow data-state={open.has(rowIndex) ? 'expanded' : undefined}>
            {expandable && <RowExpander open={open.has(rowIndex)} onToggle={() => toggle(rowIndex)} />}
            {columns.map((column, columnIndex) => (
              <TableCell key={columnIndex}>
                <KUVOTableBodyCell column={column} value={row[column.key]} />
              </TableCell>
            ))}
          </TableRow>
          {expandable && open.has(rowIndex) && (
            <TableRow data-slot="table-row-detail">
              <TableCell colSpan={columns.length + 1}>{detail}</TableCell>
            </TableRow>
          )}
        </Fragment>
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
 * Its `data`, given by the inspector or bound to a state, is the rows every column table draws; its row
 * sub-components are what each of those rows shows when it is expanded.
 */
export function KUVOTable({ className, 'data-node-id': nodeId, data, children }: PartProps & { data?: unknown }) {
  const parts = Children.toArray(children);
  const of = (part: unknown) => parts.filter((child) => isValidElement(child) && child.type === part);
  const filters = of(KUVOTableFilters);
  const columns = of(KUVOTableColumns);
  const details = of(KUVOTableRowSubcomponent);
  const rest = parts.filter((child) => !filters.includes(child) && !columns.includes(child) && !details.includes(child));
  const rows = tableRowsOf(data);
  const detail = details.length > 0 ? details : undefined;
  return (
    <div data-component-name="table" data-node-id={nodeId} className={cn(TABLE_FRAME_CLASSES, className)}>
      {filters}
      {columns.map((child) => cloneElement(child as ReactElement<ColumnsProps>, { rows, detail }))}
      {rest}
    </div>
  );
}

/** What a row of its table shows when it is expanded: its children, stacked. */
export function KUVOTableRowSubcomponent({ className, 'data-node-id': nodeId, children }: PartProps) {
  return (
    <div data-slot="table-row-subcomponent" data-node-id={nodeId} className={cn(TABLE_ROW_SUBCOMPONENT_CLASSES, className)}>
      {children}
    </div>
  );
}

/**
 * A bar of the table's filters, one row that wraps. Each filter stands in a frame of its own, as in the
 * designer's drop list, so that one drawn as wide as its box (a date or dropdown filter) takes its own width
 * rather than the whole row, and a narrow row shrinks a filter to its own least width as the designer does.
 */
export function KUVOTableFilters({ className, 'data-node-id': nodeId, children }: PartProps) {
  return (
    <div data-slot="table-filter-bar" data-node-id={nodeId} className={TABLE_PART_CLASSES}>
      <div className={cn(TABLE_FILTER_LIST_CLASSES, className)}>
        {Children.map(children, (filter) => (
          <div data-slot="table-filter-item" className="min-w-0">
            {filter}
          </div>
        ))}
      </div>
    </div>
  );
}

interface ColumnsProps extends PartProps {
  rows?: readonly KUVOTableRowData[];
  /** The row sub-components each row opens under itself, when the table has any. */
  detail?: ReactNode;
}

/** The column a header cell element stands for: its kind, the row field it shows, and its row actions. */
function columnOf(cell: ReactNode): KUVOTableColumn {
  const props = (isValidElement(cell) ? cell.props : {}) as KUVOTableHeaderCellProps;
  return { key: props.cellKey ?? '', kind: props.cellKind ?? '', label: props.label, actions: props.children };
}

/**
 * A column table: one header cell per column and the rows its table is given, none while the table is
 * unbound; with row sub-components, an expander column before the others.
 */
export function KUVOTableColumns({ className, 'data-node-id': nodeId, rows = [], detail, children }: ColumnsProps) {
  const columns = Children.toArray(children).map(columnOf);
  return (
    <div data-slot="table-columns" data-node-id={nodeId} className={TABLE_PART_CLASSES}>
      <Table className={className}>
        <TableHeader>
          <TableRow>
            {detail !== undefined && <TableHead className="w-9" aria-label="Row details" />}
            {children}
          </TableRow>
        </TableHeader>
        <KUVOTableRows columns={columns} rows={rows} detail={detail} />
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
export function KUVOTableLinkAction({
  href,
  content,
  children,
  className,
}: {
  href?: string;
  content?: string;
  children?: ReactNode;
  className?: string;
}) {
  const link = (
    <a data-slot="table-link-action" href={href || undefined} className={className}>
      {children ?? content}
    </a>
  );
  return useContext(RowMenu) ? <DropdownMenuItem asChild>{link}</DropdownMenuItem> : link;
}

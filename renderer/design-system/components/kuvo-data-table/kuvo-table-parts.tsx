import { Children, isValidElement, type ReactNode } from 'react';
import { cn } from '../../lib/utils';
import { Table, TableBody, TableHead, TableHeader, TableRow } from '../../ui/table';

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

interface PartProps {
  className?: string;
  'data-node-id'?: string;
  children?: ReactNode;
}

/** A data table's frame: its filter bars, then its column tables, then its other parts, whatever their order. */
export function KUVOTable({ className, 'data-node-id': nodeId, children }: PartProps) {
  const parts = Children.toArray(children);
  const of = (part: unknown) => parts.filter((child) => isValidElement(child) && child.type === part);
  const filters = of(KUVOTableFilters);
  const columns = of(KUVOTableColumns);
  const rest = parts.filter((child) => !filters.includes(child) && !columns.includes(child));
  return (
    <div data-component-name="table" data-node-id={nodeId} className={cn(TABLE_FRAME_CLASSES, className)}>
      {filters}
      {columns}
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

/** A column table: one header cell per column and the rows it is given, none while the table is unbound. */
export function KUVOTableColumns({ className, 'data-node-id': nodeId, children }: PartProps) {
  return (
    <div data-slot="table-columns" data-node-id={nodeId} className={TABLE_PART_CLASSES}>
      <Table className={className}>
        <TableHeader>
          <TableRow>{children}</TableRow>
        </TableHeader>
        <TableBody />
      </Table>
    </div>
  );
}

export interface KUVOTableHeaderCellProps {
  headerTitle?: string;
  label?: string;
  className?: string;
  'data-node-id'?: string;
}

/** The header cell a column's cell node draws. */
export function KUVOTableHeaderCell({ headerTitle, label, className, 'data-node-id': nodeId }: KUVOTableHeaderCellProps) {
  return (
    <TableHead data-node-id={nodeId} className={cn(TABLE_HEAD_CLASSES, className)}>
      <span className={TABLE_HEAD_TEXT_CLASSES}>{tableHeaderText(headerTitle, label)}</span>
    </TableHead>
  );
}

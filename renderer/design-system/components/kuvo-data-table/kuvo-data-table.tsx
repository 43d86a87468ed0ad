/*
 * Draws a data table with an optional toolbar, expandable rows and a pager around a headless table
 * whose whole state lives in one reducer. Every change the table kit asks for is worked out
 * against the last rendered state, dispatched, and handed back to the kit on the next render. By
 * default the kit filters, sorts and pages `data` itself. Once `onQueryChange` is given, that work
 * moves to the caller: an effect reports the wanted page, sorting and filters, and the caller
 * answers with new `data` and `rowCount`.
 */
import { Fragment, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { flexRender, functionalUpdate, useTable, type RowData, type Updater } from '@tanstack/react-table';
import { cn } from '../../lib/utils';
import { useKUVOId } from '../../lib/use-kuvo-id';
import { useKUVOi18n } from '../../lib/kuvo-i18n';
import { Table, TableBody, TableCell, TableHead, TableHeader, TableRow } from '../../ui/table';
import { KUVOIcon } from '../kuvo-icon';
import {
  KUVODataTableClientFilter,
  KUVODataTableDescriptorFilter,
  findTableColumn,
  type KUVODataTableClientFilterEntry,
} from './kuvo-data-table-filters';
import { KUVODataTablePagination, KUVODataTablePaginationNumeric } from './kuvo-data-table-pagination';
import { KUVODataTableRowActionsCell, rowActionsColumnWidth, type KUVODataTableRowAction } from './row-actions';
import { KUVODataTableToggleVisibility } from './kuvo-data-table-toggle-visibility';
import {
  kuvoDataTableFeatures,
  type KUVODataTableColumnDef,
  type KUVODataTableFilterDescriptor,
  type KUVODataTableRow,
} from './table-kit';
import {
  DEFAULT_PAGE_SIZES,
  initialTableState,
  tableQuery,
  tableReducer,
  type KUVODataTableQuery,
  type KUVODataTableState,
} from './table-state';

/**
 * Reserved for the column appended for row actions, so a caller's column must not use the same id.
 */
export const ACTIONS_COLUMN_ID = '__kuvo_actions__';

/**
 * Two props touch on the server and act independently: `onQueryChange` alone switches the kit to
 * manual filtering, sorting and paging, while `isServerSide` only changes which filter controls
 * are drawn.
 */
export type KUVODataTableProps<TData extends RowData> = {
  columns: KUVODataTableColumnDef<TData>[];
  data: TData[];
  showPagination?: boolean;
  isNumericPagination?: boolean;
  /**
   * `type: 'numeric'` has the same effect as `isNumericPagination`, and `pageSizeOptions` takes
   * precedence over `pageSizePagination` in the pager's choices.
   */
  pagination?: { type?: string; pageSizeOptions?: number[] };
  pageSizePagination?: number[];
  showFilter?: boolean;
  /**
   * Has an effect only together with `showFilter`: it puts `serverFilterComponent` where the
   * built-in client filter would stand.
   */
  isServerSide?: boolean;
  serverFilterComponent?: ReactNode;
  clientFilters?: KUVODataTableClientFilterEntry<TData>[];
  clientClearLabel?: ReactNode;
  onFiltersCleared?: () => void;
  showToggleColumn?: boolean;
  toggleLabel?: string;
  toggleOptionsLabel?: string;
  notFoundLabel?: ReactNode;
  getRowCanExpand?: (row: KUVODataTableRow<TData>) => boolean;
  /**
   * Without it, an expanded row shows an icon and "N/A" in its place.
   */
  renderSubComponent?: (row: KUVODataTableRow<TData>) => ReactNode;
  actions?: KUVODataTableRowAction<TData>[];
  /** Server mode only: the number of rows on the server. */
  rowCount?: number;
  /** Turns server mode on: the caller fetches every page itself. */
  onQueryChange?: (query: KUVODataTableQuery) => void;
  id?: string;
  className?: string;
  tableClassName?: string;
  tableHeaderClassName?: string;
  tableBodyClassName?: string;
  paginationClassName?: string;
};

type FilterDescriptorEntry<TData extends RowData> = { columnId: string; descriptor: KUVODataTableFilterDescriptor<TData> };

/**
 * Collects the columns that describe their own filter. An `accessorKey` of 'city' with a non-empty
 * `filter` yields one entry with `columnId` 'city'; a column without a string key yields nothing,
 * because its filter could not be tied to a table column by that key.
 */
function filterDescriptors<TData extends RowData>(columns: KUVODataTableColumnDef<TData>[]): FilterDescriptorEntry<TData>[] {
  return columns.flatMap((column) => {
    // Column definitions are a union and some members have no `accessorKey`, so the `in` test is
    // needed before reading it.
    const accessorKey = 'accessorKey' in column ? column.accessorKey : undefined;
    const descriptor = column.filter;
    // An empty descriptor object counts as no filter; letting it through would also make the
    // toolbar appear.
    if (!descriptor || Object.keys(descriptor).length === 0 || typeof accessorKey !== 'string') return [];
    return [{ columnId: accessorKey, descriptor }];
  });
}

/**
 * Builds the trailing column whose cells hold the row's actions. Its width follows from how many
 * actions there are, and it can be neither sorted nor hidden.
 */
function actionsColumn<TData extends RowData>(actions: KUVODataTableRowAction<TData>[]): KUVODataTableColumnDef<TData> {
  return {
    id: ACTIONS_COLUMN_ID,
    header: '',
    enableSorting: false,
    enableHiding: false,
    size: rowActionsColumnWidth(actions.length),
    cell: ({ row }) => <KUVODataTableRowActionsCell row={row} actions={actions} />,
  };
}

/**
 * Kept at module level so that the default is the same function on every render instead of a new
 * option value for the kit each time.
 */
const NO_ROW_EXPANDS = () => false;

/**
 * The names of the state's slices double as the reducer's action types, which lets one generic
 * handler serve them all.
 */
type StatePart = keyof KUVODataTableState;

export function KUVODataTable<TData extends RowData>({
  columns,
  data,
  showPagination = false,
  isNumericPagination = false,
  pagination,
  pageSizePagination = [...DEFAULT_PAGE_SIZES],
  showFilter = false,
  isServerSide = false,
  serverFilterComponent,
  clientFilters,
  clientClearLabel,
  onFiltersCleared,
  showToggleColumn = false,
  toggleLabel,
  toggleOptionsLabel,
  notFoundLabel,
  getRowCanExpand = NO_ROW_EXPANDS,
  renderSubComponent,
  actions,
  rowCount,
  onQueryChange,
  id,
  className,
  tableClassName,
  tableHeaderClassName,
  tableBodyClassName,
  paginationClassName,
}: KUVODataTableProps<TData>) {
  const domId = useKUVOId(undefined, id);
  const texts = useKUVOi18n();
  // The page sizes seed the state on the first render only; a later change to the prop does not
  // reset the table.
  const [state, dispatch] = useReducer(tableReducer, pageSizePagination, initialTableState);
  const serverMode = onQueryChange !== undefined;

  // The kit may hand a change over as a function of the previous value; that is the value of the last render.
  const renderedState = useRef(state);
  // Written during render, before any handler can run for this render, so the handlers below can
  // be created once and still read current values.
  renderedState.current = state;
  // The empty dependency list is sound because the handlers capture only `dispatch`, which React
  // keeps stable, and the ref. The cast is needed since TypeScript cannot pair a generic slice
  // name with its payload type.
  const changeHandlers = useMemo(() => {
    // With a rendered `pageIndex` of 2, an updater that adds one is dispatched as type
    // 'pagination' with a `pageIndex` of 3. An updater that is a plain value becomes the payload
    // unchanged.
    const handler =
      <K extends StatePart>(type: K) =>
      (updater: Updater<KUVODataTableState[K]>) =>
        dispatch({ type, payload: functionalUpdate(updater, renderedState.current[type]) } as Parameters<typeof dispatch>[0]);
    return {
      onColumnFiltersChange: handler('columnFilters'),
      onColumnVisibilityChange: handler('columnVisibility'),
      onPaginationChange: handler('pagination'),
      onSortingChange: handler('sorting'),
      onExpandedChange: handler('expanded'),
      onRowSelectionChange: handler('rowSelection'),
    };
  }, []);

  // The actions column goes last. With no actions the caller's own array is passed on, and the
  // memo keeps the array's identity so that the kit need not rebuild its columns on each render.
  const tableColumns = useMemo(
    () => (actions && actions.length > 0 ? [...columns, actionsColumn(actions)] : columns),
    [columns, actions],
  );
  const descriptors = useMemo(() => filterDescriptors(columns), [columns]);

  // State is fully controlled here. In server mode the kit treats `data` as the finished page and
  // takes the total from `rowCount`, counting a missing one as 0; in client mode `rowCount` stays
  // undefined so that the kit counts the rows itself. With sorting removal off, a sorted column
  // switches between ascending and descending and never returns to unsorted.
  const table = useTable({
    features: kuvoDataTableFeatures,
    columns: tableColumns,
    data,
    getRowCanExpand,
    state,
    ...changeHandlers,
    enableRowSelection: true,
    enableSortingRemoval: false,
    // The kit's own resets would each arrive as a separate, deferred update; the reducer resets the page itself.
    autoResetPageIndex: false,
    autoResetExpanded: false,
    manualPagination: serverMode,
    manualSorting: serverMode,
    manualFiltering: serverMode,
    rowCount: serverMode ? (rowCount ?? 0) : undefined,
  });

  // Only the user moves the page (directly, or by filtering and sorting). New data or a smaller server
  // total leave it where it is: a page past the end shows the not-found row, and a server caller is never
  // sent a query it did not cause.
  const { pageIndex, pageSize } = state.pagination;
  // The total across all pages, which decides whether the pager is drawn: at a page size of 10, 12
  // rows show it and 10 rows do not.
  const totalRows = table.getRowCount();
  const { sorting, columnFilters } = state;
  // Runs after the first render too, so a server caller gets its initial query without any user
  // action. Page index and size are compared as numbers, so an equal but new pagination object
  // sends nothing, and neither do visibility, expansion or selection changes. The callback is
  // itself a dependency: callers should keep its identity stable, or each render with a new
  // function reports the query again.
  useEffect(() => {
    if (!onQueryChange) return;
    onQueryChange(tableQuery({ ...renderedState.current, pagination: { pageIndex, pageSize }, sorting, columnFilters }));
  }, [onQueryChange, pageIndex, pageSize, sorting, columnFilters]);

  const clearLabel = clientClearLabel ?? texts.dataTable.clearFilters;
  const notFound = notFoundLabel ?? texts.dataTable.notFound;
  // Only the rows of the current page, so an empty list can mean no data, no match, or a page past
  // the end.
  const rows = table.getRowModel().rows;
  // Column filter descriptors bring up the toolbar on their own, even when `showFilter` is off.
  const showToolbar = showFilter || descriptors.length > 0 || showToggleColumn;
  const numeric = isNumericPagination || pagination?.type === 'numeric';
  const pageSizes = pagination?.pageSizeOptions ?? pageSizePagination;
  const Pager = numeric ? KUVODataTablePaginationNumeric : KUVODataTablePagination;

  return (
    <div id={domId} data-slot="data-table" className={cn('flex w-full flex-col gap-4', className)}>
      {showToolbar && (
        <div className="flex flex-col gap-2 sm:flex-row sm:items-center sm:justify-between">
          <div className="flex flex-col gap-2 sm:flex-row sm:flex-wrap sm:items-center">
            {showFilter &&
              (isServerSide ? (
                serverFilterComponent
              ) : (
                <KUVODataTableClientFilter
                  table={table}
                  filterList={clientFilters ?? []}
                  filterLabel={clearLabel}
                  onFiltersCleared={onFiltersCleared}
                />
              ))}
            {descriptors.map(({ columnId, descriptor }) => {
              // A descriptor whose column the table does not have draws no control.
              const column = findTableColumn(table, columnId);
              return column ? (
                <Fragment key={columnId}>
                  <KUVODataTableDescriptorFilter column={column} descriptor={descriptor} />
                </Fragment>
              ) : null;
            })}
          </div>
          {showToggleColumn && (
            <KUVODataTableToggleVisibility table={table} label={toggleLabel} optionsLabel={toggleOptionsLabel} />
          )}
        </div>
      )}
      <div className="overflow-hidden rounded-md border">
        <Table className={tableClassName}>
          <TableHeader className={tableHeaderClassName}>
            {table.getHeaderGroups().map((headerGroup) => (
              <TableRow key={headerGroup.id}>
                {headerGroup.headers.map((header) => (
                  <TableHead
                    key={header.id}
                    colSpan={header.colSpan}
                    style={{ width: `${header.getSize()}px` }}
                    className="font-semibold"
                  >
                    {header.isPlaceholder ? null : flexRender(header.column.columnDef.header, header.getContext())}
                  </TableHead>
                ))}
              </TableRow>
            ))}
          </TableHeader>
          <TableBody className={tableBodyClassName}>
            {rows.length > 0 ? (
              rows.map((row) => {
                // Also gives the expanded row its span: with five columns and one hidden it covers
                // four cells.
                const cells = row.getVisibleCells();
                // One data row may produce two table rows, so the key has to sit on the fragment
                // around both.
                return (
                  <Fragment key={row.id}>
                    <TableRow data-state={row.getIsSelected() ? 'selected' : undefined}>
                      {cells.map((cell) => (
                        <TableCell
                          key={cell.id}
                          className="max-w-0 truncate has-[[aria-expanded]]:w-px has-[[aria-expanded]]:max-w-none"
                        >
                          {flexRender(cell.column.columnDef.cell, cell.getContext())}
                        </TableCell>
                      ))}
                    </TableRow>
                    {row.getIsExpanded() && (
                      <TableRow data-slot="data-table-expanded-row">
                        <TableCell colSpan={cells.length}>
                          {renderSubComponent ? (
                            renderSubComponent(row)
                          ) : (
                            <div className="flex items-center gap-2 text-muted-foreground">
                              <KUVOIcon iconName="OctagonAlert" aria-hidden="true" className="size-4" />
                              <span>N/A</span>
                            </div>
                          )}
                        </TableCell>
                      </TableRow>
                    )}
                  </Fragment>
                );
              })
            ) : (
              <TableRow>
                <TableCell colSpan={tableColumns.length} className="h-24 text-center font-semibold">
                  {notFound}
                </TableCell>
              </TableRow>
            )}
          </TableBody>
          <tbody aria-hidden="true" className="table-row h-1.5" />
        </Table>
      </div>
      {showPagination && totalRows > pageSize && <Pager table={table} pageSize={pageSizes} className={paginationClassName} />}
    </div>
  );
}

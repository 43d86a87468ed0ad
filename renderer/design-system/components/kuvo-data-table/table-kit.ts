import {
  columnFacetingFeature,
  columnFilteringFeature,
  columnGroupingFeature,
  columnSizingFeature,
  columnVisibilityFeature,
  createExpandedRowModel,
  createFacetedMinMaxValues,
  createFacetedRowModel,
  createFacetedUniqueValues,
  createPaginatedRowModel,
  filterFns,
  rowExpandingFeature,
  rowPaginationFeature,
  rowSelectionFeature,
  rowSortingFeature,
  sortFns,
  tableFeatures,
  type CellContext,
  type Column,
  type ColumnDef,
  type HeaderContext,
  type Row,
  type RowData,
  type Table,
} from '@tanstack/react-table';
import type { ReactNode } from 'react';
import { createFastFilteredRowModel, createFastSortedRowModel } from './fast-row-models';
import { createLazyCoreRowModel, createLazyGroupedRowModel } from './lazy-row-models';

// The whole built-in filter and sort registries are registered so that a column without a named function
// gets the kit's automatic choice for its value type.
export const kuvoDataTableFeatures = tableFeatures({
  coreRowModel: createLazyCoreRowModel(),
  columnFilteringFeature,
  filteredRowModel: createFastFilteredRowModel(),
  filterFns,
  columnGroupingFeature,
  groupedRowModel: createLazyGroupedRowModel(),
  rowSortingFeature,
  sortedRowModel: createFastSortedRowModel(),
  sortFns,
  rowExpandingFeature,
  expandedRowModel: createExpandedRowModel(),
  rowPaginationFeature,
  paginatedRowModel: createPaginatedRowModel(),
  columnFacetingFeature,
  facetedRowModel: createFacetedRowModel(),
  facetedUniqueValues: createFacetedUniqueValues(),
  facetedMinMaxValues: createFacetedMinMaxValues(),
  rowSelectionFeature,
  columnVisibilityFeature,
  columnSizingFeature,
});

export type KUVODataTableFeatures = typeof kuvoDataTableFeatures;
export type KUVODataTableInstance<TData extends RowData = any> = Table<KUVODataTableFeatures, TData>;
export type KUVODataTableColumn<TData extends RowData = any> = Column<KUVODataTableFeatures, TData, any>;
export type KUVODataTableRow<TData extends RowData = any> = Row<KUVODataTableFeatures, TData>;
export type KUVODataTableCellContext<TData extends RowData = any, TValue = unknown> = CellContext<
  KUVODataTableFeatures,
  TData,
  TValue
>;
export type KUVODataTableHeaderContext<TData extends RowData = any, TValue = unknown> = HeaderContext<
  KUVODataTableFeatures,
  TData,
  TValue
>;

/** One choice of the select, faceted and dropdown filters; `color` is a class for the dropdown's label. */
export type KUVODataTableFilterOption = { value: string | number; label: string; color?: string };

export type KUVODataTableFilterType = 'input' | 'select' | 'faceted' | 'date' | 'range' | 'dropdown';

/** A filter the table draws in its toolbar for the column that carries it. */
export type KUVODataTableFilterDescriptor<TData extends RowData = any> = {
  type?: KUVODataTableFilterType | (string & {});
  placeholder?: string;
  ariaLabel?: string;
  options?: KUVODataTableFilterOption[];
  render?: (column: KUVODataTableColumn<TData>) => ReactNode;
};

export type KUVODataTableColumnDef<TData extends RowData = any> = ColumnDef<KUVODataTableFeatures, TData, any> & {
  filter?: KUVODataTableFilterDescriptor<TData>;
};

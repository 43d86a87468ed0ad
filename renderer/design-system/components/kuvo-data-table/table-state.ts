import type {
  ColumnFiltersState,
  ColumnVisibilityState,
  ExpandedState,
  PaginationState,
  RowSelectionState,
  SortingState,
} from '@tanstack/react-table';

/** Every piece of the data table's view state, owned by one component instance. */
export type KUVODataTableState = {
  columnFilters: ColumnFiltersState;
  columnVisibility: ColumnVisibilityState;
  pagination: PaginationState;
  sorting: SortingState;
  expanded: ExpandedState;
  rowSelection: RowSelectionState;
};

export type KUVODataTableAction =
  | { type: 'columnFilters'; payload: ColumnFiltersState }
  | { type: 'columnVisibility'; payload: ColumnVisibilityState }
  | { type: 'pagination'; payload: PaginationState }
  | { type: 'sorting'; payload: SortingState }
  | { type: 'expanded'; payload: ExpandedState }
  | { type: 'rowSelection'; payload: RowSelectionState };

export const DEFAULT_PAGE_SIZES: readonly number[] = [50, 100, 150, 200];
const FALLBACK_PAGE_SIZE = 50;

export function initialTableState(pageSizes: readonly number[] | undefined): KUVODataTableState {
  const first = pageSizes?.[0];
  return {
    columnFilters: [],
    columnVisibility: {},
    pagination: { pageIndex: 0, pageSize: first ? first : FALLBACK_PAGE_SIZE },
    sorting: [],
    expanded: {},
    rowSelection: {},
  };
}

/**
 * Filters and sorting send the table back to its first page in the same state change: a separate, later
 * reset would show an empty or wrong page for one render and report a query for it.
 */
export function tableReducer(state: KUVODataTableState, action: KUVODataTableAction): KUVODataTableState {
  switch (action.type) {
    case 'columnFilters':
      return { ...state, columnFilters: action.payload, pagination: { ...state.pagination, pageIndex: 0 } };
    case 'sorting':
      return { ...state, sorting: action.payload, pagination: { ...state.pagination, pageIndex: 0 } };
    case 'pagination':
      return { ...state, pagination: action.payload };
    case 'columnVisibility':
      return { ...state, columnVisibility: action.payload };
    case 'expanded':
      return { ...state, expanded: action.payload };
    case 'rowSelection':
      return { ...state, rowSelection: action.payload };
    default:
      return state;
  }
}

/** The page the table asks its caller for in server mode. */
export type KUVODataTableQuery = {
  page: number;
  pageSize: number;
  sorting: { id: string; desc: boolean }[];
  filters: { id: string; value: unknown }[];
};

export function tableQuery(state: KUVODataTableState): KUVODataTableQuery {
  return {
    page: state.pagination.pageIndex,
    pageSize: state.pagination.pageSize,
    sorting: state.sorting.map(({ id, desc }) => ({ id, desc })),
    filters: state.columnFilters.map(({ id, value }) => ({ id, value })),
  };
}

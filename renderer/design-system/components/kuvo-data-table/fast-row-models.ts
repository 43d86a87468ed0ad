import {
  constructRow,
  copyInstancePropertiesWithoutMemos,
  makeObjectMap,
  skipFirstRun,
  tableMemo,
  type Row,
  type RowModel,
  type Table,
} from '@tanstack/react-table';

// The kit's own sorted and filtered row models call the column's sort or filter function on every
// comparison and every row, and those read the cell again and normalise it again (a lowercased copy of
// the text per comparison). Large client-side tables spend most of their time there and in the garbage it
// leaves. These models give the same rows in the same order, but normalise each cell once per data and
// column and keep that until the rows change.

type AnyTable = Table<any, any>;
type AnyRow = Row<any, any>;
type AnyRowModel = RowModel<any, any>;

type ValueResolver = (value: unknown) => unknown;
type SortFnParts = { resolveDataValue?: ValueResolver; sort?: (a: unknown, b: unknown, rowA: AnyRow, rowB: AnyRow, columnId: string) => number };
type FilterFnParts = {
  resolveDataValue?: ValueResolver;
  resolveFilterValue?: (value: unknown) => unknown;
  filter?: (dataValue: unknown, filterValue: unknown, row: AnyRow, columnId: string, addMeta: (meta: unknown) => void) => boolean;
};
type RowFn = ((...args: any[]) => any) & SortFnParts & FilterFnParts;

const IDENTITY: ValueResolver = (value) => value;
const NO_META = Object.freeze(makeObjectMap()) as Record<string, any>;
/** Mark records this model made, which it may rewrite; any other (the kit's) is replaced. */
const ownMarks = new WeakSet<object>();
const lastMarkedIds = new WeakMap<object, string[]>();

/**
 * Prepared cell values of one row list, by column and normaliser; a new row list (new data, another
 * filter in front) starts a new cache, so nothing stale is ever read.
 */
const preparedByRows = new WeakMap<AnyRow[], Map<string, Map<ValueResolver, unknown[]>>>();

function preparedValues(rows: AnyRow[], columnId: string, resolve: ValueResolver | undefined): unknown[] {
  let byColumn = preparedByRows.get(rows);
  if (!byColumn) {
    byColumn = new Map();
    preparedByRows.set(rows, byColumn);
  }
  let byResolver = byColumn.get(columnId);
  if (!byResolver) {
    byResolver = new Map();
    byColumn.set(columnId, byResolver);
  }
  const key = resolve ?? IDENTITY;
  let values = byResolver.get(key);
  if (!values) {
    values = new Array(rows.length);
    for (let i = 0; i < rows.length; i++) {
      const raw = rows[i].getValue(columnId);
      values[i] = resolve ? resolve(raw) : raw;
    }
    byResolver.set(key, values);
  }
  return values;
}

function resetPageIndex(table: AnyTable) {
  (table as { autoResetPageIndex?: () => void }).autoResetPageIndex?.();
}

type ResolvedSort = {
  id: string;
  desc: boolean;
  sortUndefined?: false | -1 | 1 | 'first' | 'last';
  invertSorting?: boolean;
  sortFn: RowFn;
};

function sortRows(rows: AnyRow[], sorts: ResolvedSort[], flat: AnyRow[]): { rows: AnyRow[]; changed: boolean } {
  // Per sort entry: the raw values (for the undefined rule) and the values the comparison reads.
  const prepared = sorts.map((sort) => {
    const split = typeof sort.sortFn.sort === 'function';
    return {
      ...sort,
      raw: sort.sortUndefined ? preparedValues(rows, sort.id, undefined) : undefined,
      keys: split ? preparedValues(rows, sort.id, sort.sortFn.resolveDataValue) : undefined,
    };
  });
  const order = new Array<number>(rows.length);
  for (let i = 0; i < rows.length; i++) order[i] = i;
  order.sort((a, b) => {
    const rowA = rows[a];
    const rowB = rows[b];
    for (let s = 0; s < prepared.length; s++) {
      const entry = prepared[s];
      let result = 0;
      if (entry.raw) {
        const aUndefined = entry.raw[a] === undefined;
        const bUndefined = entry.raw[b] === undefined;
        if (aUndefined && bUndefined) continue;
        if (aUndefined || bUndefined) {
          if (entry.sortUndefined === 'first') return aUndefined ? -1 : 1;
          if (entry.sortUndefined === 'last') return aUndefined ? 1 : -1;
          result = aUndefined ? (entry.sortUndefined as number) : -(entry.sortUndefined as number);
        }
      }
      if (result === 0) result = entry.keys ? entry.sortFn.sort!(entry.keys[a], entry.keys[b], rowA, rowB, entry.id) : entry.sortFn(rowA, rowB, entry.id);
      if (result !== 0) {
        if (entry.desc) result *= -1;
        if (entry.invertSorting) result *= -1;
        return result;
      }
    }
    return rowA.index - rowB.index;
  });

  const sorted = new Array<AnyRow>(rows.length);
  let changed = false;
  for (let i = 0; i < order.length; i++) {
    let row = rows[order[i]];
    if (order[i] !== i) changed = true;
    const flatIndex = flat.length;
    flat.push(row);
    if (row.subRows.length) {
      const children = sortRows(row.subRows, sorts, flat);
      if (children.changed) {
        const cloned = Object.create(Object.getPrototypeOf(row));
        copyInstancePropertiesWithoutMemos(cloned, row);
        cloned.subRows = children.rows;
        row = cloned;
        flat[flatIndex] = cloned;
        changed = true;
      }
    }
    sorted[i] = row;
  }
  return { rows: sorted, changed };
}

/** The sorted row model, in the kit's order, comparing values prepared once per row list and column. */
export function createFastSortedRowModel() {
  return (table: AnyTable) =>
    tableMemo({
      feature: 'rowSortingFeature',
      table,
      fnName: 'table.getSortedRowModel',
      memoDeps: () => [table.atoms.sorting?.get(), table.getPreSortedRowModel()],
      fn: (): AnyRowModel => {
        const preSorted = table.getPreSortedRowModel();
        const sorting = table.atoms.sorting?.get() as { id: string; desc: boolean }[] | undefined;
        if (!preSorted.rows.length || !sorting?.length) return preSorted;
        const sorts: ResolvedSort[] = [];
        for (const entry of sorting) {
          const column = table.getColumn(entry.id);
          if (!column || !column.getCanSort()) continue;
          sorts.push({
            id: entry.id,
            desc: entry.desc,
            sortUndefined: column.columnDef.sortUndefined,
            invertSorting: column.columnDef.invertSorting,
            sortFn: column.getSortFn() as RowFn,
          });
        }
        if (!sorts.length) return preSorted;
        const flatRows: AnyRow[] = [];
        return { rows: sortRows(preSorted.rows, sorts, flatRows).rows, flatRows, rowsById: preSorted.rowsById };
      },
      onAfterUpdate: skipFirstRun(() => resetPageIndex(table)),
    });
}

type ResolvedFilter = { id: string; filterFn: RowFn; resolvedValue: unknown };

/** The filtered row model, the kit's rows and marks, testing cell values prepared once per row list and column. */
export function createFastFilteredRowModel() {
  return (table: AnyTable) =>
    tableMemo({
      feature: 'columnFilteringFeature',
      table,
      fnName: 'table.getFilteredRowModel',
      memoDeps: () => [table.getPreFilteredRowModel(), table.atoms.columnFilters?.get(), table.atoms.globalFilter?.get()],
      fn: (): AnyRowModel => filterModel(table),
      onAfterUpdate: skipFirstRun(() => resetPageIndex(table)),
    });
}

function filterModel(table: AnyTable): AnyRowModel {
  const rowModel = table.getPreFilteredRowModel();
  const columnFilters = table.atoms.columnFilters?.get() as { id: string; value: unknown }[] | undefined;
  const globalFilter = table.atoms.globalFilter?.get();
  const hasGlobalFilter = globalFilter !== undefined && globalFilter !== null && globalFilter !== '';
  const flatRows = rowModel.flatRows;
  if (!rowModel.rows.length || (!columnFilters?.length && !hasGlobalFilter)) {
    for (const row of flatRows) {
      row.columnFilters = makeObjectMap();
      row.columnFiltersMeta = makeObjectMap();
    }
    return rowModel;
  }
  const resolvedColumnFilters: ResolvedFilter[] = [];
  for (const columnFilter of columnFilters ?? []) {
    const column = table.getColumn(columnFilter.id);
    if (!column) continue;
    const filterFn = column.getFilterFn() as RowFn | undefined;
    if (!filterFn) continue;
    resolvedColumnFilters.push({ id: columnFilter.id, filterFn, resolvedValue: filterFn.resolveFilterValue?.(columnFilter.value) ?? columnFilter.value });
  }
  const filterableIds = (columnFilters ?? []).map((entry) => entry.id);
  const resolvedGlobalFilters: ResolvedFilter[] = [];
  if (hasGlobalFilter) {
    const globalFilterFn = (table as { getGlobalFilterFn?: () => RowFn | undefined }).getGlobalFilterFn?.();
    const columns = globalFilterFn
      ? table.getAllLeafColumns().filter((column) => (column as { getCanGlobalFilter?: () => boolean }).getCanGlobalFilter?.())
      : [];
    if (globalFilterFn && columns.length) {
      filterableIds.push('__global__');
      for (const column of columns) {
        resolvedGlobalFilters.push({ id: column.id, filterFn: globalFilterFn, resolvedValue: globalFilterFn.resolveFilterValue?.(globalFilter) ?? globalFilter });
      }
    }
  }

  // A filter made of parts reads the prepared cell values; any other is called as the kit calls it.
  // One meta writer per filter follows the row under test, rather than a new closure per row and filter.
  let current: AnyRow = flatRows[0];
  const prepare = (filter: ResolvedFilter) => {
    const values = typeof filter.filterFn.filter === 'function' ? preparedValues(flatRows, filter.id, filter.filterFn.resolveDataValue) : undefined;
    const addMeta = (meta: unknown) => {
      if (!current.columnFiltersMeta || current.columnFiltersMeta === NO_META) current.columnFiltersMeta = makeObjectMap();
      (current.columnFiltersMeta as Record<string, unknown>)[filter.id] = meta;
    };
    const { filterFn, id, resolvedValue } = filter;
    return values
      ? (row: AnyRow, index: number) => filterFn.filter!(values[index], resolvedValue, row, id, addMeta)
      : (row: AnyRow) => filterFn(row, id, resolvedValue, addMeta);
  };
  const columnTests = resolvedColumnFilters.map(prepare);
  const columnIds = resolvedColumnFilters.map((filter) => filter.id);
  const globalTests = resolvedGlobalFilters.map(prepare);

  // The marks are rewritten in place: allocating a dictionary per row on every keystroke is what made
  // filtering large tables slow. Marks of filters no longer set are dropped, and plain records are used
  // unless a column id could reach the prototype.
  const markedIds = [...columnIds, ...(globalTests.length ? ['__global__'] : [])];
  const previousIds = lastMarkedIds.get(table) ?? [];
  const droppedIds = previousIds.filter((id) => !markedIds.includes(id));
  lastMarkedIds.set(table, markedIds);
  const plainRecords = !markedIds.includes('__proto__');
  for (let i = 0; i < flatRows.length; i++) {
    const row = flatRows[i];
    current = row;
    let marks = row.columnFilters as Record<string, boolean> | undefined;
    if (!marks || !ownMarks.has(marks)) {
      marks = plainRecords ? {} : makeObjectMap<boolean>();
      ownMarks.add(marks);
      row.columnFilters = marks;
    } else {
      for (let d = 0; d < droppedIds.length; d++) delete marks[droppedIds[d]];
    }
    // Rows share one empty meta record until a filter writes meta of its own.
    row.columnFiltersMeta = NO_META;
    for (let j = 0; j < columnTests.length; j++) marks[columnIds[j]] = columnTests[j](row, i);
    if (globalTests.length) {
      marks.__global__ = false;
      for (let j = 0; j < globalTests.length; j++) {
        if (globalTests[j](row, i)) {
          marks.__global__ = true;
          break;
        }
      }
    }
  }
  const keep = (row: AnyRow) => {
    const marks = row.columnFilters as Record<string, boolean>;
    for (let i = 0; i < filterableIds.length; i++) if (marks[filterableIds[i]] === false) return false;
    return true;
  };
  return filterRowsLikeTheKit(rowModel.rows, keep, table);
}

/** The kit's row selection after marking: parents first, or from the leaves up when the table asks so. */
function filterRowsLikeTheKit(rows: AnyRow[], keep: (row: AnyRow) => boolean, table: AnyTable): AnyRowModel {
  const flatRows: AnyRow[] = [];
  const rowsById = makeObjectMap<AnyRow>();
  const maxDepth = (table.options as { maxLeafRowFilterDepth?: number }).maxLeafRowFilterDepth ?? 100;
  const fromLeaves = Boolean((table.options as { filterFromLeafRows?: boolean }).filterFromLeafRows);
  const addAll = (list: AnyRow[]) => {
    for (const row of list) {
      flatRows.push(row);
      rowsById[row.id] = row;
      if (row.subRows.length) addAll(row.subRows);
    }
  };
  const copyOf = (row: AnyRow) => {
    const copy = constructRow(table, row.id, row.original, row.index, row.depth, undefined, row.parentId);
    copy.columnFilters = row.columnFilters;
    copy.columnFiltersMeta = row.columnFiltersMeta;
    return copy;
  };
  if (fromLeaves) {
    const walk = (list: AnyRow[], depth: number): AnyRow[] => {
      const kept: AnyRow[] = [];
      for (const row of list) {
        const copy = copyOf(row);
        if (row.subRows.length && depth < maxDepth) {
          copy.subRows = walk(row.subRows, depth + 1);
          if (copy.subRows.length || keep(copy)) kept.push(copy);
        } else if (keep(copy)) {
          copy.subRows = row.subRows;
          kept.push(copy);
        }
      }
      return kept;
    };
    const kept = walk(rows, 0);
    addAll(kept);
    return { rows: kept, flatRows, rowsById };
  }
  const walk = (list: AnyRow[], depth: number): AnyRow[] => {
    const kept: AnyRow[] = [];
    for (const row of list) {
      if (!keep(row)) continue;
      if (row.subRows.length && depth < maxDepth) {
        const copy = copyOf(row);
        kept.push(copy);
        flatRows.push(copy);
        rowsById[copy.id] = copy;
        copy.subRows = walk(row.subRows, depth + 1);
      } else {
        kept.push(row);
        flatRows.push(row);
        rowsById[row.id] = row;
        if (row.subRows.length && depth >= maxDepth) addAll(row.subRows);
      }
    }
    return kept;
  };
  return { rows: walk(rows, 0), flatRows, rowsById };
}

// Built by data-table.bench.mjs and run under jsdom: drives the design system's data table and the bare table kit
// through the same sort and filter changes.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { constructTable, createFilteredRowModel, createSortedRowModel, sortFn_alphanumeric } from '@tanstack/react-table';
import { storeReactivityBindings } from '@tanstack/table-core/store-reactivity-bindings';
import { KUVODataTable } from '../renderer/design-system/components/kuvo-data-table/kuvo-data-table';
import {
  kuvoDataTableFeatures,
  type KUVODataTableColumn,
  type KUVODataTableColumnDef,
} from '../renderer/design-system/components/kuvo-data-table/table-kit';

export type BenchRow = { id: number; name: string; age: number; city: string };

const CITIES = ['Lisboa', 'Porto', 'Braga', 'Faro', 'Coimbra', 'Évora'];
// Two filter texts that each keep about a tenth of the rows; alternating them makes every update a real change.
const FILTER_TEXTS = ['Person 1', 'Person 2'];

export function makeRows(count: number): BenchRow[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index,
    // A scrambled order, so that sorting has work to do.
    name: `Person ${(index * 7919) % count}`,
    age: 18 + ((index * 31) % 60),
    city: CITIES[index % CITIES.length],
  }));
}

export type BenchDriver = {
  sort(): void;
  filter(): void;
  /** Turns to the other of the first two pages: an update that only draws. */
  page?(): void;
  /** The names on the page shown. */
  firstRows(): string[];
  stop(): void;
};

/**
 * The data table in client mode with its pager, mounted into an element of its own inside `container`,
 * which `stop` removes: React keeps an unmounted root's last tree on its element until another root is
 * made there, which would count the table before in the heap of the next.
 */
export function mountDataTable(rows: BenchRow[], parent: HTMLElement): BenchDriver {
  const container = parent.ownerDocument.createElement('div');
  parent.append(container);
  let nameColumn: KUVODataTableColumn<BenchRow> | undefined;
  const columns: KUVODataTableColumnDef<BenchRow>[] = [
    {
      accessorKey: 'name',
      header: ({ column }) => {
        nameColumn = column;
        return 'Name';
      },
    },
    { accessorKey: 'age', header: 'Age' },
    { accessorKey: 'city', header: 'City' },
  ];
  const root = createRoot(container);
  flushSync(() => root.render(<KUVODataTable columns={columns} data={rows} showPagination />));
  let desc = false;
  let round = 0;
  return {
    sort: () => {
      desc = !desc;
      flushSync(() => nameColumn?.toggleSorting(desc));
    },
    filter: () => flushSync(() => nameColumn?.setFilterValue(FILTER_TEXTS[round++ % 2])),
    page: () => flushSync(() => nameColumn?.table.setPageIndex((index) => (index === 0 ? 1 : 0))),
    firstRows: () =>
      [...container.querySelectorAll('[data-slot="table-body"] tr')].map((row) => row.firstElementChild?.textContent ?? ''),
    stop: () => {
      root.unmount();
      container.remove();
    },
  };
}

/**
 * The same features, columns and page size on the kit alone, with the kit's own sorted and filtered row
 * models; each update reads the page's rows.
 */
export function kitAlone(rows: BenchRow[]): BenchDriver {
  const table = constructTable({
    features: {
      ...kuvoDataTableFeatures,
      sortedRowModel: createSortedRowModel(),
      filteredRowModel: createFilteredRowModel(),
      coreReactivityFeature: storeReactivityBindings(),
    },
    columns: [{ accessorKey: 'name' }, { accessorKey: 'age' }, { accessorKey: 'city' }],
    data: rows,
    initialState: { pagination: { pageIndex: 0, pageSize: 50 } },
    enableSortingRemoval: false,
    autoResetPageIndex: false,
    autoResetExpanded: false,
  });
  table.getRowModel();
  let desc = false;
  let round = 0;
  return {
    sort: () => {
      desc = !desc;
      table.setSorting([{ id: 'name', desc }]);
      table.getRowModel();
    },
    filter: () => {
      table.setColumnFilters([{ id: 'name', value: FILTER_TEXTS[round++ % 2] }]);
      table.getRowModel();
    },
    firstRows: () => table.getRowModel().rows.map((row) => row.original.name),
    stop: () => {},
  };
}

/**
 * The table's own row models (its features and options, as KUVODataTable hands them to the kit) without
 * drawing anything: the sorting and filtering work of an update, apart from rendering the page.
 */
export function tableRowModels(rows: BenchRow[]): BenchDriver {
  const table = constructTable({
    features: { ...kuvoDataTableFeatures, coreReactivityFeature: storeReactivityBindings() },
    columns: [{ accessorKey: 'name' }, { accessorKey: 'age' }, { accessorKey: 'city' }],
    data: rows,
    initialState: { pagination: { pageIndex: 0, pageSize: 50 } },
    enableRowSelection: true,
    enableSortingRemoval: false,
    autoResetPageIndex: false,
    autoResetExpanded: false,
  });
  table.getRowModel();
  let desc = false;
  let round = 0;
  return {
    sort: () => {
      desc = !desc;
      table.setSorting([{ id: 'name', desc }]);
      table.getRowModel();
    },
    filter: () => {
      table.setColumnFilters([{ id: 'name', value: FILTER_TEXTS[round++ % 2] }]);
      table.getRowModel();
    },
    firstRows: () => table.getRowModel().rows.map((row) => row.original.name),
    stop: () => {},
  };
}

/**
 * The floor: the same rows sorted by the same comparison on values lowercased once, and filtered by the
 * same lowercased text match, with plain array methods; the page is the first 50 of the result.
 */
export function plainArrays(rows: BenchRow[]): BenchDriver {
  let desc = false;
  let round = 0;
  let sortedOrder: { desc: boolean } | undefined;
  let page: BenchRow[] = rows.slice(0, 50);
  let current = rows;
  const sortNow = (list: BenchRow[]) => {
    if (!sortedOrder) return list;
    const keys = list.map((row) => row.name.toLowerCase());
    const order = list.map((_, index) => index);
    const sign = sortedOrder.desc ? -1 : 1;
    order.sort(
      (a, b) =>
        sign * sortFn_alphanumeric.sort!(keys[a], keys[b], undefined as never, undefined as never, 'name') ||
        list[a].id - list[b].id,
    );
    return order.map((index) => list[index]);
  };
  let filterText: string | undefined;
  const apply = () => {
    const needle = filterText?.toLowerCase();
    const filtered = needle === undefined ? rows : rows.filter((row) => row.name.toLowerCase().includes(needle));
    current = sortNow(filtered);
    page = current.slice(0, 50);
  };
  return {
    sort: () => {
      desc = !desc;
      sortedOrder = { desc };
      apply();
    },
    filter: () => {
      filterText = FILTER_TEXTS[round++ % 2];
      apply();
    },
    firstRows: () => page.map((row) => row.name),
    stop: () => {},
  };
}

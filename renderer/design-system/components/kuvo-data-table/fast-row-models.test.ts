import {
  constructTable,
  createFilteredRowModel,
  createSortedRowModel,
  type ColumnDef,
} from '@tanstack/react-table';
import { storeReactivityBindings } from '@tanstack/table-core/store-reactivity-bindings';
import { describe, expect, it, vi } from 'vitest';
import { kuvoDataTableFeatures } from './table-kit';

type Mixed = { id: number; label: string | null | undefined; code: string; amount: number | null; when: Date | undefined; tag?: string };

// Text with numbers inside, accents, both cases, empty and missing values, dates and ties.
const ROWS: Mixed[] = [
  { id: 0, label: 'Item 10', code: 'b2', amount: 3, when: new Date('2024-03-01'), tag: 'x' },
  { id: 1, label: 'item 9', code: 'B10', amount: null, when: undefined },
  { id: 2, label: 'Élan', code: 'a1', amount: -1, when: new Date('2023-12-31'), tag: 'y' },
  { id: 3, label: '', code: 'a01', amount: 3, when: new Date('2024-03-01') },
  { id: 4, label: null, code: 'A1', amount: 0, when: new Date('2022-01-01'), tag: 'x' },
  { id: 5, label: undefined, code: 'b2', amount: 12.5, when: undefined },
  { id: 6, label: 'elan', code: 'c', amount: 3, when: new Date('2025-06-15'), tag: '' },
  { id: 7, label: 'Item 9', code: '10', amount: Number.NaN, when: new Date('2021-01-01') },
  { id: 8, label: 'zeta 2b', code: '9', amount: 7, when: new Date('2024-03-01'), tag: 'y' },
  { id: 9, label: 'Zeta 2a', code: 'b2', amount: 7, when: undefined },
];

const COLUMNS: ColumnDef<any, Mixed, any>[] = [
  { accessorKey: 'label' },
  { accessorKey: 'code' },
  { accessorKey: 'amount' },
  { accessorKey: 'when' },
  { accessorKey: 'tag', sortUndefined: 'last' },
  { id: 'plainText', accessorFn: (row) => row.code, sortFn: 'text' },
  { id: 'custom', accessorFn: (row) => row.id, sortFn: (a, b) => (a.original.id % 3) - (b.original.id % 3) },
];

function tableWith(fast: boolean, data = ROWS, pageSize = 50) {
  return constructTable({
    features: {
      ...kuvoDataTableFeatures,
      ...(fast ? {} : { sortedRowModel: createSortedRowModel(), filteredRowModel: createFilteredRowModel() }),
      coreReactivityFeature: storeReactivityBindings(),
    },
    columns: COLUMNS,
    data,
    initialState: { pagination: { pageIndex: 0, pageSize } },
    autoResetPageIndex: false,
    autoResetExpanded: false,
  });
}

const ids = (table: ReturnType<typeof tableWith>) => table.getRowModel().rows.map((row) => row.original.id);

describe('the sorted and filtered row models', () => {
  const sortings = COLUMNS.flatMap((column) => {
    const id = (column as { accessorKey?: string }).accessorKey ?? column.id!;
    return [
      [[{ id, desc: false }]],
      [[{ id, desc: true }]],
    ];
  });
  it.each([...sortings, [[{ id: 'amount', desc: false }, { id: 'label', desc: true }]], [[{ id: 'code', desc: true }, { id: 'when', desc: false }]]])(
    'give the order of the kit for %j',
    (sorting) => {
      const fast = tableWith(true);
      const kit = tableWith(false);
      fast.setSorting(sorting);
      kit.setSorting(sorting);
      expect(ids(fast)).toEqual(ids(kit));
    },
  );

  it.each([
    [[{ id: 'label', value: 'item' }]],
    [[{ id: 'label', value: 'ÉL' }]],
    [[{ id: 'code', value: 'b' }]],
    [[{ id: 'amount', value: [0, 7] }]],
    [[{ id: 'code', value: '2' }, { id: 'tag', value: 'x' }]],
  ])('keep the rows of the kit for %j, sorted or not, and as filters change', (filters) => {
    const fast = tableWith(true);
    const kit = tableWith(false);
    for (const table of [fast, kit]) table.setColumnFilters(filters);
    expect(ids(fast)).toEqual(ids(kit));
    for (const table of [fast, kit]) table.setSorting([{ id: 'label', desc: true }]);
    expect(ids(fast)).toEqual(ids(kit));
    // Dropping a filter must not leave its old verdict on the rows.
    for (const table of [fast, kit]) table.setColumnFilters(filters.slice(1));
    expect(ids(fast)).toEqual(ids(kit));
    for (const table of [fast, kit]) table.setColumnFilters([]);
    expect(ids(fast)).toEqual(ids(kit));
  });

  it('sorts new data afresh rather than reusing what it prepared for the old', () => {
    const fast = tableWith(true);
    fast.setSorting([{ id: 'label', desc: false }]);
    const before = ids(fast);
    fast.setOptions((options) => ({ ...options, data: [...ROWS].reverse().map((row) => ({ ...row, label: row.label ? `~${row.label}` : row.label })) }));
    const kit = tableWith(false, [...ROWS].reverse().map((row) => ({ ...row, label: row.label ? `~${row.label}` : row.label })));
    kit.setSorting([{ id: 'label', desc: false }]);
    expect(ids(fast)).toEqual(ids(kit));
    expect(before).toHaveLength(ROWS.length);
  });

  it('does not sort again when only the page changes', () => {
    const compare = vi.fn((a: { original: Mixed }, b: { original: Mixed }) => a.original.id - b.original.id);
    const data = Array.from({ length: 30 }, (_, index) => ({ ...ROWS[index % ROWS.length], id: index }));
    const table = constructTable({
      features: { ...kuvoDataTableFeatures, coreReactivityFeature: storeReactivityBindings() },
      columns: [{ id: 'counted', accessorFn: (row: Mixed) => row.id, sortFn: compare }],
      data,
      initialState: { pagination: { pageIndex: 0, pageSize: 10 } },
      autoResetPageIndex: false,
    });
    table.setSorting([{ id: 'counted', desc: true }]);
    expect(table.getRowModel().rows.map((row) => row.original.id)).toEqual([29, 28, 27, 26, 25, 24, 23, 22, 21, 20]);
    const calls = compare.mock.calls.length;
    expect(calls).toBeGreaterThan(0);
    table.setPageIndex(1);
    expect(table.getRowModel().rows[0].original.id).toBe(19);
    table.setPageIndex(2);
    expect(table.getRowModel().rows[0].original.id).toBe(9);
    expect(compare.mock.calls.length).toBe(calls);
  });
});

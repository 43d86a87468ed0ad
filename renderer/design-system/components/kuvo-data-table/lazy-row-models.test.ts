/*
 * Checks that the data table's row models, which build a row only when it is read, give the same
 * results as the kit's standard ones. Most tests make two tables from the same data, one with the
 * shipped features and one with the kit's factories laid over them, apply the same changes to both
 * and compare pages, totals and filter marks. A counting feature shows how many rows were really
 * built, so assertions on the count have to come before anything that walks all the rows.
 */
import {
  constructTable,
  createCoreRowModel,
  createFilteredRowModel,
  createGroupedRowModel,
  createSortedRowModel,
  type TableFeature,
} from '@tanstack/react-table';
import { storeReactivityBindings } from '@tanstack/table-core/store-reactivity-bindings';
import { describe, expect, it } from 'vitest';
import { kuvoDataTableFeatures } from './table-kit';

type Person = { key: string; name: string; city: string; age: number };

const CITIES = ['Lisboa', 'Porto', 'Braga'];
/**
 * Makes repeatable data whose names are out of index order. The multipliers 7 and 31 share no
 * factor with the counts used here, so keys and names stay unique: with a count of 300, index 1
 * gives key p7, Person 31, Porto, age 21.
 */
const people = (count: number): Person[] =>
  Array.from({ length: count }, (_, index) => ({
    key: `p${(index * 7) % count}`,
    name: `Person ${(index * 31) % count}`,
    city: CITIES[index % CITIES.length],
    age: 20 + (index % 40),
  }));

/** A feature that counts the rows the table builds, as any feature's row set-up sees them. */
function rowCounter() {
  // An object rather than a bare number, so the caller holding it sees later increments.
  const counter = { built: 0 };
  const feature: TableFeature = { initRowInstanceData: () => void counter.built++ };
  return { counter, feature };
}

/**
 * The kit's factories are spread after the shipped features and so win for the same keys, leaving
 * the rest of the set-up identical. Automatic resets are off, so the page moves only when a test
 * moves it.
 */
function tableOf(data: Person[], { kit = false, getRowId }: { kit?: boolean; getRowId?: (row: Person) => string } = {}) {
  const { counter, feature } = rowCounter();
  const table = constructTable({
    features: {
      ...kuvoDataTableFeatures,
      ...(kit
        ? {
            coreRowModel: createCoreRowModel(),
            groupedRowModel: createGroupedRowModel(),
            sortedRowModel: createSortedRowModel(),
            filteredRowModel: createFilteredRowModel(),
          }
        : {}),
      rowCounterFeature: feature,
      coreReactivityFeature: storeReactivityBindings(),
    },
    columns: [{ accessorKey: 'name' }, { accessorKey: 'city' }, { accessorKey: 'age' }],
    data,
    getRowId,
    initialState: { pagination: { pageIndex: 0, pageSize: 10 } },
    enableRowSelection: true,
    autoResetPageIndex: false,
    autoResetExpanded: false,
  });
  return { table, counter };
}

type AnyTable = ReturnType<typeof tableOf>['table'];
/**
 * Reading the page is what makes its rows get built; id, name and depth together show order,
 * identity and nesting.
 */
const page = (table: AnyTable) => table.getRowModel().rows.map((row) => [row.id, row.original.name, row.depth]);

describe('rows built when first read', () => {
  it('builds only the rows of the page drawn, and of each page turned to', () => {
    const { table, counter } = tableOf(people(10_000));
    expect(page(table)).toHaveLength(10);
    expect(table.getRowCount()).toBe(10_000);
    expect(table.getPageCount()).toBe(1_000);
    // Asking for the row and page counts has built nothing beyond the ten rows of the page.
    expect(counter.built).toBe(10);
    table.setPageIndex(500);
    // Page 500 at ten rows a page starts at index 5,000.
    expect(table.getRowModel().rows[0].original).toBe(table.options.data[5_000]);
    expect(counter.built).toBe(20);
    // A row keeps its identity: the page, the lookup by id and the core list hand out the same one.
    const row = table.getRowModel().rows[3];
    expect(table.getRow(row.id)).toBe(row);
    // The fourth row of that page is index 5,003.
    expect(table.getCoreRowModel().rows[5_003]).toBe(row);
    expect(table.getCoreRowModel().rowsById['5003']).toBe(row);
    // Still 20, so the three lookups reused the existing row instead of building another.
    expect(counter.built).toBe(20);
  });

  it("filters and sorts with the kit's functions building only the rows shown, and marks the others as they are built", () => {
    const { table, counter } = tableOf(people(10_000));
    const kit = tableOf(people(10_000), { kit: true }).table;
    const steps: ((t: AnyTable) => void)[] = [
      (t) => t.setColumnFilters([{ id: 'city', value: 'porto' }]),
      (t) => t.setSorting([{ id: 'name', desc: true }]),
      (t) => t.setSorting([{ id: 'name', desc: false }]),
      // Asked again: the order worked out before must still be the kit's.
      (t) => t.setSorting([{ id: 'name', desc: true }]),
      (t) =>
        t.setSorting([
          { id: 'age', desc: false },
          { id: 'name', desc: true },
        ]),
      (t) => t.setPageIndex(7),
    ];
    // The page is read after every step, so each change is applied on top of the results of the
    // one before.
    for (const step of steps) {
      step(table);
      step(kit);
      expect(page(table)).toEqual(page(kit));
      expect(table.getRowCount()).toBe(kit.getRowCount());
    }
    // Six steps of ten rows allow at most 60 of the 10,000. This must stay ahead of the marks
    // below, which read every core row.
    expect(counter.built).toBeLessThanOrEqual(10 * steps.length);
    // The spread takes a snapshot and turns missing marks into an empty object, so both compare
    // alike.
    const marks = (t: AnyTable) => t.getCoreRowModel().rows.map((row) => ({ ...row.columnFilters }));
    expect(marks(table)).toEqual(marks(kit));
    // By now every row has been built, so this covers dropping the filter when no row is left to
    // build.
    table.setColumnFilters([]);
    kit.setColumnFilters([]);
    expect(marks(table)).toEqual(marks(kit));
  });

  it('clears the marks of the rows built so far when the filter goes, and builds later rows unmarked', () => {
    const { table, counter } = tableOf(people(1_000));
    const kit = tableOf(people(1_000), { kit: true }).table;
    // The page is read while the filter is on, so some rows are built under it before it goes.
    for (const t of [table, kit]) {
      t.setColumnFilters([{ id: 'name', value: 'Person 9' }]);
      t.getRowModel();
      t.setColumnFilters([]);
    }
    // Confirms the premise: some rows are still unbuilt, so the walk below meets both earlier and
    // newly built ones.
    expect(counter.built).toBeLessThan(1_000);
    const marks = (t: AnyTable) => t.getCoreRowModel().rows.map((row) => ({ ...row.columnFilters }));
    expect(marks(table)).toEqual(marks(kit));
  });

  it("finds rows by the kit's ids one at a time, and answers no for ids it does not have", () => {
    const { table, counter } = tableOf(people(1_000));
    const byId = table.getCoreRowModel().rowsById;
    expect(byId['999']?.original).toBe(table.options.data[999]);
    expect('998' in byId).toBe(true);
    // Near misses: '1000' is one past the last index, while '01' and '1.5' look numeric but are
    // not the exact text of any index.
    for (const missing of ['1000', '-1', '01', '1.5', 'name', '']) {
      expect(byId[missing]).toBeUndefined();
      expect(missing in byId).toBe(false);
    }
    // Each missing id was asked for twice, by read and by `in`, without adding to the two rows.
    expect(counter.built).toBe(2);
    // The ids of all 1,000 rows are listed although only two rows were built before this.
    expect(Object.keys(byId)).toHaveLength(1_000);
  });

  it("finds rows by the table's own ids", () => {
    const data = people(300);
    const { table } = tableOf(data, { getRowId: (row) => row.key });
    // Index 1 has key p7, since 1 * 7 % 300 is 7. Passing true extends the search beyond the
    // current page.
    expect(table.getRow('p7', true).original).toBe(data[1]);
    // With ids of its own, the table no longer answers to the plain index.
    expect(table.getCoreRowModel().rowsById['7']).toBeUndefined();
    // Both sides are sorted because only the set of ids matters here, not its order.
    expect(Object.keys(table.getCoreRowModel().rowsById).sort()).toEqual(data.map((row) => row.key).sort());
  });

  it('treats the rows as an array for whoever walks them', () => {
    const data = people(25);
    const { table } = tableOf(data);
    const rows = table.getCoreRowModel().rows;
    expect(Array.isArray(rows)).toBe(true);
    expect(rows.length).toBe(25);
    expect(rows.map((row) => row.original)).toEqual(data);
    expect([...rows].map((row) => row.index)).toEqual(data.map((_, index) => index));
    expect(rows.slice(20).map((row) => row.id)).toEqual(['20', '21', '22', '23', '24']);
    // The keys are the 25 indexes alone; `length` must not show up among them.
    expect(Object.keys(rows)).toHaveLength(25);
    expect(rows[25]).toBeUndefined();
    expect(24 in rows && !(25 in rows)).toBe(true);
    // Porto falls on indexes 1, 4, 7 and so on up to 22, which makes eight.
    expect(rows.filter((row) => row.original.city === 'Porto')).toHaveLength(8);
  });
});

describe('a table whose rows are built when read', () => {
  const marks = (table: AnyTable) => table.getCoreRowModel().rows.map((row) => ({ ...row.columnFilters }));

  // Each step runs on both tables in turn; after each, the page, the total and the marks left on the rows
  // must be what the kit's own row models give.
  const STEPS: [string, (table: AnyTable) => void][] = [
    ['a filter', (table) => table.setColumnFilters([{ id: 'city', value: 'porto' }])],
    ['a page turn in the filtered rows', (table) => table.setPageIndex(2)],
    ['a sort', (table) => table.setSorting([{ id: 'name', desc: true }])],
    ['no filter', (table) => table.setColumnFilters([])],
    ['a grouping', (table) => table.setGrouping(['city'])],
    ['no grouping', (table) => table.setGrouping([])],
    [
      'two filters',
      (table) =>
        table.setColumnFilters([
          { id: 'name', value: 'Person 1' },
          { id: 'age', value: [30, 45] },
        ]),
    ],
    ['no filter and no sort', (table) => (table.setColumnFilters([]), table.setSorting([]))],
    ['new data', (table) => table.setOptions((options) => ({ ...options, data: people(90).reverse() }))],
  ];

  // The same two tables go through all the steps, so each step starts from the filters, sorting
  // and page the previous ones left, and reordering them changes what is tested.
  it("shows what the kit's own row models show through filters, sorts, groupings and new data", () => {
    const ours = tableOf(people(120)).table;
    const kit = tableOf(people(120), { kit: true }).table;
    expect(page(ours)).toEqual(page(kit));
    for (const [step, change] of STEPS) {
      for (const table of [ours, kit]) change(table);
      // The step's name is part of the compared value, so a failure says which step broke.
      expect({ step, page: page(ours), total: ours.getRowCount() }).toEqual({ step, page: page(kit), total: kit.getRowCount() });
      // Reading the marks builds every row, so later steps work on built rows until new data
      // replaces them.
      expect({ step, marks: marks(ours) }).toEqual({ step, marks: marks(kit) });
    }
  });

  it('counts the faceted values of every row, and selects rows it has not drawn', () => {
    const ours = tableOf(people(60)).table;
    const kit = tableOf(people(60), { kit: true }).table;
    // Both ids lie beyond the first page of ten, so neither row has been drawn.
    for (const table of [ours, kit]) table.setRowSelection({ '41': true, '59': true });
    // Spreading the map into entries compares the order of the values as well as their counts.
    const facets = (table: AnyTable) => [...(table.getColumn('city')?.getFacetedUniqueValues() ?? new Map())];
    expect(facets(ours)).toEqual(facets(kit));
    const selected = (table: AnyTable) => table.getSelectedRowModel().rows.map((row) => row.original);
    expect(selected(ours)).toEqual(selected(kit));
    // A fixed count, so that two equally empty selections cannot pass.
    expect(selected(ours)).toHaveLength(2);
  });

  it("keeps the kit's rows for data with sub-rows", () => {
    type Tree = Person & { kids?: Tree[] };
    // Only indexes 0 and 2 get three children each, so the tree holds 4 + 2 * 3 = 10 rows.
    const tree: Tree[] = people(4).map((person, index) => ({ ...person, kids: index % 2 ? [] : people(3) }));
    const build = (kit: boolean) => {
      const { table } = tableOf(tree, { kit });
      // Sub-rows are switched on after construction but before any row is read, and the other
      // options are kept.
      table.setOptions((options) => ({ ...options, getSubRows: (row: Tree) => row.kids }));
      return table;
    };
    const ours = build(false);
    const kit = build(true);
    // Depth and parent id are compared along with the row id, so rows in the right order but
    // wrongly nested would fail.
    const flat = (table: AnyTable) => table.getCoreRowModel().flatRows.map((row) => [row.id, row.depth, row.parentId]);
    expect(flat(ours)).toEqual(flat(kit));
    expect(flat(ours)).toHaveLength(10);
    for (const table of [ours, kit]) table.setColumnFilters([{ id: 'city', value: 'lisboa' }]);
    expect(page(ours)).toEqual(page(kit));
  });
});

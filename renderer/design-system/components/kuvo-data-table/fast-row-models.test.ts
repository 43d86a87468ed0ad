/*
 * Checks the fast sorted and filtered row models against the library's own by building two tables
 * on equal data, putting both through the same sorting and filter changes, and comparing row ids,
 * filter marks and filter meta. The library's result is the expected value, so few orders are
 * written out by hand. Row models are worked out when read, so a check has to read one after each
 * change of state. Other cases test the text keys behind alphanumeric sorting, sub-rows, paging
 * without a new sort, and a column id that could reach a prototype.
 */
import {
  constructFilterFn,
  constructTable,
  createFilteredRowModel,
  createSortedRowModel,
  sortFn_alphanumeric,
  type ColumnDef,
} from '@tanstack/react-table';
import { storeReactivityBindings } from '@tanstack/table-core/store-reactivity-bindings';
import { describe, expect, it, vi } from 'vitest';
import { alphanumericKey } from './fast-row-models';
import { kuvoDataTableFeatures } from './table-kit';

type Mixed = {
  id: number;
  label: string | null | undefined;
  code: string;
  amount: number | null;
  when: Date | undefined;
  /**
   * Rows without a tag read as undefined, and the column's sortUndefined: 'last' keeps them at the
   * end in both directions.
   */
  tag?: string;
};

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

/**
 * Columns without a sortFn leave the choice to the table. In numberOrText, ids divisible by three
 * give their code and the rest a number: id 8 gives 56 % 50 = 6. The custom comparison is not one
 * of the kit's functions, so it is called with rows rather than prepared values; it ties ids 0, 3,
 * 6 and 9, which then keep the data's order.
 */
const COLUMNS: ColumnDef<any, Mixed, any>[] = [
  { accessorKey: 'label' },
  { accessorKey: 'code' },
  { accessorKey: 'amount' },
  { accessorKey: 'when' },
  { accessorKey: 'tag', sortUndefined: 'last' },
  { id: 'plainText', accessorFn: (row) => row.code, sortFn: 'text' },
  // Numbers and text in one column, ordered as text with numbers inside.
  { id: 'numberOrText', accessorFn: (row) => (row.id % 3 ? (row.id * 7) % 50 : row.code), sortFn: 'alphanumeric' },
  { id: 'custom', accessorFn: (row) => row.id, sortFn: (a, b) => (a.original.id % 3) - (b.original.id % 3) },
];

/**
 * Builds the table under test, or the reference when `fast` is false: the library's models then
 * replace the entries of the same name, which works only because they are spread after the shared
 * features. The page size must cover the data, or `ids` would compare just the first page.
 */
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

/**
 * Ids of the rows on the current page, after filtering and sorting.
 */
const ids = (table: ReturnType<typeof tableWith>) => table.getRowModel().rows.map((row) => row.original.id);

describe('the sorted and filtered row models', () => {
  // Two cases per column, ascending and descending. The extra array level is needed because
  // it.each spreads each case into arguments, and the test takes the whole sorting list as one
  // argument.
  const sortings = COLUMNS.flatMap((column) => {
    const id = (column as { accessorKey?: string }).accessorKey ?? column.id!;
    return [[[{ id, desc: false }]], [[{ id, desc: true }]]];
  });
  // The two longer sortings test the tie rule: ids 0, 3 and 6 all have amount 3, so the label
  // entry decides among them.
  it.each([
    ...sortings,
    [
      [
        { id: 'amount', desc: false },
        { id: 'label', desc: true },
      ],
    ],
    [
      [
        { id: 'code', desc: true },
        { id: 'when', desc: false },
      ],
    ],
  ])('give the order of the kit for %j', (sorting) => {
    const fast = tableWith(true);
    const kit = tableWith(false);
    fast.setSorting(sorting);
    kit.setSorting(sorting);
    expect(ids(fast)).toEqual(ids(kit));
  });

  it.each([
    [[{ id: 'label', value: 'item' }]],
    [[{ id: 'label', value: 'ÉL' }]],
    [[{ id: 'code', value: 'b' }]],
    [[{ id: 'amount', value: [0, 7] }]],
    [
      [
        { id: 'code', value: '2' },
        { id: 'tag', value: 'x' },
      ],
    ],
  ])('keep the rows of the kit for %j, sorted or not, and as filters change', (filters) => {
    const fast = tableWith(true);
    const kit = tableWith(false);
    for (const table of [fast, kit]) table.setColumnFilters(filters);
    expect(ids(fast)).toEqual(ids(kit));
    // Sorting now runs on a filtered list, whose prepared values are drawn from those of the core
    // rows.
    for (const table of [fast, kit]) table.setSorting([{ id: 'label', desc: true }]);
    expect(ids(fast)).toEqual(ids(kit));
    // Dropping a filter must not leave its old verdict on the rows.
    for (const table of [fast, kit]) table.setColumnFilters(filters.slice(1));
    expect(ids(fast)).toEqual(ids(kit));
    // With no filter left the models take another path, which hands the rows back unfiltered and
    // clears their marks.
    for (const table of [fast, kit]) table.setColumnFilters([]);
    expect(ids(fast)).toEqual(ids(kit));
  });

  it('leaves each row the marks the kit would, and finds the kept rows by id, as filters change', () => {
    const fast = tableWith(true);
    const kit = tableWith(false);
    // Reads the core rows, so rows that were filtered out are compared too. The spread copies each
    // record, because the fast model may share one between rows and replace it at the next change.
    const marks = (table: ReturnType<typeof tableWith>) => table.getCoreRowModel().rows.map((row) => ({ ...row.columnFilters }));
    for (const filters of [
      [{ id: 'code', value: 'b' }],
      [
        { id: 'code', value: '2' },
        { id: 'tag', value: 'x' },
      ],
      [{ id: 'tag', value: 'x' }],
    ]) {
      // The row model has to be read in every round: setting filters alone marks nothing.
      for (const table of [fast, kit]) {
        table.setColumnFilters(filters);
        table.getRowModel();
      }
      expect(marks(fast)).toEqual(marks(kit));
      const kept = kit.getFilteredRowModel().rows.map((row) => row.id);
      // Object.keys makes the fast model fill its rowsById, which stays empty until first looked
      // at. Both sides are sorted because integer-like keys are listed in numeric order, not in
      // row order.
      expect(Object.keys(fast.getFilteredRowModel().rowsById).sort()).toEqual([...kept].sort());
      for (const id of kept)
        expect(fast.getFilteredRowModel().rowsById[id]?.original).toBe(kit.getFilteredRowModel().rowsById[id].original);
    }
  });

  it('leaves the meta a filter writes only on the rows it wrote it for this time, as the filter text changes', () => {
    // A filter built here is not one of the kit's own, so the path that works from the data alone,
    // and ignores meta, cannot take it; each row is tested with a working addMeta.
    const scored = constructFilterFn({
      resolveFilterValue: (value: unknown) => String(value).toLowerCase(),
      resolveDataValue: (value: unknown) => String(value).toLowerCase(),
      filter: (value: unknown, wanted: unknown, _row: unknown, _id: string, addMeta?: (meta: never) => void) => {
        const hit = (value as string).startsWith(wanted as string);
        // Meta is written on a hit only. Filter "b" writes it on ids 0, 1, 5 and 9, and none of it
        // may remain once the filter is "a", which hits ids 2, 3 and 4.
        if (hit) addMeta?.({ matched: wanted } as never);
        return hit;
      },
    });
    const build = (fast: boolean) =>
      constructTable({
        features: {
          ...kuvoDataTableFeatures,
          ...(fast ? {} : { filteredRowModel: createFilteredRowModel() }),
          coreReactivityFeature: storeReactivityBindings(),
        },
        columns: [{ id: 'scored', accessorFn: (row: Mixed) => row.code, filterFn: scored as never }, { accessorKey: 'tag' }],
        data: ROWS,
        autoResetPageIndex: false,
      });
    const fast = build(true);
    const kit = build(false);
    const seen = (table: ReturnType<typeof build>) =>
      table.getCoreRowModel().rows.map((row) => [row.original.id, { ...row.columnFilters }, { ...row.columnFiltersMeta }]);
    // The order of the steps matters, as each starts from the marks of the one before: same column
    // with new text, a second filter added, the scoring filter dropped, then brought back, then no
    // filter at all.
    for (const filters of [
      [{ id: 'scored', value: 'b' }],
      [{ id: 'scored', value: 'a' }],
      [
        { id: 'scored', value: 'a' },
        { id: 'tag', value: 'x' },
      ],
      [{ id: 'tag', value: 'y' }],
      [{ id: 'scored', value: 'B1' }],
      [],
      [{ id: 'scored', value: 'c' }],
    ]) {
      for (const table of [fast, kit]) table.setColumnFilters(filters);
      // The properties are evaluated in order, so `ids` brings the row model up to date before
      // `seen` reads the marks. Including the filters makes a failure name its step.
      expect({ filters, ids: ids(fast as never), seen: seen(fast) }).toEqual({
        filters,
        ids: ids(kit as never),
        seen: seen(kit),
      });
    }
  });

  // Enough rows that each text repeats many times: ties must keep the data's order both ways, numbers
  // inside text sort by value, and missing values keep their place, on every row as well as on a filter's.
  const LABELS = [
    'Item 10',
    'item 9',
    'Item 9',
    'item 09',
    'item 9b',
    'Élan',
    'elan',
    '',
    'x 99',
    'x 100',
    'x1',
    '10',
    '9',
    'zeta',
  ];
  // The codes repeat every 120 rows (3 letters by 40 numbers), so each occurs 16 or 17 times; id 4
  // gives "b12", from 52 % 40. Every fifth tag is undefined, and a label whose id divides by both
  // 17 and 19 is undefined rather than null.
  const MANY: Mixed[] = Array.from({ length: 2_000 }, (_, id) => ({
    ...ROWS[id % ROWS.length],
    id,
    label: id % 17 === 0 ? undefined : id % 19 === 0 ? null : LABELS[(id * 7) % LABELS.length],
    code: `${String.fromCharCode(97 + (id % 3))}${(id * 13) % 40}`,
    tag: id % 5 === 0 ? undefined : LABELS[id % 4],
  }));
  it.each([
    ['label', undefined],
    ['code', undefined],
    ['tag', undefined],
    ['numberOrText', undefined],
    ['label', [{ id: 'code', value: '1' }]],
    ['tag', [{ id: 'label', value: 'item' }]],
  ])('give the order of the kit for many rows with ties, sorted by %s both ways, filtered by %j', (id, filters) => {
    const fast = tableWith(true, MANY, MANY.length);
    const kit = tableWith(false, MANY, MANY.length);
    for (const table of [fast, kit]) table.setColumnFilters(filters ?? []);
    // The second ascending round asks for an order already worked out, so a remembered order is
    // compared as well as a fresh one.
    for (const desc of [false, true, false]) {
      for (const table of [fast, kit]) table.setSorting([{ id, desc }]);
      expect(ids(fast)).toEqual(ids(kit));
    }
    // Guards against two nearly empty lists agreeing.
    expect(ids(fast).length).toBeGreaterThan(100);
  });

  it('sorts new data afresh rather than reusing what it prepared for the old', () => {
    const fast = tableWith(true);
    fast.setSorting([{ id: 'label', desc: false }]);
    // This read fills the caches for the old data; without it there would be nothing stale to
    // reuse.
    const before = ids(fast);
    // The new array gives a new row list, and prepared values are kept per row list. The copy
    // before reverse() protects ROWS, which other cases share.
    fast.setOptions((options) => ({
      ...options,
      data: [...ROWS].reverse().map((row) => ({ ...row, label: row.label ? `~${row.label}` : row.label })),
    }));
    const kit = tableWith(
      false,
      [...ROWS].reverse().map((row) => ({ ...row, label: row.label ? `~${row.label}` : row.label })),
    );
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
    // Counted after the first read, since that is when the sort runs.
    const calls = compare.mock.calls.length;
    // Without this check, a comparison that was never called would pass the final one with zero
    // equal to zero.
    expect(calls).toBeGreaterThan(0);
    table.setPageIndex(1);
    expect(table.getRowModel().rows[0].original.id).toBe(19);
    table.setPageIndex(2);
    expect(table.getRowModel().rows[0].original.id).toBe(9);
    expect(compare.mock.calls.length).toBe(calls);
  });
});

describe('alphanumericKey', () => {
  // Texts the comparison splits in every way: digit runs of all lengths, leading zeros, text before and
  // after numbers, prefixes of one another, accents and upper case, and the empty text.
  const TEXTS = [
    '',
    'a',
    'ab',
    'abc',
    'a1',
    'a01',
    'a001',
    'a2',
    'a10',
    'a1b',
    'a1b2',
    'a1a',
    '1',
    '01',
    '0',
    '00',
    '10',
    '9',
    '9a',
    'item 9',
    'item 10',
    'Item 9',
    'item 9b',
    'élan',
    'Élan',
    'elan',
    'zeta 2a',
    'zeta 2b',
    'x 123456789012345',
    'x 123456789012346',
    'x 99',
    ' a',
    'a ',
    '2024-03-01',
    '2024-3-1',
    'a1b2c3d4e5f6g7h8',
    'x'.repeat(5000) + '1',
  ];
  const sign = (value: number) => Math.sign(value);
  // Plain string order on the keys. "a2" comes before "a10" because a number's digit count is
  // written ahead of its digits, so 1 is compared with 2 first. "a1" and "a01" get equal keys, as
  // leading zeros are dropped. The assertions hold because no number in TEXTS has more than
  // fifteen significant digits.
  const compareByKey = (a: string, b: string) => {
    const ka = alphanumericKey(a)!;
    const kb = alphanumericKey(b)!;
    return ka < kb ? -1 : ka > kb ? 1 : 0;
  };

  it("orders every pair of texts as the kit's alphanumeric comparison does", () => {
    // Collected rather than asserted pair by pair, so a failure lists every pair that differs.
    const differing: string[] = [];
    for (const a of TEXTS) {
      for (const b of TEXTS) {
        // The bare comparison gets the texts without the kit's normalising step, just as the keys
        // are made from them, so upper case stays distinct on both sides.
        const kit = sign(sortFn_alphanumeric.sort!(a, b, undefined as never, undefined as never, 'x'));
        if (kit !== sign(compareByKey(a, b))) differing.push(`${JSON.stringify(a)} vs ${JSON.stringify(b)}`);
      }
    }
    expect(differing).toEqual([]);
  });

  // Codes below 3 are refused because the key uses them as its own marks: 1 opens a text chunk, 2
  // opens a number and 0 ends a text chunk.
  it.each([
    ['a number of more than fifteen significant digits', 'n 1234567890123456'],
    ['a control character the key uses', 'a\u0001b'],
    ['a NUL character', 'a\u0000'],
  ])('gives no key for %s', (_case, text) => {
    expect(alphanumericKey(text)).toBeUndefined();
  });

  it("keeps the kit's order for a column where some text has no key", () => {
    // The two sixteen-digit labels have no key. One missing key sets aside the keys of the whole
    // column, because a key and a plain value cannot be compared with each other; the kit's
    // comparison then orders all four rows.
    const data = ['n 1234567890123456', 'n 99', 'n 1234567890123455', 'n 100'].map((label, id) => ({ ...ROWS[0], id, label }));
    const fast = tableWith(true, data);
    const kit = tableWith(false, data);
    for (const table of [fast, kit]) table.setSorting([{ id: 'label', desc: false }]);
    expect(ids(fast)).toEqual(ids(kit));
  });
});

describe('filtering rows with sub-rows and awkward column ids', () => {
  type Tree = { id: number; name: string; kids?: Tree[] };
  const TREE: Tree[] = [
    {
      id: 1,
      name: 'Lisboa',
      kids: [
        { id: 11, name: 'Belém' },
        { id: 12, name: 'Alfama' },
      ],
    },
    { id: 2, name: 'Porto', kids: [{ id: 21, name: 'Ribeira' }] },
    { id: 3, name: 'Braga' },
  ];
  const treeTable = (fast: boolean, filterFromLeafRows: boolean) =>
    constructTable({
      features: {
        ...kuvoDataTableFeatures,
        ...(fast ? {} : { filteredRowModel: createFilteredRowModel() }),
        coreReactivityFeature: storeReactivityBindings(),
      },
      columns: [{ accessorKey: 'name' }],
      data: TREE,
      getSubRows: (row: Tree) => row.kids,
      filterFromLeafRows,
      autoResetPageIndex: false,
      autoResetExpanded: false,
    });
  // Uses flatRows, so parents and kept children are compared at every depth, whatever the paging
  // or expansion.
  const filteredIds = (table: ReturnType<typeof treeTable>) => table.getFilteredRowModel().flatRows.map((row) => row.original.id);

  // With "a", parents first drops Porto and with it Ribeira, giving 1, 12, 3. From the leaves,
  // Ribeira keeps its parent, giving 1, 12, 2, 21, 3. With "ribeira" only 2 and 21 remain.
  it.each([
    ['parents first', false, 'a'],
    ['from the leaves', true, 'a'],
    ['from the leaves, a child alone', true, 'ribeira'],
  ])("keeps the kit's rows %s", (_case, fromLeaves, value) => {
    const fast = treeTable(true, fromLeaves);
    const kit = treeTable(false, fromLeaves);
    for (const table of [fast, kit]) table.setColumnFilters([{ id: 'name', value }]);
    expect(filteredIds(fast)).toEqual(filteredIds(kit));
  });

  it('marks a column called "__proto__" on records of its own, without touching any prototype', () => {
    const data = [{ id: 1, __proto__x: 'a' }].map((row) =>
      Object.assign(Object.create(null), { id: row.id, name: 'Ana', odd: 'x' }),
    );
    // On a plain object, assigning true or false to "__proto__" goes to the prototype setter and
    // stores nothing, so this column's verdict would be lost; the marks need a record without a
    // prototype.
    const table = constructTable({
      features: { ...kuvoDataTableFeatures, coreReactivityFeature: storeReactivityBindings() },
      columns: [{ accessorKey: 'name' }, { id: '__proto__', accessorFn: (row: { odd: string }) => row.odd }],
      data,
      autoResetPageIndex: false,
    });
    table.setColumnFilters([{ id: 'name', value: 'an' }]);
    expect(table.getFilteredRowModel().rows).toHaveLength(1);
    // The row passes "an" but its odd value "x" fails "zz", so it drops out only if the second
    // verdict is counted.
    table.setColumnFilters([
      { id: 'name', value: 'an' },
      { id: '__proto__', value: 'zz' },
    ]);
    expect(table.getFilteredRowModel().rows).toHaveLength(0);
    const marks = table.getCoreRowModel().rows[0].columnFilters as Record<string, boolean>;
    expect(Object.getPrototypeOf(marks)).toBeNull();
    // A fresh object would show a name here if a mark had been written to Object.prototype.
    expect(({} as Record<string, unknown>).name).toBeUndefined();
  });
});

import {
  constructRow,
  copyInstancePropertiesWithoutMemos,
  filterFns,
  makeObjectMap,
  skipFirstRun,
  sortFn_alphanumeric,
  sortFn_alphanumericCaseSensitive,
  sortFns,
  tableMemo,
} from '@tanstack/react-table';
import { orderByTextKeys, type TextKeys } from './order-by-text-keys';
import {
  builtRows,
  isUntouched,
  lazyRowView,
  lazySource,
  type AnyRow,
  type AnyRowModel,
  type AnyTable,
  type LazySource,
} from './lazy-row-models';

// The kit's own sorted and filtered row models call the column's sort or filter function on every
// comparison and every row, and those read the cell again and normalise it again (a lowercased copy of
// the text per comparison). Large client-side tables spend most of their time there and in the garbage it
// leaves. These models give the same rows in the same order, but normalise each cell once per data and
// column and keep that until the rows change.

type ValueResolver = (value: unknown) => unknown;
type SortFnParts = {
  resolveDataValue?: ValueResolver;
  sort?: (a: unknown, b: unknown, rowA: AnyRow, rowB: AnyRow, columnId: string) => number;
};
type FilterFnParts = {
  resolveDataValue?: ValueResolver;
  resolveFilterValue?: (value: unknown) => unknown;
  filter?: (dataValue: unknown, filterValue: unknown, row: AnyRow, columnId: string, addMeta: (meta: unknown) => void) => boolean;
};
type RowFn = ((...args: any[]) => any) & SortFnParts & FilterFnParts;

const IDENTITY: ValueResolver = (value) => value;
const NO_META = Object.freeze(makeObjectMap()) as Record<string, any>;
type Marks = Record<string, boolean>;
// Up to this many filters at once, rows share a marks record per combination of verdicts.
const MAX_SHARED_MARKS = 16;

/**
 * What the filtered model last left on one list of rows, so that a keystroke reads its own arrays rather
 * than every row: per row the combination of verdicts whose shared marks record it holds (-1 for a record
 * of its own or one it did not get here), and which rows a filter gave meta of their own. It assumes what
 * the table assumes: only this model marks these rows.
 */
type MarksState = { ids: string; codes: Int32Array; shared: Marks[]; withMeta: number[] };
const marksStates = new WeakMap<AnyRow[], MarksState>();

/**
 * A row model of top-level rows whose `rowsById` is filled when first read: the page drawn after a
 * keystroke reads the rows, and most updates never look a row up by id. The kit passes the record on
 * from model to model without reading it, so it is a stand-in that fills itself on the first look.
 */
function withRowsByIdOnDemand(rows: AnyRow[]): AnyRowModel {
  const byId = makeObjectMap<AnyRow>();
  let filled = false;
  const fill = () => {
    if (filled) return byId;
    filled = true;
    for (const row of rows) byId[row.id] = row;
    return byId;
  };
  const rowsById = new Proxy(byId, {
    get: (_target, key) => Reflect.get(fill(), key),
    has: (_target, key) => Reflect.has(fill(), key),
    ownKeys: () => Reflect.ownKeys(fill()),
    getOwnPropertyDescriptor: (_target, key) => Reflect.getOwnPropertyDescriptor(fill(), key),
    set: (_target, key, value) => Reflect.set(fill(), key, value),
    defineProperty: (_target, key, descriptor) => Reflect.defineProperty(fill(), key, descriptor),
    deleteProperty: (_target, key) => Reflect.deleteProperty(fill(), key),
  });
  return { rows, flatRows: rows, rowsById };
}

/**
 * Prepared cell values of one row list, by column and normaliser; a new row list (new data, another
 * filter in front) starts a new cache, so nothing stale is ever read.
 */
const preparedByRows = new WeakMap<AnyRow[], Map<string, Map<ValueResolver, unknown[]>>>();

/** The entries one column keeps, by normaliser, in a cache kept per row list (or per data). */
function columnEntries<K extends object, V>(
  cache: WeakMap<K, Map<string, Map<ValueResolver, V>>>,
  owner: K,
  columnId: string,
): Map<ValueResolver, V> {
  let byColumn = cache.get(owner);
  if (!byColumn) {
    byColumn = new Map();
    cache.set(owner, byColumn);
  }
  let byResolver = byColumn.get(columnId);
  if (!byResolver) {
    byResolver = new Map();
    byColumn.set(columnId, byResolver);
  }
  return byResolver;
}

function cacheOf(rows: AnyRow[], columnId: string): Map<ValueResolver, unknown[]> {
  return columnEntries(preparedByRows, rows, columnId);
}

/**
 * The normalised values of one column for a row list. A list drawn from the table's core rows (a filtered
 * list, say) takes the values the core rows already have, so each keystroke only looks them up.
 */
function preparedValues(rows: AnyRow[], columnId: string, resolve: ValueResolver | undefined, core?: AnyRow[]): unknown[] {
  const cache = cacheOf(rows, columnId);
  const key = resolve ?? IDENTITY;
  let values = cache.get(key);
  if (values) return values;
  const base = core && core !== rows ? preparedValues(core, columnId, resolve) : undefined;
  values = new Array(rows.length);
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    // A top-level row's index is its place in the data, and so among the core rows; copies and sub-rows miss.
    if (base && core![row.index] === row) {
      values[i] = base[row.index];
      continue;
    }
    const raw = row.getValue(columnId);
    values[i] = resolve ? resolve(raw) : raw;
  }
  cache.set(key, values);
  return values;
}

const ALPHANUMERIC_SORTS: ReadonlySet<unknown> = new Set([sortFn_alphanumeric.sort, sortFn_alphanumericCaseSensitive.sort]);
const TEXT_CODE = 1;
const NUMBER_CODE = 2;
const END_CODE = 0;
const isDigit = (code: number) => code >= 48 && code <= 57;

/**
 * A text whose plain code-unit order is the order of the kit's alphanumeric comparison, or undefined where
 * none can be made (control characters that the encoding uses, or a number too long to compare exactly).
 * Chunks alternate between text and digits: a text chunk is its characters and an end mark, which sorts a
 * shorter chunk first; a digit chunk is its count of significant digits and those digits, which sorts by
 * value; digits sort after text, and a text that runs out of chunks first sorts first, as in the comparison.
 */
export function alphanumericKey(text: string): string | undefined {
  const length = encodeAlphanumeric(text);
  return length < 0 ? undefined : stringOfCodes(keyCodes, length);
}

/** Writes the key of `text` into `keyCodes` and answers its length, or -1 where there is none. */
function encodeAlphanumeric(text: string): number {
  // The key is written as char codes and made into one string at the end: a key joined piece by piece
  // is a tree of pieces that keeps the lowercased text alive, several times the key's size for every row.
  // At most three codes a character: "a1b2…" makes a chunk of two marks around each one.
  const needed = text.length * 3 + 2;
  if (keyCodes.length < needed) keyCodes = new Uint16Array(Math.max(needed, keyCodes.length * 2));
  const codes = keyCodes;
  let length = 0;
  let index = 0;
  while (index < text.length) {
    const numeric = isDigit(text.charCodeAt(index));
    let end = index + 1;
    while (end < text.length && isDigit(text.charCodeAt(end)) === numeric) end++;
    if (numeric) {
      let start = index;
      while (start < end && text.charCodeAt(start) === 48) start++;
      if (end - start > 15) return -1;
      codes[length++] = NUMBER_CODE;
      codes[length++] = 48 + end - start;
      for (let i = start; i < end; i++) codes[length++] = text.charCodeAt(i);
    } else {
      codes[length++] = TEXT_CODE;
      for (let i = index; i < end; i++) {
        const code = text.charCodeAt(i);
        if (code < 3) return -1;
        codes[length++] = code;
      }
      codes[length++] = END_CODE;
    }
    index = end;
  }
  return length;
}

let keyCodes = new Uint16Array(256);
const CODES_PER_CALL = 4096;

// Plain arrays of each short length, refilled for every key: a view of the codes made per key is garbage
// a million times over, and a plain array is the quicker argument list.
const SHORT_KEY = 256;
const shortArguments: number[][] = [];

function stringOfCodes(codes: Uint16Array, length: number): string {
  if (length <= SHORT_KEY) {
    const args = (shortArguments[length] ??= new Array<number>(length).fill(0));
    for (let i = 0; i < length; i++) args[i] = codes[i];
    return String.fromCharCode.apply(null, args);
  }
  if (length <= CODES_PER_CALL) return String.fromCharCode.apply(null, codes.subarray(0, length) as unknown as number[]);
  let text = '';
  for (let at = 0; at < length; at += CODES_PER_CALL) {
    text += String.fromCharCode.apply(null, codes.subarray(at, Math.min(length, at + CODES_PER_CALL)) as unknown as number[]);
  }
  return text;
}

const keyResolvers = new WeakMap<ValueResolver, ValueResolver>();
const IDENTITY_KEY: ValueResolver = (value) => (typeof value === 'string' ? alphanumericKey(value) : undefined);

/** The resolver that gives the alphanumeric key of the resolved value; one per resolver, so its keys are cached. */
function keyResolverOf(resolve: ValueResolver | undefined): ValueResolver {
  if (!resolve) return IDENTITY_KEY;
  let keyed = keyResolvers.get(resolve);
  if (!keyed) {
    keyed = (value) => IDENTITY_KEY(resolve(value));
    keyResolvers.set(resolve, keyed);
  }
  return keyed;
}

const compareKeys = (a: unknown, b: unknown) => ((a as string) < (b as string) ? -1 : (a as string) > (b as string) ? 1 : 0);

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

/**
 * How the kit's rule for rows without a value orders the rows at `a` and `b` under a sort of direction
 * `sign`: NaN when neither has a value (the next sort entry decides), 0 when both have one (their values
 * decide), else the order: a numeric rule turns round with the direction, 'first' and 'last' do not.
 */
function missingOrder(raw: unknown[], rule: ResolvedSort['sortUndefined'], sign: number, a: number, b: number): number {
  const aMissing = raw[a] === undefined;
  const bMissing = raw[b] === undefined;
  if (aMissing && bMissing) return Number.NaN;
  if (!aMissing && !bMissing) return 0;
  if (rule === 'first') return aMissing ? -1 : 1;
  if (rule === 'last') return aMissing ? 1 : -1;
  return (aMissing ? (rule as number) : -(rule as number)) * sign;
}

function sortRows(rows: AnyRow[], sorts: ResolvedSort[], flat: AnyRow[], core?: AnyRow[]): { rows: AnyRow[]; changed: boolean } {
  // Per sort entry: the raw values (for the undefined rule), the values the comparison reads and the
  // comparison itself; an alphanumeric comparison reads keys that compare as plain text, where all have one.
  const prepared = sorts.map((sort) => {
    const split = typeof sort.sortFn.sort === 'function';
    let keys: unknown[] | undefined;
    let compare = sort.sortFn.sort;
    if (split && ALPHANUMERIC_SORTS.has(sort.sortFn.sort)) {
      const encoded = preparedValues(rows, sort.id, keyResolverOf(sort.sortFn.resolveDataValue), core);
      if (!encoded.includes(undefined)) {
        keys = encoded;
        compare = compareKeys;
      }
    }
    if (split && !keys) keys = preparedValues(rows, sort.id, sort.sortFn.resolveDataValue, core);
    return {
      ...sort,
      compare,
      raw: sort.sortUndefined ? preparedValues(rows, sort.id, undefined, core) : undefined,
      keys,
      sign: (sort.desc ? -1 : 1) * (sort.invertSorting ? -1 : 1),
    };
  });
  const order = new Array<number>(rows.length);
  for (let i = 0; i < rows.length; i++) order[i] = i;
  order.sort((a, b) => {
    const rowA = rows[a];
    const rowB = rows[b];
    for (let s = 0; s < prepared.length; s++) {
      const entry = prepared[s];
      if (entry.raw) {
        const missing = missingOrder(entry.raw, entry.sortUndefined, entry.sign, a, b);
        if (Number.isNaN(missing)) continue;
        if (missing !== 0) return missing;
      }
      const result = entry.keys
        ? entry.compare!(entry.keys[a], entry.keys[b], rowA, rowB, entry.id)
        : entry.sortFn(rowA, rowB, entry.id);
      if (result !== 0) return result * entry.sign;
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
        const lazy = lazySortedModel(table, preSorted, sorts);
        if (lazy) return lazy;
        const flatRows: AnyRow[] = [];
        const sorted = sortRows(builtRows(preSorted.rows), sorts, flatRows, builtRows(table.getCoreRowModel().rows));
        return { rows: sorted.rows, flatRows, rowsById: preSorted.rowsById };
      },
      onAfterUpdate: skipFirstRun(() => resetPageIndex(table)),
    });
}

// The kit's own sort and filter functions read the values alone, never the row: with them, rows built
// when read (lazy-row-models) are sorted and filtered from the data, and only the rows shown are built.
const KIT_SORTS: ReadonlySet<unknown> = new Set(Object.values(sortFns));
const KIT_FILTERS: ReadonlySet<unknown> = new Set(Object.values(filterFns));
const kitSortNumber = new Map<unknown, number>(Object.values(sortFns).map((fn, index) => [fn, index]));

/**
 * The normalised values of one column for a lazy row list, read from the data by the column's accessor,
 * as a built row's `getValue` would read them; undefined for a column without one. The core list's values
 * are kept where the built rows' are, so either way of reading finds them.
 */
function lazyValues(
  table: AnyTable,
  list: AnyRow[],
  columnId: string,
  resolve: ValueResolver | undefined,
): unknown[] | undefined {
  const source = lazySource(list);
  const accessor = (table.getColumn(columnId) as { accessorFn?: (original: unknown, index: number) => unknown } | undefined)
    ?.accessorFn;
  if (!source || !accessor) return undefined;
  const key = resolve ?? IDENTITY;
  const coreCache = cacheOf(source.core.target, columnId);
  let values = coreCache.get(key);
  if (!values) {
    const { data, target } = source.core;
    values = new Array(data.length);
    for (let i = 0; i < data.length; i++) {
      const row = target[i];
      const raw = row ? row.getValue(columnId) : accessor(data[i], i);
      values[i] = resolve ? resolve(raw) : raw;
    }
    coreCache.set(key, values);
  }
  if (!source.dataIndexes) return values;
  const viewCache = cacheOf(list, columnId);
  let viewValues = viewCache.get(key);
  if (!viewValues) {
    viewValues = new Array(source.length);
    for (let i = 0; i < source.length; i++) viewValues[i] = values[source.dataIndexes[i]];
    viewCache.set(key, viewValues);
  }
  return viewValues;
}

/** The places of a list of `count`, in order. */
function placesUpTo(count: number): Uint32Array {
  const places = new Uint32Array(count);
  for (let i = 0; i < count; i++) places[i] = i;
  return places;
}

/** A column's alphanumeric keys by place in the data, and the places (ascending) whose value is missing. */
type ColumnTextKeys = { keys: TextKeys; missing: Uint32Array };

/** The alphanumeric keys of columns of a table's data; null where some value has none. */
const textKeysByRows = new WeakMap<AnyRow[], Map<string, Map<ValueResolver, ColumnTextKeys | null>>>();

/**
 * The alphanumeric keys of a column's normalised values over a lazy list's whole data, written into one
 * block rather than a string per row: a million short strings cost more to make, to keep and to collect
 * than to compare. Undefined for a list that is not lazy or a column without an accessor.
 */
function lazyAlphanumericKeys(
  table: AnyTable,
  list: AnyRow[],
  columnId: string,
  resolve: ValueResolver | undefined,
): ColumnTextKeys | null | undefined {
  const source = lazySource(list);
  const accessor = (table.getColumn(columnId) as { accessorFn?: (original: unknown, index: number) => unknown } | undefined)
    ?.accessorFn;
  if (!source || !accessor) return undefined;
  const { data, target } = source.core;
  const byResolver = columnEntries(textKeysByRows, target, columnId);
  const cacheKey = resolve ?? IDENTITY;
  const cached = byResolver.get(cacheKey);
  if (cached !== undefined) return cached;
  const keys = encodedTextKeys(data, target, columnId, accessor, resolve);
  byResolver.set(cacheKey, keys);
  return keys;
}

/** The keys of one column over the data, each row's value read as the table reads it; null where one has none. */
function encodedTextKeys(
  data: readonly unknown[],
  target: readonly (AnyRow | undefined)[],
  columnId: string,
  accessor: (original: unknown, index: number) => unknown,
  resolve: ValueResolver | undefined,
): ColumnTextKeys | null {
  const starts = new Uint32Array(data.length + 1);
  let codes = new Uint16Array(Math.max(1024, data.length * 8));
  let used = 0;
  const codeUnits = new Uint8Array(65536);
  const missing: number[] = [];
  for (let i = 0; i < data.length; i++) {
    const row = target[i];
    const raw = row ? row.getValue(columnId) : accessor(data[i], i);
    if (raw === undefined) missing.push(i);
    const value = resolve ? resolve(raw) : raw;
    const length = typeof value === 'string' ? encodeAlphanumeric(value) : -1;
    if (length < 0) return null;
    if (used + length > codes.length) {
      const grown = new Uint16Array(Math.max(used + length, codes.length * 2));
      grown.set(codes.subarray(0, used));
      codes = grown;
    }
    const written = keyCodes;
    for (let c = 0; c < length; c++) {
      const code = written[c];
      codes[used + c] = code;
      codeUnits[code] = 1;
    }
    used += length;
    starts[i + 1] = used;
  }
  return { keys: { codes: codes.slice(0, used), starts, used: codeUnits }, missing: Uint32Array.from(missing) };
}

/**
 * The data's places of a lazy list sorted by one alphanumeric column, ties in the data's order, with the
 * kit's rule for rows without a value: those keep the data's order among themselves, before or after the
 * others as the rule and the direction say. Undefined where some value has no key.
 */
function orderOfOneTextSort(table: AnyTable, list: AnyRow[], source: LazySource, sort: ResolvedSort): Int32Array | undefined {
  if (!ALPHANUMERIC_SORTS.has(sort.sortFn.sort)) return undefined;
  const column = lazyAlphanumericKeys(table, list, sort.id, sort.sortFn.resolveDataValue);
  if (!column) return undefined;
  const { keys } = column;
  const places = source.dataIndexes ?? placesUpTo(source.length);
  const descending = Boolean(sort.desc) !== Boolean(sort.invertSorting);
  if (!sort.sortUndefined || column.missing.length === 0) return new Int32Array(orderByTextKeys(keys, places, descending).buffer);
  const isMissing = new Uint8Array(keys.starts.length - 1);
  for (const place of column.missing) isMissing[place] = 1;
  const missing: number[] = [];
  for (let i = 0; i < places.length; i++) if (isMissing[places[i]]) missing.push(places[i]);
  const present = new Uint32Array(places.length - missing.length);
  for (let i = 0, at = 0; i < places.length; i++) if (!isMissing[places[i]]) present[at++] = places[i];
  const sorted = orderByTextKeys(keys, present, descending);
  if (missing.length === 0) return new Int32Array(sorted.buffer);
  missing.sort((a, b) => a - b);
  const rule = sort.sortUndefined;
  const missingFirst = rule === 'first' || (rule !== 'last' && rule * (descending ? -1 : 1) < 0);
  const order = new Int32Array(places.length);
  order.set(missingFirst ? missing : sorted, 0);
  order.set(missingFirst ? sorted : missing, missingFirst ? missing.length : sorted.length);
  return order;
}

/** Orders already worked out for a lazy list, by the sorting that made them: a sort asked again is looked up. */
const lazyOrders = new WeakMap<AnyRow[], Map<string, Int32Array>>();

/** The data's places of a lazy list under any of the kit's own sorts, one comparison loop over them all. */
function generalOrder(table: AnyTable, list: AnyRow[], source: LazySource, sorts: ResolvedSort[]): Int32Array | undefined {
  const prepared: {
    keys: unknown[];
    raw: unknown[] | undefined;
    compare: NonNullable<SortFnParts['sort']>;
    sign: number;
    sortUndefined: ResolvedSort['sortUndefined'];
  }[] = [];
  for (const sort of sorts) {
    let compare = sort.sortFn.sort!;
    let keys: unknown[] | undefined;
    if (ALPHANUMERIC_SORTS.has(sort.sortFn.sort)) {
      const encoded = lazyValues(table, list, sort.id, keyResolverOf(sort.sortFn.resolveDataValue));
      if (!encoded) return undefined;
      if (!encoded.includes(undefined)) {
        keys = encoded;
        compare = compareKeys;
      }
    }
    keys ??= lazyValues(table, list, sort.id, sort.sortFn.resolveDataValue);
    const raw = sort.sortUndefined ? lazyValues(table, list, sort.id, undefined) : undefined;
    if (!keys || (sort.sortUndefined && !raw)) return undefined;
    const sign = (sort.desc ? -1 : 1) * (sort.invertSorting ? -1 : 1);
    prepared.push({ keys, raw, compare, sign, sortUndefined: sort.sortUndefined });
  }
  const at = source.dataIndexes;
  const dataIndex = at ? (i: number) => at[i] : (i: number) => i;
  const order = Array.from(placesUpTo(source.length));
  order.sort((a, b) => {
    for (const entry of prepared) {
      if (entry.raw) {
        const missing = missingOrder(entry.raw, entry.sortUndefined, entry.sign, a, b);
        if (Number.isNaN(missing)) continue;
        if (missing !== 0) return missing;
      }
      const result = entry.compare(entry.keys[a], entry.keys[b], undefined as never, undefined as never, '');
      if (result !== 0) return result * entry.sign;
    }
    return dataIndex(a) - dataIndex(b);
  });
  const dataIndexes = new Int32Array(order.length);
  for (let i = 0; i < order.length; i++) dataIndexes[i] = dataIndex(order[i]);
  return dataIndexes;
}

/**
 * The sorted model of a lazy row list sorted by the kit's own functions: the order is worked out from the
 * data, and the result is a lazy list in that order, so only the rows read (the page) are built. Undefined
 * when the list or a sort function does not allow it.
 */
function lazySortedModel(table: AnyTable, preSorted: AnyRowModel, sorts: ResolvedSort[]): AnyRowModel | undefined {
  const list = preSorted.rows;
  const source = lazySource(list);
  if (!source || preSorted.flatRows !== list || !sorts.every((sort) => KIT_SORTS.has(sort.sortFn))) return undefined;
  const signature = sorts
    .map((sort) => [sort.id, sort.desc, sort.sortUndefined, sort.invertSorting, kitSortNumber.get(sort.sortFn)].join('\u0000'))
    .join('\u0001');
  let orders = lazyOrders.get(list);
  let dataIndexes = orders?.get(signature);
  if (!dataIndexes) {
    // One alphanumeric column, the common case, is sorted by its keys without the general loop.
    dataIndexes =
      (sorts.length === 1 ? orderOfOneTextSort(table, list, source, sorts[0]) : undefined) ??
      generalOrder(table, list, source, sorts);
    if (!dataIndexes) return undefined;
    if (!orders) {
      orders = new Map();
      lazyOrders.set(list, orders);
    }
    orders.set(signature, dataIndexes);
  }
  const rows = lazyRowView(list, dataIndexes);
  return { rows, flatRows: rows, rowsById: preSorted.rowsById };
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
  if (!rowModel.rows.length || (!columnFilters?.length && !hasGlobalFilter)) {
    // Rows not built yet carry no marks to clear, and the rows marked as they are built are cleared alone.
    if (isUntouched(rowModel.flatRows)) {
      const core = lazySource(rowModel.flatRows)?.core;
      if (core?.onBuild) {
        core.onBuild = undefined;
        marksStates.delete(core.target);
        for (const row of core.target) {
          if (!row) continue;
          row.columnFilters = makeObjectMap();
          row.columnFiltersMeta = makeObjectMap();
        }
      }
      return rowModel;
    }
    const rows = builtRows(rowModel.flatRows);
    marksStates.delete(rows);
    for (const row of rows) {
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
    resolvedColumnFilters.push({
      id: columnFilter.id,
      filterFn,
      resolvedValue: filterFn.resolveFilterValue?.(columnFilter.value) ?? columnFilter.value,
    });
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
        resolvedGlobalFilters.push({
          id: column.id,
          filterFn: globalFilterFn,
          resolvedValue: globalFilterFn.resolveFilterValue?.(globalFilter) ?? globalFilter,
        });
      }
    }
  }

  const lazy = lazyFilteredModel(table, rowModel, resolvedColumnFilters, resolvedGlobalFilters);
  if (lazy) return lazy;
  const flatRows = builtRows(rowModel.flatRows);
  const topRows = builtRows(rowModel.rows);
  // Rows built from now on are all built: the marks they were given as they were built are the ones
  // these rows' marking state below holds, and they are marked here from now on.
  const core = lazySource(rowModel.flatRows)?.core;
  if (core) core.onBuild = undefined;

  // A filter made of parts reads the prepared cell values; any other is called as the kit calls it.
  // One meta writer per filter follows the row under test, rather than a new closure per row and filter.
  let current: AnyRow = flatRows[0];
  let currentIndex = 0;
  let metaWritten: number[] = [];
  const prepare = (filter: ResolvedFilter) => {
    const values =
      typeof filter.filterFn.filter === 'function'
        ? preparedValues(flatRows, filter.id, filter.filterFn.resolveDataValue)
        : undefined;
    const addMeta = (meta: unknown) => {
      if (!current.columnFiltersMeta || current.columnFiltersMeta === NO_META) {
        current.columnFiltersMeta = makeObjectMap();
        metaWritten.push(currentIndex);
      }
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

  // Rows with the same verdicts share one marks record, made once per filter change: a record per row on
  // every keystroke, or writes into every row's own, is what made filtering large tables slow. The kit and
  // the faceting only read the marks; whoever marks again replaces them. Plain records are used unless a
  // column id could reach the prototype.
  const markedIds = [...columnIds, ...(globalTests.length ? ['__global__'] : [])];
  const bare = markedIds.includes('__proto__');
  const shareable = markedIds.length <= MAX_SHARED_MARKS;
  const idsKey = markedIds.join('\u0000');
  let state = marksStates.get(flatRows);
  if (state?.ids !== idsKey) {
    // The first marking of these rows (or of other filters) replaces whatever each row holds.
    state = { ids: idsKey, codes: new Int32Array(flatRows.length).fill(-1), shared: [], withMeta: [] };
    marksStates.set(flatRows, state);
    for (const row of flatRows) if (row.columnFiltersMeta !== NO_META) row.columnFiltersMeta = NO_META;
  } else {
    // Rows share one empty meta record until a filter writes meta of its own.
    for (const index of state.withMeta) flatRows[index].columnFiltersMeta = NO_META;
  }
  metaWritten = state.withMeta = [];
  const { codes, shared } = state;
  const marksOf = (verdicts: number): Marks => {
    const marks = (bare ? makeObjectMap<boolean>() : {}) as Marks;
    for (let j = 0; j < markedIds.length; j++) marks[markedIds[j]] = (verdicts & (1 << j)) !== 0;
    return marks;
  };
  // Whether each row passes every filter, by its place among the flat rows.
  const passes = new Uint8Array(flatRows.length);
  const all = (1 << markedIds.length) - 1;
  const results = new Array<unknown>(markedIds.length);
  for (let i = 0; i < flatRows.length; i++) {
    const row = flatRows[i];
    current = row;
    currentIndex = i;
    let verdicts = 0;
    let plain = shareable;
    for (let j = 0; j < columnTests.length; j++) {
      const verdict: unknown = columnTests[j](row, i);
      results[j] = verdict;
      if (verdict === true) verdicts |= 1 << j;
      else if (verdict !== false) plain = false;
    }
    if (globalTests.length) {
      let any = false;
      for (let j = 0; j < globalTests.length && !any; j++) any = Boolean(globalTests[j](row, i));
      if (any) verdicts |= 1 << columnTests.length;
      results[columnTests.length] = any;
    }
    if (plain) {
      // A row that holds the record it gets already is not written again.
      if (codes[i] !== verdicts) {
        row.columnFilters = shared[verdicts] ??= marksOf(verdicts);
        codes[i] = verdicts;
      }
      passes[i] = verdicts === all ? 1 : 0;
    } else {
      // A filter that answers other than true or false keeps its answer, as the kit's marks would.
      const marks = (bare ? makeObjectMap<boolean>() : {}) as Marks;
      let pass = true;
      for (let j = 0; j < markedIds.length; j++) {
        marks[markedIds[j]] = results[j] as boolean;
        if (!results[j]) pass = false;
      }
      row.columnFilters = marks;
      codes[i] = -1;
      passes[i] = pass ? 1 : 0;
    }
  }
  // Without sub-rows the top-level rows are the flat rows, in order: the kept ones are read off the verdicts.
  // (Filtering from the leaves copies every row, as the kit does; that stays on the general path.)
  if (topRows.length === flatRows.length && !(table.options as { filterFromLeafRows?: boolean }).filterFromLeafRows) {
    const kept: AnyRow[] = [];
    for (let i = 0; i < flatRows.length; i++) if (passes[i]) kept.push(flatRows[i]);
    return withRowsByIdOnDemand(kept);
  }
  const keep = (row: AnyRow) => {
    const marks = row.columnFilters as Record<string, boolean>;
    for (let i = 0; i < filterableIds.length; i++) if (marks[filterableIds[i]] === false) return false;
    return true;
  };
  return filterRowsLikeTheKit(topRows, keep, table);
}

/**
 * The filtered model of a table's whole lazy row list under the kit's own filter functions: the verdicts
 * come from the data, the rows built so far are marked at once and every other as it is built, and the
 * kept rows are a lazy list, so only the rows read (the page) are built. Undefined when the list or a
 * filter does not allow it.
 */
function lazyFilteredModel(
  table: AnyTable,
  rowModel: AnyRowModel,
  columnFilters: ResolvedFilter[],
  globalFilters: ResolvedFilter[],
): AnyRowModel | undefined {
  const list = rowModel.flatRows;
  const source = lazySource(list);
  if (
    !source ||
    source.dataIndexes ||
    rowModel.rows !== list ||
    (table.options as { filterFromLeafRows?: boolean }).filterFromLeafRows
  )
    return undefined;
  const all = [...columnFilters, ...globalFilters];
  if (!all.every((filter) => KIT_FILTERS.has(filter.filterFn) && typeof filter.filterFn.filter === 'function')) return undefined;
  const ignoreMeta = () => undefined;
  const testsOf = (filters: ResolvedFilter[]) => {
    const tests = [];
    for (const { id, filterFn, resolvedValue } of filters) {
      const values = lazyValues(table, list, id, filterFn.resolveDataValue);
      if (!values) return undefined;
      tests.push((index: number): unknown => filterFn.filter!(values[index], resolvedValue, undefined as never, id, ignoreMeta));
    }
    return tests;
  };
  const columnTests = testsOf(columnFilters);
  const globalTests = testsOf(globalFilters);
  if (!columnTests || !globalTests) return undefined;

  const { core } = source;
  const markedIds = [...columnFilters.map((filter) => filter.id), ...(globalTests.length ? ['__global__'] : [])];
  const bare = markedIds.includes('__proto__');
  const shareable = markedIds.length <= MAX_SHARED_MARKS;
  const idsKey = markedIds.join('\u0000');
  let state = marksStates.get(core.target);
  if (state?.ids !== idsKey) {
    state = { ids: idsKey, codes: new Int32Array(core.target.length).fill(-1), shared: [], withMeta: [] };
    marksStates.set(core.target, state);
  }
  state.withMeta = [];
  const { codes, shared } = state;
  const marksOf = (verdicts: number): Marks => {
    const marks = (bare ? makeObjectMap<boolean>() : {}) as Marks;
    for (let j = 0; j < markedIds.length; j++) marks[markedIds[j]] = (verdicts & (1 << j)) !== 0;
    return marks;
  };
  // Rows whose filter answered other than true or false keep their answers, as the kit's marks would.
  const ownMarks = new Map<number, Marks>();
  const passing = 1 << markedIds.length;
  const kept = new Int32Array(source.length);
  let keptCount = 0;
  const results = new Array<unknown>(markedIds.length);
  for (let i = 0; i < source.length; i++) {
    let verdicts = 0;
    let plain = shareable;
    for (let j = 0; j < columnTests.length; j++) {
      const verdict = columnTests[j](i);
      results[j] = verdict;
      if (verdict === true) verdicts |= 1 << j;
      else if (verdict !== false) plain = false;
    }
    if (globalTests.length) {
      let any = false;
      for (let j = 0; j < globalTests.length && !any; j++) any = Boolean(globalTests[j](i));
      if (any) verdicts |= 1 << columnTests.length;
      results[columnTests.length] = any;
    }
    if (plain) {
      codes[i] = verdicts;
      if (verdicts === passing - 1) kept[keptCount++] = i;
    } else {
      const marks = (bare ? makeObjectMap<boolean>() : {}) as Marks;
      let pass = true;
      for (let j = 0; j < markedIds.length; j++) {
        marks[markedIds[j]] = results[j] as boolean;
        if (!results[j]) pass = false;
      }
      ownMarks.set(i, marks);
      codes[i] = -1;
      if (pass) kept[keptCount++] = i;
    }
  }
  const mark = (row: AnyRow, index: number) => {
    const code = codes[index];
    row.columnFilters = code >= 0 ? (shared[code] ??= marksOf(code)) : ownMarks.get(index)!;
    if (row.columnFiltersMeta !== NO_META) row.columnFiltersMeta = NO_META;
  };
  core.onBuild = mark;
  for (let i = 0; i < core.target.length; i++) {
    const row = core.target[i];
    if (row) mark(row, i);
  }
  return withRowsByIdOnDemand(lazyRowView(list, kept.slice(0, keptCount)));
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

import {
  constructRow,
  createCoreRowModel,
  createGroupedRowModel,
  makeObjectMap,
  skipFirstRun,
  tableMemo,
  type Row,
  type RowModel,
  type Table,
} from '@tanstack/react-table';

// The kit builds a row object (with its caches and every feature's records) for each item of the data
// before anything is drawn: about a kilobyte per row, and a second or more for a million rows, of which
// the first page shows fifty. Here a flat table's rows are built when something first reads them: the
// page, a lookup by id, or a sort or filter, which builds them all once. Tables with sub-rows keep the
// kit's own model.

export type AnyTable = Table<any, any>;
export type AnyRow = Row<any, any>;
export type AnyRowModel = RowModel<any, any>;

type LazyList = {
  /** The real array behind the list; holds every row once `complete`. */
  target: AnyRow[];
  build(index: number): AnyRow;
  complete(): boolean;
  /** The core list the rows are built from, and where each place of this list is in the data. */
  core: CoreList;
  dataIndex(index: number): number;
};

/** The table's own list of every row, by its place in the data. */
type CoreList = {
  list: AnyRow[];
  data: readonly unknown[];
  target: AnyRow[];
  build(index: number): AnyRow;
  /** Called on every row as it is built, so rows built later get what the models gave the others. */
  onBuild: ((row: AnyRow, index: number) => void) | undefined;
};

const lazyLists = new WeakMap<object, LazyList>();

/** The position a property key names in a list of `length`, or -1 when it names none. */
function indexOf(key: string | symbol, length: number): number {
  if (typeof key !== 'string' || key.length === 0 || key.length > 16) return -1;
  const first = key.charCodeAt(0);
  if (first < 48 || first > 57 || (first === 48 && key.length > 1)) return -1;
  for (let i = 1; i < key.length; i++) {
    const code = key.charCodeAt(i);
    if (code < 48 || code > 57) return -1;
  }
  const index = Number(key);
  return index < length ? index : -1;
}

/** A list that builds its rows when read: `build(index)` makes the row at that place of `target`. */
function lazyList(target: AnyRow[], build: (index: number) => AnyRow, complete: () => boolean): AnyRow[] {
  const length = target.length;
  const buildAll = () => {
    if (!complete()) for (let i = 0; i < length; i++) build(i);
  };
  return new Proxy(target, {
    get: (_target, key, receiver) => {
      const index = indexOf(key, length);
      return index < 0 ? Reflect.get(target, key, receiver) : build(index);
    },
    has: (_target, key) => indexOf(key, length) >= 0 || Reflect.has(target, key),
    getOwnPropertyDescriptor: (_target, key) => {
      const index = indexOf(key, length);
      if (index >= 0) build(index);
      return Reflect.getOwnPropertyDescriptor(target, key);
    },
    ownKeys: () => {
      buildAll();
      return Reflect.ownKeys(target);
    },
  });
}

function lazyRowList(table: AnyTable, data: readonly unknown[]): AnyRow[] {
  const length = data.length;
  const target: AnyRow[] = new Array(length);
  let built = 0;
  const build = (index: number): AnyRow => {
    let row = target[index];
    if (row === undefined) {
      const original = data[index];
      row = constructRow(table, table.getRowId(original as never, index), original, index, 0, undefined, undefined);
      target[index] = row;
      built++;
      core.onBuild?.(row, index);
    }
    return row;
  };
  const complete = () => built === length;
  const list = lazyList(target, build, complete);
  const core: CoreList = { list, data, target, build, onBuild: undefined };
  lazyLists.set(list, { target, build, complete, core, dataIndex: (index) => index });
  return list;
}

/**
 * A list of some of a lazy list's rows, in another order: the place `i` holds the row of the data at
 * `dataIndexes[i]`. Its rows are built when read, as the core list's are.
 */
export function lazyRowView(of: AnyRow[], dataIndexes: Int32Array): AnyRow[] {
  const source = lazyLists.get(of);
  if (!source) throw new Error('a row view is made of a lazy row list');
  const { core } = source;
  const length = dataIndexes.length;
  const target: AnyRow[] = new Array(length);
  let built = 0;
  const build = (index: number): AnyRow => {
    let row = target[index];
    if (row === undefined) {
      row = core.build(dataIndexes[index]);
      target[index] = row;
      built++;
    }
    return row;
  };
  const complete = () => built === length;
  const list = lazyList(target, build, complete);
  lazyLists.set(list, { target, build, complete, core, dataIndex: (index) => dataIndexes[index] });
  return list;
}

/** Where a lazy list's rows come from: the table's data, the place in it of each of the list's rows, and the core list. */
export type LazySource = { data: readonly unknown[]; dataIndexes: Int32Array | undefined; core: CoreList; length: number };

/** The source of a lazy list's rows (the models may set the core list's hook `onBuild`); undefined for a list that is not lazy. */
export function lazySource(list: AnyRow[]): LazySource | undefined {
  const lazy = lazyLists.get(list);
  if (!lazy) return undefined;
  const { core } = lazy;
  const length = lazy.target.length;
  if (lazy.target === core.target) return { data: core.data, dataIndexes: undefined, core, length };
  const dataIndexes = new Int32Array(length);
  for (let i = 0; i < length; i++) dataIndexes[i] = lazy.dataIndex(i);
  return { data: core.data, dataIndexes, core, length };
}

export type { CoreList };

/** The rows of `list` as a plain array, every one built; lists that are not lazy are handed back as they are. */
export function builtRows(list: AnyRow[]): AnyRow[] {
  const lazy = lazyLists.get(list);
  if (!lazy) return list;
  if (!lazy.complete()) for (let i = 0; i < lazy.target.length; i++) lazy.build(i);
  return lazy.target;
}

/**
 * Whether `list` is lazy and some of its rows were never built. Every pass over all the rows builds them
 * all, so such a list's rows are as the kit made them: nothing has marked, grouped or moved them yet.
 */
export function isUntouched(list: AnyRow[]): boolean {
  const lazy = lazyLists.get(list);
  return lazy !== undefined && !lazy.complete();
}

/**
 * Rows by id for a lazy list. With the kit's own ids a row's id is its index, so a lookup builds that row
 * alone; ids of the table's own are all collected on the first look.
 */
function lazyRowsById(table: AnyTable, list: AnyRow[]): Record<string, AnyRow> {
  const byId = makeObjectMap<AnyRow>();
  const ownIds = typeof (table.options as { getRowId?: unknown }).getRowId === 'function';
  let filled = false;
  const fill = () => {
    if (!filled) {
      filled = true;
      for (const row of builtRows(list)) byId[row.id] = row;
    }
    return byId;
  };
  const lookup = (key: string | symbol) => {
    if (typeof key !== 'string') return byId;
    if (ownIds || filled) return fill();
    const index = indexOf(key, list.length);
    if (index >= 0 && byId[key] === undefined) byId[key] = list[index];
    return byId;
  };
  return new Proxy(byId, {
    get: (_target, key) => Reflect.get(lookup(key), key),
    has: (_target, key) => Reflect.has(lookup(key), key),
    getOwnPropertyDescriptor: (_target, key) => Reflect.getOwnPropertyDescriptor(lookup(key), key),
    ownKeys: () => Reflect.ownKeys(fill()),
    set: (_target, key, value) => Reflect.set(fill(), key, value),
    defineProperty: (_target, key, descriptor) => Reflect.defineProperty(fill(), key, descriptor),
    deleteProperty: (_target, key) => Reflect.deleteProperty(fill(), key),
  });
}

/** The core row model: the kit's for tables with sub-rows, rows built when read for flat ones. */
export function createLazyCoreRowModel() {
  const kitModel = createCoreRowModel();
  return (table: AnyTable) => {
    let nested: (() => AnyRowModel) | undefined;
    const flat = tableMemo({
      feature: 'coreRowModelsFeature',
      table,
      fnName: 'table.getCoreRowModel',
      memoDeps: () => [table.options.data],
      fn: (): AnyRowModel => {
        const rows = lazyRowList(table, table.options.data as unknown[]);
        return { rows, flatRows: rows, rowsById: lazyRowsById(table, rows) };
      },
      // New data resets what the kit's own model resets.
      onAfterUpdate: skipFirstRun(() => {
        const resets = table as {
          autoResetExpanded?: () => void;
          autoResetPageIndex?: () => void;
          autoResetSorting?: () => void;
          autoResetCellSelection?: () => void;
        };
        resets.autoResetExpanded?.();
        resets.autoResetPageIndex?.();
        resets.autoResetSorting?.();
        resets.autoResetCellSelection?.();
      }),
    });
    return (): AnyRowModel => {
      if (!table.options.getSubRows) return flat();
      nested ??= kitModel(table as never);
      return nested();
    };
  };
}

/**
 * The kit's grouped row model. With no grouping the kit sets every row's depth and parent again, on every
 * filter change; only grouping moves rows, so until the table is first grouped the rows have them as they
 * were built and are handed on as they are (a lazy list without being built).
 */
export function createLazyGroupedRowModel() {
  const kitModel = createGroupedRowModel();
  return (table: AnyTable) => {
    const grouped = kitModel(table as never);
    let everGrouped = false;
    return (): AnyRowModel => {
      const grouping = table.atoms.grouping?.get() as string[] | undefined;
      if (grouping?.length) everGrouped = true;
      else if (!everGrouped) return table.getPreGroupedRowModel();
      return grouped();
    };
  };
}

// Client-mode sort and filter of the design system's data table at 10,000 and 100,000 rows, next to plain
// array methods doing the same work in the same run: the same rows sorted by Array.prototype.sort with the
// same comparison (the table's alphanumeric order on lowercased names), and the same text match by
// Array.prototype.filter. The table's row models are timed on their own (its features and options, nothing
// drawn): that is the work compared with the plain arrays. The whole update (the change through to the page
// drawn into jsdom with React's production build) and the table kit's own row models are printed beside it,
// and so is a page change, which redraws the page without sorting or filtering: the share of an update that
// is drawing. Each operation starts from fresh tables, so the filter is timed with no sort in front of it,
// and the row models take turns with the plain arrays in every round.
// At 100,000 rows, the first interaction is timed as well as the repeated one: a table given new rows
// and sorted (or filtered) once, against the plain sort (or filter) of new rows, rounds in turn. The first
// sort may take at most as long as the plain sort, a repeated one half of it; the first filter at most twice
// the plain filter, a repeated one 1.5 times.
// A table handed a million rows must draw its first page within a second, and the heap it holds then, the
// rows included, may be at most twice the heap of the rows alone; its first filter, from the change through
// to the page drawn, within a second, its first sort within two, and the heap it holds after either at most
// three times the rows alone. Those are a user's waits, so they are held in milliseconds.
import v8 from 'node:v8';
import vm from 'node:vm';
import { buildHarness, installJsdomPage, median, medianTimeOf, medianTimesInTurn } from './harness-build.mjs';
import { aimAtMost } from './aims.mjs';
import { ratioOf, spreadText } from './rounds.mjs';

const FILTER_LIMIT = 1.5;
const FIRST_FILTER_LIMIT = 2;
const SORT_LIMIT = 0.5;
const FIRST_SORT_LIMIT = 1;
const FIRST_ROUNDS = 15;
const MANY_ROWS = 1_000_000;
const FIRST_PAGE_LIMIT_MS = 1000;
const MANY_FIRST_LIMITS_MS = { filter: 1000, sort: 2000 };
const HEAP_LIMIT = 2;
const INTERACTION_HEAP_LIMIT = 3;

v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc');
const heapNow = () => {
  collect();
  collect();
  // The table keeps its sort keys in typed arrays, whose bytes live outside the JavaScript heap.
  const { heapUsed, arrayBuffers } = process.memoryUsage();
  return heapUsed + arrayBuffers;
};

const window = await installJsdomPage();
const { makeRows, mountDataTable, tableRowModels, kitAlone, plainArrays } = await buildHarness('data-table-harness.tsx', {
  react: true,
});

const results = [];
const pages = [];
for (const [count, rounds] of [
  [10_000, 40],
  [100_000, 10],
]) {
  const rows = makeRows(count);
  const container = document.getElementById('root');
  for (const operation of ['sort', 'filter']) {
    const table = mountDataTable(rows, container);
    const models = tableRowModels(rows);
    const kit = kitAlone(rows);
    const plain = plainArrays(rows);
    const [modelsMs, plainMs] = medianTimesInTurn([() => models[operation](), () => plain[operation]()], 3, rounds);
    const tableMs = medianTimeOf(() => table[operation](), 3, rounds);
    const kitMs = medianTimeOf(() => kit[operation](), 3, rounds);
    // All went through the same changes; a figure for something that shows other rows would be meaningless.
    const shown = table.firstRows().join('\n');
    const others = [models, kit, plain].map((driver) => driver.firstRows().join('\n'));
    if (table.firstRows().length !== 50 || others.some((rowsShown) => rowsShown !== shown)) {
      throw new Error(`the table, its row models, the kit and the plain arrays disagree after ${operation} of ${count} rows`);
    }
    results.push({ count, operation, modelsMs, plainMs, tableMs, kitMs, rounds });
    if (operation === 'filter') pages.push({ count, pageMs: medianTimeOf(() => table.page(), 3, rounds), rounds });
    table.stop();
    kit.stop();
  }
}

const ms = (value) => `${value.toFixed(2)} ms`.padStart(11);
console.log('Data table, client mode: time per update (median); the ratio is the row models over the plain arrays');
console.log(
  `${'rows'.padStart(8)}  ${'operation'.padEnd(9)}  ${'row models'.padStart(11)}  ${'plain'.padStart(11)}  ${'ratio'.padStart(6)}  ${'whole update'.padStart(12)}  ${'kit alone'.padStart(11)}`,
);
for (const r of results) {
  console.log(
    `${String(r.count).padStart(8)}  ${r.operation.padEnd(9)}  ${ms(r.modelsMs)}  ${ms(r.plainMs)}  ${`${(r.modelsMs / r.plainMs).toFixed(2)}×`.padStart(6)}  ${ms(r.tableMs).padStart(12)}  ${ms(r.kitMs)}  (median of ${r.rounds})`,
  );
}
for (const p of pages) {
  console.log(
    `${String(p.count).padStart(8)}  page turn: ${ms(p.pageMs)} to draw the next page with nothing sorted or filtered again (median of ${p.rounds})`,
  );
}
for (const r of results) {
  if (r.operation === 'filter' && r.count === 100_000) {
    aimAtMost('data table filter of 100,000 rows with no sort against Array.filter', r.modelsMs / r.plainMs, FILTER_LIMIT);
  }
  if (r.operation === 'sort' && r.count === 100_000) {
    aimAtMost(
      'data table repeated sort of 100,000 rows against Array.sort with the same comparison',
      r.modelsMs / r.plainMs,
      SORT_LIMIT,
    );
  }
}

// The first sort and the first filter of 100,000 new rows: each round makes new rows (a copy of each
// record, as new data would be) and a new table, and the plain side sorts or filters a new copy too.
{
  const count = 100_000;
  const template = makeRows(count);
  const fresh = () => template.map((row) => ({ ...row }));
  for (const operation of ['sort', 'filter']) {
    const ours = [];
    const plain = [];
    for (let round = 0; round < FIRST_ROUNDS + 1; round++) {
      const ourRows = fresh();
      const plainRows = fresh();
      const models = tableRowModels(ourRows);
      const arrays = plainArrays(plainRows);
      const runs = [() => models[operation](), () => arrays[operation]()];
      // Which side goes first alternates; the first round warms the code of both and is not counted.
      const times = [0, 0];
      for (const index of round % 2 ? [1, 0] : [0, 1]) {
        // Each side starts from a collected heap: the new rows' garbage would otherwise fall on whichever ran first.
        collect();
        const start = performance.now();
        runs[index]();
        times[index] = performance.now() - start;
      }
      if (models.firstRows().join('\n') !== arrays.firstRows().join('\n'))
        throw new Error(`the first ${operation} shows other rows than the plain one`);
      if (round === 0) continue;
      ours.push(times[0]);
      plain.push(times[1]);
    }
    const result = ratioOf(ours, plain);
    const limit = operation === 'sort' ? FIRST_SORT_LIMIT : FIRST_FILTER_LIMIT;
    console.log(
      `${String(count).padStart(8)}  first ${operation} of new rows: ${ms(median(ours))} against ${ms(median(plain))} plain, ${spreadText(result)} (limit ${limit}×, ${FIRST_ROUNDS} rounds in turn)`,
    );
    aimAtMost(
      `data table first ${operation} of ${count.toLocaleString('en')} new rows against Array.${operation === 'sort' ? 'sort with the same comparison' : 'filter'}`,
      result.ratio,
      limit,
    );
  }
}

// The first page of a million rows: from the data handed over to the page drawn, a fresh table each round.
const heapBefore = heapNow();
let manyRows = makeRows(MANY_ROWS);
const rowsHeap = heapNow() - heapBefore;
const container = document.getElementById('root');
const firstPageSamples = [];
let tableHeap = 0;
for (let round = 0; round < 6; round++) {
  const start = performance.now();
  const table = mountDataTable(manyRows, container);
  const elapsed = performance.now() - start;
  if (round > 0) firstPageSamples.push(elapsed);
  if (table.firstRows().length !== 50)
    throw new Error(`the first page of ${MANY_ROWS} rows shows ${table.firstRows().length} rows`);
  if (round === 5) tableHeap = heapNow() - heapBefore;
  table.stop();
}
const firstPageMs = median(firstPageSamples);
const heapRatio = tableHeap / rowsHeap;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
console.log(
  `${String(MANY_ROWS).padStart(8)}  first page: ${ms(firstPageMs)} (median of ${firstPageSamples.length}, rounds ${Math.min(...firstPageSamples).toFixed(0)}–${Math.max(...firstPageSamples).toFixed(0)} ms); heap with the table ${mb(tableHeap)}, the rows alone ${mb(rowsHeap)}: ${heapRatio.toFixed(2)}×`,
);
aimAtMost(`data table, first page of ${MANY_ROWS.toLocaleString('en')} rows`, firstPageMs, FIRST_PAGE_LIMIT_MS, ' ms');
aimAtMost(
  `data table, heap at the first page of ${MANY_ROWS.toLocaleString('en')} rows against the rows alone`,
  heapRatio,
  HEAP_LIMIT,
);

// The first filter and the first sort of a million rows, each on a new table: from the change through to the
// page drawn, and the heap the table holds then with the rows. A table once stopped is kept by the table
// kit's own reactive records for as long as the process lives (the kit alone keeps all of its rows'
// records so), so the table's own heap is what the heap grew by from before it was made.
for (const operation of ['filter', 'sort']) {
  const samples = [];
  let heap = 0;
  for (let round = 0; round < 3; round++) {
    const before = round === 2 ? heapNow() : 0;
    const table = mountDataTable(manyRows, container);
    const start = performance.now();
    table[operation]();
    samples.push(performance.now() - start);
    if (table.firstRows().length !== 50)
      throw new Error(`the first ${operation} of ${MANY_ROWS} rows shows ${table.firstRows().length} rows`);
    if (round === 2) heap = rowsHeap + heapNow() - before;
    table.stop();
  }
  const firstMs = median(samples);
  const ratio = heap / rowsHeap;
  console.log(
    `${String(MANY_ROWS).padStart(8)}  first ${operation}: ${ms(firstMs)} (median of ${samples.length}, rounds ${Math.min(...samples).toFixed(0)}–${Math.max(...samples).toFixed(0)} ms); heap with the table ${mb(heap)}: ${ratio.toFixed(2)}× the rows`,
  );
  aimAtMost(
    `data table, first ${operation} of ${MANY_ROWS.toLocaleString('en')} rows`,
    firstMs,
    MANY_FIRST_LIMITS_MS[operation],
    ' ms',
  );
  aimAtMost(
    `data table, heap after the first ${operation} of ${MANY_ROWS.toLocaleString('en')} rows against the rows alone`,
    ratio,
    INTERACTION_HEAP_LIMIT,
  );
}
manyRows = undefined;
window.close();

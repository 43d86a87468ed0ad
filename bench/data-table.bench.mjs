// Client-mode sort and filter of the design system's data table at 10,000 and 100,000 rows, next to plain
// array methods doing the same sort (the same comparison) and the same text match in the same run. The
// table's row models are timed on their own (its features and options, nothing drawn): that is the work
// compared with the plain arrays. The whole update (the change through to the page drawn into jsdom with
// React's production build) and the table kit's own row models are printed beside it, and so is a page
// change, which redraws the page without sorting or filtering: the share of an update that is drawing.
// Each operation starts from fresh tables, so the filter is timed with no sort in front of it, and the row
// models take turns with the plain arrays in every round. At 100,000 rows the filter's row models may take
// at most 1.5 times the plain filter. A table handed a million rows must draw its first page within a
// second, and the heap it holds then, the rows included, may be at most twice the heap of the rows alone.
import v8 from 'node:v8';
import vm from 'node:vm';
import { buildHarness, installJsdomPage, median, medianTimeOf, medianTimesInTurn } from './harness-build.mjs';
import { aimAtMost } from './aims.mjs';

const FILTER_LIMIT = 1.5;
const MANY_ROWS = 1_000_000;
const FIRST_PAGE_LIMIT_MS = 1000;
const HEAP_LIMIT = 2;

v8.setFlagsFromString('--expose-gc');
const collect = vm.runInNewContext('gc');
const heapNow = () => {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
};

const window = await installJsdomPage();
const { makeRows, mountDataTable, tableRowModels, kitAlone, plainArrays } = await buildHarness('data-table-harness.tsx', { react: true });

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
  console.log(`${String(p.count).padStart(8)}  page turn: ${ms(p.pageMs)} to draw the next page with nothing sorted or filtered again (median of ${p.rounds})`);
}
for (const r of results) {
  if (r.operation === 'filter' && r.count === 100_000) {
    aimAtMost('data table filter of 100,000 rows with no sort against Array.filter', r.modelsMs / r.plainMs, FILTER_LIMIT);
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
  if (table.firstRows().length !== 50) throw new Error(`the first page of ${MANY_ROWS} rows shows ${table.firstRows().length} rows`);
  if (round === 5) tableHeap = heapNow() - heapBefore;
  table.stop();
}
manyRows = undefined;
const firstPageMs = median(firstPageSamples);
const heapRatio = tableHeap / rowsHeap;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
console.log(
  `${String(MANY_ROWS).padStart(8)}  first page: ${ms(firstPageMs)} (median of ${firstPageSamples.length}, rounds ${Math.min(...firstPageSamples).toFixed(0)}–${Math.max(...firstPageSamples).toFixed(0)} ms); heap with the table ${mb(tableHeap)}, the rows alone ${mb(rowsHeap)}: ${heapRatio.toFixed(2)}×`,
);
aimAtMost(`data table, first page of ${MANY_ROWS.toLocaleString('en')} rows`, firstPageMs, FIRST_PAGE_LIMIT_MS, ' ms');
aimAtMost(`data table, heap at the first page of ${MANY_ROWS.toLocaleString('en')} rows against the rows alone`, heapRatio, HEAP_LIMIT);
window.close();

// Client-mode sort and filter of the design system's data table at 10,000 and 100,000 rows, time per update
// (the change through to the rendered page), next to the same changes made on the table kit alone and with
// plain array methods (the same comparison and text match) in the same run. The table renders
// into jsdom with React's production build.
import { buildHarness, installJsdomPage, medianTimeOf } from './harness-build.mjs';

const window = await installJsdomPage();
const { makeRows, mountDataTable, kitAlone, plainArrays } = await buildHarness('data-table-harness.tsx', { react: true });

const results = [];
for (const [count, rounds] of [
  [10_000, 40],
  [100_000, 10],
]) {
  const rows = makeRows(count);
  const container = document.getElementById('root');
  const table = mountDataTable(rows, container);
  const kit = kitAlone(rows);
  const plain = plainArrays(rows);
  for (const operation of ['sort', 'filter']) {
    const tableMs = medianTimeOf(() => table[operation](), 3, rounds);
    const kitMs = medianTimeOf(() => kit[operation](), 3, rounds);
    const plainMs = medianTimeOf(() => plain[operation](), 3, rounds);
    // All went through the same changes; a figure for a table that drew something else would be meaningless.
    const shown = table.firstRows();
    if (shown.length !== 50 || shown.join('\n') !== kit.firstRows().join('\n') || shown.join('\n') !== plain.firstRows().join('\n')) {
      throw new Error(`the table, the kit and the plain arrays disagree after ${operation} of ${count} rows`);
    }
    results.push({ count, operation, tableMs, kitMs, plainMs, rounds });
  }
  table.stop();
  kit.stop();
}

const ms = (value) => `${value.toFixed(2).padStart(8)} ms`;
console.log('Data table, client mode: time per update (median), the table versus the table kit alone and plain arrays');
console.log(
  `${'rows'.padStart(8)}  ${'operation'.padEnd(9)}  ${'KUVODataTable'.padStart(13)}  ${'kit alone'.padStart(11)}  ${'plain'.padStart(11)}  table/plain`,
);
for (const r of results) {
  console.log(
    `${String(r.count).padStart(8)}  ${r.operation.padEnd(9)}  ${ms(r.tableMs).padStart(13)}  ${ms(r.kitMs).padStart(11)}  ${ms(r.plainMs).padStart(11)}  ${(r.tableMs / r.plainMs).toFixed(2)}×  (median of ${r.rounds})`,
  );
}
window.close();

// Typing a search into the design system's select with 2,000 options and its list open, time per keystroke
// through to the drawn list, next to a plain React list filtered by the same searches and to the bare array
// filter, in the same run. Everything renders into jsdom with React's production build.
import { aimAtMost } from './aims.mjs';
import { buildHarness, installJsdomPage, median, medianTimeOf } from './harness-build.mjs';

await installJsdomPage({ pageEvents: true });
const { makeOptions, mountSelect, mountPlainList, plainFilter } = await buildHarness('select-search-harness.tsx', {
  react: true,
});

const COUNT = 2_000;
const ROUNDS = 30;
const TARGET = 3;
const options = makeOptions(COUNT);
const selectRoot = document.createElement('div');
const plainRoot = document.createElement('div');
document.body.append(selectRoot, plainRoot);
const select = mountSelect(options, selectRoot);
const plainList = mountPlainList(options, plainRoot);
const plain = plainFilter(options);

// Interleaved, so that a slower stretch of the machine weighs on all three alike.
const samples = { select: [], plainList: [], plain: [] };
for (let i = 0; i < 3; i++) {
  select.type();
  plainList.type();
  plain.type();
}
for (let i = 0; i < ROUNDS; i++) {
  samples.select.push(medianTimeOf(() => select.type(), 0, 1));
  samples.plainList.push(medianTimeOf(() => plainList.type(), 0, 1));
  samples.plain.push(medianTimeOf(() => plain.type(), 0, 1));
}
// All went through the same searches; a figure for a list that showed something else would be meaningless.
const expected = plain.shown().join('\n');
if (select.shown().join('\n') !== expected || plainList.shown().join('\n') !== expected) {
  throw new Error('the select, the plain list and the plain filter disagree on the options shown');
}
select.stop();
plainList.stop();

const selectMs = median(samples.select);
const plainListMs = median(samples.plainList);
const plainMs = median(samples.plain);
const ms = (value) => `${value.toFixed(2).padStart(8)} ms`;
console.log(`Select search over ${COUNT} options: time per keystroke through to the drawn list (median of ${ROUNDS})`);
console.log(`  KUVOSelect with its list open      ${ms(selectMs)}`);
console.log(
  `  plain filtered list (React <ul>)   ${ms(plainListMs)}   select/plain list ${(selectMs / plainListMs).toFixed(2)}×  (target at most ${TARGET}×)`,
);
console.log(`  plain array filter, nothing drawn  ${ms(plainMs)}`);
// The popup's positioning still has a frame queued; the page is left to the process's end rather than
// closed under it.
aimAtMost('select search against a plain filtered list', selectMs / plainListMs, TARGET);
process.exit(process.exitCode ?? 0);

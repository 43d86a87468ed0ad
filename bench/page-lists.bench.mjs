// The page manager's lists (search, group filter, children, sort, counts) for 2,000 manifests, next to
// a plain filter and sort of the same nodes in the same run. The aim is to stay within 3× of it.
import { buildHarness } from './harness-build.mjs';
import { aimAtMost } from './aims.mjs';

const { makeTree, derive, plainFilterSort } = await buildHarness('page-lists-harness.ts');

const MANIFESTS = 2_000;
const tree = makeTree(MANIFESTS);
// The lists keep what does not depend on the view state per tree, so a keystroke on the same tree and
// the first look at a tree the store just replaced are timed apart.
const sameTree = () => tree;
const newTree = () => makeTree(MANIFESTS);
const cases = [
  ['no search, by modified', { search: '', group: 'all', sort: 'modified' }, '.json', sameTree],
  ['search "page1", by name', { search: 'page1', group: 'all', sort: 'name' }, 'page1', sameTree],
  ['group (shop), by created', { search: '', group: 'shop', sort: 'created' }, '.json', sameTree],
  ['new tree, by modified', { search: '', group: 'all', sort: 'modified' }, '.json', newTree],
];

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** `prepare` runs untimed before each run; its answer is what the run gets. */
function timePerRun(run, warmups, rounds, prepare = () => tree) {
  for (let i = 0; i < warmups; i++) run(prepare());
  const samples = [];
  for (let i = 0; i < rounds; i++) {
    const input = prepare();
    const start = performance.now();
    run(input);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const ms = (time) => `${time.toFixed(2).padStart(8)} ms`;
console.log(`Page manager lists: ${MANIFESTS} manifests (median of 5 blocks of 40)`);
for (const [label, state, plainSearch, prepare] of cases) {
  // Interleaved in blocks, so that a slow stretch of the machine weighs on both sides alike.
  const results = { plain: [], derive: [] };
  for (let block = 0; block < 5; block++) {
    results.plain.push(timePerRun((input) => plainFilterSort(input, plainSearch), 5, 40, prepare));
    results.derive.push(timePerRun((input) => derive(input, state), 5, 40, prepare));
  }
  const plain = median(results.plain);
  const value = median(results.derive);
  const ratio = value / plain;
  console.log(`${label.padEnd(28)} plain ${ms(plain)}   derivePageLists ${ms(value)}  ${ratio.toFixed(2)}×${ratio > 3 ? '  (above the 3× aim)' : ''}`);
  aimAtMost(`page lists (${label.trim()}) against plain`, ratio, 3);
}

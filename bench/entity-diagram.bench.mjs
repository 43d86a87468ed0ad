// The entity diagram's nodes and edges for 500 entities of 20 fields and 2 relations each, next to a plain
// map over the same list in the same run. The aim is to stay within 3× of it.
import { buildHarness } from './harness-build.mjs';

const { makeModel, derive, plainMap } = await buildHarness('entity-diagram-harness.ts');

const model = makeModel(500, 20, 2);

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timePerRun(run, warmups, rounds) {
  for (let i = 0; i < warmups; i++) run(model);
  const samples = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run(model);
    samples.push(performance.now() - start);
  }
  return median(samples);
}

// Interleaved in blocks, so that a slow stretch of the machine weighs on both sides alike.
const results = { plain: [], derive: [] };
for (let block = 0; block < 5; block++) {
  results.plain.push(timePerRun(plainMap, 10, 60));
  results.derive.push(timePerRun(derive, 10, 60));
}
const plain = median(results.plain);
const value = median(results.derive);
const ratio = value / plain;
const ms = (time) => `${time.toFixed(3).padStart(8)} ms`;
console.log('Entity diagram: 500 entities, 20 fields and 2 relations each (median of 5 blocks of 60)');
console.log(`plain map ${ms(plain)}   nodes and edges ${ms(value)}  ${ratio.toFixed(2)}×${ratio > 3 ? '  (above the 3× aim)' : ''}`);

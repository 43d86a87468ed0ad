// One rename of a field at depth 6 in a 2,000-field data schema: the schema builder's tree operation next
// to a plain recursive copy of the whole tree doing the same rename, in the same run. The aim is to stay
// within twice the plain copy's time.
import { buildHarness } from './harness-build.mjs';
import { aimAtMost } from './aims.mjs';

const { makeSchema, countFields, renameThroughBuilder, renameByCopy } = await buildHarness('schema-builder-harness.ts');

const FIELDS = 2_000;
const DEPTH = 6;
const { state, keys } = makeSchema(FIELDS, DEPTH);
const total = countFields(state.wrapper);
if (total > FIELDS) throw new Error('the schema is larger than asked');

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

// Each round renames the target back and forth, so every rename is a real change.
function timeRenames(rename, warmups, rounds) {
  let current = state;
  let path = keys;
  const step = (i) => {
    const name = i % 2 ? 'target' : 'renamed';
    current = rename(current, path, name);
    path = [...keys.slice(0, -1), name];
  };
  for (let i = 0; i < warmups; i++) step(i);
  const samples = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    step(warmups + i);
    samples.push(performance.now() - start);
  }
  return { time: median(samples), result: current };
}

const results = { builder: [], copy: [] };
let ends = {};
for (let block = 0; block < 5; block++) {
  const copy = timeRenames(renameByCopy, 50, 300);
  const builder = timeRenames(renameThroughBuilder, 50, 300);
  results.copy.push(copy.time);
  results.builder.push(builder.time);
  ends = { copy: copy.result, builder: builder.result };
}

// Both went through the same renames; figures for trees that ended differently would be meaningless.
if (JSON.stringify(ends.copy.wrapper) !== JSON.stringify(ends.builder.wrapper)) throw new Error('the builder and the plain copy disagree');

const copy = median(results.copy);
const builder = median(results.builder);
const ms = (value) => `${(value * 1000).toFixed(1).padStart(8)} µs`;
console.log(`Schema builder: one rename at depth ${DEPTH} in ${total} fields (median of 5 blocks of 300)`);
console.log(`${'plain recursive copy'.padEnd(24)}  ${ms(copy)}`);
console.log(`${'builder (renameAt)'.padEnd(24)}  ${ms(builder)}  ${(builder / copy).toFixed(2)}×${builder / copy > 2 ? '  (above the 2× aim)' : ''}`);
aimAtMost('schema builder rename against a plain copy', builder / copy, 2);

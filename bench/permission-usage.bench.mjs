// The permission usage scan of a project with 1,000 manifests (the listing already parsed, as the bridge
// answers it), next to a plain recursive walk over the same trees in the same run. The aim is to stay
// within twice the plain walk's time.
import { buildHarness } from './harness-build.mjs';
import { aimAtMost } from './aims.mjs';

const { makeListing, installListing, scan, plainWalk } = await buildHarness('permission-usage-harness.ts');

const MANIFESTS = 1_000;
const NODES = 60;
const listing = makeListing(MANIFESTS, NODES);
installListing(listing);

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timePerRun(run, warmups, rounds) {
  for (let i = 0; i < warmups; i++) await run();
  const samples = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    await run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

// The two must agree, or their times say nothing.
const scanned = await scan();
const walked = plainWalk(listing);
if (JSON.stringify([...scanned]) !== JSON.stringify([...walked])) throw new Error('the scan and the plain walk disagree');

// Interleaved in blocks, so that a slow stretch of the machine weighs on both sides alike.
const results = { plain: [], scan: [] };
for (let block = 0; block < 5; block++) {
  results.plain.push(await timePerRun(() => plainWalk(listing), 10, 60));
  results.scan.push(await timePerRun(() => scan(), 10, 60));
}

const plain = median(results.plain);
const value = median(results.scan);
const ms = (time) => `${time.toFixed(2).padStart(8)} ms`;
const keys = [...walked.values()].reduce((sum, usage) => sum + usage.count, 0);
console.log(
  `Permission usage: ${MANIFESTS} manifests of about ${NODES} nodes, ${keys} key occurrences (median of 5 blocks of 60)`,
);
console.log(`${'plain recursive walk'.padEnd(24)}  ${ms(plain)}`);
console.log(
  `${'computePermissionUsage'.padEnd(24)}  ${ms(value)}  ${(value / plain).toFixed(2)}×${value / plain > 2 ? '  (above the 2× aim)' : ''}`,
);
aimAtMost('permission usage against a plain walk', value / plain, 2);

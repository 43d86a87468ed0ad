// The aims a benchmark holds its figures to. A missed aim is printed, makes the benchmark end with a
// non-zero status, and is written to the file `npm run bench` names in KUVO_BENCH_MISSES, so the run
// can name every missed aim again at its end.
import fs from 'node:fs';

const figure = (value) => (Math.abs(value) >= 100 ? value.toFixed(0) : value.toFixed(2));

function miss(text) {
  console.error(`missed: ${text}`);
  process.exitCode = 1;
  const file = process.env.KUVO_BENCH_MISSES;
  if (file) fs.appendFileSync(file, `${text}\n`);
  return false;
}

/** Answers whether `measured` is at most `limit`; `unit` follows both numbers in the texts ("×", " ms", " KB"). */
export function aimAtMost(label, measured, limit, unit = '×') {
  const ok = Number.isFinite(measured) && measured <= limit;
  return ok || miss(`${label}: ${figure(measured)}${unit}, aim at most ${limit}${unit}`);
}

export function aimAtLeast(label, measured, floor, unit = '') {
  const ok = Number.isFinite(measured) && measured >= floor;
  return ok || miss(`${label}: ${figure(measured)}${unit}, aim at least ${floor}${unit}`);
}

/** An aim the bench could not measure: it counts as missed, and the text says why. */
export function notMeasured(label, why) {
  return miss(`${label}: not measured, ${why}`);
}

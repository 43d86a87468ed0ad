// Opening the icon picker on its unfiltered grid (every icon with its tooltip) next to drawing the same icons
// bare in the same run. Both render into jsdom with React's production build.
import { buildHarness, installJsdomPage } from './harness-build.mjs';

const window = await installJsdomPage({ pageEvents: true });
const { openPicker, drawBare, iconCount } = await buildHarness('icon-browser-harness.tsx', { react: true });

function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timeEach(run, warmups, rounds) {
  const container = document.getElementById('root');
  for (let i = 0; i < warmups; i++) await run(container);
  const samples = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    const drawn = await run(container);
    samples.push(performance.now() - start);
    // A run that drew fewer icons would make the comparison meaningless.
    if (drawn !== iconCount) throw new Error(`drew ${drawn} icons, expected ${iconCount}`);
  }
  return median(samples);
}

const rounds = 10;
const pickerMs = await timeEach(openPicker, 2, rounds);
const bareMs = await timeEach(drawBare, 2, rounds);
const ratio = pickerMs / bareMs;
const TARGET = 4;
console.log(`Icon picker: opening the unfiltered grid of ${iconCount} icons versus drawing them bare (median of ${rounds})`);
console.log(`  picker ${pickerMs.toFixed(1)} ms   bare ${bareMs.toFixed(1)} ms   ratio ${ratio.toFixed(2)}×   target at most ${TARGET}×`);
window.close();
if (ratio > TARGET) {
  console.error(`the picker is ${ratio.toFixed(2)}× the bare icons, above the ${TARGET}× target`);
  process.exitCode = 1;
}

// Opening the icon picker on its unfiltered grid (every icon with its tooltip) next to drawing the same icons
// bare in the same run. Both render into jsdom with React's production build.
import { aimAtMost } from './aims.mjs';
import { buildHarness, installJsdomPage } from './harness-build.mjs';
import { median, timesInTurn } from './rounds.mjs';

const window = await installJsdomPage({ pageEvents: true });
const { openPicker, drawBare, iconCount } = await buildHarness('icon-browser-harness.tsx', { react: true });

const container = document.getElementById('root');
/** A run that drew fewer icons would make the comparison meaningless. */
const counted = (run) => async () => {
  const drawn = await run(container);
  if (drawn !== iconCount) throw new Error(`drew ${drawn} icons, expected ${iconCount}`);
};

const rounds = 10;
const [pickerTimes, bareTimes] = await timesInTurn([counted(openPicker), counted(drawBare)], 2, rounds);
const pickerMs = median(pickerTimes);
const bareMs = median(bareTimes);
const ratio = pickerMs / bareMs;
const TARGET = 4;
console.log(
  `Icon picker: opening the unfiltered grid of ${iconCount} icons versus drawing them bare (median of ${rounds}, in turn)`,
);
console.log(
  `  picker ${pickerMs.toFixed(1)} ms   bare ${bareMs.toFixed(1)} ms   ratio ${ratio.toFixed(2)}×   target at most ${TARGET}×`,
);
window.close();
aimAtMost('icon picker against drawing the same icons bare', ratio, TARGET);

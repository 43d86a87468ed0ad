// Timing shared by the benchmarks that hold async work to a yardstick: the runs take turns in every round,
// so a slow spell of a loaded machine falls on all of them alike instead of on whichever ran during it.

export function median(samples) {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Each run's times (ms) over `rounds` rounds in turn, after `warmups` untimed rounds. */
export async function timesInTurn(runs, warmups, rounds) {
  for (let i = 0; i < warmups; i++) for (const run of runs) await run(i);
  const samples = runs.map(() => []);
  for (let i = 0; i < rounds; i++) {
    for (const [index, run] of runs.entries()) {
      const start = performance.now();
      await run(warmups + i);
      samples[index].push(performance.now() - start);
    }
  }
  return samples;
}

/** The same for work that runs to its end at once: each run's times (ms), rounds in turn. */
export function timesInTurnSync(runs, warmups, rounds) {
  for (let i = 0; i < warmups; i++) for (const run of runs) run(i);
  const samples = runs.map(() => []);
  for (let i = 0; i < rounds; i++) {
    for (const [index, run] of runs.entries()) {
      const start = performance.now();
      run(warmups + i);
      samples[index].push(performance.now() - start);
    }
  }
  return samples;
}

/** The ratio of two runs' medians, with the spread of the round-by-round ratios (their quartiles). */
export function ratioOf(samples, yardstick) {
  const perRound = samples.map((value, index) => value / yardstick[index]).sort((a, b) => a - b);
  return {
    ratio: median(samples) / median(yardstick),
    low: perRound[Math.floor(perRound.length / 4)],
    high: perRound[Math.floor((perRound.length * 3) / 4)],
  };
}

export const spreadText = ({ ratio, low, high }) => `${ratio.toFixed(2)}× (rounds ${low.toFixed(2)}–${high.toFixed(2)}×)`;

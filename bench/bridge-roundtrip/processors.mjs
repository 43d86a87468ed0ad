// Holding processes to processors, so the two servers a bench compares each meet their sender on the
// same footing. On Linux only (/proc/stat and taskset); elsewhere nothing is held and the callers say so.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';

function processorTimes() {
  const times = new Map();
  for (const line of fs.readFileSync('/proc/stat', 'utf8').split('\n')) {
    const match = /^cpu(\d+)\s+(.*)$/.exec(line);
    if (!match) continue;
    const fields = match[2].trim().split(/\s+/).map(Number);
    // user nice system idle iowait irq softirq steal: the idle share is idle and iowait over all eight.
    const total = fields.slice(0, 8).reduce((sum, value) => sum + value, 0);
    times.set(Number(match[1]), { idle: fields[3] + fields[4], total });
  }
  return times;
}

/** The machine's processors, idlest first over a spell of `sampleMs`, or [] where the system does not tell. */
export async function idlestProcessors(sampleMs) {
  if (!fs.existsSync('/proc/stat')) return [];
  const before = processorTimes();
  await new Promise((resolve) => setTimeout(resolve, sampleMs));
  const after = processorTimes();
  const idleShare = (cpu) => {
    const a = after.get(cpu);
    const b = before.get(cpu);
    return b && a.total > b.total ? (a.idle - b.idle) / (a.total - b.total) : 0;
  };
  return [...after.keys()].sort((x, y) => idleShare(y) - idleShare(x));
}

/**
 * Holds the process's main thread (the one that runs its event loop) to the processor; its helper
 * threads (the collector's among them) stay free to run elsewhere, as they would unheld. Answers
 * whether that was done.
 */
export function holdToProcessor(pid, cpu) {
  const result = spawnSync('taskset', ['--pid', '--cpu-list', String(cpu), String(pid)], { stdio: 'ignore' });
  return result.status === 0;
}

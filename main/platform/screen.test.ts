/*
 * Feeds Screen and PowerMonitor invented displays, reports and clock readings, then checks what
 * they answer or announce. No test waits for a timer or a real sleep: the monitor's tick is called
 * by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeDisplay, Screen } from './screen';
import { PowerMonitor } from './power-monitor';

const left = makeDisplay(1, { x: 0, y: 0, width: 1920, height: 1080 }, { x: 0, y: 0, width: 1920, height: 1040 }, 1);
const right = makeDisplay(2, { x: 1920, y: 0, width: 2560, height: 1440 }, { x: 1920, y: 0, width: 2560, height: 1400 }, 2);

describe('screen', () => {
  // The first window spans x 1500 to 2100, with 420 pixels on the left display and 180 on the
  // right; the second has 120 and 480. The third overlaps neither, as the right display ends at
  // 4480.
  it.each([
    ['mostly on the left', { x: 1500, y: 100, width: 600, height: 400 }, 1],
    ['mostly on the right', { x: 1800, y: 100, width: 600, height: 400 }, 2],
    ['off every display, nearer the right', { x: 5000, y: 0, width: 10, height: 10 }, 2],
  ])('matches a window %s', (_name, rect, id) => {
    const screen = new Screen();
    screen.setDisplays([left, right]);
    expect(screen.getDisplayMatching(rect).id).toBe(id);
  });

  it('announces a change of the reported metrics, not the first report', () => {
    const screen = new Screen();
    const changed = vi.fn();
    screen.on('display-metrics-changed', changed);
    const report = { width: 1920, height: 1080, availLeft: 0, availTop: 0, availWidth: 1920, availHeight: 1040, devicePixelRatio: 1 };
    screen.report(report);
    screen.report(report);
    expect(changed).not.toHaveBeenCalled();
    screen.report({ ...report, devicePixelRatio: 2 });
    expect(changed).toHaveBeenCalledTimes(1);
    expect(screen.getPrimaryDisplay().workArea).toEqual({ x: 0, y: 0, width: 1920, height: 1040 });
  });
});

describe('power monitor', () => {
  it('reports a resume when the clock jumped past a sleep, and nothing on a normal tick', () => {
    let now = 0;
    const monitor = new PowerMonitor(5000, 30_000, () => now);
    const resume = vi.fn();
    monitor.on('resume', resume);
    // Subscribing started the interval; stopping it leaves only the manual checks.
    monitor.stop();
    now = 5000;
    let last = monitor.check(0);
    expect(resume).not.toHaveBeenCalled();
    // The jump of 65,000 ms exceeds the limit of 35,000, tick plus sleep gap; the earlier 5,000
    // did not.
    now += 5000 + 60_000;
    last = monitor.check(last);
    expect(resume).toHaveBeenCalledTimes(1);
    expect(last).toBe(now);
  });
});

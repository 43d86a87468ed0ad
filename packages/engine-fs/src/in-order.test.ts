/*
 * Checks that steps run side by side fail as they would one after another: the error thrown is
 * that of the first failing step in the order given, not in time, and comes only once each step
 * has ended.
 */
import { describe, expect, it } from 'vitest';
import { fewAtATime, settledInOrder } from './in-order.js';

const after = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('steps side by side', () => {
  it('throws the failure of the first failing step in order, once every step has ended', async () => {
    const ended: string[] = [];
    const step = (name: string, ms: number, fails: boolean) =>
      after(ms).then(() => {
        ended.push(name);
        if (fails) throw new Error(name);
      });
    await expect(settledInOrder([step('slow and failing', 30, true), step('quick and failing', 1, true), step('fine', 10, false)])).rejects.toThrow(
      'slow and failing',
    );
    expect(ended.sort()).toEqual(['fine', 'quick and failing', 'slow and failing']);
    await expect(settledInOrder([Promise.resolve(1), after(1).then(() => 'two')])).resolves.toEqual([1, 'two']);
  });

  it('runs no more than the steps asked for at once, and throws the first failing item in order', async () => {
    let running = 0;
    let most = 0;
    const ended: number[] = [];
    const items = Array.from({ length: 12 }, (_, index) => index);
    const run = fewAtATime(items, 3, async (item) => {
      running++;
      most = Math.max(most, running);
      // While item 2 holds one of the three workers for 25 ms the other two go on, so item 7
      // normally fails first, yet its error must give way.
      await after(item === 2 ? 25 : 2);
      running--;
      ended.push(item);
      if (item === 2 || item === 7) throw new Error(`item ${item}`);
    });
    await expect(run).rejects.toThrow('item 2');
    expect(most).toBe(3);
    // Sorted as numbers, since the default sort compares texts and would put 10 before 2.
    expect(ended.sort((a, b) => a - b)).toEqual(items);
  });
});
